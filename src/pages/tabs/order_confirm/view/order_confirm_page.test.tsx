/*
 * Drives the rendered checkout page from the tap on pay to what follows: the confirmation, its
 * reply, the payment and the order's page. Each test starts from a fresh cart of three priced
 * lines and gives `renderCheckout` the replies and page dependencies it needs. Time is faked, so
 * `advance` has to be called both to pass the 500 ms pay wait and to let pending work finish.
 * Results are read from the navigator's stack, the cart's state, the calls sent and the stubbed
 * `NavigatorUtils.push`.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { OrderConfirmEntity } from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import { buying, gate, method, methods } from "@/pages/tabs/order_confirm/testing/checkout_fixture";
import { renderCheckout } from "@/pages/tabs/order_confirm/testing/checkout_page_fixture";
import { cartSkuListPath } from "@/pages/tabs/shopping_cart/api/shopping_cart_api";
import { AddCartListSkuEvent } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { type CartWorld, priced } from "@/pages/tabs/shopping_cart/testing/cart_fixture";
import { advance, cartViewWorld, pricedLines } from "@/pages/tabs/shopping_cart/view/cart_view_fixture";
import { RoutePaths } from "@/router/route_paths";
import { stackNames } from "@/widgets/test_harness";
import { priceChangedText } from "./order_confirm_flow";

// Vitest hoists this above the imports, so modules that load the Capacitor plugin get the fake
// instead.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

let world: CartWorld;

beforeEach(async () => {
  // Faked before the cart world is built, so that timers started while building it run on the fake
  // clock too.
  vi.useFakeTimers();
  world = await cartViewWorld();
  await pricedLines(
    world,
    [priced("1001", 2, { skuSalesName: "Oat" }), priced("1002", 5), priced("1003", 1)],
    {
      totalAmount: 80,
      settlementStatus: 1,
    },
  );
});

afterEach(() => {
  // The page is unmounted before the cart bloc it listens to is closed.
  cleanup();
  world.bloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Goes through `fromJson`, so the tests write replies with the server's field names. `reply({})`
 * stands for neither an order nor a failure.
 */
const reply = (fields: Record<string, unknown>) => OrderConfirmEntity.fromJson(fields);

describe("the pay button", () => {
  it("sends one confirmation, 500 ms after the last of three quick taps", async () => {
    // The item names a code the cart does not hold, so it gives the problem sheet no line to show.
    const orderConfirm = vi.fn(async () => reply({ failureItems: [{ skuMdCode: 9999, skuLabel: 7 }] }));
    renderCheckout(world, {}, { api: { orderConfirm } });
    await advance();
    // The numbers are the pauses before each tap: the taps fall at 0, 150 and 300 ms. Each one
    // restarts the 500 ms wait, which puts the confirmation at 800 ms.
    for (const at of [0, 150, 150]) {
      await advance(at);
      fireEvent.click(screen.getByTestId("order-pay"));
    }
    // 300 + 499 = 799 ms, the last moment at which nothing may have been sent.
    await advance(499);
    expect(orderConfirm).not.toHaveBeenCalled();
    await advance(1);
    expect(orderConfirm).toHaveBeenCalledTimes(1);
  });

  it("asks for a method and shakes the block instead of sending when none is chosen", async () => {
    const orderConfirm = vi.fn();
    // An empty method list leaves no method chosen, and with a total of 80 to pay `submitOrder`
    // stops at the toast.
    const { pageDeps } = renderCheckout(
      world,
      {},
      { api: { orderConfirm }, payList: async () => methods([]) },
    );
    await advance();
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    expect(pageDeps.toast).toHaveBeenCalledWith("请选择支付方式");
    expect(orderConfirm).not.toHaveBeenCalled();
  });

  // Each case gives the fields of the method list, then those of the cart, then the button's texts
  // line by line. The cart's total is 80, so a minimum of 100 is out of reach. The last two cases
  // differ in the fee alone: a fee of 0 replaces the missing amount with the plain pay text, yet
  // the button stays disabled.
  it.each([
    ["a minimum above the total", { minPayAmount: 100 }, {}, ["满 ¥100 可在线支付", "再加购几件凑凑单吧～"]],
    [
      "a cart short of its start amount",
      {},
      { settlementStatus: 0, waitSettlementAmount: 20, settlementStatusDesc: "还差{}起送" },
      ["还差¥20起送"],
    ],
    [
      "the same cart with a fee of 0",
      {},
      {
        settlementStatus: 0,
        waitSettlementAmount: 20,
        settlementStatusDesc: "还差{}起送",
        shippingAmount: 0,
      },
      ["去支付"],
    ],
  ])("is disabled for %s", async (_, list, cart, texts) => {
    // The case's cart fields are spread last, so its `settlementStatus` of 0 wins over the 1 given
    // here.
    await pricedLines(world, [priced("1001", 2)], { totalAmount: 80, settlementStatus: 1, ...cart });
    renderCheckout(world, {}, { payList: async () => methods([method(1)], list) });
    await advance();
    const button = screen.getByTestId("order-pay-disabled");
    expect([...button.children].map((line) => line.textContent)).toEqual(texts);
  });
});

describe("the reply of a confirmation", () => {
  it("with a changed price among other problems: toast, price again, back to the cart, no sheet", async () => {
    // The first item alone would open the sheet. One changed price anywhere in the list takes
    // precedence, here from second place.
    const items = [
      { skuMdCode: 1001, skuLabel: 8, minimumOrderQuantity: 6 },
      { skuMdCode: 1002, skuLabel: 11 },
    ];
    const { navigator, pageDeps } = renderCheckout(
      world,
      {},
      { api: { orderConfirm: async () => reply({ failureItems: items }) } },
    );
    await advance();
    // Counted before the tap, because opening checkout may already have priced the cart; the reply
    // must add exactly one pricing.
    const pricings = world.sent(cartSkuListPath).length;
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    expect(pageDeps.toast).toHaveBeenCalledWith(priceChangedText);
    // The root entry alone is left: checkout was removed from the stack, not covered.
    expect(stackNames(navigator)).toEqual(["/"]);
    expect(world.sent(cartSkuListPath).length).toBe(pricings + 1);
    expect(screen.queryByTestId("commodity-sheet")).toBeNull();
  });

  it("with neither an order number nor failure items: checkout starts again on a new pricing", async () => {
    const orderConfirm = vi.fn(async () => reply({}));
    const { navigator } = renderCheckout(world, {}, { api: { orderConfirm } });
    await advance();
    const pricings = world.sent(cartSkuListPath).length;
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    expect(world.sent(cartSkuListPath).length).toBe(pricings + 1);
    // Checkout is still on the stack above the root; it was restarted in place.
    expect(stackNames(navigator)).toHaveLength(2);
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    // A second confirmation goes out, which shows that the empty reply did not leave checkout
    // stuck in its submitting state.
    expect(orderConfirm).toHaveBeenCalledTimes(2);
  });

  it("with lines below the minimum, short of stock and sold out: the sheet, then one correction", async () => {
    // Three items match the cart's lines, one for each section. Code 4040 matches none and must be
    // skipped without disturbing the others.
    const items = [
      { skuMdCode: 1001, skuLabel: 8, minimumOrderQuantity: 6 },
      { skuMdCode: 1002, skuLabel: 5, available: 3 },
      { skuMdCode: 1003, skuLabel: 1 },
      { skuMdCode: 4040, skuLabel: 5, available: 1 },
    ];
    renderCheckout(world, {}, { api: { orderConfirm: async () => reply({ failureItems: items }) } });
    await advance();
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    const sheet = screen.getByTestId("commodity-sheet");
    const rows = [...sheet.querySelectorAll("[data-testid=order-good]")];
    expect(rows.map((row) => [row.getAttribute("data-sku"), row.getAttribute("data-type")])).toEqual([
      ["1001", "1"],
      ["1002", "2"],
      ["1003", "3"],
    ]);
    // Spied on after the sheet is up, so earlier cart events are not counted.
    const add = vi.spyOn(world.bloc, "add");
    fireEvent.click(screen.getByTestId("commodity-confirm"));
    const corrections = add.mock.calls
      .map(([event]) => event)
      .filter((event) => event instanceof AddCartListSkuEvent);
    expect(corrections).toHaveLength(1);
    // Differences from the quantities in the cart: 6 - 2 = 4 and 3 - 5 = -2. The sold-out 1003
    // gets no change.
    expect(corrections[0]?.list.map((line) => [line.skuMdCode, line.number])).toEqual([
      ["1001", 4],
      ["1002", -2],
    ]);
    await advance();
    expect(screen.queryByTestId("commodity-sheet")).toBeNull();
    // Confirming closes the sheet alone; checkout is still there beneath it.
    expect(screen.getByTestId("page-title")).toBeTruthy();
  });

  it("with an order paid by bank transfer: the lines leave the cart and the order's page replaces checkout", async () => {
    const push = vi.spyOn(NavigatorUtils, "push").mockResolvedValue(undefined);
    // This `payFrom` marks the bank transfer, which is settled offline, so the flow skips `pay`
    // and goes straight to the order's page.
    const bank = method(100, { payFrom: 100 });
    const { pageDeps } = renderCheckout(
      world,
      {},
      {
        payList: async () => methods([bank]),
        api: { orderConfirm: async () => reply({ purchaseOrderNo: "PO7", billNo: "B7" }) },
      },
    );
    await advance();
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    expect(pageDeps.pay).not.toHaveBeenCalled();
    // All three lines were part of the order, so taking them out empties the cart.
    expect(world.bloc.state.getAllCartCount).toBe(0);
    // `replace` puts the order's page in checkout's place, so a back from it does not return to an
    // order already made.
    expect(push).toHaveBeenCalledWith(expect.anything(), RoutePaths.fenzoWebView, {
      replace: true,
      params: {
        url: "https://h5.test/#/order/detail?purchaseOrderNo=PO7",
        showAppBar: false,
        customUserAgent: undefined,
      },
    });
  });
});

describe("a back while the order is being confirmed", () => {
  // Leaves checkout waiting for a confirmation whose reply arrives when the test resolves `held`.
  async function confirming() {
    const held = gate<OrderConfirmEntity>();
    const push = vi.spyOn(NavigatorUtils, "push").mockResolvedValue(undefined);
    const checkout = renderCheckout(world, {}, { api: { orderConfirm: () => held.promise } });
    await advance();
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    return { ...checkout, held, push };
  }
  const orderPages = (push: { mock: { calls: unknown[][] } }) =>
    push.mock.calls.filter(([, path]) => path === RoutePaths.fenzoWebView);

  it("is refused, by the system and by the title bar, until the reply is in", async () => {
    const { navigator, held } = await confirming();
    // The guard that `start` puts on the route refuses a back for as long as the bloc is
    // confirming.
    expect(await navigator.handleBack()).toBe("refused");
    fireEvent.click(screen.getByTestId("back-button"));
    await advance();
    expect(stackNames(navigator)).toHaveLength(2);
    // A reply without an order ends the confirmation and opens no other page, so the next back can
    // pop checkout.
    held.resolve(reply({}));
    await advance();
    expect(await navigator.handleBack()).toBe("popped");
    expect(stackNames(navigator)).toEqual(["/"]);
  });

  it("a reply that lands after checkout was closed still takes the lines out and opens the order", async () => {
    const { navigator, held, push, pageDeps } = await confirming();
    // `pop` closes checkout directly, where `handleBack` would be refused at this point.
    navigator.pop();
    // Lets the closed page go before the reply lands; from then on the flow's late-reply listener
    // has to handle it.
    await advance();
    expect(stackNames(navigator)).toEqual(["/"]);
    held.resolve(reply({ purchaseOrderNo: "PO5", billNo: "B5" }));
    await advance();
    expect(world.bloc.state.getAllCartCount).toBe(0);
    // A late order is shown, not paid: no cashier may come up after the buyer has left checkout.
    expect(pageDeps.pay).not.toHaveBeenCalled();
    const opened = orderPages(push);
    expect(opened).toHaveLength(1);
    expect(opened[0]?.[2]).toMatchObject({
      params: { url: "https://h5.test/#/order/detail?purchaseOrderNo=PO5" },
    });
  });
});

describe("start", () => {
  it("without selected lines: the toast and back", async () => {
    // The single line is unselected, so `initData` finds nothing to order, shows the toast and
    // removes checkout.
    await pricedLines(world, [priced("1001", 2, { selectedStatus: 0 })], { settlementStatus: 1 });
    const { navigator, pageDeps } = renderCheckout(world);
    await advance();
    expect(pageDeps.toast).toHaveBeenCalledWith("全部商品售罄或不可售，请确认后重新下单");
    expect(stackNames(navigator)).toEqual(["/"]);
  });
});

describe("paying a created order", () => {
  // Both numbers are needed: the flow opens no order page when either one is empty.
  const created = () => ({ orderConfirm: async () => reply({ purchaseOrderNo: "PO8", billNo: "B8" }) });

  // Prices the cart anew, opens checkout and taps pay, returning once the 500 ms wait has passed.
  // A payment the test holds open is then still pending.
  async function payWith(
    lines: ReturnType<typeof priced>[],
    cart: Record<string, unknown>,
    page: Parameters<typeof renderCheckout>[1] = {},
  ) {
    await pricedLines(world, lines, { settlementStatus: 1, ...cart });
    const push = vi.spyOn(NavigatorUtils, "push").mockResolvedValue(undefined);
    const checkout = renderCheckout(world, page, {
      api: created(),
      // An online method, so the flow gets as far as calling `pay`.
      payList: async () => methods([method(1)]),
    });
    await advance();
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    return { ...checkout, push };
  }

  // The quantity is 3 + 4 = 7 in both cases. Products are told apart by `spuMdCode`, not by SKU:
  // sharing P1001 makes the two lines one product, and the text drops the 等.
  it.each([
    ["two products", [priced("1001", 3, { skuSalesName: "Oat" }), priced("1002", 4)], "Oat等（共7件）"],
    [
      "two SKUs of one product",
      [priced("1001", 3, { skuSalesName: "Oat" }), priced("1002", 4, { spuMdCode: "P1001" })],
      "Oat（共7件）",
    ],
  ])("describes %s by the first name and the quantity ordered", async (_, lines, desc) => {
    const { pageDeps } = await payWith(lines, { totalAmount: 120 });
    // Without a call the fallback leaves `info` undefined, so the test fails on the match below
    // rather than on the destructuring.
    const [, info] = vi.mocked(pageDeps.pay).mock.calls[0] ?? [];
    expect(info).toMatchObject({
      purchaseOrderNo: "PO8",
      billNo: "B8",
      amountText: "120",
      amount: 120,
      orderDesc: desc,
    });
  });

  it("pays the relation from the buyer under the delivery address's number", async () => {
    // The seller of the buying relation receives the money and its buyer pays; swapping the two
    // would still type-check wherever both fields are strings.
    const { pageDeps } = await payWith([priced("1001", 1)], { totalAmount: 10 }, { buying: () => buying() });
    const [, info] = vi.mocked(pageDeps.pay).mock.calls[0] ?? [];
    expect(info).toMatchObject({
      receiptCustomerMdCode: "S1",
      receiptCustomerNo: "N1",
      receiptCustomerName: "Seller",
      payCustomerMdCode: 7,
      payCustomerNo: "OBJ",
      payCustomerName: "Buyer",
    });
  });

  it("pays goods 0.1 and fee 0.2 as 0.3, records the outcome and then opens the order's page", async () => {
    // Added as binary floats, 0.1 + 0.2 gives 0.30000000000000004, so an exact 0.3 shows that the
    // total is not a plain sum.
    const { pageDeps, push } = await payWith([priced("1001", 1)], { totalAmount: 0.1, shippingAmount: 0.2 });
    const [, info] = vi.mocked(pageDeps.pay).mock.calls[0] ?? [];
    expect(info).toMatchObject({ amountText: "0.3", amount: 0.3 });
    // The event is sent for any result `pay` returns; this flag is true just for the state
    // "succeed".
    expect(pageDeps.track).toHaveBeenCalledWith(
      "order_confirm_pay_success_event",
      expect.objectContaining({ resut: true }),
    );
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      RoutePaths.fenzoWebView,
      expect.objectContaining({ replace: true }),
    );
  });

  // The order exists although its payment failed, so the buyer is taken to the page where it can
  // be paid again.
  it("opens the order's page when the pay call fails, the overlay off and the lines out of the cart", async () => {
    const { push } = await payWith(
      [priced("1001", 1)],
      {},
      { pay: vi.fn(async () => Promise.reject(new Error("doPay"))) },
    );
    await advance();
    expect(push).toHaveBeenCalledWith(expect.anything(), RoutePaths.fenzoWebView, {
      replace: true,
      params: expect.objectContaining({ url: "https://h5.test/#/order/detail?purchaseOrderNo=PO8" }),
    });
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(world.bloc.state.getAllCartCount).toBe(0);
  });

  it("opens the order's page over the cart when the payment ends after a back closed checkout", async () => {
    // Replaced by the payment's own resolver when `pay` is called, which lets the test choose when
    // the payment ends.
    let end: (result: { state: "failure" }) => void = () => {};
    const { navigator, push } = await payWith(
      [priced("1001", 1)],
      {},
      { pay: vi.fn(() => new Promise<{ state: "failure" }>((resolve) => (end = resolve))) },
    );
    // The confirmation is over by now, so the guard no longer holds checkout and a back works
    // during the payment.
    expect(await navigator.handleBack()).toBe("popped");
    expect(stackNames(navigator)).toEqual(["/"]);
    // The lines leave the cart when the order's reply arrives, without waiting for the payment.
    expect(world.bloc.state.getAllCartCount).toBe(0);
    end({ state: "failure" });
    await advance();
    const opened = push.mock.calls.filter(([, path]) => path === RoutePaths.fenzoWebView);
    expect(opened).toHaveLength(1);
    expect(opened[0]?.[2]).toMatchObject({
      params: { url: "https://h5.test/#/order/detail?purchaseOrderNo=PO8" },
    });
    // With checkout gone, replacing would remove the page the buyer went back to, so the order's
    // page is pushed on top.
    expect(opened[0]?.[2]).not.toMatchObject({ replace: true });
  });

  it("opens the order's page for an order of 0 without a method, paying nothing", async () => {
    // `submitOrder` asks for a method when the total is above 0. At 0 the order goes through
    // without one, and `_toPay` then opens its page at once.
    await pricedLines(world, [priced("1001", 1, { skuPrice: 0 })], { settlementStatus: 1, totalAmount: 0 });
    const push = vi.spyOn(NavigatorUtils, "push").mockResolvedValue(undefined);
    const { pageDeps } = renderCheckout(world, {}, { api: created() });
    await advance();
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    expect(pageDeps.pay).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      RoutePaths.fenzoWebView,
      expect.objectContaining({ replace: true }),
    );
  });

  // The columns are the payment type, whether Alipay is installed and whether the order's page
  // opens. The installed flag matters for Alipay alone; WeChat does not ask for it.
  it.each([
    ["WeChat", 1, true, true],
    ["Alipay, installed", 2, true, true],
    ["Alipay, not installed", 2, false, false],
  ])("on returning from %s opens the order's page before the result", async (_, typeId, installed, opens) => {
    let resume: (active: boolean) => void = () => {};
    const push = vi.spyOn(NavigatorUtils, "push").mockResolvedValue(undefined);
    await pricedLines(world, [priced("1001", 1)], { settlementStatus: 1 });
    renderCheckout(
      world,
      {
        // A payment that never settles, so an opened page can come from nothing but the return to
        // the app.
        pay: () => new Promise(() => {}),
        alipayInstalled: async () => installed,
        // Keeps the flow's own listener so the test can play the app coming back to the front.
        onLifecycle: (listener) => {
          resume = listener;
          return () => {};
        },
      },
      { api: created(), payList: async () => methods([method(typeId)]) },
    );
    await advance();
    fireEvent.click(screen.getByTestId("order-pay"));
    await advance(500);
    resume(true);
    // The Alipay check is asynchronous, so the page opens after its promise has settled, not
    // inside `resume`.
    await advance();
    expect(push.mock.calls.some(([, path]) => path === RoutePaths.fenzoWebView)).toBe(opens);
  });
});
