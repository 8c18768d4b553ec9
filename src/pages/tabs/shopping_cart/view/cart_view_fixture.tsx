// The cart views over a cart holder priced through the scripted gateway, inside a navigator.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchAddressEvent, SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { SpUtil } from "@/fenzocommon/sp_util";
import { C, Locale } from "@/generated/l10n";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { cartSkuListPath } from "@/pages/tabs/shopping_cart/api/shopping_cart_api";
import { ShoppingCartBloc, SyncCartEvent } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import {
  type CartWorld,
  cartWorld,
  pricedCart,
  stored,
} from "@/pages/tabs/shopping_cart/testing/cart_fixture";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import type { Navigator } from "@/platform/navigator";
import { clearSdkCalls, sdkCalls } from "@/platform/sdk/sdk_calls";
import { renderNavigator } from "@/widgets/test_harness";

export const cartKey = "key_7_S1_carts";

/** Lets timers and promise callbacks run inside React's act. */
export const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Call in `beforeEach` with fake timers on: the language, the holder and the context of the views. */
export async function cartViewWorld(options: { address?: boolean } = {}): Promise<CartWorld> {
  await startLanguages();
  await C.load(new Locale("zh"));
  const world = await cartWorld();
  FenzoIntlBloc.resetForTest();
  const intl = FenzoIntlBloc.intlBloc;
  intl.add(
    new SwitchRelationsEvent(RelationsEntity.fromJson({ sellerMdCode: "S1", customerName: "华北供应链" })),
  );
  if (options.address !== false) {
    intl.add(
      new SwitchAddressEvent(TakeDeliveryAddressEntity.fromJson({ code: "A1", id: 1, name: "西湖店" })),
    );
  }
  await vi.advanceTimersByTimeAsync(0);
  clearSdkCalls();
  return world;
}

/** Stores the lines of `detailList` as the cart and prices it with them and the cart fields `extra`. */
export async function pricedLines(
  world: CartWorld,
  detailList: Array<Record<string, unknown>>,
  extra: Record<string, unknown> = {},
): Promise<void> {
  world.bloc.state.sellingList = [];
  world.bloc.state.otherList = [];
  const storedLines = detailList.map((line) => stored(String(line.skuMdCode), Number(line.buyerNumber)));
  SpUtil.putString(cartKey, JSON.stringify(storedLines));
  world.routes[cartSkuListPath] = [pricedCart(detailList, extra)];
  world.bloc.add(new SyncCartEvent());
  await advance();
}

export function renderCart(world: CartWorld, view: ReactNode): Navigator {
  let navigator: Navigator | undefined;
  act(() => {
    navigator = renderNavigator([
      <BlocProvider key="cart" blocs={[valueBloc(ShoppingCartBloc, world.bloc)]}>
        {view}
      </BlocProvider>,
    ]);
  });
  return navigator as Navigator;
}

/** Names of the analytics events recorded so far. */
export const tracked = (): string[] =>
  sdkCalls("analytics")
    .filter((call) => call.method === "track")
    .map((call) => String(call.args[0]));

export const trackedProps = (event: string): unknown[] =>
  sdkCalls("analytics")
    .filter((call) => call.method === "track" && call.args[0] === event)
    .map((call) => call.args[1]);
