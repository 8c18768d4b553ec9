import { logE, logI } from "@/fenzocommon/log_util";
import type { NavContext } from "@/fenzocommon/navigation";
import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { SpUtil } from "@/fenzocommon/sp_util";
import { checkPermission, type PermissionStatus, requestPermission } from "@/platform/device";
import { type AMapLocationSdk, aMapLocationSdk, type LocationMap } from "@/platform/sdk";
import { nullText } from "@/utils/null_text";
import { OpenLocationDialog } from "@/widgets/dialog/open_location_dialog";
import {
  LocationResult,
  locationNoPermission,
  locationSuccess,
  locationUnknownError,
} from "./location_result";
import { PermissionDialog } from "./permission_dialog";
import { PositionInfoEntity } from "./position_info_entity";

/** Set once the user has refused location access, so the system is not asked again. */
export const locationPermissionDeniedKey = prefKey(
  "location_permission_denied",
  prefCodecs.bool,
  () => false,
);
/** The SDK's first set-up waits this long after the keys are set. */
const setupDelayMs = 200;
/** A request that hears nothing from the SDK for this long ends as a failure. */
export const locationTimeoutMs = 30_000;

function resultOf(map: LocationMap): LocationResult {
  if (
    map.latitude === undefined ||
    map.latitude === null ||
    map.longitude === undefined ||
    map.longitude === null
  ) {
    const code = nullText(map.errorCode);
    return new LocationResult(
      /^[+-]?\d+$/.test(code) ? Number.parseInt(code, 10) : locationUnknownError,
      nullText(map.errorInfo),
    );
  }
  return new LocationResult(locationSuccess, undefined, PositionInfoEntity.fromJson(map));
}

/** One location fix per request from the location SDK, with the permission handled first. */
export class LocationService {
  private static _instance: LocationService | undefined;

  static get instance(): LocationService {
    LocationService._instance ??= new LocationService();
    return LocationService._instance;
  }

  static resetForTest(): void {
    LocationService._instance = undefined;
  }

  private readonly _sdk: AMapLocationSdk = aMapLocationSdk();
  private _unsubscribe: (() => void) | undefined;
  private _setupStarted = false;
  /** Where the SDK's maps go: the running request's handler. */
  private _handler: ((map: LocationMap) => void) | undefined;
  private _running: Promise<LocationResult> | undefined;
  /** The last fix received. */
  position: PositionInfoEntity | undefined;

  /** True when location access is granted; after a refusal the system is not asked again. */
  async requestLocationPermission(context: NavContext): Promise<boolean> {
    let status: PermissionStatus = "prompt";
    try {
      status = await checkPermission("location");
    } catch (error) {
      logE(`location permission status: ${String(error)}`);
    }
    if (status === "granted") return true;
    if (locationPermissionDeniedKey.read()) return false;
    PermissionDialog.show(context);
    try {
      status = await requestPermission("location");
    } catch (error) {
      logE(`location permission request failed: ${String(error)}`);
    }
    PermissionDialog.hide(context);
    if (status === "granted") return true;
    void locationPermissionDeniedKey.write(true);
    return false;
  }

  /**
   * One fix. A request made while one runs shares it, and every request ends: at the latest after
   * `locationTimeoutMs` without an answer from the SDK, with error code -1.
   */
  startLocation(context: NavContext): Promise<LocationResult> {
    this._running ??= this._start(context).finally(() => {
      this._running = undefined;
    });
    return this._running;
  }

  private async _start(context: NavContext): Promise<LocationResult> {
    await SpUtil.getInstance();
    const granted = await this.requestLocationPermission(context);
    logI(`当前定位权限：${granted}`);
    if (!granted) {
      const answer = await OpenLocationDialog.showOpenLocationDialog(context);
      if (answer !== 1) {
        void locationPermissionDeniedKey.write(true);
        return new LocationResult(locationNoPermission, "没有定位权限");
      }
    }
    return this._locate();
  }

  private _locate(): Promise<LocationResult> {
    return new Promise((resolve) => {
      const finish = (result: LocationResult) => {
        if (this._handler !== handler) return;
        this._handler = undefined;
        clearTimeout(timer);
        resolve(result);
      };
      const handler = (map: LocationMap) => {
        const result = resultOf(map);
        if (result.position) this.position = result.position;
        finish(result);
      };
      const timer = setTimeout(
        () => finish(new LocationResult(locationUnknownError, "timeout")),
        locationTimeoutMs,
      );
      const fail = (error: unknown) => {
        logE(`location start failed: ${String(error)}`);
        finish(new LocationResult(locationUnknownError, String(error)));
      };
      this._handler = handler;
      try {
        if (this._unsubscribe) this._sdk.startLocation();
        else if (!this._setupStarted)
          this._startGDLocation().catch((error: unknown) => {
            this._undoSetup();
            fail(error);
          });
      } catch (error) {
        fail(error);
      }
    });
  }

  /** The SDK's one-time set-up, ending in the first start. */
  private async _startGDLocation(): Promise<void> {
    this._setupStarted = true;
    this._sdk.setApiKey(import.meta.env.VITE_AMAP_KEY_ANDROID ?? "", import.meta.env.VITE_AMAP_KEY_IOS ?? "");
    await new Promise((resolve) => setTimeout(resolve, setupDelayMs));
    this._sdk.updatePrivacyShow(true, true);
    this._sdk.updatePrivacyAgree(true);
    this._unsubscribe = this._sdk.onLocationChanged((map) => this._handler?.(map));
    this._setLocationOption();
    this._sdk.startLocation();
  }

  /** A failed set-up is done again from the start by the next request. */
  private _undoSetup(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    this._setupStarted = false;
  }

  private _setLocationOption(): void {
    this._sdk.setLocationOption({
      needAddress: true,
      geoLanguage: "DEFAULT",
      onceLocation: true,
      locationMode: "Hight_Accuracy",
      locationInterval: 500,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: "HundredMeters",
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: "ReduceAccuracy",
      fullAccuracyPurposeKey: "AMapLocationScene",
    });
  }
}
