/*
 * Connects the web view's handlers and its start-up answer to the real app: one function supplies
 * the device services, the other the sources of app state. Both return objects made mostly of
 * small functions, so permissions, login state and configuration are read when asked for, not when
 * the object is built. Failures of the dialler and of opening the settings end in the log and do
 * not reach the caller.
 */
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { appBuying } from "@/bloc/intl/app_buying";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { DeviceHelper } from "@/fenzocommon/device_helper";
import { logE } from "@/fenzocommon/log_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { appVersionCode } from "@/global/app_version";
import { checkPermission, launchTelephone, openAppSettings, requestPermission } from "@/platform/device";
import type { Navigator } from "@/platform/navigator";
import { LocationService } from "@/service/location/location_service";
import { PrivacyUtil } from "@/utils/privacy_util";
import { systemInsets } from "./system_insets";
import type { WebAppInfoSources } from "./web_app_info";
import type { LocationAnswer, WebViewServices } from "./web_view_handlers";

const customerServicePhone: string = import.meta.env.VITE_CUSTOMER_SERVICE_PHONE ?? "";

/** The app's own services behind the bridge handlers. */
export function appWebViewServices(navigator: Navigator): WebViewServices {
  return {
    // Missing values become null so that every key survives JSON: a refusal with code 13 and no
    // position answers `position: null`.
    startLocation: async (): Promise<LocationAnswer> => {
      const result = await LocationService.instance.startLocation({ navigator });
      return {
        errorCode: result.errorCode,
        errMessage: result.errMessage ?? null,
        position: result.position?.toJson() ?? null,
      };
    },
    // Only reads the permission. An undecided "prompt" counts as not granted, and the user is not
    // asked.
    isLocationGranted: async () => (await checkPermission("location")) === "granted",
    requestCameraGranted: async () => (await requestPermission("camera")) === "granted",
    openAppSettings: () => {
      // This calls the imported function, not the property of the same name, so it does not
      // recurse.
      openAppSettings().catch(logE);
    },
    callPhone: async (phone) => {
      try {
        // The await is needed: returning the bare promise would let a rejection bypass the catch
        // below.
        return await launchTelephone(phone);
      } catch (error) {
        logE(error);
        return false;
      }
    },
    customerServicePhone,
    appVersionCode: () => appVersionCode,
  };
}

/** Where the start-up answer reads the login state, the configuration, the language and the buying context. */
export function appWebAppInfoSources(): WebAppInfoSources {
  return {
    // Answers undefined, without throwing, while no user bloc is registered.
    user: () => UserBloc.registeredUserBloc?.state.user,
    config: () => ConfigBloc.configBloc.state.config,
    language: () => FenzoIntlBloc.intlBloc.state.newLanguage,
    buying: appBuying,
    // Inverted: a first launch counts as consent not yet given.
    hasPrivacyConsent: async () => !(await PrivacyUtil.isFirstLaunched()),
    deviceNo: () => DeviceHelper.getDeviceNo(),
    insets: systemInsets,
  };
}
