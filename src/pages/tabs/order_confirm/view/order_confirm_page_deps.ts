/*
 * Gathers the outside services of the checkout page behind one interface and binds them to the
 * app's own implementations. The page passes the object on to its flow, so payment, address
 * choice, tracking and toasts can be swapped in one place. Several members are small arrow
 * functions that look up their SDK or setting when called, not when the module loads.
 */
import { appBuying } from "@/bloc/intl/app_buying";
import type { BuyingContext } from "@/bloc/intl/buying_context";
import type { NavContext } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { Config } from "@/global/env";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { registerWeChat } from "@/pages/launch/wechat_registration";
import { FenzoPay, type FenzoPayResult } from "@/pay/fenzo_pay";
import type { PayInfoEntity } from "@/pay/pay_list/model/pay_info_entity";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { onAppLifecycle } from "@/platform/device/lifecycle";
import { alipaySdk, analyticsSdk } from "@/platform/sdk";

/** What the checkout page talks to besides its two holders; tests replace any part. */
export interface CheckoutPageDeps {
  /**
   * Narrowed to the state field, so a replacement has to resolve nothing else and callers cannot
   * depend on more.
   */
  pay(method: PayTypeModel, info: PayInfoEntity): Promise<Pick<FenzoPayResult, "state">>;
  alipayInstalled(): Promise<boolean>;
  registerWeChat(): void;
  /** Calls back with true when the app returns to the foreground; gives the unsubscribe. */
  onLifecycle(listener: (active: boolean) => void): () => void;
  /**
   * May resolve to undefined, so callers must handle the case of no address.
   */
  chooseAddress(context: NavContext): Promise<TakeDeliveryAddressEntity | undefined>;
  /** Who pays whom, read when the payment starts. */
  buying(): BuyingContext;
  h5Url(): string;
  toast(text: string): void;
  track(event: string, properties?: Record<string, unknown>): void;
}

export const appCheckoutPageDeps: CheckoutPageDeps = {
  pay: (method, info) => FenzoPay.pay(method, info),
  // The SDK is fetched inside the call, so importing this module does not touch it.
  alipayInstalled: () => alipaySdk().isInstalled(),
  registerWeChat,
  onLifecycle: onAppLifecycle,
  chooseAddress: (context) => AddressBottomSheet.show(context),
  buying: appBuying,
  // Read on each call, so a changed envParam is picked up.
  h5Url: () => Config.envParam.h5Url,
  toast: (text) => ToastUtil.show(text),
  track: (event, properties) => analyticsSdk().track(event, properties),
};
