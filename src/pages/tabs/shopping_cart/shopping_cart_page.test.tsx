/*
 * Renders the cart tab over a real cart holder with scripted server replies, and checks what it
 * shows and which events, page pushes and analytics it causes. Opening the page prices the given
 * lines first and then starts recording, so a test sees the events sent from rendering onwards.
 * The recorder passes every event on, which lets the screen react as in use. Time is faked, so
 * each test advances the clock after an action before it looks at the result.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { cartSkuListPath } from "@/pages/tabs/shopping_cart/api/shopping_cart_api";
import {
  AddSkuCartEvent,
  ClearCartEvent,
  SelectAllCartEvent,
  type ShoppingCartEvent,
  SubCartListSkuEvent,
  SubSkuCartEvent,
  SyncCartEvent,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { type CartWorld, priced, pricedCart } from "@/pages/tabs/shopping_cart/testing/cart_fixture";
import { h } from "@/platform/screen";
import { RoutePaths } from "@/router/route_paths";
import { ShoppingCartPage } from "./shopping_cart_page";
import { advance, cartViewWorld, pricedLines, renderCart, tracked } from "./view/cart_view_fixture";

// Vitest hoists this call above the imports, so modules that import the filesystem plugin get the
// fake one.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

let world: CartWorld;
let sent: ShoppingCartEvent[];
let push: MockInstance<typeof NavigatorUtils.push>;

/**
 * The fixture fills in price 10, sales status 10 and selected status 1, which puts this line among
 * the selling ones.
 */
const onSale = [priced("K1", 2, { skuSalesName: "燕麦饼干", salesUnitName: "包", skuAbbreviation: "500g" })];
const unsaleable = [
  priced("K8", 1, { salesStatus: 20, salesStatusDesc: "已下架" }),
  priced("K9", 3, { salesStatus: 40, salesStatusDesc: "已售罄", replaceStatus: 1 }),
];

/**
 * The lines are priced before the spy is set, which keeps the events of that setup out of the
 * recorded list.
 */
async function openPage(options: { address?: boolean; lines?: Array<Record<string, unknown>> } = {}) {
  world = await cartViewWorld(options);
  if (options.lines) await pricedLines(world, options.lines, { settlementStatus: 1, totalAmount: 20 });
  // Taken before the spy replaces the method; calling world.bloc.add inside the spy would call the
  // spy again without end.
  const add = world.bloc.add.bind(world.bloc);
  sent = [];
  vi.spyOn(world.bloc, "add").mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
  renderCart(world, <ShoppingCartPage />);
  // The page's show step waits for an animation frame, about 16 ms, so 20 ms gets past it.
  await advance(20);
}

const sentOf = <T extends ShoppingCartEvent>(type: new (...args: never[]) => T): T[] =>
  sent.filter((event): event is T => event instanceof type);

// The global holder outlives a test, so it is reset to keep one test's tab from leaking into the
// next. The stubbed push records its arguments and opens no page.
beforeEach(() => {
  vi.useFakeTimers();
  GlobalBloc.resetForTest();
  push = vi.spyOn(NavigatorUtils, "push").mockResolvedValue(undefined);
});

// The page is unmounted before its cart holder closes, so no mounted component is left listening
// to a closed holder.
afterEach(() => {
  cleanup();
  world.bloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("showing the cart tab", () => {
  it("prices the cart after the first frame and records the view", async () => {
    await openPage({ lines: onSale });
    expect(sentOf(SyncCartEvent)).toHaveLength(1);
    expect(tracked()).toContain("shoppingCart_view");
  });

  it("prices again each time the tab changes to the cart, never for the same tab again", async () => {
    await openPage({ lines: onSale });
    // Only the step from 0 to 1 enters the cart tab; the repeated 1 is no change. With the pricing
    // done on opening, that makes two.
    for (const tab of [0, 1, 1, 2, 0]) {
      GlobalBloc.globalBloc.add(new SwitchTabEvent(tab));
      await advance();
    }
    expect(sentOf(SyncCartEvent)).toHaveLength(2);
  });

  it("asks for an address first, without the close control, and prices once one is chosen", async () => {
    let choose: (address: TakeDeliveryAddressEntity | undefined) => void = () => {};
    // The promise stays pending, as an open sheet would, and its resolver is kept so that the test
    // decides when an address is chosen.
    const show = vi
      .spyOn(AddressBottomSheet, "show")
      .mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    await openPage({ address: false, lines: onSale });
    // Entering the tab runs the show step a second time while the sheet is still open, and this
    // must not open another sheet.
    GlobalBloc.globalBloc.add(new SwitchTabEvent(1));
    await advance();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][1]).toBe(false);
    expect(sentOf(SyncCartEvent)).toHaveLength(0);
    // The context still has no address here; the page prices on the address that the sheet
    // returns.
    choose(TakeDeliveryAddressEntity.fromJson({ code: "A1" }));
    await advance();
    expect(sentOf(SyncCartEvent)).toHaveLength(1);
  });
});

describe("the cart list", () => {
  it("shows the supplier, the lines on sale and, under the banner, the unsaleable lines", async () => {
    await openPage({ lines: [...onSale, ...unsaleable] });
    expect(screen.getByTestId("cart-supplier-name").textContent).toBe("华北供应链");
    // The head counts pieces, 2 + 1 + 3 = 6, while the banner below counts lines, 2.
    expect(screen.getByTestId("cart-head-count").textContent).toBe("(6)");
    const selling = within(screen.getByTestId("cart-selling-lines"));
    expect(selling.getByTestId("cart-line-title").textContent).toBe("燕麦饼干");
    expect(selling.getByTestId("cart-line-price").textContent).toBe("¥10/包");
    expect(screen.getByTestId("cart-sellout").textContent).toBe("以下商品暂不可售(2)移除不可售");
    expect(screen.getByTestId("cart-sellout-divider")).toBeTruthy();
    const others = within(screen.getByTestId("cart-other-lines"));
    // K8 shows its status text, whereas K9 shows its quantity in that place.
    expect(others.getAllByTestId("cart-line-status").map((status) => status.textContent)).toEqual([
      "已下架",
      "× 3",
    ]);
  });

  it("removes every unsaleable line at once from the banner", async () => {
    await openPage({ lines: unsaleable });
    // The divider separates the banner from selling lines, and here there are none.
    expect(screen.queryByTestId("cart-sellout-divider")).toBeNull();
    fireEvent.click(screen.getByTestId("cart-sellout-remove"));
    await advance();
    const [removal] = sentOf(SubCartListSkuEvent);
    // Each line is removed with its full quantity. The selected status is null although the priced
    // lines carry 1, so the removal names only product, SKU and amount.
    expect(removal.list.map((line) => line.toJson())).toEqual([
      { spuMdCode: "PK8", skuMdCode: "K8", number: 1, selectedStatus: null, addCartTime: null },
      { spuMdCode: "PK9", skuMdCode: "K9", number: 3, selectedStatus: null, addCartTime: null },
    ]);
    expect(screen.getByTestId("cart-empty")).toBeTruthy();
  });

  // The mark shows 1 when all selling lines are selected, 0 when one is not and -1 when there are
  // none. A click asks for the opposite of 1 or 0, and on -1 it sends nothing.
  it.each([
    ["all selected", [priced("K1", 2), priced("K2", 1)], "1", [false]],
    ["one deselected", [priced("K1", 2), priced("K2", 1, { selectedStatus: 0 })], "0", [true]],
    ["nothing on sale", unsaleable, "-1", []],
  ])("select all with %s", async (_case, lines, status, selections) => {
    await openPage({ lines });
    const mark = screen.getByTestId("cart-select-all");
    expect(mark.querySelector("img")?.dataset.status).toBe(status);
    fireEvent.click(mark);
    await advance();
    expect(sentOf(SelectAllCartEvent).map((event) => event.selected)).toEqual(selections);
  });

  it("shows a line added and not yet priced as a placeholder with its select mark", async () => {
    await openPage({ lines: onSale });
    world.bloc.add(new AddSkuCartEvent("PK5", "K5", 1));
    await advance();
    // The added line comes ahead of the priced K1, so the first match is K5.
    const [added] = screen.getAllByTestId("cart-line");
    expect(added.dataset.sku).toBe("K5");
    expect(within(added).getByTestId("cart-item-simmer")).toBeTruthy();
    expect(within(added).getByTestId("cart-line-select")).toBeTruthy();
  });

  it("takes a step and a typed quantity while the cart is being priced, and prices them after", async () => {
    const stocked = [priced("K1", 2, { warehouseNum: 99 })];
    await openPage({ lines: stocked });
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const before = world.sent(cartSkuListPath).length;
    // The first reply is held back and still says 2, the quantity before the edits; the second is
    // the answer to the pricing that follows them.
    world.routes[cartSkuListPath] = [
      { ...pricedCart(stocked), gate },
      pricedCart([priced("K1", 7, { warehouseNum: 99 })], { settlementStatus: 1 }),
    ];
    world.bloc.add(new SyncCartEvent());
    await advance();
    expect(world.bloc.state.isLoading).toBe(true);
    const line = screen.getByTestId("cart-line");
    // The quantity goes from 2 to 3 by the step and then to 7 by typing, all before the first
    // reply arrives. The late 2 must not win over the 7.
    fireEvent.click(within(line).getByLabelText("+"));
    await advance();
    const field = within(line).getByTestId("cart-stepper-field") as HTMLInputElement;
    expect(field.value).toBe("3");
    fireEvent.change(field, { target: { value: "7" } });
    fireEvent.keyDown(field, { key: "Enter" });
    fireEvent.blur(field);
    await advance();
    release();
    await advance(600);
    expect(
      (within(screen.getByTestId("cart-line")).getByTestId("cart-stepper-field") as HTMLInputElement).value,
    ).toBe("7");
    // One request for the sync and one for both edits together, not one for each edit.
    expect(world.sent(cartSkuListPath).length).toBe(before + 2);
    expect(world.toast).not.toHaveBeenCalled();
  });

  it("builds the swipe action when a line is swiped, and takes the whole line away with it", async () => {
    await openPage({ lines: [priced("K1", 7)] });
    // The remove control is not in the page until a swipe starts, which spares unswiped lines the
    // cost of it.
    expect(screen.queryByTestId("cart-line-remove")).toBeNull();
    const line = screen.getByTestId("cart-line");
    const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, clientX, clientY: 50 });
    fireEvent.pointerDown(line, at(300));
    fireEvent.pointerMove(line, at(280));
    fireEvent.pointerMove(line, at(150));
    fireEvent.pointerUp(line, at(150));
    expect(tracked()).toContain("shoppingCart_product_leftSwipe");
    fireEvent.click(screen.getByTestId("cart-line-remove"));
    await advance();
    // The amount is 1 though the line holds 7, so the number is not what makes the whole line
    // leave.
    expect(sentOf(SubSkuCartEvent)).toEqual([new SubSkuCartEvent("K1", 1, true, true)]);
    expect(tracked()).toContain("shoppingCart_leftSwipeProduct_delete");
  });

  it.each([
    [
      "the SKU entry of a line on sale edits it",
      onSale,
      "cart-line-sku",
      "?spuMdCode=PK1&skuMdCode=K1&isEdit=true&buyNumber=2",
    ],
    ["a tap on the line opens its product", onSale, "cart-line-title", "?spuMdCode=PK1"],
    [
      "the SKU entry of an unsaleable line without another SKU opens its product",
      [priced("K8", 1, { salesStatus: 20, skuAbbreviation: "1L" })],
      "cart-line-sku",
      "?spuMdCode=PK8",
    ],
  ])("%s", async (_case, lines, target, query) => {
    await openPage({ lines });
    fireEvent.click(screen.getByTestId(target));
    await advance();
    // Comparing the whole list of pushes also catches a second one, such as a tap on the SKU entry
    // that reaches the line around it and opens the product too.
    expect(push.mock.calls.map((call) => NavigatorUtils.getParamsPath(call[1], call[2]?.params))).toEqual([
      `${RoutePaths.productDetailPage}${query}`,
    ]);
  });
});

it("shows the sticky supplier bar only past 54 height units of scrolling", async () => {
  await openPage({ lines: onSale });
  const list = screen.getByTestId("cart-list");
  // The comparison is strict: exactly 54 units keeps the bar hidden, one pixel more shows it, and
  // going back to the top hides it again.
  for (const [offset, shown] of [
    [h(54), false],
    [h(54) + 1, true],
    [0, false],
  ] as const) {
    list.scrollTop = offset;
    // The event is fired by hand so that the bar's scroll listener runs at the new offset.
    fireEvent.scroll(list);
    expect(screen.queryByTestId("cart-sticky-bar")?.textContent).toBe(
      shown ? "由华北供应链供应，预计2030年3月8日送达" : undefined,
    );
  }
});

describe("an empty cart", () => {
  it("shows the empty view whose button selects the home tab", async () => {
    await openPage({ lines: onSale });
    // Starts from the cart tab, so that ending on tab 0 proves the button changed it.
    GlobalBloc.globalBloc.add(new SwitchTabEvent(1));
    fireEvent.click(screen.getByTestId("cart-head-clear"));
    await advance();
    fireEvent.click(screen.getByText("确认清空"));
    await advance();
    expect(sentOf(ClearCartEvent)).toHaveLength(1);
    expect(tracked()).toEqual(
      expect.arrayContaining(["shoppingCart_clear_click", "shoppingCart_clear_comfirm_click"]),
    );
    // The bottom bar is drawn as part of the list, so it goes when the empty view takes the list's
    // place.
    expect(screen.queryByTestId("cart-bottom-bar")).toBeNull();
    expect(screen.queryByTestId("cart-head-clear")).toBeNull();
    fireEvent.click(screen.getByText("去选购"));
    await advance();
    expect(GlobalBloc.globalBloc.state.tabEnum).toBe(0);
  });

  it("is left alone when the clearing is cancelled", async () => {
    await openPage({ lines: onSale });
    fireEvent.click(screen.getByTestId("cart-head-clear"));
    await advance();
    fireEvent.click(screen.getByText("取消"));
    await advance();
    // Opening the dialog alone must not clear anything; the event belongs to the confirming
    // button.
    expect(sentOf(ClearCartEvent)).toHaveLength(0);
    expect(screen.getAllByTestId("cart-line")).toHaveLength(1);
  });
});
