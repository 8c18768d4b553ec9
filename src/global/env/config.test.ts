/*
 * Checks that the environment table takes its values from the build settings, that the production
 * entry is the one in use, and that the language order is kept.
 */
import { Preferences } from "@capacitor/preferences";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { Config, Env } from "./config";

// The table outlives a test, so it is dropped together with the stubbed settings it was built
// from.
afterEach(() => {
  vi.unstubAllEnvs();
  Env.resetForTest();
});

describe("Config", () => {
  it("fills the four entries from the build settings and always uses the production one", async () => {
    vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gw.prod");
    vi.stubEnv("VITE_PROD_SIGN_KEY", "prodSign");
    vi.stubEnv("VITE_NONPROD_GATEWAY_URL_TEST", "https://gw.test");
    vi.stubEnv("VITE_NONPROD_SIGN_KEY", "nonProdSign");
    // Stores "test" as the environment choice and reopens the store, to show that `envParam` still
    // gives `prod`.
    await Preferences.set({ key: "key_env", value: "test" });
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    // `Config` reads the settings in its constructor; a table built earlier would miss the stubs.
    Env.resetForTest();
    const config = Env.config;
    expect(
      [config.debug, config.test, config.pre, config.prod].map((entry) => [entry.envName, entry.isDebug]),
    ).toEqual([
      ["debug", true],
      ["test", true],
      ["pre", true],
      ["prod", false],
    ]);
    expect([config.test.gatewayUrl, config.test.signKey]).toEqual(["https://gw.test", "nonProdSign"]);
    expect(Config.envParam).toBe(config.prod);
    expect([Config.envParam.gatewayUrl, Config.envParam.signKey]).toEqual(["https://gw.prod", "prodSign"]);
  });

  it("lists the 17 languages in matching order", () => {
    expect(Config.languageCodes.join(" ")).toBe("zh ja ko id en fr vi ms cht th ar it de pt tr es nl");
  });
});
