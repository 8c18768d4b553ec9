import { JPushWrapper, registrationIdKey } from "@/service/push/jpush_wrapper";

/** Registers this device with the message centre for the account that just logged in; runs detached. */
export function uploadPushRegistration(): void {
  void JPushWrapper.instance.uploadPushToken(registrationIdKey.read());
}
