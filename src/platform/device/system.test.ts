import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("@capacitor/core", async (original) => {
  const real = await original<typeof import("@capacitor/core")>();
  return { ...real, Capacitor: { ...real.Capacitor, getPlatform: vi.fn(), isNativePlatform: vi.fn() } };
});
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock("@capacitor/haptics", () => ({
  Haptics: { selectionStart: vi.fn(), selectionChanged: vi.fn(), selectionEnd: vi.fn() },
}));
vi.mock("./app_settings", async (original) => {
  const real = await original<typeof import("./app_settings")>();
  return { ...real, AppSettings: { open: vi.fn() } };
});

// The test set-up has loaded the device services already: load them again over the fakes.
vi.resetModules();
const { Capacitor } = await import("@capacitor/core");
const { AppLauncher } = await import("@capacitor/app-launcher");
const { AppSettings } = await import("./app_settings");
const { Haptics } = await import("@capacitor/haptics");
const { launchTelephone, openAppSettings, selectionClick } = await import("./system");

let platform: "ios" | "android" | "web";

beforeEach(() => {
  platform = "web";
  vi.mocked(Capacitor.getPlatform).mockImplementation(() => platform);
  vi.mocked(Capacitor.isNativePlatform).mockImplementation(() => platform !== "web");
  vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true });
  vi.mocked(AppSettings.open).mockReset().mockResolvedValue({ opened: true });
});

describe("openAppSettings", () => {
  it.each([
    ["ios", { completed: false }, { opened: true }, false, "app-settings:"],
    ["ios", { completed: true }, { opened: false }, true, "app-settings:"],
    ["android", { completed: true }, { opened: false }, false, undefined],
    ["android", { completed: false }, { opened: true }, true, undefined],
    ["web", { completed: true }, { opened: true }, false, undefined],
  ] as const)("on %s answers whether the settings page opened", async (name, launched, seam, opened, url) => {
    platform = name;
    vi.mocked(AppLauncher.openUrl).mockResolvedValue(launched);
    vi.mocked(AppSettings.open).mockResolvedValue(seam);
    expect(await openAppSettings()).toBe(opened);
    expect(vi.mocked(AppLauncher.openUrl).mock.calls.map(([options]) => options.url)).toEqual(
      url ? [url] : [],
    );
    expect(AppSettings.open).toHaveBeenCalledTimes(name === "android" ? 1 : 0);
  });
});

describe("launchTelephone", () => {
  it.each([true, false])(
    "on a phone answers the launcher's %s with the number encoded",
    async (completed) => {
      platform = "android";
      vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed });
      expect(await launchTelephone("+86 400-800")).toBe(completed);
      expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: "tel:%2B86%20400-800" });
    },
  );

  it("fails when the launcher fails", async () => {
    platform = "ios";
    vi.mocked(AppLauncher.openUrl).mockRejectedValue(new Error("no dialler"));
    await expect(launchTelephone("400")).rejects.toThrow("no dialler");
  });
});

describe("selectionClick", () => {
  it("ticks once as a selection that starts, changes and ends", async () => {
    const order: string[] = [];
    for (const step of ["selectionStart", "selectionChanged", "selectionEnd"] as const)
      vi.mocked(Haptics[step])
        .mockReset()
        .mockImplementation(async () => void order.push(step));
    await selectionClick();
    expect(order).toEqual(["selectionStart", "selectionChanged", "selectionEnd"]);
  });

  it("is silent on a device without haptics", async () => {
    vi.mocked(Haptics.selectionStart).mockReset().mockRejectedValue(new Error("no vibrator"));
    await expect(selectionClick()).resolves.toBeUndefined();
  });
});
