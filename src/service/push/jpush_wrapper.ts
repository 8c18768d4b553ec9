import { DeviceHelper } from "@/fenzocommon/device_helper";
import { isJsonMap, type JsonMap } from "@/fenzocommon/json";
import { logD, logE, logI } from "@/fenzocommon/log_util";
import type { NavContext } from "@/fenzocommon/navigation";
import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { Constant } from "@/global/constant";
import { FenzoNetWork } from "@/network/fenzo_network";
import { analyticsSdk, type JPushSdk, jpushSdk, notificationTapChannel } from "@/platform/sdk";
import { PushDataEntity } from "./push_data_entity";

/** The push SDK's registration id of this device; empty until the SDK has given one. */
export const registrationIdKey = prefKey("JG_RegistrationID", prefCodecs.string, () => "");
export const pushRegisterPath = "/messagecenter-api/msg/register";
/** The push SDK's extras key of the custom payload. */
export const pushExtraKey = "cn.jpush.android.EXTRA";

export class UnsupportedOperationError extends Error {
  override readonly name = "UnsupportedOperationError";
}

function loggedInAccount(): string | undefined {
  if (!Constant.hasLogin) return undefined;
  return UserBloc.userBloc.state.user?.account ?? "";
}

/** Push notifications: set-up after consent, device registration, and taps turned into app links. */
export class JPushWrapper {
  private static _instance: JPushWrapper | undefined;

  static get instance(): JPushWrapper {
    JPushWrapper._instance ??= new JPushWrapper();
    return JPushWrapper._instance;
  }

  static resetForTest(): void {
    JPushWrapper._instance = undefined;
  }

  private readonly _jpush: JPushSdk = jpushSdk();
  /** False until the tab page is shown; taps are not opened before. */
  private _ready = false;
  /** The last tap that came on the channel while not ready. */
  private _pendingTap: JsonMap | undefined;

  /** Holds the SDK unauthorised until the user has agreed to the privacy terms. */
  initAuth(): void {
    this._jpush.setAuth(false);
  }

  initJPush(context: NavContext, appKey: string): void {
    try {
      this._jpush.addEventHandler({
        onReceiveNotification: (event) => logD(`onReceiveNotification: ${JSON.stringify(event)}`),
        onOpenNotification: (event) => {
          logD(`onOpenNotification: ${JSON.stringify(event)}`);
          // An open before the tab page is shown is dropped, not kept.
          if (this._ready) this.handleMessage(context, event);
        },
        onReceiveMessage: (event) => logD(`onReceiveMessage: ${JSON.stringify(event)}`),
        onReceiveNotificationAuthorization: (event) =>
          logD(`onReceiveNotificationAuthorization: ${JSON.stringify(event)}`),
      });
    } catch (error) {
      logE(`push handlers: ${String(error)}`);
    }
    this._jpush.setAuth(true);
    this._jpush.setup({ appKey, channel: "developer-default", production: false, debug: true });
    this._jpush.getRegistrationID().then(
      (id) => this._onRegistrationId(id),
      (error: unknown) => logE(`getRegistrationID: ${String(error)}`),
    );
    this._jpush.requestRequiredPermission();
    notificationTapChannel.setMethodCallHandler((method, args) => {
      if (method !== "notifyclick") throw new UnsupportedOperationError("Unrecognized Event");
      this._onTap(context, isJsonMap(args) ? args : {});
      return undefined;
    });
  }

  /** The tab page is shown: from now on taps open, and a kept tap opens once. */
  launchAppNotification(context: NavContext): void {
    this._ready = true;
    const pending = this._pendingTap;
    this._pendingTap = undefined;
    if (pending) this.handleMessage(context, pending);
  }

  /** Opens the link of one notification, when its payload carries one. */
  handleMessage(context: NavContext, message: JsonMap): void {
    const extras = message.extras;
    const payload = isJsonMap(extras) ? extras[pushExtraKey] : undefined;
    logD(`push payload: ${typeof payload === "string" ? "a link" : "none"}`);
    if (typeof payload !== "string") return;
    let goUrl: string;
    try {
      const json: unknown = JSON.parse(payload);
      if (!isJsonMap(json)) return;
      goUrl = PushDataEntity.fromJson(json).message?.goUrl ?? "";
    } catch (error) {
      logE(`push payload does not read: ${String(error)}`);
      return;
    }
    if (goUrl === "") return;
    // The link dispatcher reaches every page; it loads when a link is first opened.
    import("@/router/scheme_dispatcher")
      .then(({ SchemeDispatcher }) => SchemeDispatcher.dispatchPath(context, goUrl))
      .catch((error: unknown) => logE(`push link ${goUrl} opens nothing: ${String(error)}`));
  }

  /** Registers the device with the message centre for the logged-in user. */
  async uploadPushToken(registrationId: string): Promise<void> {
    if (registrationId === "") return;
    const deviceNo = await DeviceHelper.getDeviceNo();
    const account = loggedInAccount();
    if (account === undefined) return;
    try {
      const reply = await FenzoNetWork.instance.post(
        pushRegisterPath,
        { registrationId, deviceNo, appCode: "QX_MRV_APP", isSingle: 1, channelType: 2, account },
        false,
      );
      logI(`register ${JSON.stringify(reply)}`);
    } catch (error) {
      logE(`register failed: ${String(error)}`);
    }
  }

  private _onTap(context: NavContext, map: JsonMap): void {
    if (this._ready) this.handleMessage(context, map);
    else this._pendingTap = map;
  }

  private _onRegistrationId(id: string): void {
    logD(`getRegistrationID: ${id}`);
    void registrationIdKey.write(id);
    analyticsSdk().profilePushId("jiguang_id", id);
    this._jpush.setBadge(0);
    void this.uploadPushToken(id);
  }
}
