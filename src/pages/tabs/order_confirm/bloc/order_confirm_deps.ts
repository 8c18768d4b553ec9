import { appBuying } from "@/bloc/intl/app_buying";
import type { BuyingContext } from "@/bloc/intl/buying_context";
import { appVersionCode } from "@/global/app_version";
import { OrderConfirmApi } from "@/pages/tabs/order_confirm/api/order_confirm_api";
import type { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import { PayApi } from "@/pay/pay_list/pay_api";
import { analyticsSdk } from "@/platform/sdk";

/** What the checkout holder talks to; tests replace any part. */
export interface OrderConfirmDeps {
  api: Pick<typeof OrderConfirmApi, "orderConfirm">;
  /** The payment methods offered for a body built by the holder. */
  payList(body: Record<string, unknown>): Promise<PayTypeListEntity>;
  /** The buyer, seller, address and zone, read at the moment a body is built. */
  buying(): BuyingContext;
  appVersionCode: number;
  track(event: string, properties?: Record<string, unknown>): void;
  now(): number;
}

export const appOrderConfirmDeps: OrderConfirmDeps = {
  api: OrderConfirmApi,
  payList: (body) => PayApi.getPayList(body),
  buying: appBuying,
  appVersionCode,
  track: (event, properties) => analyticsSdk().track(event, properties),
  now: () => Date.now(),
};
