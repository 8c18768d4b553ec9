import { ConfigBloc } from "@/bloc/config/config_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { SpUtil } from "@/fenzocommon/sp_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import type { UserBO } from "@/fenzocommon/user/user_model";
import { type AreaCodes, storedAreaCodes } from "@/pages/tabs/home/common_request_fields";
import { ShoppingCartApi } from "@/pages/tabs/shopping_cart/api/shopping_cart_api";

/** What the cart holder talks to; tests replace any part. */
export interface CartDeps {
  api: Pick<
    typeof ShoppingCartApi,
    | "getShoppingCart"
    | "getExpectDeliveryTime"
    | "getLocalCart"
    | "updateCart"
    | "readUserUnSelect"
    | "addUserUnSelect"
    | "deleteUserUnSelect"
    | "clearUserUnSelect"
  >;
  /** Read at the moment it is needed, once per step. */
  context(): FenzoIntlState;
  user(): UserBO | undefined;
  /** The configuration's cart limit, when it gives one. */
  cartMaxCount(): number | undefined;
  /** The located province and city, used while no delivery address is current. */
  areaCodes(): AreaCodes;
  now(): number;
  toast(text: string): void;
  /** Resolves once stored values can be read. */
  storeReady(): Promise<unknown>;
  /** Calls `listener` whenever the login state or the context is published; gives the unsubscribe. */
  watchOwner(listener: () => void): () => void;
}

export const appCartDeps: CartDeps = {
  api: ShoppingCartApi,
  context: () => FenzoIntlBloc.intlBloc.state,
  user: () => UserBloc.registeredUserBloc?.state.user?.tokenBO?.userBO,
  cartMaxCount: () => ConfigBloc.configBloc.state.config?.cartMaxCount,
  areaCodes: storedAreaCodes,
  now: () => Date.now(),
  toast: (text) => ToastUtil.show(text),
  storeReady: () => SpUtil.getInstance(),
  watchOwner: (listener) => {
    const stops = [FenzoIntlBloc.intlBloc.stream(listener), UserBloc.registeredUserBloc?.stream(listener)];
    return () => {
      for (const stop of stops) stop?.();
    };
  },
};
