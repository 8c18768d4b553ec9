// A cart holder over the real cart requests and store, with a scripted gateway behind the fake
// transport and the user, relation, limit and toast in the test's hands.
import { Preferences } from "@capacitor/preferences";
import { type Mock, vi } from "vitest";
import { buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { SpUtil } from "@/fenzocommon/sp_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserBO } from "@/fenzocommon/user/user_model";
import { Env } from "@/global/env";
import {
  type FakeReply,
  type FakeTransport,
  fakeTransport,
  type SentRequest,
} from "@/network/fake_transport";
import { FenzoNetWork } from "@/network/fenzo_network";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { cartSkuListPath, expectDeliveryTimePath } from "@/pages/tabs/shopping_cart/api/shopping_cart_api";
import { appCartDeps, ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { ok } from "@/test/login_fixture";
import { CountryEntity } from "@/widgets/flag_code/country_entity";

export { ok };

/** A priced line as the server sends it. */
export const priced = (skuMdCode: string, buyerNumber: number, extra: Record<string, unknown> = {}) => ({
  spuMdCode: `P${skuMdCode}`,
  skuMdCode,
  buyerNumber,
  skuPrice: 10,
  salesStatus: 10,
  selectedStatus: 1,
  ...extra,
});

export const pricedCart = (lines: unknown[], extra: Record<string, unknown> = {}) =>
  ok({ currencySymbol: "¥", totalAmount: 10, detailList: lines, ...extra });

export const stored = (skuMdCode: string, number: number) => ({
  spuMdCode: `P${skuMdCode}`,
  skuMdCode,
  number,
  selectedStatus: 1,
  addCartTime: 1,
});

export interface CartWorld {
  bloc: ShoppingCartBloc;
  transport: FakeTransport;
  /** Replies by path, in order; the last repeats. A reply may wait on a gate. */
  routes: Record<string, FakeReply[]>;
  toast: Mock<(text: string) => void>;
  limit: number | undefined;
  /** The paths sent, in order. */
  paths(): string[];
  sent(path: string): SentRequest[];
  /** The stored text under `key`, parsed. */
  read(key: string): unknown;
  /** Switches the relation (or the user) and tells the holder, as the app-wide holders would. */
  switchOwner(owner: { buyer?: number; seller?: string }): void;
  /** Leaves the context without a delivery address. */
  dropAddress(): void;
  /** The app goes to the background. */
  hide(): void;
}

const address = TakeDeliveryAddressEntity.fromJson({ code: "A1", provinceCode: "11", cityCode: "1101" });

/** Call in `beforeEach` with fake timers on; `storedLines` are the cart of user 7 with relation S1. */
export async function cartWorld(storedValues: Record<string, unknown> = {}): Promise<CartWorld> {
  await Preferences.clear();
  for (const [key, value] of Object.entries(storedValues)) {
    await Preferences.set({ key, value: typeof value === "string" ? value : JSON.stringify(value) });
  }
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  Env.resetForTest();
  const routes: CartWorld["routes"] = {
    [expectDeliveryTimePath]: [ok([{ expectDeliveryTime: "2030-03-08 10:00:00" }])],
    [cartSkuListPath]: [pricedCart([])],
  };
  const transport = fakeTransport((request) => {
    const replies = routes[request.url] ?? [{ networkError: true }];
    return (replies.length > 1 ? replies.shift() : replies[0]) ?? { networkError: true };
  });
  FenzoNetWork.resetForTest(transport.adapter);
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});

  let user = UserBO.fromJson({ mdCode: 7 });
  let context = new FenzoIntlState({
    currentRelations: RelationsEntity.fromJson({ sellerMdCode: "S1" }),
    takeDeliveryAddress: address,
    countryEntity: CountryEntity.fromJson({ mdCode: "CN" }),
    newZoneId: "Asia/Shanghai",
  });
  let ownerChanged = () => {};
  let hidden = () => {};
  const toast = vi.fn<(text: string) => void>();
  vi.spyOn(ToastUtil, "show").mockImplementation(toast);
  const world: CartWorld = {
    bloc: undefined as unknown as ShoppingCartBloc,
    transport,
    routes,
    toast,
    limit: undefined,
    paths: () => transport.sent.map((request) => request.url),
    sent: (path) => transport.sent.filter((request) => request.url === path),
    read: (key) => {
      const text = SpUtil.getString(key, "");
      return text === "" ? undefined : JSON.parse(text);
    },
    switchOwner: ({ buyer, seller }) => {
      if (buyer !== undefined) user = UserBO.fromJson({ mdCode: buyer });
      if (seller !== undefined) {
        context = context.copy({ currentRelations: RelationsEntity.fromJson({ sellerMdCode: seller }) });
      }
      ownerChanged();
    },
    dropAddress: () => {
      context = new FenzoIntlState({ ...context, takeDeliveryAddress: undefined });
    },
    hide: () => hidden(),
  };
  world.bloc = new ShoppingCartBloc({
    ...appCartDeps,
    buying: () => buyingContextOf(context, user?.mdCode, { pCode: "11", cityCode: "1101" }),
    cartMaxCount: () => world.limit,
    watchOwner: (listener) => {
      ownerChanged = listener;
      return () => {};
    },
    // The next turn of the fake clock stands for the next frame.
    afterFrame: (run) => setTimeout(run, 0),
    watchHidden: (listener) => {
      hidden = listener;
      return () => {};
    },
  });
  await vi.advanceTimersByTimeAsync(0);
  return world;
}
