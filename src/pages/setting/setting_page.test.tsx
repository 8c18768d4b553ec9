import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginUtil } from "@/fenzocommon/login_util";
import { GlobalRouterManager, RouteEntry } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { Env } from "@/global/env";
import { MineBloc } from "@/pages/tabs/mine/bloc/mine_bloc";
import { SaveUserAuthEvent } from "@/pages/tabs/mine/bloc/mine_event";
import { MineState } from "@/pages/tabs/mine/bloc/mine_state";
import { UpgradeModelEntity } from "@/pages/upgrade/upgrade_model_entity";
import { UpgradeUtil } from "@/pages/upgrade/upgrade_util";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { copyToClipboard } from "@/platform/device";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { WebViewRouter } from "@/router/web_view_router";
import { CommonDialog } from "@/widgets/dialog/common_dialog";
import { filingNumber, SettingPage } from "./setting_page";

// Message keys stand for their texts.
vi.mock("@/generated/l10n", () => ({
  useS: () => new Proxy({}, { get: (_, key) => String(key) }),
}));

vi.mock("@/platform/device", async (original) => ({
  ...(await original<typeof import("@/platform/device")>()),
  copyToClipboard: vi.fn(async () => {}),
}));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let mineBloc: MineBloc;
let navigator: Navigator;

function publish(state: MineState) {
  act(() => (mineBloc as unknown as { emit(next: MineState): void }).emit(state));
}

function show() {
  navigator = new Navigator();
  navigator.push({
    name: RoutePaths.settingPage,
    transition: "none",
    builder: () => <SettingPage />,
  });
  render(
    <BlocProvider blocs={[valueBloc(MineBloc, mineBloc)]}>
      <NavigatorHost navigator={navigator} browserHistory={false} androidBackButton={false} />
    </BlocProvider>,
  );
}

const switchChecked = () => screen.getByRole("switch").getAttribute("aria-checked");

beforeEach(() => {
  vi.stubEnv("VITE_PROD_H5_URL", "http://h5.test");
  Env.resetForTest();
  UpgradeUtil.resetForTest();
  GlobalRouterManager.resetForTest();
  GlobalRouterManager.registerRoutes([new RouteEntry(WebViewRouter.fenzoWebView, () => <p>web</p>)]);
  mineBloc = new MineBloc();
  vi.spyOn(mineBloc, "add").mockImplementation(() => {});
  // A real toast loads its view lazily and renders into a root of its own, after the file if slow.
  vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
});

afterEach(cleanup);

describe("SettingPage", () => {
  it("shows the push switch from the holder and asks to turn it over, moving only when published", async () => {
    show();
    expect(switchChecked()).toBe("false");
    fireEvent.click(screen.getByRole("switch"));
    await settle();
    expect(mineBloc.add).toHaveBeenCalledWith(new SaveUserAuthEvent(false));
    expect(switchChecked()).toBe("false");
    publish(new MineState(undefined, false));
    expect(switchChecked()).toBe("true");
    fireEvent.click(screen.getByRole("switch"));
    expect(mineBloc.add).toHaveBeenLastCalledWith(new SaveUserAuthEvent(true));
  });

  it("reads Version with nothing after it until the version name arrives", async () => {
    show();
    expect(screen.getByTestId("version-name").textContent).toBe("Version ");
    await settle();
    expect(screen.getByTestId("version-name").textContent).toBe("Version 1.0.0");
  });

  it.each([
    ["no offer", undefined, false],
    ["an offer without address", new UpgradeModelEntity({}), false],
    ["an offer with an empty address", new UpgradeModelEntity({ address: "" }), true],
  ] as const)("with %s the update mark shows: %s", (_, offer, shown) => {
    show();
    publish(new MineState(undefined, true, offer));
    expect(screen.queryByTestId("update-mark") !== null).toBe(shown);
  });

  it("offers the checker's own last offer on a tap of the version card, and nothing without one", () => {
    const manualUpdate = vi.spyOn(UpgradeUtil.instance, "manualUpdate").mockImplementation(() => {});
    show();
    publish(new MineState(undefined, true, new UpgradeModelEntity({ address: "https://dl/mine.apk" })));
    fireEvent.click(screen.getByTestId("version-card"));
    expect(manualUpdate).not.toHaveBeenCalled();
    const offer = new UpgradeModelEntity({ address: "https://dl/checker.apk" });
    UpgradeUtil.instance.upgradeModel = offer;
    fireEvent.click(screen.getByTestId("version-card"));
    expect(manualUpdate).toHaveBeenCalledWith(expect.anything(), offer);
  });

  it.each([
    [
      "account deletion",
      "delete-account",
      { url: "http://h5.test/#/deleteAccount/description", showAppBar: "false" },
    ],
    [
      "the filing lookup",
      "filing-number",
      { url: "http://127.0.0.1:8311/#/filing", customUserAgent: "false" },
    ],
  ])("opens %s in the web view", async (_, testId, params) => {
    vi.stubEnv("VITE_FILING_SITE_URL", "http://127.0.0.1:8311/#/filing");
    show();
    fireEvent.click(screen.getByTestId(testId));
    await settle();
    const opened = new URL(navigator.stack.at(-1)!.name, "http://app.test");
    expect(opened.pathname).toBe(WebViewRouter.fenzoWebView);
    expect(Object.fromEntries(opened.searchParams)).toEqual(params);
  });

  it("copies the filing number and tells so once copied", async () => {
    show();
    fireEvent.click(screen.getByTestId("filing-number"));
    await settle();
    expect(copyToClipboard).toHaveBeenCalledWith(filingNumber);
    expect(ToastUtil.show).toHaveBeenCalledWith("备案号已复制");
  });

  it.each([
    ["confirmed", 1, 1],
    ["cancelled", 0, 0],
  ])("logs out only when the question is %s", async (_, answer, logouts) => {
    const ask = vi.spyOn(CommonDialog, "show").mockResolvedValue(answer);
    const logout = vi.spyOn(LoginUtil, "logout").mockImplementation(() => {});
    show();
    fireEvent.click(screen.getByText("fenzogloble_sign_out"));
    await settle();
    expect(ask).toHaveBeenCalledWith(
      expect.anything(),
      "fenzogloble_logging_out_receiving_message_notifications",
      "fenzogloble_sign_out",
      "fenzogloble_common_cancel",
    );
    expect(logout).toHaveBeenCalledTimes(logouts);
  });

  it("has no environment switch in this build's environment", () => {
    show();
    expect(screen.queryByText("切换环境")).toBeNull();
  });
});
