import { recordSdkCall } from "./sdk_calls";

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/**
 * A named channel to the native side. Native builds install the platform's bridge; in the browser
 * a stand-in answers the app's calls and `deliver` plays the platform's calls into the app.
 */
export class MethodChannel {
  private _handler: MethodCallHandler | undefined;
  private _nativeSide: MethodCallHandler | undefined;

  constructor(readonly name: string) {}

  /** The app's calls to the platform. */
  invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    recordSdkCall(this.name, method, args);
    if (!this._nativeSide) return Promise.reject(new Error(`No platform side for ${this.name}.${method}`));
    return Promise.resolve(this._nativeSide(method, args) as T);
  }

  /** The app's answer to the platform's calls. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this._handler = handler;
  }

  /** Installs what answers the app's calls (the native bridge, or a browser stand-in). */
  setPlatformSide(handler: MethodCallHandler | undefined): void {
    this._nativeSide = handler;
  }

  /** Delivers a call from the platform to the app's handler. */
  async deliver(method: string, args?: unknown): Promise<unknown> {
    if (!this._handler) throw new Error(`${this.name} has no handler`);
    return this._handler(method, args);
  }
}

/** The native upgrade plug-in. */
export const upgradeChannel = new MethodChannel("kelvo_app_upgrade");
/** Taps on notifications, reported by the platform. */
export const notificationTapChannel = new MethodChannel("notificationTapChannel");

/**
 * The browser's side of the channels: the upgrade plug-in's stand-in, and `window.__notificationTap`
 * that plays a notification tap into the app.
 */
export function installChannelStandIns(): void {
  // The browser build has no package installer: the download directory is a virtual one and an
  // install is only recorded.
  upgradeChannel.setPlatformSide((method) => {
    if (method === "getApkDownloadPath") return "/download";
    if (method === "install") return true;
    throw new Error(`Unsupported method ${method}`);
  });
  if (typeof window === "undefined") return;
  (window as unknown as { __notificationTap: (map: unknown) => Promise<unknown> }).__notificationTap = (
    map,
  ) => notificationTapChannel.deliver("notifyclick", map);
}
