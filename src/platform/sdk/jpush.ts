/*
 * Declares the push calls the app makes, with a browser implementation that records them and holds
 * the app's handlers. `addEventHandler` must come before `openNotification`, which looks up the
 * stored handler at the moment of the tap. The object in use sits in one module-level variable,
 * read by `jpushSdk()` on each call.
 */
import { recordSdkCall } from "./sdk_calls";

export type PushEvent = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification?: (event: PushEvent) => void;
  onOpenNotification?: (event: PushEvent) => void;
  onReceiveMessage?: (event: PushEvent) => void;
  onReceiveNotificationAuthorization?: (event: PushEvent) => void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push SDK as the app uses it. */
export interface JPushSdk {
  setAuth(enable: boolean): void;
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetup): void;
  getRegistrationID(): Promise<string>;
  setBadge(badge: number): void;
  requestRequiredPermission(): void;
}

/** Browser stand-in: records calls; `openNotification` lets a tester or test fire a tap. */
export class BrowserJPush implements JPushSdk {
  private _handlers: PushEventHandlers = {};
  /**
   * Public and writable, so a changed value is what the next `getRegistrationID` gives.
   */
  registrationId = "dev-registration-0001";

  setAuth(enable: boolean): void {
    recordSdkCall("jpush", "setAuth", enable);
  }
  addEventHandler(handlers: PushEventHandlers): void {
    recordSdkCall("jpush", "addEventHandler");
    // The new set replaces the old one without merging: registering `onOpenNotification` and then
    // only `onReceiveMessage` leaves taps without a handler.
    this._handlers = handlers;
  }
  setup(options: PushSetup): void {
    recordSdkCall("jpush", "setup", options);
  }
  async getRegistrationID(): Promise<string> {
    recordSdkCall("jpush", "getRegistrationID");
    return this.registrationId;
  }
  setBadge(badge: number): void {
    recordSdkCall("jpush", "setBadge", badge);
  }
  requestRequiredPermission(): void {
    recordSdkCall("jpush", "requestRequiredPermission");
  }
  openNotification(event: PushEvent): void {
    // With no handler registered the event is dropped, neither queued nor recorded.
    this._handlers.onOpenNotification?.(event);
  }
}

let sdk: JPushSdk = new BrowserJPush();

export const jpushSdk = (): JPushSdk => sdk;
/** Native builds plug the real SDK in here before start-up. */
export const setJPushSdk = (value: JPushSdk): void => {
  sdk = value;
};
