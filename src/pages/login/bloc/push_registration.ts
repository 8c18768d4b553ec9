import { SpUtil } from "@/fenzocommon/sp_util";
import { JPushWrapper, keyRegistrationId } from "@/service/push/jpush_wrapper";

/** Registers this device with the message centre for the account that just logged in; runs detached. */
export function uploadPushRegistration(): void {
  void JPushWrapper.instance.uploadPushToken(SpUtil.getString(keyRegistrationId));
}
