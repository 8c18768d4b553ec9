/*
 * Tests the `prefs` store against a mocked Preferences plug-in, with `localStorage` as the source
 * of the web load. The web cases cover a load that finishes inside `init`, queued writes and
 * refused storage; the phone case covers the asynchronous load through the plug-in.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  keys: vi.fn(async () => ({ keys: [] as string[] })),
  get: vi.fn(async (_: { key: string }) => ({ value: null as string | null })),
  set: vi.fn(async (_: { key: string; value: string }) => {}),
  remove: vi.fn(async () => {}),
  clear: vi.fn(async () => {}),
}));
vi.mock("@capacitor/preferences", () => ({ Preferences: plugin }));

const { prefs, webStorePrefix } = await import("./prefs");

beforeEach(() => {
  localStorage.clear();
  // `prefs` is one shared instance; without the reset, `init` would return the earlier test's
  // promise and load nothing.
  prefs.resetForTest();
  vi.clearAllMocks();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("prefs on the web", () => {
  it("is loaded as soon as init is called, with the web store's keys and nothing else", () => {
    localStorage.setItem(`${webStorePrefix}token`, "t1");
    localStorage.setItem(`${webStorePrefix}empty`, "");
    localStorage.setItem("other.token", "not ours");
    // Not awaited on purpose: the checks below hold only if the load finishes within the call.
    void prefs.init();
    expect(prefs.isLoaded).toBe(true);
    expect([prefs.get("token"), prefs.get("empty"), prefs.has("other.token")]).toEqual(["t1", "", false]);
    expect(plugin.keys).not.toHaveBeenCalled();
  });

  it("still writes through the plug-in, in order", async () => {
    void prefs.init();
    void prefs.set("k", "1");
    void prefs.remove("k");
    await prefs.flush();
    expect([plugin.set.mock.calls, plugin.remove.mock.calls.length]).toEqual([
      [[{ key: "k", value: "1" }]],
      1,
    ]);
  });

  it("fails the load when the browser refuses its storage", async () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    await expect(prefs.init()).rejects.toThrow("denied");
    expect(prefs.isLoaded).toBe(false);
  });
});

describe("prefs on a phone", () => {
  it("loads every key through the plug-in before it counts as loaded", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    // `gone` is listed but its value reads as null, so the load must leave it out instead of
    // storing an empty entry.
    plugin.keys.mockResolvedValue({ keys: ["a", "gone"] });
    plugin.get.mockImplementation(async ({ key }) => ({ value: key === "a" ? "1" : null }));
    const loading = prefs.init();
    expect(prefs.isLoaded).toBe(false);
    await loading;
    expect([prefs.get("a"), prefs.has("gone")]).toEqual(["1", false]);
  });
});
