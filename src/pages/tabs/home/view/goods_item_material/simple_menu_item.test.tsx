/*
 * Tests the goods row as a user meets it, by rendering SimpleMenuItem with a fake cart and reading
 * texts, test ids, sent cart events and recorded analytics. Each test sets the configuration,
 * address or cart it depends on through the shared fixture, draws the row, taps if needed and then
 * compares exact results. Exact lists matter here: they also catch a second event from a tap that
 * leaks from a button to the row.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { AddSkuCartEvent } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import {
  chooseAddress,
  configure,
  events,
  FakeCart,
  goods,
  setUpViewTests,
  singleSku,
  withCart,
} from "../testing/view_fixture";
import { SimpleMenuItem } from "./simple_menu_item";

// Vitest lifts this call above the imports, so modules loaded by the row already get the fake file
// system.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

/**
 * Shared by the tests below, which read its toast, addressSheet and push spies; checks for exact
 * calls need these to start empty in each test.
 */
const spies = setUpViewTests();

/**
 * Returns the cart so that a test using the default one can still inspect what was sent to it.
 */
function renderRow(item = singleSku(), cart = new FakeCart()) {
  render(withCart(cart, <SimpleMenuItem item={item} isSearch={false} />));
  return cart;
}

/**
 * Reads one price line as a whole. A missing figure becomes null, so comparing the full object
 * also fails when a figure turns up on the wrong line.
 */
const lineText = (testId: string) => {
  const line = screen.getByTestId(testId);
  const main = within(line).queryByTestId("goods-main-price")?.textContent ?? null;
  const struck = within(line).queryByTestId("goods-struck-price")?.textContent ?? null;
  return { main, struck, label: within(line).queryByTestId("discount-price-label") !== null };
};

describe("SimpleMenuItem prices", () => {
  // With 12 and 9 the regular price is higher in both of the first cases, so isPromotion alone
  // decides which line gets the main figure. With 8.5 twice nothing is struck, and the label
  // depends on isPromotion only.
  it.each([
    {
      case: "promotion: the promotional price leads, the regular one struck below",
      prices: { isPromotion: true, minPrice: 12, preferentialMinPrice: 9 },
      sale: { main: "¥9/箱", struck: null, label: true },
      line: { main: null, struck: "¥12", label: false },
    },
    {
      case: "marked down without promotion: the lower figure struck above the regular price",
      prices: { isPromotion: false, minPrice: 12, preferentialMinPrice: 9 },
      sale: { main: null, struck: "¥9", label: true },
      line: { main: "¥12/箱", struck: null, label: false },
    },
    {
      case: "equal prices without promotion: the price alone",
      prices: { minPrice: 8.5, preferentialMinPrice: 8.5 },
      sale: { main: null, struck: null, label: false },
      line: { main: "¥8.5/箱", struck: null, label: false },
    },
    {
      case: "equal prices on promotion: the price with the label, nothing struck",
      prices: { isPromotion: true, minPrice: 8.5, preferentialMinPrice: 8.5 },
      sale: { main: "¥8.5/箱", struck: null, label: true },
      line: { main: null, struck: null, label: false },
    },
  ])("$case", ({ prices, sale, line }) => {
    // The label is configured in every case, so an expected label of false must come from the
    // price rules and not from a missing configuration.
    configure({ discountLabel: "限时折扣" });
    renderRow(singleSku({}, prices));
    expect(lineText("goods-sale-line")).toEqual(sale);
    expect(lineText("goods-line-price")).toEqual(line);
  });

  it("shows no unit part without a sales unit name, and wraps the price in the minimum-order sentence on request", () => {
    // The first argument overrides the SKU record, the second the menu item around it. An
    // undefined unit name becomes an empty unit, which drops the slash too.
    renderRow(singleSku({ salesUnitName: undefined }, { minPrice: 5, isShowStart: true }));
    expect(screen.getByTestId("goods-main-price").textContent).toBe("Minimum Order ¥5");
  });

  it("shows a product without name, unit, image or prices as empty texts and the grey box", () => {
    const { container } = render(
      withCart(
        new FakeCart(),
        <SimpleMenuItem item={goods({ spuSalesName: null, currencySymbol: null })} isSearch={false} />,
      ),
    );
    expect(container.textContent).not.toMatch(/undefined|NaN|null/);
    // An absent price counts as 0, and with neither symbol nor unit the digit stands alone.
    expect(screen.getByTestId("goods-main-price").textContent).toBe("0");
    expect(screen.getByTestId("fenzo-image-empty")).toBeTruthy();
  });
});

describe("SimpleMenuItem add button", () => {
  const tapAdd = () => fireEvent.click(screen.getByTestId("goods-add"));
  // Reduces each add event to its SKU code and quantity; an event of another type stays whole, so
  // it cannot pass for an add.
  const added = (cart: FakeCart) =>
    cart.sent.map((event) => (event instanceof AddSkuCartEvent ? [event.skuMdCode, event.number] : event));

  // The minimum applies while the count is 0 or 1: with a minimum of 6, counts 0 and 1 add 6, and
  // count 2 adds 1. At stock 0 a count of 9999 is still below the limit of 10000, so the add goes
  // through.
  it.each([
    { case: "first add takes the minimum", sku: { minimumOrderQuantity: 6 }, inCart: 0, quantity: 6 },
    {
      case: "one unit in the cart still takes the minimum",
      sku: { minimumOrderQuantity: 6 },
      inCart: 1,
      quantity: 6,
    },
    { case: "later adds take one", sku: { minimumOrderQuantity: 6 }, inCart: 2, quantity: 1 },
    { case: "no minimum adds one", sku: {}, inCart: 0, quantity: 1 },
    {
      case: "a minimum of 0 from the server still adds one",
      sku: { minimumOrderQuantity: 0 },
      inCart: 0,
      quantity: 1,
    },
    {
      case: "stock 0 is not tracked: the limit is 10000",
      sku: { warehouseNum: 0 },
      inCart: 9999,
      quantity: 1,
    },
  ])("$case", ({ sku, inCart, quantity }) => {
    const cart = new FakeCart();
    cart.holds(inCart ? [["SPU1", inCart]] : []);
    renderRow(singleSku(sku), cart);
    tapAdd();
    expect(added(cart)).toEqual([["SKU1", quantity]]);
    // Exactly one event: if the tap also reached the row, the event for opening the detail would
    // stand beside it.
    expect(events()).toEqual([
      {
        name: "menu_submenu_product_click",
        properties: { sku_code: "SKU1", spu_code: "SPU1", product_name: "燕麦饼干" },
      },
    ]);
  });

  // The last case has two SKU codes, which would otherwise open the detail; the toast wins because
  // the limit is checked first. Without a SKU record there is no unit name, so its text ends with
  // the number.
  it.each([
    { case: "stock reached", item: singleSku({ warehouseNum: 5 }), inCart: 5, toast: "仅剩5箱" },
    {
      case: "the 10000 limit at stock 0",
      item: singleSku({ warehouseNum: 0 }),
      inCart: 10000,
      toast: "仅剩10000箱",
    },
    {
      case: "no SKU record: limit 100000",
      item: goods({ skuMdCodeList: ["A", "B"] }),
      inCart: 100000,
      toast: "仅剩100000",
    },
  ])("at the limit ($case) the button greys and the tap only toasts", ({ item, inCart, toast }) => {
    const cart = new FakeCart();
    cart.holds([["SPU1", inCart]]);
    renderRow(item, cart);
    // The attribute's value is an empty string when full, so its presence is tested and not its
    // value.
    expect(screen.getByTestId("goods-add").hasAttribute("data-full")).toBe(true);
    tapAdd();
    expect(spies.toast).toHaveBeenCalledWith(toast);
    expect(cart.sent).toEqual([]);
    expect(events()).toEqual([]);
  });

  it("without a delivery address opens the address sheet and adds nothing", () => {
    // The default item would be added if an address were set, so the missing address alone
    // explains the sheet and the empty cart list.
    chooseAddress(false);
    const cart = renderRow();
    tapAdd();
    expect(spies.addressSheet).toHaveBeenCalledTimes(1);
    expect(cart.sent).toEqual([]);
  });

  it("opens detail for a product with several SKUs, recording only the opening", () => {
    const cart = renderRow(goods({ salesStatus: 10, skuMdCodeList: ["A", "B"] }));
    tapAdd();
    expect(spies.push).toHaveBeenCalledWith("/pages/productDetailPage", { spuMdCode: "SPU1" });
    expect(cart.sent).toEqual([]);
    // One name in the list shows that the button's handler opened the detail and the row's own
    // click handler did not run as well.
    expect(events().map((event) => event.name)).toEqual(["menu_submenu_productAddToCart_click"]);
  });

  it("does nothing for one SKU code without its SKU record", () => {
    // One code passes the check for several SKUs, but without the record there is no minimum to
    // read, so decideAdd answers "nothing".
    const cart = renderRow(goods({ salesStatus: 10, skuMdCodeList: ["A"] }));
    tapAdd();
    expect([cart.sent, events(), spies.push.mock.calls]).toEqual([[], [], []]);
  });

  it("shows the product's count and re-renders only the rows whose count changed", () => {
    const cart = new FakeCart();
    const renders: Record<string, number> = { SPU1: 0, SPU2: 0 };
    const count = (id: string) => () => {
      renders[id]++;
    };
    render(
      withCart(
        cart,
        <>
          <Profiler id="SPU1" onRender={count("SPU1")}>
            <SimpleMenuItem item={singleSku()} isSearch={false} />
          </Profiler>
          <Profiler id="SPU2" onRender={count("SPU2")}>
            <SimpleMenuItem item={singleSku({}, { spuMdCode: "SPU2" })} isSearch={false} />
          </Profiler>
        </>,
      ),
    );
    // Mounting already counts as a render, so the comparison starts from a copy taken after it.
    const before = { ...renders };
    // The cart changes for SPU1 and for a product not on screen, while SPU2 stays at 0. Its
    // selected count is therefore the same as before, and its row must not render again.
    act(() =>
      cart.holds([
        ["SPU1", 3],
        ["OTHER", 1],
      ]),
    );
    expect(renders.SPU2).toBe(before.SPU2);
    expect(renders.SPU1).toBeGreaterThan(before.SPU1);
    const [first, second] = screen.getAllByTestId("goods-add");
    expect(within(first).getByTestId("count-red-point").textContent).toBe("3");
    expect(within(second).queryByTestId("count-red-point")).toBeNull();
  });
});

describe("SimpleMenuItem not on sale", () => {
  it.each([
    { menuStockOut: 1, registration: true },
    { menuStockOut: 0, registration: false },
  ])("menuStockOut $menuStockOut: registration entry $registration", ({ menuStockOut, registration }) => {
    // Registration needs both goods that are not on sale and menuStockOut equal to 1; with 0 the
    // same item keeps the add button.
    configure({ menuStockOut });
    renderRow(singleSku({}, { salesStatus: 20, salesStatusDesc: "已下架" }));
    expect(screen.queryByTestId("sellout-reg-widget") !== null).toBe(registration);
    expect(screen.queryByTestId("goods-add") !== null).toBe(!registration);
    // Expected in both cases, since the wording depends on the item's sales status and not on the
    // configuration.
    expect(screen.getByTestId("goods-sold-out").textContent).toBe("已下架");
  });

  it("a row tap opens the product and records the opening", () => {
    renderRow();
    fireEvent.click(screen.getByTestId("goods-row"));
    expect(spies.push).toHaveBeenCalledWith("/pages/productDetailPage", { spuMdCode: "SPU1" });
    expect(events()).toEqual([
      {
        name: "menu_submenu_productAddToCart_click",
        properties: { spu_code: "SPU1", product_name: "燕麦饼干" },
      },
    ]);
  });
});

describe("SimpleMenuItem low-price entry", () => {
  it("records its view once while it stays on the row, also when the row is drawn again", () => {
    configure({ menuLowPrice: 1, lowPriceCallbackText: "发现更低价？" });
    const cart = new FakeCart();
    const { rerender } = render(withCart(cart, <SimpleMenuItem item={singleSku()} isSearch={false} />));
    // A reload gives the same goods as new records: the row is drawn again, the label stays.
    rerender(withCart(cart, <SimpleMenuItem item={singleSku()} isSearch={false} />));
    expect(screen.getByTestId("low-price-label")).toBeTruthy();
    const views = events().filter((event) => event.name === "common_priceFeedback_view");
    // An array with one entry demands a single view event over both renders, while
    // objectContaining leaves its other properties open.
    expect(views.map((event) => event.properties)).toEqual([
      expect.objectContaining({ spuMdCode: "SPU1", skuMdCode: "SKU1", position: "menu" }),
    ]);
  });
});
