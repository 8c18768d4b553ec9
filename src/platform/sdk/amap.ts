import { Geolocation, type Position } from "@capacitor/geolocation";
import { recordSdkCall } from "./sdk_calls";

export type LocationMap = Record<string, unknown>;
export type LocationListener = (location: LocationMap) => void;

export interface AMapLocationOption {
  needAddress: boolean;
  geoLanguage: "DEFAULT" | "ZH" | "EN";
  onceLocation: boolean;
  locationMode: "Hight_Accuracy" | "Battery_Saving" | "Device_Sensors";
  locationInterval: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: "HundredMeters" | "Best" | "NearestTenMeters" | "Kilometer" | "ThreeKilometers";
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: "ReduceAccuracy" | "FullAccuracy";
  fullAccuracyPurposeKey: string;
}

/** The location SDK as the app uses it. */
export interface AMapLocationSdk {
  setApiKey(androidKey: string, iosKey: string): void;
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  /** Subscribes to location maps; returns the unsubscribe function. */
  onLocationChanged(listener: LocationListener): () => void;
  setLocationOption(option: AMapLocationOption): void;
  startLocation(): void;
  stopLocation(): void;
}

/** A fixed fix with its address, so every road that needs a position can be walked in development. */
export const standInLocation: LocationMap = {
  locationType: 1,
  latitude: 31.230416,
  longitude: 121.473701,
  accuracy: 30,
  altitude: 0,
  bearing: 0,
  speed: 0,
  country: "中国",
  province: "上海市",
  city: "上海市",
  district: "黄浦区",
  street: "南京东路",
  streetNumber: "1号",
  cityCode: "021",
  adCode: "310101",
  address: "上海市黄浦区南京东路1号",
  description: "在南京东路附近",
};

/** The calls every stand-in records; a subclass says where a start's map comes from. */
abstract class RecordedAMapLocation implements AMapLocationSdk {
  private readonly _listeners = new Set<LocationListener>();

  setApiKey(androidKey: string, iosKey: string): void {
    recordSdkCall("amap", "setApiKey", androidKey, iosKey);
  }
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    recordSdkCall("amap", "updatePrivacyShow", hasContains, hasShow);
  }
  updatePrivacyAgree(hasAgree: boolean): void {
    recordSdkCall("amap", "updatePrivacyAgree", hasAgree);
  }
  onLocationChanged(listener: LocationListener): () => void {
    recordSdkCall("amap", "onLocationChanged");
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  setLocationOption(option: AMapLocationOption): void {
    recordSdkCall("amap", "setLocationOption", option);
  }
  startLocation(): void {
    recordSdkCall("amap", "startLocation");
    void this.locate().then((location) => {
      for (const listener of [...this._listeners]) listener(location);
    });
  }
  stopLocation(): void {
    recordSdkCall("amap", "stopLocation");
  }

  protected abstract locate(): Promise<LocationMap>;
}

/** The development build's simulation: every start reports `nextLocation` after a moment. */
export class BrowserAMapLocation extends RecordedAMapLocation {
  /** The map the next start reports; tests may replace it with an error map. */
  nextLocation: LocationMap = standInLocation;

  protected locate(): Promise<LocationMap> {
    const location = { ...this.nextLocation };
    return new Promise((resolve) => setTimeout(() => resolve(location), 50));
  }
}

/** The location SDK's code for a refused location permission. */
export const amapNoPermissionCode = 12;

type GeolocationApi = Pick<typeof Geolocation, "getCurrentPosition">;

function positionMap({ coords }: Position): LocationMap {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    bearing: coords.heading,
    speed: coords.speed,
  };
}

/** A failure as the SDK reports it: a map without coordinates. */
function failureMap(error: unknown): LocationMap {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === "string" ? message : String(error);
  // The browser's code 1 and the plug-in's "denied" are the refused permission.
  const refused = code === 1 || /denied/i.test(text);
  return refused ? { errorCode: amapNoPermissionCode, errorInfo: text } : { errorInfo: text };
}

/**
 * The device's own position through the platform's geolocation, behind the SDK's interface: no
 * address, since the platform gives none, and a refusal reported as the SDK's error.
 */
export class GeolocationAMapLocation extends RecordedAMapLocation {
  private _highAccuracy = true;

  constructor(private readonly _geolocation: GeolocationApi = Geolocation) {
    super();
  }

  override setLocationOption(option: AMapLocationOption): void {
    super.setLocationOption(option);
    this._highAccuracy = option.locationMode === "Hight_Accuracy";
  }

  protected locate(): Promise<LocationMap> {
    return this._geolocation
      .getCurrentPosition({ enableHighAccuracy: this._highAccuracy })
      .then(positionMap, failureMap);
  }
}

/** The made-up position serves the development build only; every other build locates for real. */
export function defaultAMapLocationSdk(development: boolean = import.meta.env.DEV): AMapLocationSdk {
  return development ? new BrowserAMapLocation() : new GeolocationAMapLocation();
}

let sdk: AMapLocationSdk = defaultAMapLocationSdk();

export const aMapLocationSdk = (): AMapLocationSdk => sdk;
export const setAMapLocationSdk = (value: AMapLocationSdk): void => {
  sdk = value;
};
