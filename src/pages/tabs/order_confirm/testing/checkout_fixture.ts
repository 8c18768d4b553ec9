// Checkout records and a holder over fake requests, for the holder, page and sheet tests.
import { vi } from "vitest";
import { type Buyer, buyerOf, buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { UserBO } from "@/fenzocommon/user/user_model";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { OrderConfirmBloc } from "@/pages/tabs/order_confirm/bloc/order_confirm_bloc";
import type { OrderConfirmDeps } from "@/pages/tabs/order_confirm/bloc/order_confirm_deps";
import { OrderConfirmEntity } from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import { OrderGoodEntity } from "@/pages/tabs/order_confirm/entity/order_good_entity";
import { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { CountryEntity } from "@/widgets/flag_code/country_entity";

/** A selected line on sale, priced at 10 a unit. */
export const line = (skuMdCode: string, buyerNumber: number, extra: Record<string, unknown> = {}) =>
  GoodsItem.fromJson({
    spuMdCode: `P${skuMdCode}`,
    skuMdCode,
    skuSalesName: `Goods ${skuMdCode}`,
    skuPrice: 10,
    salesStatus: 10,
    selectedStatus: 1,
    buyerNumber,
    salesUnitName: "箱",
    ...extra,
  });

/**
 * A cart ready to confirm. `extra` is spread last, so a test's key replaces the default; with the
 * defaults, status 1 and a total of 50 leave `canConfirm` to depend on the method list alone.
 */
export const cart = (extra: Record<string, unknown> = {}) =>
  ShoppingCartEntity.fromJson({
    currency: "CNY",
    currencySymbol: "¥",
    totalAmount: 50,
    settlementStatus: 1,
    ...extra,
  });

/**
 * No failure type is passed, so these stand for ordinary checkout lines and none is dimmed.
 */
export const goods = (...lines: GoodsItem[]) => lines.map((item) => new OrderGoodEntity(item));

/** A method of `payMethodTypeId` whose `minMoney` and other keys are given. */
export const method = (payMethodTypeId: number, extra: Record<string, unknown> = {}) =>
  PayTypeModel.fromJson({
    payChannel: `channel-${payMethodTypeId}`,
    methodDetail: { payMethod: payMethodTypeId === 1 ? "wx_app" : "alipay_app", payMethodTypeId },
    ...extra,
  });

/**
 * `choosePayMethod` writes `payFrom` and the usable status onto the methods of the list it is
 * given, so a list shared between tests can carry one test's result into the next.
 */
export const methods = (list: PayTypeModel[], extra: Record<string, unknown> = {}) =>
  new PayTypeListEntity({ methodList: list, ...extra });

/**
 * A non-empty `purchaseOrderNo` makes the reply an order that freezes checkout; without it the
 * holder accepts another submission.
 */
export const order = (fields: Record<string, unknown>) => OrderConfirmEntity.fromJson(fields);

export const context = () =>
  new FenzoIntlState({
    newZoneId: "Asia/Shanghai",
    currentRelations: RelationsEntity.fromJson({
      sellerNo: "N1",
      sellerMdCode: "S1",
      customerName: "Seller",
    }),
    countryEntity: CountryEntity.fromJson({ mdCode: "CN", currencyDecimalPlaces: 2 }),
    takeDeliveryAddress: TakeDeliveryAddressEntity.fromJson({
      id: 9,
      code: "A1",
      name: "Store",
      objectCode: "OBJ",
      provinceCode: "11",
      cityCode: "1101",
      countryCode: "CN",
      address: "1 Road",
      contactName: "Li",
      contactPhone: "138",
      contactPhoneArea: "86",
      districtDescription: "East",
      districtCode: "110101",
    }),
  });

/** The fixture's buyer, as its login record names it. */
export const buyer = () => buyerOf(UserBO.fromJson({ mdCode: 7, name: "Buyer" }));

/** The snapshot of `held` (the fixture's context) for `who` (the fixture's buyer). */
export const buying = (held: FenzoIntlState = context(), who: Buyer = buyer()) => buyingContextOf(held, who);

/** A promise settled from outside, to hold a request open. */
export function gate<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `gate` returns;
  // the `!` is needed because the compiler does not see that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * By default a submission creates order PO1 and two methods are offered. An override replaces a
 * whole entry, so a test that passes `api` must supply its own `orderConfirm`.
 */
export function fakeDeps(overrides: Partial<OrderConfirmDeps> = {}) {
  const deps = {
    api: { orderConfirm: vi.fn(async () => order({ purchaseOrderNo: "PO1", billNo: "B1" })) },
    payList: vi.fn(async () => methods([method(1), method(2)])),
    buying: () => buying(),
    appVersionCode: 42,
    track: vi.fn(),
    // The clock stands still, which exercises the holder's tie-break: a first failure sets
    // `errorTime` to 1,000 * 1000 = 1,000,000, and a second gets 1,000,001 from the `errorTime +
    // 1` branch.
    now: () => 1_000,
    ...overrides,
  } satisfies OrderConfirmDeps;
  return deps;
}

/** Lets every queued event and settled request run. */
export const settle = async (rounds = 5) => {
  // Each await gives way to the microtasks already queued, so a chain with more steps than
  // `rounds` needs a higher count. Timers do not run here.
  for (let round = 0; round < rounds; round++) await Promise.resolve();
};

/**
 * Returns the very dependencies the holder was built with, so a test can inspect the calls made
 * through them.
 */
export const checkoutBloc = (overrides: Partial<OrderConfirmDeps> = {}) => {
  const deps = fakeDeps(overrides);
  return { bloc: new OrderConfirmBloc(deps), deps };
};
