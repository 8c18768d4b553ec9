import { ConfigBloc } from "@/bloc/config/config_bloc";
import { appBuying } from "@/bloc/intl/app_buying";
import type { BuyingContext } from "@/bloc/intl/buying_context";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SpUtil } from "@/fenzocommon/sp_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { ShoppingCartApi } from "@/pages/tabs/shopping_cart/api/shopping_cart_api";
import { onAppLifecycle } from "@/platform/device/lifecycle";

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
  /** The buyer, seller, address, area codes and zone, read at the moment they are needed, once per step. */
  buying(): BuyingContext;
  /** The configuration's cart limit, when it gives one. */
  cartMaxCount(): number | undefined;
  now(): number;
  toast(text: string): void;
  /** Resolves once stored values can be read. */
  storeReady(): Promise<unknown>;
  /** Calls `listener` whenever the login state or the context is published; gives the unsubscribe. */
  watchOwner(listener: () => void): () => void;
  /** Runs `run` once the current frame is drawn. */
  afterFrame(run: () => void): void;
  /** Calls `listener` when the app is hidden or paused; gives the unsubscribe. */
  watchHidden(listener: () => void): () => void;
}

export const appCartDeps: CartDeps = {
  api: ShoppingCartApi,
  buying: appBuying,
  cartMaxCount: () => ConfigBloc.configBloc.state.config?.cartMaxCount,
  now: () => Date.now(),
  toast: (text) => ToastUtil.show(text),
  storeReady: () => SpUtil.getInstance(),
  watchOwner: (listener) => {
    const stops = [FenzoIntlBloc.intlBloc.stream(listener), UserBloc.registeredUserBloc?.stream(listener)];
    return () => {
      for (const stop of stops) stop?.();
    };
  },
  afterFrame: (run) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  },
  watchHidden: (listener) => {
    const stop = onAppLifecycle((active) => {
      if (!active) listener();
    });
    // A web page that is left or reloaded.
    globalThis.addEventListener?.("pagehide", listener);
    return () => {
      stop();
      globalThis.removeEventListener?.("pagehide", listener);
    };
  },
};
