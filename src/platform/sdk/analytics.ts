/*
 * Declares the analytics calls the app makes, with a browser implementation whose methods only
 * hand their name and arguments to `recordSdkCall`. Callers reach the current implementation
 * through `analyticsSdk()`, which reads one module-level variable that `setAnalyticsSdk` replaces.
 * A replacement shows only in later `analyticsSdk()` calls; a reference taken earlier still points
 * at the old object.
 */
import { recordSdkCall } from "./sdk_calls";

export interface AnalyticsOptions {
  serverUrl: string;
  enableLog: boolean;
  javaScriptBridge: boolean;
  encrypt: boolean;
  flushIntervalMs: number;
  flushBulkSize: number;
  autoTrack: Array<"appStart" | "appEnd" | "appViewScreen" | "appClick">;
  android: { maxCacheSize: number; jellybean: boolean; subProcessFlush: boolean };
  ios: { maxCacheSize: number };
  globalProperties: Record<string, unknown>;
}

/** The analytics SDK as the app uses it. */
export interface AnalyticsSdk {
  init(options: AnalyticsOptions): Promise<void>;
  login(loginId: string): void;
  registerSuperProperties(properties: Record<string, unknown>): void;
  track(event: string, properties?: Record<string, unknown>): void;
  trackAppInstall(properties?: Record<string, unknown>): void;
  profilePushId(key: string, pushId: string): void;
}

export class BrowserAnalytics implements AnalyticsSdk {
  async init(options: AnalyticsOptions): Promise<void> {
    // The promise resolves once the call is recorded; no option, such as `flushIntervalMs`, has an
    // effect here.
    recordSdkCall("analytics", "init", options);
  }
  login(loginId: string): void {
    recordSdkCall("analytics", "login", loginId);
  }
  registerSuperProperties(properties: Record<string, unknown>): void {
    recordSdkCall("analytics", "registerSuperProperties", properties);
  }
  track(event: string, properties?: Record<string, unknown>): void {
    // Omitted `properties` are still passed on, as a trailing undefined.
    recordSdkCall("analytics", "track", event, properties);
  }
  trackAppInstall(properties?: Record<string, unknown>): void {
    recordSdkCall("analytics", "trackAppInstall", properties);
  }
  profilePushId(key: string, pushId: string): void {
    recordSdkCall("analytics", "profilePushId", key, pushId);
  }
}

let sdk: AnalyticsSdk = new BrowserAnalytics();

export const analyticsSdk = (): AnalyticsSdk => sdk;
export const setAnalyticsSdk = (value: AnalyticsSdk): void => {
  sdk = value;
};
