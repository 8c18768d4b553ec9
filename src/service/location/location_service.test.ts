import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { checkPermission, type PermissionStatus, requestPermission } from "@/platform/device";
import { Navigator } from "@/platform/navigator";
import {
  BrowserAMapLocation,
  clearSdkCalls,
  type LocationMap,
  sdkCalls,
  setAMapLocationSdk,
  standInLocation,
} from "@/platform/sdk";
import { GeolocationAMapLocation } from "@/platform/sdk/amap";
import { OpenLocationDialog } from "@/widgets/dialog/open_location_dialog";
import { LocationService, locationPermissionDeniedKey, locationTimeoutMs } from "./location_service";
import { PermissionDialog } from "./permission_dialog";

vi.mock("@/platform/device", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/platform/device")>()),
  checkPermission: vi.fn(),
  requestPermission: vi.fn(),
}));

let navigator: Navigator;
let sdk: BrowserAMapLocation;
let status: PermissionStatus;
let systemAnswer: PermissionStatus;
let notice: Mock<typeof OpenLocationDialog.showOpenLocationDialog>;
/** The navigator's stack while the system asks. */
let stackWhileAsking: string[];

const service = () => LocationService.instance;
const amapCalls = () => sdkCalls("amap").map((call) => call.method);

/** Runs one request to its end on fake time. */
async function locate() {
  const result = service().startLocation(navigator);
  await vi.advanceTimersByTimeAsync(1000);
  return result;
}

beforeEach(async () => {
  vi.useFakeTimers();
  await Preferences.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  navigator = new Navigator();
  navigator.push({ name: "/home", builder: () => null });
  sdk = new BrowserAMapLocation();
  setAMapLocationSdk(sdk);
  LocationService.resetForTest();
  clearSdkCalls();
  status = "granted";
  systemAnswer = "granted";
  stackWhileAsking = [];
  vi.mocked(checkPermission).mockImplementation(async () => status);
  vi.mocked(requestPermission).mockImplementation(async () => {
    stackWhileAsking = navigator.stack.map((entry) => entry.name);
    return systemAnswer;
  });
  notice = vi.spyOn(OpenLocationDialog, "showOpenLocationDialog").mockResolvedValue(0);
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

describe("LocationService.startLocation", () => {
  it("sets the SDK up once, then only restarts it for a fresh fix", async () => {
    const first = await locate();
    expect(first.errorCode).toBe(0);
    expect(first.errMessage).toBeUndefined();
    expect(first.position?.toJson()).toEqual(standInLocation);
    expect(amapCalls()).toEqual([
      "setApiKey",
      "updatePrivacyShow",
      "updatePrivacyAgree",
      "onLocationChanged",
      "setLocationOption",
      "startLocation",
    ]);
    expect(sdkCalls("amap")[4].args[0]).toMatchObject({
      onceLocation: true,
      needAddress: true,
      distanceFilter: -1,
    });
    sdk.nextLocation = { ...standInLocation, city: "杭州市" };
    clearSdkCalls();
    const second = await locate();
    expect(amapCalls()).toEqual(["startLocation"]);
    expect(second.position?.city).toBe("杭州市");
    expect(service().position?.city).toBe("杭州市");
  });

  it("explains the request while the system asks, and remembers a refusal", async () => {
    status = "prompt";
    systemAnswer = "denied";
    const first = await locate();
    expect(stackWhileAsking).toEqual(["/home", "PermissionDialog"]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
    expect([first.errorCode, first.errMessage]).toEqual([13, "没有定位权限"]);
    expect(SpUtil.getBool(locationPermissionDeniedKey.name)).toBe(true);

    vi.mocked(requestPermission).mockClear();
    await locate();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledTimes(2);
    expect(amapCalls()).toEqual([]);
  });

  it("starts the SDK anyway when the notice is answered with 1", async () => {
    status = "denied";
    await SpUtil.putBool(locationPermissionDeniedKey.name, true);
    notice.mockResolvedValue(1);
    sdk.nextLocation = { errorCode: "12", errorInfo: "缺少定位权限" };
    const result = await locate();
    expect([result.errorCode, result.errMessage]).toEqual([12, "缺少定位权限"]);
  });

  it.each<[string, LocationMap, number, string]>([
    ["a numeric code", { errorCode: 12, errorInfo: "denied" }, 12, "denied"],
    ["no code and no information", {}, -1, "null"],
    ["a code that is not a number", { errorCode: "E4", errorInfo: { reason: "x" } }, -1, "[object Object]"],
    ["a latitude without a longitude", { latitude: 30, errorCode: "6" }, 6, "null"],
  ])("reports an SDK map with %s as its error", async (_, map, code, message) => {
    sdk.nextLocation = map;
    const result = await locate();
    expect([result.errorCode, result.errMessage, result.position]).toEqual([code, message, undefined]);
  });

  it("ends a request the SDK never answers, shared by a second caller, with -1", async () => {
    vi.spyOn(sdk, "startLocation").mockImplementation(() => {});
    const first = service().startLocation(navigator);
    await vi.advanceTimersByTimeAsync(1000);
    const second = service().startLocation(navigator);
    await vi.advanceTimersByTimeAsync(locationTimeoutMs);
    expect(second).toBe(first);
    expect((await first).errorCode).toBe(-1);
  });

  it("ends with -1 when the SDK cannot start", async () => {
    vi.spyOn(sdk, "setApiKey").mockImplementation(() => {
      throw new Error("no key");
    });
    const result = await locate();
    expect([result.errorCode, result.errMessage]).toEqual([-1, "Error: no key"]);
  });

  it.each<[string, "setApiKey" | "setLocationOption"]>([
    ["before it subscribed", "setApiKey"],
    ["after it subscribed", "setLocationOption"],
  ])("sets the SDK up again on the next request when the first set-up failed %s", async (_, step) => {
    const failing = vi.spyOn(sdk, step).mockImplementationOnce(() => {
      throw new Error("not ready");
    });
    expect((await locate()).errorCode).toBe(-1);
    failing.mockRestore();
    clearSdkCalls();
    const retried = await locate();
    expect(retried.errorCode).toBe(0);
    expect(amapCalls()).toEqual([
      "setApiKey",
      "updatePrivacyShow",
      "updatePrivacyAgree",
      "onLocationChanged",
      "setLocationOption",
      "startLocation",
    ]);
  });
});

describe("LocationService over the platform's geolocation", () => {
  it("fails honestly when the browser refuses the position", async () => {
    const refusal = { code: 1, message: "User denied Geolocation" };
    setAMapLocationSdk(new GeolocationAMapLocation({ getCurrentPosition: () => Promise.reject(refusal) }));
    LocationService.resetForTest();
    const result = await locate();
    expect([result.errorCode, result.errMessage, result.position]).toEqual([
      12,
      "User denied Geolocation",
      undefined,
    ]);
  });
});

describe("PermissionDialog.hide", () => {
  it("closes its own banner, never the entry opened over it", () => {
    PermissionDialog.show(navigator);
    void navigator.push({ name: "/other", builder: () => null });
    PermissionDialog.hide(navigator);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/other"]);
  });
});
