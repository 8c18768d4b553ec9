/*
 * Drives the upgrade dialog from three sides: through `AppUpgrade` and `UpgradeUtil` on a real
 * navigator, as a bare `AppUpgradePage` with a scripted platform, and through its tap-limiting
 * button. Each test gets a fresh navigator with a home page beneath, and open dialogs are counted
 * by route name on its stack. The flag for an open dialog is static and outlives a test, so it is
 * reset before each one. Tests of a single component first unmount that host.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import type { PackagePlatform } from "./apk_download";
import { AppUpgrade, upgradeDialogRouteName } from "./app_upgrade";
import type { AppUpgradeInfo } from "./app_upgrade_info";
import { AppUpgradePage } from "./app_upgrade_page";
import { IntervalBtn } from "./interval_btn";
import { UpgradeModelEntity } from "./upgrade_model_entity";
import { UpgradeUtil } from "./upgrade_util";

/**
 * A complete, optional offer; a test overrides just the fields it is about. The expected digest is
 * 32 zeros, which the failure test below relies on not matching.
 */
const offer = (fields: Partial<AppUpgradeInfo> = {}): AppUpgradeInfo => ({
  isShow: true,
  title: "更新提醒",
  contentTitle: "版本更新描述：",
  contents: ["修复问题", "优化体验"],
  okText: "立即更新",
  cancelText: "下次再说",
  apkUrl: "https://cdn.example.com/app.apk",
  isForce: false,
  tipMessage: "请尽快更新",
  md5Sign: "0".repeat(32),
  ...fields,
});

let navigator: Navigator;

function showHost(): void {
  navigator = new Navigator();
  navigator.push({ name: "/home", builder: () => <p>home</p> });
  render(<NavigatorHost navigator={navigator} browserHistory={false} />);
}

/**
 * The dialog is pushed in a promise callback, so the extra await inside `act` lets that callback
 * run and React render before the test looks.
 */
async function show(info: AppUpgradeInfo): Promise<void> {
  await act(async () => {
    AppUpgrade.showUpgradeDialog(navigator, Promise.resolve(info));
    await Promise.resolve();
  });
}

const dialogs = () => navigator.stack.filter((entry) => entry.name === upgradeDialogRouteName);

beforeEach(() => {
  // A test that ends with its dialog open leaves the flag set, and without this the next one would
  // open nothing.
  AppUpgrade.resetForTest();
  showHost();
});
afterEach(cleanup);

describe("AppUpgrade.showUpgradeDialog", () => {
  it("opens nothing for an info that says no", async () => {
    await show(offer({ isShow: false }));
    expect(dialogs()).toHaveLength(0);
  });

  it("shows the notes, the button and the hint, and opens one dialog at a time", async () => {
    await show(offer());
    // The first dialog is still open, so this offer is dropped, not queued: the title checked
    // below is still the first one's.
    await show(offer({ title: "second" }));
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId("upgrade-title").textContent).toBe("更新提醒");
    expect(screen.getByTestId("upgrade-notes").textContent).toBe("修复问题优化体验");
    expect(screen.getByTestId("upgrade-start").textContent).toBe("立即更新");
    expect(screen.getByTestId("upgrade-tip").textContent).toBe("请尽快更新");
  });

  it("refuses the system back; the close image closes it and frees the next dialog", async () => {
    await show(offer());
    expect(await navigator.maybePop()).toBe(false);
    fireEvent.click(screen.getByTestId("upgrade-close"));
    // Removing the route settles the promise of its push, which clears the open flag; that is why
    // the offer shown next gets a dialog again.
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    await show(offer());
    expect(dialogs()).toHaveLength(1);
  });

  it("gives a forced offer no way out", async () => {
    // An empty hint counts as none, so its element is not drawn at all.
    await show(offer({ isForce: true, tipMessage: "" }));
    expect(screen.queryByTestId("upgrade-close")).toBeNull();
    expect(screen.queryByTestId("upgrade-tip")).toBeNull();
    expect(await navigator.maybePop()).toBe(false);
  });
});

describe("UpgradeUtil.manualUpdate", () => {
  // Each row gives a record, the dialogs it opens and whether a close image is there. An absent or
  // empty address opens nothing, even with `forceType` 2; with an address, 2 opens a dialog
  // without a close image and 4 opens one that has it.
  it.each([
    ["an empty record", {}, 0, false],
    ["an offer with an empty address", { address: "", forceType: 2 }, 0, false],
    ["a never-shown type with an address", { address: "https://x/a.apk", forceType: 4 }, 1, true],
    ["a forced offer", { address: "https://x/a.apk", forceType: 2 }, 1, false],
  ])("for %s opens %s dialog(s)", async (_, json, count, closable) => {
    await act(async () => {
      UpgradeUtil.instance.manualUpdate(navigator, UpgradeModelEntity.fromJson(json));
      await Promise.resolve();
    });
    expect(dialogs()).toHaveLength(count);
    expect(screen.queryByTestId("upgrade-close") !== null).toBe(closable);
  });
});

describe("AppUpgradePage", () => {
  it("swaps the notes for the ring with whole percentages while downloading", async () => {
    let report: (received: number, total: number) => void = () => {};
    const platform: PackagePlatform = {
      downloadDirectory: async () => "/download",
      redirectOf: async () => undefined,
      download: (_, __, onProgress) => {
        report = onProgress;
        // Never settles, so the download stays under way and the test alone moves the progress
        // through the captured `report`.
        return new Promise(() => {});
      },
      digest: async () => "",
      install: async () => true,
    };
    cleanup();
    render(<AppUpgradePage {...offer()} onClose={() => {}} platform={platform} />);
    fireEvent.click(screen.getByTestId("upgrade-start"));
    await waitFor(() => expect(screen.getByTestId("upgrade-start").textContent).toBe("正在更新"));
    // 333 of 1000 is 0.333, or 33.3 percent, shown as 33 because the fraction is cut off.
    act(() => report(333, 1000));
    expect(screen.getByTestId("upgrade-progress").textContent).toBe("33%正在下载，请稍候…");
    expect(screen.queryByTestId("upgrade-title")).toBeNull();
    expect(screen.queryByTestId("upgrade-close")).toBeNull();
  });

  it("says under the button why a try failed, and nothing once the next one starts", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const platform: PackagePlatform = {
      downloadDirectory: async () => "/download",
      redirectOf: async () => undefined,
      download: async () => {},
      // 32 times "f" against the offer's 32 zeros: the download succeeds and the digest check is
      // what fails.
      digest: async () => "f".repeat(32),
      install: async () => true,
    };
    cleanup();
    render(<AppUpgradePage {...offer()} onClose={() => {}} platform={platform} />);
    fireEvent.click(screen.getByTestId("upgrade-start"));
    await waitFor(() =>
      expect(screen.getByTestId("upgrade-error").textContent).toBe("安装包校验失败，请重新下载"),
    );
    // The page keeps this same platform object and looks the method up on each try, so the swap
    // applies to the next tap. Being endless, the second try cannot fail and put a new message up.
    platform.download = () => new Promise(() => {});
    fireEvent.click(screen.getByTestId("upgrade-start"));
    await waitFor(() => expect(screen.queryByTestId("upgrade-error")).toBeNull());
  });
});

describe("IntervalBtn", () => {
  // The interval runs from the accepted tap, and refused ones do not extend it: taps at 0 and 499
  // ms after the first are ignored, and the one at 500 ms counts although another came 1 ms
  // before.
  it("takes one tap per 500 ms", () => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      cleanup();
      render(<IntervalBtn interval={500} onTap={onTap} child="go" />);
      const button = screen.getByRole("button");
      fireEvent.click(button);
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(499));
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(1));
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, since fake timers would stall the waiting in
      // other tests.
      vi.useRealTimers();
    }
  });
});
