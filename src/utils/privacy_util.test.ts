/*
 * Checks how the stored agreement text decides whether the app counts as launched for the first
 * time. The cases write to `Preferences` directly and read through `PrivacyUtil`, or the other way
 * round, so both directions are covered.
 */
import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { prefs } from "@/platform/prefs";
import { agreedPrivacyKey, PrivacyUtil } from "./privacy_util";

beforeEach(async () => {
  await Preferences.clear();
  SpUtil.resetForTest();
});

describe("PrivacyUtil", () => {
  it.each([
    ["absent", undefined, true],
    ["empty", "", true],
    ["the agreement", "false", false],
    ["any other text", "yes", false],
  ])("a stored value that is %s means first launch: %s", async (_, stored, expected) => {
    // The absent case writes nothing, which keeps a missing key distinct from a stored empty text.
    if (stored !== undefined) await Preferences.set({ key: agreedPrivacyKey.name, value: stored });
    expect(await PrivacyUtil.isFirstLaunched()).toBe(expected);
  });

  it('stores "false" on agreement, after which it is no longer the first launch', async () => {
    expect(await PrivacyUtil.saveFirstLaunched()).toBe(true);
    // The next line reads the plugin itself, so pending writes have to reach it first.
    await prefs.flush();
    expect((await Preferences.get({ key: agreedPrivacyKey.name })).value).toBe("false");
    expect(await PrivacyUtil.isFirstLaunched()).toBe(false);
  });
});
