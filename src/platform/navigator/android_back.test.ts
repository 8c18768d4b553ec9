/*
 * Checks how the system back button drives a navigator, with Capacitor's core and app plugins
 * replaced by fakes. The fakes share one `native` object: attaching registers a listener there,
 * `pressBack` calls whatever is registered, and the assertions read the counted exits and
 * removals. Attaching is asynchronous, so the tests wait with `settle` before the first press.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import type { Route } from "./route";
import { attachAndroidBackButton } from "./system_back";

/**
 * Hoisted because `vi.mock` factories run ahead of the module's ordinary constants and need this
 * object to exist.
 */
const native = vi.hoisted(() => ({
  platform: true,
  listeners: [] as Array<() => void>,
  removed: 0,
  exitApp: vi.fn(),
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.platform } }));
vi.mock("@capacitor/app", () => ({
  App: {
    exitApp: native.exitApp,
    addListener: async (_event: "backButton", listener: () => void) => {
      native.listeners.push(listener);
      return { remove: async () => void (native.removed += 1) };
    },
  },
}));

const page = (name: string): Route => ({ name, builder: () => null });
/**
 * A zero timeout fires after the pending promise callbacks, so a listener's registration or a
 * guarded pop has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pressBack = async () => {
  for (const listener of native.listeners) listener();
  await settle();
};

describe("attachAndroidBackButton", () => {
  beforeEach(() => {
    native.platform = true;
    native.listeners.length = 0;
    native.removed = 0;
    native.exitApp.mockClear();
  });

  it("pops through the guards and exits the app at the root", async () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    navigator.push(page("/a"));
    const detach = attachAndroidBackButton(navigator);
    await settle();
    await pressBack();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/"]);
    expect(native.exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(native.exitApp).toHaveBeenCalledTimes(1);

    // The guard refuses at the root too: the exit count stays at 1 from the press before.
    const removeGuard = navigator.current!.addPopGuard(() => false);
    await pressBack();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    removeGuard();
    detach();
    // Read without a wait: the fake counts as soon as `remove` is called, so `detach` has to call
    // it synchronously.
    expect(native.removed).toBe(1);
  });

  it("takes another root action and does nothing in the browser", async () => {
    const navigator = new Navigator();
    navigator.push(page("/"));
    const onRoot = vi.fn();
    attachAndroidBackButton(navigator, onRoot);
    await settle();
    await pressBack();
    expect(onRoot).toHaveBeenCalledTimes(1);
    expect(native.exitApp).not.toHaveBeenCalled();

    native.platform = false;
    // The first attachment is never detached here, so its listener is cleared to leave only what
    // the second attach would add.
    native.listeners.length = 0;
    attachAndroidBackButton(navigator);
    await settle();
    expect(native.listeners).toHaveLength(0);
  });
});
