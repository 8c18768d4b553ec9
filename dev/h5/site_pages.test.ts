/*
 * Runs the real site.js over the body of index.html and checks what its order, payment result and
 * mine pages show and ask of the app. The buyer's account comes from a stubbed fetch, and a fake
 * bridge notes every handler call in `calls`. Each test opens an address with openSite, then reads
 * elements by id or clicks a button and looks at the last call. Stubs and the body are reset after
 * each test.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SiteAccount, SiteOrder } from "./site_account";

const siteDir = path.join(import.meta.dirname, "site");
const page = readFileSync(path.join(siteDir, "index.html"), "utf8");
const script = readFileSync(path.join(siteDir, "site.js"), "utf8");

const north = { sellerNo: "S0001", sellerMdCode: "700001", customerName: "华北供应链" };
const east = { sellerNo: "S0002", sellerMdCode: "700002", customerName: "华东供应链" };

/**
 * An unpaid order whose sums agree: 5 × 9 + 1 × 18 = 63 for the goods, plus 15 for delivery, makes
 * 78. A patch replaces whole fields and recalculates nothing.
 */
const order = (patch: Partial<SiteOrder> = {}): SiteOrder => ({
  purchaseOrderNo: "PO000001",
  billNo: "BL000001",
  currency: "CNY",
  currencySymbol: "¥",
  goodsAmount: 63,
  deliveryFee: 15,
  payAmount: 78,
  status: "unpaid",
  remark: "",
  seller: north,
  lines: [
    { spuMdCode: "1001", skuMdCode: "100101", skuName: "苏打饼干", purchaseQuantity: 5, unitPrice: 9 },
    { spuMdCode: "1002", skuMdCode: "100201", skuName: "曲奇", purchaseQuantity: 1, unitPrice: 18 },
  ],
  ...patch,
});

/**
 * Orders are kept in the order given, so pass the newest first, as the payment result page takes
 * the first one.
 */
const account = (orders: SiteOrder[]): SiteAccount => ({
  buyer: { mdCode: 880002, code: "MD0002", name: "门店二" },
  relations: [north, east, { sellerNo: "S0003", sellerMdCode: "700003", customerName: "华南供应链" }],
  orders,
});

/** The bridge calls the page made, as [name, ...args]. */
let calls: unknown[][] = [];

/** Runs the site's script at `address` inside the app, with the buyer's account as the site serves it. */
async function openSite(address: string, shown: SiteAccount | null): Promise<void> {
  // Set before the script runs, because it reads the address as it starts. replaceState fires no
  // hashchange, so listeners left on the window by earlier runs stay quiet.
  history.replaceState(null, "", address);
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/
    .exec(page)![1]
    .replace(/<script[\s\S]*?<\/script>/g, "");
  // Any object other than the window itself makes the script believe it is framed.
  vi.spyOn(window, "parent", "get").mockReturnValue({} as Window);
  vi.stubGlobal("fetch", async (url: string) =>
    Response.json(url.startsWith("/site-account") ? { account: shown } : { addressId: 1 }),
  );
  calls = [];
  vi.stubGlobal("fenzoBridge", {
    callHandler: async (name: string, ...args: unknown[]) => {
      calls.push([name, ...args]);
      // Makes 700001 the current relation. Other handlers answer null, which leaves the
      // notification row at its placeholder.
      return name === "QueryInitParams" ? { sellerMdCode: "700001", orgName: "门店二" } : null;
    },
  });
  new Function(script)();
  await vi.waitFor(() => expect(document.getElementById("page")!.children.length).toBeGreaterThan(0));
}

/**
 * Undefined when the element is missing, which lets the tests compare absence like any other
 * value.
 */
const textOf = (id: string) => document.getElementById(id)?.textContent;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the development site's order page", () => {
  it("shows the order from the book and hands its own pay amount to the re-pay sheet", async () => {
    await openSite("/#/order/detail?purchaseOrderNo=PO000001&showAppBar=false", account([order()]));
    expect([textOf("order-no"), textOf("bill-no"), textOf("status")]).toEqual([
      "PO000001",
      "BL000001",
      "待支付",
    ]);
    expect([textOf("line-100101"), textOf("line-100201")]).toEqual(["¥9 × 5", "¥18 × 1"]);
    expect(document.getElementById("line-100101")!.previousElementSibling!.textContent).toBe("苏打饼干");
    expect([textOf("goods-amount"), textOf("delivery-fee"), textOf("amount")]).toEqual(["¥63", "¥15", "¥78"]);

    document.getElementById("pay-again")!.click();
    // The click reaches the fake bridge before click() returns, so the call can be read without
    // waiting.
    const [name, payable] = calls.at(-1) as [string, string];
    expect(name).toBe("ToPay");
    expect(JSON.parse(payable)).toEqual({
      purchaseOrderNo: "PO000001",
      billNo: "BL000001",
      currency: "CNY",
      amount: 78,
      receiptCustomerMdCode: "700001",
      receiptCustomerNo: "S0001",
      receiptCustomerName: "华北供应链",
      payCustomerMdCode: 880002,
      payCustomerNo: "MD0002",
      payCustomerName: "门店二",
      orderDesc: "门店采购订单",
    });

    document.getElementById("buy-again")!.click();
    // The goods are matched in part because each also carries addCartTime, which depends on the
    // clock.
    expect(calls.at(-1)).toEqual([
      "BuyAgain",
      north,
      [
        expect.objectContaining({ spuMdCode: "1001", skuMdCode: "100101", number: 5, selectedStatus: 1 }),
        expect.objectContaining({ spuMdCode: "1002", skuMdCode: "100201", number: 1 }),
      ],
    ]);
  });

  // The last column is the expected status text; undefined means that no order is drawn and the
  // "missing" note is expected instead. Both an unknown number and a missing login end there.
  it.each([
    ["a paid order, without a re-pay button", "PO000001", account([order({ status: "paid" })]), "已支付"],
    ["another buyer's or an unknown order as missing", "PO000009", account([order()]), undefined],
    ["nothing without a login", "PO000001", null, undefined],
  ])("shows %s", async (_, orderNo, shown, status) => {
    await openSite(`/#/order/detail?purchaseOrderNo=${orderNo}`, shown);
    expect(textOf("status")).toBe(status);
    expect(document.getElementById("pay-again")).toBeNull();
    expect(textOf("order-missing")).toBe(status ? undefined : "订单不存在");
  });

  // The address carries no order number, so PO000002 is shown because it comes first in the list.
  it("shows the newest order after a payment", async () => {
    await openSite(
      "/#/payerend?parFrom=1",
      account([order({ purchaseOrderNo: "PO000002", status: "paid" }), order()]),
    );
    expect([textOf("pay-from"), textOf("order-no"), textOf("status")]).toEqual(["1", "PO000002", "已支付"]);
  });
});

describe("the development site's mine page", () => {
  it("lists the buyer's orders with their status and offers a switch to each other relation", async () => {
    await openSite(
      "/#/mine/index",
      account([order({ purchaseOrderNo: "PO000002", status: "paid" }), order()]),
    );
    // The mark appears only after QueryInitParams has answered, later than openSite waits for. The
    // page asks for the notification status in the same step, so that call is already noted and
    // the click below is the last one.
    await vi.waitFor(() =>
      expect(document.getElementById("switch-relation-700001")!.hasAttribute("data-current")).toBe(true),
    );
    const rows = [...document.querySelectorAll("#orders .order-row")].map((row) => [
      row.id,
      row.getAttribute("data-status"),
      row.textContent,
    ]);
    // Each text is the number, the amount and the status run together, as the row's three spans
    // have nothing between them.
    expect(rows).toEqual([
      ["order-PO000002", "paid", "PO000002¥78已支付"],
      ["order-PO000001", "unpaid", "PO000001¥78待支付"],
    ]);
    const switches = [...document.querySelectorAll<HTMLButtonElement>('[id^="switch-relation-"]')];
    expect(switches.map((node) => [node.textContent, node.disabled])).toEqual([
      ["当前：华北供应链", true],
      ["切换到华东供应链", false],
      ["切换到华南供应链", false],
    ]);
    switches[2].click();
    expect(calls.at(-1)).toEqual([
      "UpdateRelationship",
      { sellerNo: "S0003", sellerMdCode: "700003", customerName: "华南供应链" },
    ]);
  });

  it("keeps the tester's controls apart, marked as development tools", async () => {
    await openSite("/#/mine/index", account([]));
    const tools = document.getElementById("dev-tools")!;
    expect(tools.querySelector("h3")!.textContent).toContain("开发工具");
    for (const id of ["update-token", "init-params", "check-location", "check-camera", "token"]) {
      // Looks inside the tools card only, so a control moved to another card fails here; the id is
      // passed as the message to name it.
      expect(tools.querySelector(`#${id}`), id).not.toBeNull();
    }
    expect(textOf("orders-empty")).toBe("暂无订单");
  });
});
