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

/** A fixed fix with its address, so every road that needs a position can be walked in the browser. */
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

export class BrowserAMapLocation implements AMapLocationSdk {
  private readonly _listeners = new Set<LocationListener>();
  /** The map the next start reports; tests may replace it with an error map. */
  nextLocation: LocationMap = standInLocation;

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
    const location = { ...this.nextLocation };
    setTimeout(() => {
      for (const listener of [...this._listeners]) listener(location);
    }, 50);
  }
  stopLocation(): void {
    recordSdkCall("amap", "stopLocation");
  }
}

let sdk: AMapLocationSdk = new BrowserAMapLocation();

export const aMapLocationSdk = (): AMapLocationSdk => sdk;
export const setAMapLocationSdk = (value: AMapLocationSdk): void => {
  sdk = value;
};
