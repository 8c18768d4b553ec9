/*
 * Drives the login bloc through events and checks the three places where an outcome shows: its own
 * states, the user and relation holders with their storage, and the requests and analytics calls
 * recorded by the test world. Replies are set per path in `world.routes`, and a test changes just
 * the ones it is about. The groups follow the ways into the bloc: a login by SMS code, a login
 * handed over by the registration, the request for a code, and the choice of the first dial code.
 * Time is faked throughout, so pauses and held replies are under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentRelationsKey } from "@/bloc/intl/fenzo_intl_keys";
import { SpUtil } from "@/fenzocommon/sp_util";
import { userInfoKey } from "@/fenzocommon/user/user_info_key";
import type { FakeReply } from "@/network/fake_transport";
import { relationsPath, smsCodePath, smsLoginPath, userInfoPath } from "@/pages/login/login_api";
import { countryMissingText } from "@/pages/login/user_country";
import * as device from "@/platform/device";
import { pushRegisterPath, registrationIdKey } from "@/service/push/jpush_wrapper";
import {
  catalogue,
  country,
  down,
  type LoginWorld,
  loginWorld,
  ok,
  refused,
  relation,
} from "@/test/login_fixture";
import { areaCodeListKey, catalogueSwitchPath, countryListKey } from "@/widgets/flag_code/area_code_api";
import { LoginBloc } from "./login_bloc";
import { appLoginDeps, type LoginDeps } from "./login_deps";
import {
  AbandonLoginEvent,
  InitLoginEvent,
  type LoginEvent,
  LoginFromRegisterEvent,
  LoginFromSmsCodeEvent,
  SendSmsCodeEvent,
} from "./login_event";
import { JumpType, type LoginState } from "./login_state";

const tokens = { accessToken: "acc", refreshToken: "ref", ticket: "tic" };
const loginReply = ok({ token: "t", account: "13800000001", tokenBO: tokens });
/**
 * The fields in `extra` come last and so replace the defaults, for example `countryMdCode: null`
 * for a user without a country.
 */
const userReply = (extra: Record<string, unknown> = {}) =>
  ok({ mdCode: 501, name: "Li", countryMdCode: "CN", ...extra });

let world: LoginWorld;
/** The app's wiring with this test's holders. */
let deps: LoginDeps;
let bloc: LoginBloc;
let states: LoginState[];
/** The `jumpType` of every state that a page listening for changes acts on. */
let jumps: JumpType[];

/**
 * One second is more than the 200 ms pause within a login, so with replies that are not held the
 * event has run to its outcome on return.
 */
async function send(event: LoginEvent): Promise<void> {
  bloc.add(event);
  await vi.advanceTimersByTimeAsync(1000);
}

const smsLogin = () => send(new LoginFromSmsCodeEvent("86", "13800000001", "1234"));
/**
 * Lists the success flag of each tracked login in order; an empty list means that nothing was
 * tracked, which differs from a tracked failure, `[false]`.
 */
const loginSuccess = () =>
  world
    .analytics()
    .filter(([name]) => name === "loginMobile_click")
    .map(([, props]) => (props as { login_success: boolean }).login_success);
const storedUser = () => SpUtil.getObject(userInfoKey.name);

// The defaults describe a login that succeeds for a user from CN, except for the relations, which
// each login test sets itself.
beforeEach(async () => {
  vi.useFakeTimers();
  world = await loginWorld();
  await SpUtil.putString(registrationIdKey.name, "reg-1");
  await SpUtil.putString(countryListKey.name, JSON.stringify([country("CN")]));
  world.routes[smsLoginPath] = loginReply;
  world.routes[userInfoPath] = userReply();
  // The holders are passed as functions that return this test's own blocs; the other dependencies
  // stay those of the app.
  deps = { ...appLoginDeps, user: () => world.userBloc, intl: () => world.intlBloc };
  bloc = new LoginBloc(deps);
  states = [];
  jumps = [];
  // A jump is recorded only when the value changes to a set one. Two equal outcomes in a row are
  // therefore seen only if the bloc clears `jumpType` in between.
  bloc.stream((previous, next) => {
    states.push(next);
    if (next.jumpType !== previous.jumpType && next.jumpType) jumps.push(next.jumpType);
  });
});

afterEach(() => {
  bloc.close();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("SMS login", () => {
  it("with one relation stores the login, switches country then relation and goes home", async () => {
    world.routes[relationsPath] = ok([relation(1)]);
    await smsLogin();

    expect(jumps).toEqual([JumpType.homePage]);
    // The login reply carries no user, so the code 501 can only come from the separate user
    // request.
    expect(world.sent(relationsPath)[0].params).toEqual({ customerCode: "501" });
    expect(world.userBloc.isLogin).toBe(true);
    // The stored record joins two replies: the token from the login and the user that was fetched
    // after it.
    expect(storedUser()).toMatchObject({ tokenBO: { accessToken: "acc", userBO: { mdCode: 501 } } });
    expect(world.intlBloc.state.countryEntity?.mdCode).toBe("CN");
    expect(world.intlBloc.state.currentRelations?.sellerMdCode).toBe("M1");
    expect(SpUtil.getObject(currentRelationsKey.name)).toMatchObject({ sellerMdCode: "M1" });
    expect(bloc.state.showLoading).toBe(false);
    expect(loginSuccess()).toEqual([true]);
  });

  // The id is read from the storage at login time; an empty text counts as none, and the login
  // itself does not depend on it.
  it.each([
    ["a stored registration id registers the device for the account", "reg-1", 1],
    ["without a registration id nothing is sent", "", 0],
  ])("after a login with one relation, %s", async (_, id, uploads) => {
    await SpUtil.putString(registrationIdKey.name, id);
    world.routes[relationsPath] = ok([relation(1)]);
    world.routes[pushRegisterPath] = ok("ok");
    await smsLogin();
    const sent = world.sent(pushRegisterPath);
    expect(sent).toHaveLength(uploads);
    if (uploads) {
      expect(sent[0].body).toEqual({
        registrationId: "reg-1",
        deviceNo: expect.any(String),
        appCode: "QX_MRV_APP",
        isSingle: 1,
        channelType: 2,
        account: "13800000001",
      });
    }
  });

  it("waits 200 ms before asking for the relations", async () => {
    world.routes[relationsPath] = ok([relation(1)]);
    bloc.add(new LoginFromSmsCodeEvent("86", "13800000001", "1234"));
    // At 150 ms the pause still runs; at 250 ms, after the second step, it is over and exactly one
    // request has gone out.
    await vi.advanceTimersByTimeAsync(150);
    expect(world.sent(relationsPath)).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(world.sent(relationsPath)).toHaveLength(1);
  });

  // With two relations the user has to pick, and with none the same page opens. No relation is
  // current yet in either case, and the device is not registered for push. The second login shows
  // that an equal outcome is announced again, which the page needs to react to it.
  it.each([
    ["several relations", [relation(1), relation(2)]],
    ["no relation", []],
  ])("with %s reaches the relation choice, also the second time in a row", async (_, list) => {
    world.routes[relationsPath] = ok(list);
    await smsLogin();
    await smsLogin();
    expect(jumps).toEqual([JumpType.purchasePage, JumpType.purchasePage]);
    expect(world.intlBloc.state.currentRelations).toBeUndefined();
    expect(world.sent(pushRegisterPath)).toEqual([]);
    expect(loginSuccess()).toEqual([true, true]);
  });

  it("a country missing from the cache is fetched once more before it counts as missing", async () => {
    // The stored list exists but is empty, so CN is not found at first and the catalogue is
    // requested once.
    await SpUtil.putString(countryListKey.name, "[]");
    world.routes[relationsPath] = ok([relation(1)]);
    world.routes[catalogueSwitchPath] = catalogue([country("CN")]);
    await smsLogin();
    expect(world.sent(catalogueSwitchPath)).toHaveLength(1);
    expect(jumps).toEqual([JumpType.homePage]);
  });

  // The user comes from XX, which neither the stored list nor the new catalogue contains. The
  // login has succeeded on the server by then, so it has to be taken back: the record is removed,
  // the login page opens, and the analytics get neither a success nor a failure.
  it.each([
    ["the server does not know it either", catalogue([country("JP")])],
    ["the catalogue request fails", down],
  ])("a country that stays missing (%s) undoes the login and removes its record", async (_, reply) => {
    world.routes[userInfoPath] = userReply({ countryMdCode: "XX" });
    world.routes[relationsPath] = ok([relation(1)]);
    world.routes[catalogueSwitchPath] = reply;
    await smsLogin();

    expect(jumps).toEqual([JumpType.loginPage]);
    expect(world.toast.mock.calls.map(([text]) => text)).toContain(countryMissingText);
    expect(storedUser()).toBeNull();
    expect(world.userBloc.isLogin).toBe(false);
    expect(world.intlBloc.state.currentRelations).toBeUndefined();
    expect(bloc.state.showLoading).toBe(false);
    expect(loginSuccess()).toEqual([]);
  });

  it("a user without country is looked up as CN", async () => {
    // The stored list holds CN, so the fallback finds it and the login ends on the home page.
    world.routes[userInfoPath] = userReply({ countryMdCode: null });
    world.routes[relationsPath] = ok([relation(1)]);
    await smsLogin();
    expect(jumps).toEqual([JumpType.homePage]);
  });

  // The first five rows fail on the login reply itself, where a token or ticket of the wrong type
  // counts as a failure. The last two fail after a good login reply, so a record stored by then
  // must be gone at the end. None of them sets a jump, which leaves the user on the page.
  it.each([
    ["the login is refused", { [smsLoginPath]: refused("0", "验证码错误") }],
    ["the reply has no token record", { [smsLoginPath]: ok({ token: "t" }) }],
    ["the reply's token record is a text", { [smsLoginPath]: ok({ tokenBO: "acc" }) }],
    ["the reply's token is a map", { [smsLoginPath]: ok({ tokenBO: { ...tokens, accessToken: { a: 1 } } }) }],
    ["the reply's ticket is a list", { [smsLoginPath]: ok({ tokenBO: { ...tokens, ticket: ["t"] } }) }],
    ["the user request fails", { [userInfoPath]: down }],
    ["the relation request fails", { [relationsPath]: down }],
  ])("fails without an outcome or a stored login when %s", async (_, routes) => {
    world.routes[relationsPath] = ok([relation(1)]);
    Object.assign(world.routes, routes);
    await smsLogin();
    expect(jumps).toEqual([]);
    expect(bloc.state.showLoading).toBe(false);
    expect(loginSuccess()).toEqual([false]);
    expect(storedUser()).toBeNull();
    expect(world.userBloc.state.user).toBeUndefined();
  });

  describe("left while it runs", () => {
    let release: () => void;
    // A promise runs its function at once, so `release` is set as soon as the reply is built; the
    // reply is held back until it is called.
    const held = (reply: FakeReply): FakeReply => ({
      ...reply,
      gate: new Promise((r) => (release = () => r(undefined))),
    });

    // Each row holds a different reply, so the login is left at three depths: before there is a
    // token, with a token but no user, and with both but no relations.
    it.each([
      ["before the login reply", smsLoginPath],
      ["before the user reply", userInfoPath],
      ["before the relations reply", relationsPath],
    ])("%s: stores nothing, opens nothing, and a new login may start at once", async (_, heldPath) => {
      world.routes[relationsPath] = ok([relation(1)]);
      world.routes[heldPath] = held(world.routes[heldPath] as FakeReply);
      bloc.add(new LoginFromSmsCodeEvent("86", "13800000001", "1234"));
      // After 500 ms the 200 ms pause is over too, so in the last row the login really is waiting
      // for the relations.
      await vi.advanceTimersByTimeAsync(500);
      expect(bloc.state.showLoading).toBe(true);
      bloc.add(new AbandonLoginEvent());
      // No time passes here: the loading mark goes away with the event, not with the reply that is
      // still held.
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.showLoading).toBe(false);
      release();
      // The late reply now arrives and gets a full second in which it could wrongly store or open
      // something.
      await vi.advanceTimersByTimeAsync(1000);

      expect(jumps).toEqual([]);
      expect(storedUser()).toBeNull();
      expect(world.userBloc.isLogin).toBe(false);
      expect(world.intlBloc.state.currentRelations).toBeUndefined();
      expect(bloc.state.showLoading).toBe(false);

      // Puts the replies back without a gate for the login that follows.
      Object.assign(world.routes, {
        [smsLoginPath]: loginReply,
        [userInfoPath]: userReply(),
        [relationsPath]: ok([relation(1)]),
      });
      await smsLogin();
      expect(jumps).toEqual([JumpType.homePage]);
      expect(world.userBloc.isLogin).toBe(true);
    });
  });

  it("a slow reply of a login left behind ends only its own record, not the login made meanwhile", async () => {
    let release = () => {};
    const gate = new Promise((resolve) => (release = () => resolve(undefined)));
    world.routes[relationsPath] = ok([relation(1)]);
    // Both logins get this same held reply, so one release lets the abandoned and the current one
    // continue together.
    world.routes[userInfoPath] = { ...userReply(), gate };
    bloc.add(new LoginFromSmsCodeEvent("86", "13800000001", "1234"));
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new AbandonLoginEvent());
    // The second login stores its record and waits for the same slow user reply.
    bloc.add(new LoginFromSmsCodeEvent("86", "13800000001", "5678"));
    await vi.advanceTimersByTimeAsync(500);
    release();
    await vi.advanceTimersByTimeAsync(1000);
    // One jump and a record that is still stored show that the clean-up of the first login
    // compared records before it removed anything.
    expect(jumps).toEqual([JumpType.homePage]);
    expect(world.userBloc.isLogin).toBe(true);
    expect(storedUser()).toMatchObject({ tokenBO: { accessToken: "acc", userBO: { mdCode: 501 } } });
  });

  // The guard holds for an event added at the same moment and for one added 50 ms later, even with
  // a different code. Once the login has ended, the next event sends a request again.
  it("a further complete code while a login runs starts no second login", async () => {
    world.routes[relationsPath] = ok([relation(1), relation(2)]);
    bloc.add(new LoginFromSmsCodeEvent("86", "13800000001", "1234"));
    bloc.add(new LoginFromSmsCodeEvent("86", "13800000001", "1234"));
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(new LoginFromSmsCodeEvent("86", "13800000001", "1235"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.sent(smsLoginPath)).toHaveLength(1);
    expect(jumps).toEqual([JumpType.purchasePage]);

    await smsLogin();
    expect(world.sent(smsLoginPath)).toHaveLength(2);
  });
});

describe("registration hand-over", () => {
  // Unlike the reply to an SMS login, this record already contains a user, with the code 77.
  const handedOver = JSON.stringify({ token: "t", tokenBO: { ...tokens, userBO: { mdCode: 77 } } });
  const register = (text = handedOver) => send(new LoginFromRegisterEvent(text));

  it("uses the handed-over user for the relations and the fetched one for the country", async () => {
    // The fetched user has a different code, 999, so the checks below show which of the two is
    // used: 77 asks for the relations and is stored.
    world.routes[userInfoPath] = userReply({ mdCode: 999 });
    world.routes[relationsPath] = ok([relation(1)]);
    await register();
    expect(world.sent(smsLoginPath)).toEqual([]);
    expect(world.sent(relationsPath)[0].params).toEqual({ customerCode: "77" });
    expect(storedUser()).toMatchObject({ tokenBO: { userBO: { mdCode: 77 } } });
    expect(jumps).toEqual([JumpType.homePage]);
  });

  // An SMS login without relations opens the relation choice, whereas this way in returns to the
  // login page and removes the record.
  it("without any relation undoes the login, still counting it as succeeded", async () => {
    world.routes[relationsPath] = ok([]);
    await register();
    expect(jumps).toEqual([JumpType.loginPage]);
    expect(storedUser()).toBeNull();
    expect(loginSuccess()).toEqual([true]);
  });

  // The text fails before this attempt has stored anything, so there is nothing of its own to
  // remove and the earlier record stays.
  it("a text that is not a JSON object goes back to the login page and keeps an earlier login", async () => {
    await SpUtil.putString(userInfoKey.name, handedOver);
    await register("not json");
    expect(jumps).toEqual([JumpType.loginPage]);
    expect(storedUser()).not.toBeNull();
    expect(loginSuccess()).toEqual([false]);
  });

  // Here the handed-over record was stored before the user request failed, so going back to the
  // login page includes removing it.
  it("a failure after the record was stored removes it again", async () => {
    world.routes[userInfoPath] = down;
    await register();
    expect(jumps).toEqual([JumpType.loginPage]);
    expect(storedUser()).toBeNull();
    expect(loginSuccess()).toEqual([false]);
  });
});

describe("code request", () => {
  // The code "1" counts as sent even without data. Only "-10" clears `isSmallBuyer`, and it shows
  // no toast. Other refusals show the server's message, while a lost connection or an unreadable
  // body brings no toast from this bloc.
  it.each([
    ["sent", ok({}), { sendCodeTime: 61_000, isSmallBuyer: true }, []],
    ["sent without data", refused("1"), { sendCodeTime: 61_000, isSmallBuyer: true }, []],
    ["not registered", refused("-10", "未注册"), { sendCodeTime: 0, isSmallBuyer: false }, []],
    [
      "a message without busCode",
      refused(undefined, "稍后再试"),
      { sendCodeTime: 0, isSmallBuyer: true },
      ["稍后再试"],
    ],
    [
      "refused with a message",
      refused("0", "发送过于频繁"),
      { sendCodeTime: 0, isSmallBuyer: true },
      ["发送过于频繁"],
    ],
    [
      "refused with an HTTP error",
      { status: 500, body: { code: 500, message: "boom" } },
      { sendCodeTime: 0, isSmallBuyer: true },
      ["boom"],
    ],
    ["without network", down, { sendCodeTime: 0, isSmallBuyer: true }, []],
    ["with a body that is no envelope", { body: "<html>" }, { sendCodeTime: 0, isSmallBuyer: true }, []],
  ])("%s", async (_, reply, expected, toasts) => {
    // With the clock at 1000, a sent code gives 1000 + 60 000 = 61 000 for `sendCodeTime`; a
    // failed request leaves it at 0.
    vi.setSystemTime(1000);
    world.routes[smsCodePath] = reply;
    bloc.add(new SendSmsCodeEvent("86", "13800000001"));
    await vi.advanceTimersByTimeAsync(100);
    // The first state after the event must already show the loading mark, before any reply.
    expect(states[0].showLoading).toBe(true);

    expect(world.sent(smsCodePath)[0].body).toEqual({
      areaCode: "86",
      mobile: "13800000001",
      appCode: "fenzo-global-app",
    });
    expect({ sendCodeTime: bloc.state.sendCodeTime, isSmallBuyer: bloc.state.isSmallBuyer }).toEqual(
      expected,
    );
    expect(bloc.state.showLoading).toBe(false);
    expect(world.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe("first dial code", () => {
  const codes = [
    { mobileRegionCode: "852", countryCode: "HK" },
    { mobileRegionCode: "86", countryCode: "CN" },
    { mobileRegionCode: "1", countryCode: "US" },
    { mobileRegionCode: "1", countryCode: "US", areaName: "second" },
  ];

  // The region part of the locale picks the entry, with either separator: "zh_Hant_HK" gives HK
  // and so 852. A locale without a region, or with one that is not in the list, such as FR, falls
  // back to CN and 86.
  it.each([
    ["en_US", "1", undefined],
    ["en-US", "1", undefined],
    ["en", "86", undefined],
    ["", "86", undefined],
    ["fr_FR", "86", undefined],
    ["zh_Hant_HK", "852", undefined],
  ])("locale %j chooses +%s", async (locale, code) => {
    vi.spyOn(device, "getDeviceLocale").mockResolvedValue(locale);
    await SpUtil.putString(areaCodeListKey.name, JSON.stringify(codes));
    await send(new InitLoginEvent());
    expect(bloc.state.areaCodeEntity?.mobileRegionCode).toBe(code);
    // US is listed twice, and only its second entry has an area name; an unset name therefore
    // proves that the first match was taken.
    expect(bloc.state.areaCodeEntity?.areaName).toBeUndefined();
  });

  it("falls back to the first entry without CN, and leaves it unset for an empty list", async () => {
    // A device that cannot tell its locale is treated like one without a region. As the list has
    // no CN either, its first entry, 44, is chosen.
    vi.spyOn(device, "getDeviceLocale").mockRejectedValue(new Error("no locale"));
    world.routes[catalogueSwitchPath] = catalogue([], [{ mobileRegionCode: "44", countryCode: "GB" }]);
    await send(new InitLoginEvent());
    expect(bloc.state.areaCodeEntity?.mobileRegionCode).toBe("44");

    // A new bloc is needed because the first one already has a dial code in its state.
    const empty = new LoginBloc(deps);
    world.routes[catalogueSwitchPath] = catalogue([], []);
    // The list from the first half may be stored by now; without this line it could answer in
    // place of the empty catalogue.
    await SpUtil.remove(areaCodeListKey.name);
    empty.add(new InitLoginEvent());
    await vi.advanceTimersByTimeAsync(100);
    expect(empty.state.areaCodeEntity).toBeUndefined();
  });
});
