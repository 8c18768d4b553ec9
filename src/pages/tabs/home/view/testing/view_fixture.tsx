// Shared set-up of the catalogue view tests: the texts, the configuration, a cart holder whose
// state the test sets and whose events it reads, the context's address, analytics and toasts.
// Test files mock "@capacitor/filesystem" with "@/dynamic_intl/testing/fake_filesystem" for the texts.
import { cleanup } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { ConfigEntity } from "@/bloc/config/config_entity";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { C } from "@/generated/l10n";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import {
  ShoppingCartBloc,
  type ShoppingCartEvent,
  ShoppingCartState,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { Bloc, BlocProvider, valueBloc } from "@/platform/bloc";
import { clearSdkCalls, sdkCalls } from "@/platform/sdk";

/** Records the events it is sent; the test publishes the states. */
export class FakeCart extends Bloc<ShoppingCartEvent, ShoppingCartState> {
  readonly sent: ShoppingCartEvent[] = [];

  constructor() {
    super(new ShoppingCartState());
  }

  /**
   * Does not call super, so an event sent by a view changes no state; the test moves the state
   * itself through holds.
   */
  override add(event: ShoppingCartEvent): void {
    this.sent.push(event);
  }

  /** A new state with these saleable lines (product code and units). */
  holds(lines: Array<[spuMdCode: string, units: number]>): void {
    // The position is part of the SKU code, so two lines of one product stay distinct: A twice
    // gives SKU-A-0 and SKU-A-1.
    const sellingList = lines.map(([spuMdCode, buyerNumber], i) =>
      GoodsItem.fromJson({ spuMdCode, skuMdCode: `SKU-${spuMdCode}-${i}`, buyerNumber, salesStatus: 10 }),
    );
    // Replaces the whole state instead of adding to it; an empty array leaves no saleable lines.
    this.emit(new ShoppingCartState({ sellingList }));
  }
}

/**
 * Writes into the current state without emitting, so call it before rendering: a view already
 * drawn is not told. Null removes the configuration, while an empty object still yields an entity.
 */
export function configure(json: Record<string, unknown> | null): void {
  ConfigBloc.configBloc.state.config = json ? ConfigEntity.fromJson(json) : undefined;
}

/**
 * Also a silent write to the shared state, to be made before the view is rendered.
 */
export function chooseAddress(chosen: boolean): void {
  FenzoIntlBloc.intlBloc.state.takeDeliveryAddress = chosen
    ? TakeDeliveryAddressEntity.fromJson({ id: 1, code: "TMS-1" })
    : undefined;
}

/**
 * The given fields are spread last and so override the defaults.
 */
export const goods = (json: Record<string, unknown>) =>
  MenuItemEntity.fromJson({ spuMdCode: "SPU1", spuSalesName: "燕麦饼干", currencySymbol: "¥", ...json });

/** A single-SKU product. */
export const singleSku = (sku: Record<string, unknown> = {}, json: Record<string, unknown> = {}) =>
  goods({
    salesStatus: 10,
    skuMdCodeList: ["SKU1"],
    singleSkuDetail: { spuMdCode: "SPU1", skuMdCode: "SKU1", salesUnitName: "箱", warehouseNum: 50, ...sku },
    ...json,
  });

/**
 * The recorded analytics calls in order, each as its first argument (the name) and its second (the
 * properties).
 */
export const events = () =>
  sdkCalls("analytics").map((call) => ({ name: call.args[0] as string, properties: call.args[1] }));

/**
 * Views look the cart up by the ShoppingCartBloc class, so the fake is registered under it; the
 * cast is needed because FakeCart extends Bloc directly.
 */
export function withCart(cart: FakeCart, view: ReactNode) {
  return (
    <BlocProvider blocs={[valueBloc(ShoppingCartBloc, cart as unknown as ShoppingCartBloc)]}>
      {view}
    </BlocProvider>
  );
}

/** Per test: English texts, no configuration, an address chosen, spies on toasts and navigation. */
export function setUpViewTests() {
  // Created once per call and returned before the hooks run, so a test file can keep the object in
  // a constant.
  const spies = {
    toast: vi.fn<(text: string) => void>(),
    push: vi.fn(),
    addressSheet: vi.fn(),
  };
  beforeAll(async () => {
    await startLanguages();
    await C.load(new Locale("en"));
  });
  beforeEach(() => {
    clearSdkCalls();
    configure({});
    chooseAddress(true);
    vi.spyOn(ToastUtil, "show").mockImplementation(spies.toast);
    vi.spyOn(NavigatorUtils, "push").mockImplementation((...args) => {
      // Drops the navigator: in a recorded call, index 0 is the route and index 1 its params.
      spies.push(args[1], args[2]?.params);
      // Resolves at once without a result, so code awaiting the page carries on.
      return Promise.resolve(undefined);
    });
    vi.spyOn(AddressBottomSheet, "show").mockImplementation(() => {
      spies.addressSheet();
      // Counts as a sheet closed without a choice; a test that needs one installs its own mock
      // over this.
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => {
    // Views are unmounted first, while the mocks still stand, so their clean-up code cannot reach
    // the real functions.
    cleanup();
    vi.restoreAllMocks();
    // The three spies outlive a single test; clearing them keeps calls[0] about the test that is
    // running.
    spies.toast.mockReset();
    spies.push.mockReset();
    spies.addressSheet.mockReset();
  });
  return spies;
}
