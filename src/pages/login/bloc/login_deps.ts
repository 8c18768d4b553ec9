import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { type Clock, systemClock } from "@/fenzocommon/clock";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { LoginApi } from "@/pages/login/login_api";
import { getDeviceLocale } from "@/platform/device";
import { analyticsSdk } from "@/platform/sdk";
import { AreaCodeApi } from "@/widgets/flag_code/area_code_api";
import { uploadPushRegistration } from "./push_registration";

/** What the login holder talks to. */
export interface LoginDeps {
  api: Pick<typeof LoginApi, "sendSmsCode" | "smsLogin" | "getUserInfo" | "getRelationsByCustomerCode">;
  areaCodes: Pick<typeof AreaCodeApi, "getAreaCodeList" | "findCountryByCode" | "fetchCatalogue">;
  /** The app-wide holders, looked up at the moment they are needed. */
  user(): UserBloc;
  intl(): FenzoIntlBloc;
  deviceLocale(): Promise<string>;
  /** Registers this device with the message centre for the account that just logged in. */
  uploadPushRegistration(): void;
  track(event: string, properties?: Record<string, unknown>): void;
  toast(text: string): void;
  clock: Clock;
}

export const appLoginDeps: LoginDeps = {
  api: LoginApi,
  areaCodes: AreaCodeApi,
  user: () => UserBloc.userBloc,
  intl: () => FenzoIntlBloc.intlBloc,
  deviceLocale: () => getDeviceLocale(),
  uploadPushRegistration: () => uploadPushRegistration(),
  track: (event, properties) => analyticsSdk().track(event, properties),
  toast: (text) => ToastUtil.show(text),
  clock: systemClock,
};
