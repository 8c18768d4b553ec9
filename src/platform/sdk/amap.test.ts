/*
 * Checks which location SDK a build gets and how the geolocation-backed one turns a position or a
 * failure into the map its listeners receive. A helper puts a fake `getCurrentPosition` behind the
 * SDK, runs one location and hands back the reported map with the arguments the fake was called
 * with. The cases vary what the fake resolves or rejects with, and the accuracy mode.
 */
import type { Position } from "@capacitor/geolocation";
import { describe, expect, it, vi } from "vitest";
import {
  type AMapLocationOption,
  amapNoPermissionCode,
  BrowserAMapLocation,
  defaultAMapLocationSdk,
  GeolocationAMapLocation,
  type LocationMap,
} from "./amap";

const fix: Position = {
  timestamp: 1,
  coords: {
    latitude: 30.25,
    longitude: 120.16,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    speed: 0,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
};

/** Starts one location on an SDK over `getCurrentPosition` and gives the map it reports. */
async function locateWith(getCurrentPosition: () => Promise<Position>, mode = "Hight_Accuracy") {
  const geolocation = { getCurrentPosition: vi.fn(getCurrentPosition) };
  const sdk = new GeolocationAMapLocation(geolocation);
  const maps: LocationMap[] = [];
  sdk.onLocationChanged((map) => maps.push(map));
  // The option has to precede the start, which reads the accuracy flag synchronously; set later,
  // it would not reach this request.
  sdk.setLocationOption({ locationMode: mode } as AMapLocationOption);
  sdk.startLocation();
  // `startLocation` returns nothing to await and the listener runs in a later microtask, so the
  // helper polls for the map.
  await vi.waitFor(() => expect(maps).toHaveLength(1));
  return { map: maps[0], options: geolocation.getCurrentPosition.mock.calls[0] };
}

describe("the location SDK of a build", () => {
  it.each([
    [true, BrowserAMapLocation],
    [false, GeolocationAMapLocation],
  ])("development %s uses %o", (development, kind) => {
    expect(defaultAMapLocationSdk(development)).toBeInstanceOf(kind);
  });
});

describe("GeolocationAMapLocation", () => {
  it("reports the platform's position with the accuracy the options ask for", async () => {
    const { map, options } = await locateWith(async () => fix, "Battery_Saving");
    expect(map).toMatchObject({ latitude: 30.25, longitude: 120.16, accuracy: 12, speed: 0 });
    expect(options).toEqual([{ enableHighAccuracy: false }]);
  });

  it.each([
    ["a refusal in the browser", { code: 1, message: "User denied Geolocation" }, amapNoPermissionCode],
    ["a refusal on a phone", new Error("Location permission was denied"), amapNoPermissionCode],
    ["no position", { code: 2, message: "Position unavailable" }, undefined],
  ])("reports %s as an error without coordinates", async (_, error, code) => {
    const { map } = await locateWith(async () => Promise.reject(error));
    // `toEqual` ignores undefined properties, so the row without a code matches a map that has no
    // `errorCode` key.
    expect(map).toEqual({ errorCode: code, errorInfo: error.message });
    expect(map.latitude).toBeUndefined();
  });
});
