/*
 * Checks the wrapper against the Preferences plugin: values are planted there before the store
 * opens, then read synchronously through SpUtil. The last test goes the other way, from SpUtil
 * writes to what the plugin holds.
 */
import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { prefs } from "@/platform/prefs";
import { SpUtil } from "./sp_util";

describe("SpUtil", () => {
  beforeEach(async () => {
    // Both layers are reset: the plugin's stored values and the opened state that SpUtil and prefs
    // keep.
    await Preferences.clear();
    SpUtil.resetForTest();
  });

  it("reads synchronously what was stored before start-up", async () => {
    await Preferences.set({ key: "flag", value: "true" });
    await Preferences.set({ key: "obj", value: '{"a":1}' });
    await SpUtil.getInstance();
    expect([SpUtil.getBool("flag"), SpUtil.getObject("obj"), SpUtil.getString("absent")]).toEqual([
      true,
      { a: 1 },
      "",
    ]);
  });

  it.each([
    ["empty text", ""],
    ["broken JSON", "{"],
    ["a JSON list", "[1]"],
  ])("treats %s under an object key as absent", async (_, value) => {
    await Preferences.set({ key: "obj", value });
    await SpUtil.getInstance();
    expect(SpUtil.getObject("obj")).toBeNull();
  });

  it("treats a value of the wrong kind as absent", async () => {
    // "abc" is neither an integer nor true or false, so each getter returns the caller's own
    // default.
    await Preferences.set({ key: "n", value: "abc" });
    await SpUtil.getInstance();
    expect([SpUtil.getInt("n", 5), SpUtil.getBool("n", true)]).toEqual([5, true]);
  });

  it("persists writes in the order they were made", async () => {
    await SpUtil.getInstance();
    void SpUtil.putString("k", "1");
    void SpUtil.remove("k");
    void SpUtil.putString("k", "3");
    expect(SpUtil.getString("k")).toBe("3");
    // The three writes were not awaited, so the plugin is asked only after the pending ones are
    // through.
    await prefs.flush();
    expect((await Preferences.get({ key: "k" })).value).toBe("3");
  });
});
