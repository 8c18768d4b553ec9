/*
 * Runs the code page on a bloc that each test owns, against a fake login world, and checks two
 * things: when a new code may be requested, and where each login outcome leads. The page is
 * rendered directly and not by the navigator, so it stays mounted even after the stack is cleared,
 * and the stack serves as a record of what was opened. Clock values matter here, because the
 * resend lock compares whole seconds.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwitchLanguageEvent } from "@/bloc/intl/fenzo_intl_event";
import { LanguageEnum } from "@/bloc/intl/language_enum";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { GlobalRouterManager } from "@/fenzocommon/navigation";
import { SpUtil } from "@/fenzocommon/sp_util";
import { userInfoKey } from "@/fenzocommon/user/user_info_key";
import { C } from "@/generated/l10n";
import { appNavigator } from "@/platform/navigator";
import { sdkCalls } from "@/platform/sdk";
import { RoutePaths } from "@/router/route_paths";
import { type LoginWorld, loginWorld, ok, refused, relation } from "@/test/login_fixture";
import { countryListKey } from "@/widgets/flag_code/area_code_api";
import { LoginBloc } from "./bloc/login_bloc";
import { SendSmsCodeEvent } from "./bloc/login_event";
import { relationsPath, smsCodePath, smsLoginPath, userInfoPath } from "./login_api";
import { SmsCodeRoute } from "./sms_code_page";
import { countryMissingText } from "./user_country";

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

const phone = "13800000001";
let world: LoginWorld;
let bloc: LoginBloc;

const stack = () => appNavigator.stack.map((entry) => entry.name);
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function openPage(): Promise<void> {
  // Handing in the test's bloc puts the page in the state it has after the login page, with a
  // shared holder.
  render(<SmsCodeRoute holder={bloc} phoneNumber={phone} />);
  await advance(0);
}

/**
 * Replaces the whole field content; the fourth digit completes the code and starts the login
 * without a button.
 */
function typeCode(code: string): void {
  fireEvent.change(screen.getByTestId("code-input"), { target: { value: code } });
}

beforeEach(async () => {
  // The named timers and Date are faked together, so the countdown and the lock follow one clock;
  // what is not listed, such as performance, stays real.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "Date",
    ],
  });
  // 200 ms into second 10 000, so tests can tell a whole-second comparison from an exact one.
  vi.setSystemTime(10_000_200);
  await startLanguages();
  await C.load(new Locale("zh"));
  world = await loginWorld();
  // The login looks for the user's country in this stored list: "CN" is found, and "ZZ" in a later
  // test is not.
  await SpUtil.putString(countryListKey.name, JSON.stringify([{ mdCode: "CN", currencySymbol: "¥" }]));
  world.routes[smsCodePath] = refused("1");
  // The access token is a string, as LoginApi demands; another kind of value would make the login
  // fail.
  world.routes[smsLoginPath] = ok({ token: "t", tokenBO: { accessToken: "a" } });
  world.routes[userInfoPath] = ok({ mdCode: 5, countryMdCode: "CN" });
  GlobalRouterManager.resetForTest();
  // Every page that an outcome can lead to needs a route, or the push would fail and just be
  // logged.
  GlobalRouterManager.registerRoutes(
    [RoutePaths.tabPage, RoutePaths.purchaseListPage, RoutePaths.loginPage].map((path) => ({
      path,
      handler: () => null,
    })),
  );
  appNavigator.clearStack({ name: RoutePaths.loginPage, builder: () => null });
  bloc = new LoginBloc();
});

afterEach(() => {
  // Unmounting comes first, because the page adds AbandonLoginEvent to the bloc as it goes, and
  // the bloc should still be open then.
  cleanup();
  bloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("resend control", () => {
  it("is locked until the second of the send time, then free; a resend that is sent locks it again", async () => {
    // Sent so that a new code may be asked for at 10 001.7 s; the page opens at 10 000.2 s.
    vi.setSystemTime(9_941_700);
    bloc.add(new SendSmsCodeEvent("86", phone));
    await advance(0);
    // 9 941 700 plus the 60 seconds of the lock.
    expect(bloc.state.sendCodeTime).toBe(10_001_700);
    vi.setSystemTime(10_000_200);
    await openPage();
    await advance(100);
    // Now is about 10 000 300, and second 10 001 less second 10 000 leaves one.
    expect(screen.getByTestId("resend-locked").textContent).toBe("重新发送（00:01）");

    // This brings the clock to about 10 001 300. The send time falls in the same second, so the
    // control is free some 400 ms before the exact moment.
    await advance(1000);
    const resend = screen.getByTestId("resend");
    expect(resend.textContent).toBe("重新发送");
    // Proves that the unlock came within second 10 001 and did not wait for the next one.
    expect(Date.now()).toBeLessThan(10_002_000);

    fireEvent.click(resend);
    await advance(100);
    expect(world.sent(smsCodePath).map((request) => request.body)).toContainEqual({
      areaCode: "86",
      mobile: phone,
      appCode: "fenzo-global-app",
    });
    expect(sdkCalls("analytics").map((call) => call.args[0])).toContain("get_putinVerifyCode_click");
    // The resend moved sendCodeTime a minute on from now, so the countdown starts at its full
    // length.
    expect(screen.getByTestId("resend-locked").textContent).toBe("重新发送（01:00）");
  });

  it.each([
    [LanguageEnum.zh, "right"],
    [LanguageEnum.ar, "left"],
  ])("when free, in %s sits at the bottom %s", async (language, side) => {
    world.intlBloc.add(new SwitchLanguageEvent(language));
    await advance(0);
    await openPage();
    // The control is placed bottom right and mirrored for a right-to-left language.
    expect(screen.getByTestId("resend").dataset.align).toBe(side);
  });

  it("stays free when the server refuses the resend", async () => {
    // busCode "0" is a plain refusal: its message becomes a toast and sendCodeTime is left alone,
    // so nothing locks.
    world.routes[smsCodePath] = refused("0", "发送过于频繁");
    await openPage();
    fireEvent.click(screen.getByTestId("resend"));
    await advance(16);
    expect(screen.getByTestId("resend").textContent).toBe("重新发送");
    expect(world.toast).toHaveBeenCalledWith("发送过于频繁");
  });
});

describe("outcome of the login", () => {
  it("with one relation opens the tab page on a cleared stack", async () => {
    world.routes[relationsPath] = ok([relation(1)]);
    await openPage();
    typeCode("1234");
    await advance(1000);
    expect(world.sent(smsLoginPath)[0].body).toMatchObject({ mobile: phone, code: "1234" });
    // The login entry is gone, so going back cannot return to it.
    expect(stack()).toEqual([RoutePaths.tabPage]);
  });

  it("with several relations opens the relation choice over the page, every time", async () => {
    world.routes[relationsPath] = ok([relation(1), relation(2)]);
    await openPage();
    typeCode("1234");
    await advance(1000);
    // Shortening the code first lets the fourth digit complete it a second time.
    typeCode("123");
    typeCode("1235");
    await advance(1000);
    // The page reacts to a change of jumpType, so the second entry shows that the value was reset
    // between the two logins.
    expect(stack()).toEqual([RoutePaths.loginPage, RoutePaths.purchaseListPage, RoutePaths.purchaseListPage]);
  });

  it("a login undone for a missing country says why and goes back to the login page with the number", async () => {
    world.routes[userInfoPath] = ok({ mdCode: 5, countryMdCode: "ZZ" });
    world.routes[relationsPath] = ok([relation(1)]);
    await openPage();
    typeCode("1234");
    await advance(1000);
    // The number travels as a query parameter, from which the login page can fill its field.
    expect(stack()).toEqual([`${RoutePaths.loginPage}?phoneNumber=${phone}`]);
    expect(world.toast).toHaveBeenCalledWith(countryMissingText);
  });

  it("leaving the page abandons its login: the late reply stores and opens nothing", async () => {
    // The empty function satisfies the type until the gate below is built; a Promise runs its
    // executor at once, so the real one is in place before the page renders.
    let release: () => void = () => {};
    world.routes[relationsPath] = ok([relation(1)]);
    world.routes[userInfoPath] = {
      ...ok({ mdCode: 5, countryMdCode: "CN" }),
      gate: new Promise((resolve) => (release = () => resolve(undefined))),
    };
    const view = render(<SmsCodeRoute holder={bloc} phoneNumber={phone} />);
    await advance(0);
    typeCode("1234");
    await advance(100);
    // Unmounts while the user info reply is still held back by the gate.
    view.unmount();
    await advance(0);
    // Loading ends with the abandoning itself, before the reply is released.
    expect(bloc.state.showLoading).toBe(false);
    release();
    await advance(1000);
    expect(stack()).toEqual([RoutePaths.loginPage]);
    expect(world.userBloc.isLogin).toBe(false);
    // Neither the signed-in state nor the stored user may show traces of the late reply.
    expect(SpUtil.getObject(userInfoKey.name)).toBeNull();
  });

  it("a failed login stays on the page with the digits in place", async () => {
    world.routes[smsLoginPath] = refused("0", "验证码错误");
    await openPage();
    typeCode("1234");
    await advance(1000);
    expect(stack()).toEqual([RoutePaths.loginPage]);
    // Keeping the digits lets the user correct one of them instead of typing all four again.
    expect(screen.getAllByTestId("code-cell").map((cell) => cell.textContent)).toEqual(["1", "2", "3", "4"]);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});
