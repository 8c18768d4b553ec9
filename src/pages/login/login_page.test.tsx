/*
 * These tests drive the login page through the DOM and check what leaves it: requests, toasts,
 * analytics calls and entries on the app navigator's stack. Server answers come from a routes
 * table in a fake login world, so the bloc and LoginApi code run for real between the button and
 * the assertion. Timers are fake, so a test has to advance them before the effects of a press can
 * be seen. The last block checks the agreement text splitter by itself.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { ConfigEntity } from "@/bloc/config/config_entity";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { GlobalRouterManager } from "@/fenzocommon/navigation";
import { C } from "@/generated/l10n";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { appNavigator } from "@/platform/navigator";
import { sdkCalls } from "@/platform/sdk";
import { RoutePaths } from "@/router/route_paths";
import { catalogue, country, type LoginWorld, loginWorld, refused } from "@/test/login_fixture";
import { catalogueSwitchPath } from "@/widgets/flag_code/area_code_api";
import { LoginBloc } from "./bloc/login_bloc";
import { SendSmsCodeEvent } from "./bloc/login_event";
import { smsCodePath } from "./login_api";
import { LoginPage, splitAgreement } from "./login_page";

// Vitest lifts this call above the imports, so the fake is loaded inside the factory instead of
// through a top-level import.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

let world: LoginWorld;
let config: ConfigBloc;
const stack = () => appNavigator.stack.map((entry) => entry.name);
/**
 * Advancing inside act lets pending promises settle and React commit their state changes before
 * the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const calls = (sdk: string) => sdkCalls(sdk).map((call) => call.args[0]);

async function openPage(areaCodeVisible = false, phoneNumber = ""): Promise<void> {
  // The config must be in place before the render, because the page cuts the linked number to its
  // limit once, on its first render.
  config.state.config = ConfigEntity.fromJson({ areaCodeVisible });
  render(
    <BlocProvider blocs={[valueBloc(ConfigBloc, config)]}>
      <LoginPage showBack={false} phoneNumber={phoneNumber} />
    </BlocProvider>,
  );
  await advance(0);
}

/**
 * The tick is a toggle, so a second call on the same page must pass false, or it would take the
 * agreement back.
 */
function asks(number: string, tick = true): void {
  fireEvent.change(screen.getByTestId("phone-input"), { target: { value: number } });
  if (tick) fireEvent.click(screen.getByTestId("agreement-tick"));
  fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
}

beforeEach(async () => {
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("zh"));
  world = await loginWorld();
  // A refusal with busCode "1" is read by LoginApi as a sent code, so the default here is a
  // successful request.
  world.routes[smsCodePath] = refused("1");
  world.routes[catalogueSwitchPath] = catalogue([country("CN")]);
  config = new ConfigBloc();
  GlobalRouterManager.resetForTest();
  // The code page route needs a handler for the push to succeed; its content plays no part in
  // these tests.
  GlobalRouterManager.registerRoutes([{ path: RoutePaths.smsCodePage, handler: () => null }]);
  appNavigator.clearStack({ name: RoutePaths.loginPage, builder: () => null });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("LoginPage", () => {
  it("without the agreement gives a heavy pulse and asks for nothing", async () => {
    await openPage();
    asks("13800000001", false);
    // 600 ms outlasts the 500 ms shake, so its end is covered as well.
    await advance(600);
    expect(sdkCalls("haptics").map((call) => [call.method, ...call.args])).toEqual([["impact", "heavy"]]);
    expect(world.sent(smsCodePath)).toEqual([]);
    // The press is tracked even though the missing tick stopped the request.
    expect(calls("analytics")).toEqual(["next_putinMobile_click"]);
  });

  // The first number has eleven digits but starts with 128, the second has a good start but ten
  // digits, so each fails for one reason.
  it.each([
    ["no mainland prefix", "12800000001"],
    ["too short", "1380000000"],
  ])("with the agreement and a number with %s shows the number toast", async (_, number) => {
    await openPage();
    asks(number);
    await advance(100);
    expect(world.toast).toHaveBeenCalledWith("请输入正确的手机号");
    expect(world.sent(smsCodePath)).toEqual([]);
  });

  it("opens one code page for the number however many codes arrive while it is open", async () => {
    await openPage();
    asks("13800000001");
    await advance(100);
    expect(world.sent(smsCodePath)[0].body).toMatchObject({ areaCode: "86", mobile: "13800000001" });
    expect(stack()).toEqual([
      RoutePaths.loginPage,
      `${RoutePaths.smsCodePage}?areaCode=86&phoneNumber=13800000001`,
    ]);
    const shared = appNavigator.current?.arguments as LoginBloc;
    expect(shared).toBeInstanceOf(LoginBloc);

    // Over a minute later the second code gives a new sendCodeTime, so the page's listener does
    // react; its open flag is what keeps the stack at two entries.
    vi.setSystemTime(Date.now() + 61_000);
    shared.add(new SendSmsCodeEvent("86", "13800000001"));
    await advance(100);
    expect(world.sent(smsCodePath)).toHaveLength(2);
    expect(stack()).toHaveLength(2);

    // Popping settles the push, which clears the open flag, so the next press can open the code
    // page again.
    await act(async () => appNavigator.pop());
    asks("13800000001", false);
    await advance(100);
    expect(stack()).toHaveLength(2);
  });

  it("shows the registration sheet for an unregistered number, and again after it was closed", async () => {
    world.routes[smsCodePath] = refused("-10", "未注册");
    await openPage();
    asks("13800000001");
    await advance(100);
    expect(stack().at(-1)).toBe("RegisterSheet");
    await act(async () => appNavigator.pop());
    // This second sheet depends on the reset made when the first one closed: without it
    // isSmallBuyer would stay false and the listener would see no change.
    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    await advance(100);
    expect(stack()).toEqual([RoutePaths.loginPage, "RegisterSheet"]);
    // The refusal carries a message, yet "-10" is answered before any message is looked at, so no
    // toast appears.
    expect(world.toast.mock.calls).toEqual([]);
  });

  it.each([
    [false, 11],
    [true, 20],
  ])("with areaCodeVisible %s takes at most %i characters, also from a link", async (visible, length) => {
    // The linked number has 25 characters, more than either limit, so both cases show the cut.
    await openPage(visible, "1380000000112345678901234");
    const field = screen.getByTestId("phone-input") as HTMLInputElement;
    expect(field.maxLength).toBe(length);
    expect(field.value).toBe("1380000000112345678901234".slice(0, length));
    expect(screen.queryByTestId("flag-choose") !== null).toBe(visible);
  });
});

describe("splitAgreement", () => {
  it.each([
    ["I have read and agree to |M|", ["I have read and agree to ", ""]],
    ["Ich habe |M| gelesen und stimme zu", ["Ich habe ", " gelesen und stimme zu"]],
    ["no marker", ["no marker", ""]],
  ])("%j", (text, pieces) => {
    // A marker at the very end and a missing marker both give an empty second piece.
    expect(splitAgreement(text)).toEqual(pieces);
  });
});
