import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("@capacitor/core", async (original) => {
  const real = await original<typeof import("@capacitor/core")>();
  return { ...real, Capacitor: { ...real.Capacitor, getPlatform: vi.fn(), isNativePlatform: vi.fn() } };
});
vi.mock("@capacitor/geolocation", () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));

// The test set-up has loaded the device services already: load them again over the fakes.
vi.resetModules();
const { Capacitor } = await import("@capacitor/core");
const { Geolocation } = await import("@capacitor/geolocation");
const { checkPermission, requestPermission } = await import("./permissions");

/** The browser's permission state per name, as `navigator.permissions.query` reports it. */
let browserStates: Record<string, PermissionState>;
let getUserMedia: ReturnType<typeof vi.fn>;
const stopTrack = vi.fn();

beforeEach(() => {
  browserStates = { camera: "prompt", geolocation: "prompt" };
  vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
  Object.defineProperty(navigator, "permissions", {
    configurable: true,
    value: { query: async ({ name }: { name: string }) => ({ state: browserStates[name] }) },
  });
  getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop: stopTrack }] }));
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia } });
  stopTrack.mockClear();
});

describe("requestPermission('camera')", () => {
  it("asks when nothing is decided, and leaves the camera off afterwards", async () => {
    expect(await requestPermission("camera")).toBe("granted");
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stopTrack).toHaveBeenCalledOnce();
  });

  it.each(["granted", "denied"] as const)("answers a decided %s without asking", async (state) => {
    browserStates.camera = state;
    expect(await requestPermission("camera")).toBe(state);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal", "NotAllowedError", "prompt", "denied"],
    ["a missing camera", "NotFoundError", "prompt", "prompt"],
  ])("answers %s with the permission's status", async (_, errorName, after, answer) => {
    getUserMedia.mockImplementation(async () => {
      browserStates.camera = after as PermissionState;
      throw Object.assign(new Error(errorName), { name: errorName });
    });
    expect(await requestPermission("camera")).toBe(answer);
  });
});

describe("the location permission", () => {
  it("reads and asks through the native plug-in on phones", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue({
      location: "prompt",
      coarseLocation: "prompt",
    });
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue({
      location: "granted",
      coarseLocation: "granted",
    });
    expect(await checkPermission("location")).toBe("prompt");
    expect(await requestPermission("location")).toBe("granted");
  });

  it.each([
    ["a refusal", 1, "denied"],
    ["a position that could not be found", 2, "granted"],
  ])("in the browser takes %s of the position request as the answer", async (_, code, answer) => {
    Object.defineProperty(navigator, "geolocation", {
      configurable: true,
      value: {
        getCurrentPosition: (_ok: unknown, fail: (error: object) => void) =>
          fail({ code, PERMISSION_DENIED: 1 }),
      },
    });
    expect(await requestPermission("location")).toBe(answer);
  });
});
