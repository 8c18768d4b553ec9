import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import type { UserBO } from "@/fenzocommon/user/user_model";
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
  /** Read at the moment it is needed. */
  context(): FenzoIntlState;
  user(): UserBO | undefined;
  appVersionCode: number;
  track(event: string, properties?: Record<string, unknown>): void;
  now(): number;
}

export const appOrderConfirmDeps: OrderConfirmDeps = {
  api: OrderConfirmApi,
  payList: (body) => PayApi.getPayList(body),
  context: () => FenzoIntlBloc.intlBloc.state,
  user: () => UserBloc.registeredUserBloc?.state.user?.tokenBO?.userBO,
  appVersionCode,
  track: (event, properties) => analyticsSdk().track(event, properties),
  now: () => Date.now(),
};
