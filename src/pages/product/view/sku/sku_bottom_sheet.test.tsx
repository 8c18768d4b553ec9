/*
 * Drives the real sheet, detail bloc and navigator through the DOM, with a stubbed product query
 * and a cart that only records the events added to it. Each test starts with the sheet already
 * open over a two-entry stack, editing a line of SKU A. The tests then type, switch cards and
 * confirm, and read the outcome from three places: the toast spy, the recorded cart event and the
 * names left on the navigator's stack.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { C } from "@/generated/l10n";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { ProductDetailBloc } from "@/pages/product/bloc/product_detail_bloc";
import { QueryProductInfoEvent } from "@/pages/product/bloc/product_detail_event";
import { EditSkuInfo } from "@/pages/tabs/home/entity/edit_sku_info";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import {
  EditSkuCartEvent,
  ShoppingCartBloc,
  ShoppingCartState,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import { SkuBottomSheet } from "./sku_bottom_sheet";

const buyerWithSeller = new FenzoIntlState({
  currentRelations: RelationsEntity.fromJson({ sellerMdCode: "700001" }),
});

// Vitest hoists this call above the imports, so modules that import the plugin get the fake one.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

/**
 * Both have a stock of 10, the upper limit the first test runs into. Only B sets a minimum order,
 * 3, so switching from A to B changes which quantities are accepted.
 */
const skus = [
  ProductDetailEntity.fromJson({
    spuMdCode: "P1",
    skuMdCode: "A",
    salesStatus: 10,
    warehouseNum: 10,
    salesUnitName: "袋",
  }),
  ProductDetailEntity.fromJson({
    spuMdCode: "P1",
    skuMdCode: "B",
    salesStatus: 10,
    warehouseNum: 10,
    minimumOrderQuantity: 3,
    salesUnitName: "袋",
  }),
];

let navigator: Navigator;
let cartAdd: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
/**
 * Advances the fake clock by 400 ms and flushes pending promises inside act, so timers and state
 * updates are done before the next assertion. Without it the page would stand still, as no real
 * time passes for it.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));
const field = () => screen.getByTestId("stepper-field") as HTMLInputElement;
const confirm = () => fireEvent.click(screen.getByTestId("sku-sheet").querySelector(".fz-common-btn")!);

/** The sheet over a detail page opened to edit the cart line of SKU A (by default with 2 bags). */
async function openSheet(
  edit = new EditSkuInfo(true, "A", 2),
  cart = new ShoppingCartState(),
): Promise<void> {
  const bloc = new ProductDetailBloc({
    api: { getShopDetail: () => Promise.resolve(skus) },
    // The buying context is built from a state with a seller relation instead of the app-wide one,
    // so the test does not depend on global state.
    buying: () => buyingContextOf(buyerWithSeller, 880001),
  });
  bloc.add(new QueryProductInfoEvent("P1", edit));
  // A new spy per opening, so calls from an earlier sheet never show up in mock.calls.
  cartAdd = vi.fn();
  // Two entries lie under the sheet, so a test can tell closing the sheet alone from closing the
  // detail page too.
  navigator = new Navigator();
  navigator.push({ name: "/", transition: "none", builder: () => <p>home</p> });
  navigator.push({ name: "/detail", transition: "none", builder: () => <p>detail</p> });
  render(
    <BlocProvider
      blocs={[valueBloc(ShoppingCartBloc, { add: cartAdd, state: cart } as unknown as ShoppingCartBloc)]}
    >
      <NavigatorHost navigator={navigator} browserHistory={false} androidBackButton={false} />
    </BlocProvider>,
  );
  // Lets the stubbed query finish first, so the sheet opens on a loaded list.
  await settle();
  // Not awaited, so the test can go on while the sheet stays open.
  void SkuBottomSheet.show(navigator, bloc);
  await settle();
}

beforeEach(async () => {
  // Comes before anything that may start a timer, since timers created earlier would not follow
  // the fake clock.
  vi.useFakeTimers();
  await startLanguages();
  // The toast texts are asserted in Chinese, so this locale must be loaded before the sheet
  // renders.
  await C.load(new Locale("zh"));
  toast = vi.fn<(text: string) => void>();
  vi.spyOn(ToastUtil, "show").mockImplementation(toast);
  await openSheet();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so effects clean up against the timers they
  // were created with.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the sheet's bottom bar", () => {
  it("corrects a typed quantity once when the field is left", async () => {
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: "25" } });
    await settle();
    // While the field has focus the excess 25 stays as typed; only leaving it brings the limit.
    expect(field().value).toBe("25");
    fireEvent.blur(field());
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith("最多加购10袋");
    expect(field().value).toBe("10");
  });

  it("refuses a quantity outside the rules with one toast, keeps the sheet and sends nothing", async () => {
    fireEvent.click(screen.getAllByTestId("sku-card")[1]);
    await settle();
    // No focus or blur is fired here, so the check has to come from the confirm button.
    fireEvent.change(field(), { target: { value: "1" } });
    await settle();
    confirm();
    await settle();
    expect(toast).toHaveBeenCalledWith("3袋起购");
    expect(field().value).toBe("3");
    expect(cartAdd).not.toHaveBeenCalled();
    // The sheet is still on top, so the buyer can confirm again with the corrected 3.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/", "/detail", "SkuBottomSheet"]);
  });

  it("saves the edited line as the SKU chosen in the sheet and closes the sheet and the page", async () => {
    expect(field().value).toBe("2");
    fireEvent.click(screen.getAllByTestId("sku-card")[1]);
    await settle();
    // B starts at its own minimum of 3; the 2 of the edited line belongs to A.
    expect(field().value).toBe("3");
    confirm();
    await settle();
    const [event] = cartAdd.mock.calls[0] as [EditSkuCartEvent];
    expect(event).toBeInstanceOf(EditSkuCartEvent);
    // The old item keeps the line as it was opened, A with 2, while the new one carries the chosen
    // SKU and quantity.
    expect([
      event.newItem.skuMdCode,
      event.newItem.number,
      event.oldItem.skuMdCode,
      event.oldItem.number,
    ]).toEqual(["B", 3, "A", 2]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/"]);
  });

  it("sets the quantity of a line whose link carried none from the cart's own line", async () => {
    // Removes the sheet opened by beforeEach; otherwise two would be mounted and getByTestId would
    // fail on the duplicate.
    cleanup();
    const line = GoodsItem.fromJson({ spuMdCode: "P1", skuMdCode: "A", buyerNumber: 5, salesStatus: 10 });
    // The edit info has no quantity, so the old number 5 can only come from the cart's selling
    // list.
    await openSheet(new EditSkuInfo(true, "A"), new ShoppingCartState({ sellingList: [line] }));
    fireEvent.change(field(), { target: { value: "3" } });
    await settle();
    confirm();
    await settle();
    const [event] = cartAdd.mock.calls[0] as [EditSkuCartEvent];
    expect([event.newItem.number, event.oldItem.skuMdCode, event.oldItem.number]).toEqual([3, "A", 5]);
  });
});
