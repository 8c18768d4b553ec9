import { beforeEach, describe, expect, it, vi } from "vitest";
import { checkPermission, launchTelephone, requestPermission } from "@/platform/device";
import { Navigator } from "@/platform/navigator";
import { LocationResult } from "@/service/location/location_result";
import { LocationService } from "@/service/location/location_service";
import { PositionInfoEntity } from "@/service/location/position_info_entity";
import { appWebViewServices } from "./web_view_services";

vi.mock("@/platform/device", async (original) => ({
  ...(await original<typeof import("@/platform/device")>()),
  checkPermission: vi.fn(),
  requestPermission: vi.fn(),
  launchTelephone: vi.fn(),
}));

const services = () => appWebViewServices(new Navigator());

describe("the web view's location for the site", () => {
  it.each([
    [
      "a position",
      new LocationResult(0, undefined, PositionInfoEntity.fromJson({ latitude: 30.25, longitude: 120.16 })),
      {
        errorCode: 0,
        errMessage: null,
        position: expect.objectContaining({ latitude: 30.25, longitude: 120.16 }),
      },
    ],
    [
      "a refusal",
      new LocationResult(13, "没有定位权限"),
      { errorCode: 13, errMessage: "没有定位权限", position: null },
    ],
  ])("answers every key for %s", async (_, result, answer) => {
    vi.spyOn(LocationService.instance, "startLocation").mockResolvedValue(result);
    const located = await services().startLocation();
    expect(JSON.parse(JSON.stringify(located))).toEqual(answer);
  });
});

describe("the device services behind the handlers", () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ["opened", async () => true, true],
    ["not opened", async () => false, false],
    ["failed", async () => Promise.reject(new Error("no dialler")), false],
  ])("answers the dialler %s as it went", async (_, launch, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.mocked(launchTelephone).mockImplementation(launch);
    expect(await services().callPhone("400-800")).toBe(answer);
    expect(launchTelephone).toHaveBeenCalledWith("400-800");
  });

  it.each([
    ["granted", true],
    ["denied", false],
    ["prompt", false],
  ] as const)("asks for the camera (never only reads it) and counts %s as %s", async (status, granted) => {
    vi.mocked(requestPermission).mockResolvedValue(status);
    expect(await services().requestCameraGranted()).toBe(granted);
    expect(requestPermission).toHaveBeenCalledWith("camera");
    expect(checkPermission).not.toHaveBeenCalled();
  });

  it.each([
    ["granted", true],
    ["prompt", false],
  ] as const)("reads the location permission without asking: %s is %s", async (status, granted) => {
    vi.mocked(checkPermission).mockResolvedValue(status);
    expect(await services().isLocationGranted()).toBe(granted);
    expect(checkPermission).toHaveBeenCalledWith("location");
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
