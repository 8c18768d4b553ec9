/*
 * Drives the login state through start-up, update and logout on fake timers, and checks both the
 * published states and the stored record. Most tests begin with startWith, which plants a stored
 * text, creates the bloc and lets its delayed start-up event run. The later tests place updates
 * before, during and after the 100 ms wait inside a logout, where the order of steps decides which
 * login survives.
 */
import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { userInfoKey } from "@/fenzocommon/user/user_info_key";
import { prefs } from "@/platform/prefs";
import { UserBloc, UserInfoUpdateEvent, UserLogoutEvent, type UserState, UserStatus } from "./user_bloc";
import { UserModel } from "./user_model";

const loggedInRecord = {
  tokenBO: { accessToken: "acc", refreshToken: "ref", ticket: "tic", userBO: { mdCode: 42, name: "Store" } },
  account: "13800000000",
};

async function startWith(stored: string | undefined): Promise<{ bloc: UserBloc; states: UserState[] }> {
  // Must come before the bloc is created, because its start-up event reads the store.
  if (stored !== undefined) await Preferences.set({ key: userInfoKey.name, value: stored });
  const bloc = new UserBloc();
  const states: UserState[] = [];
  bloc.stream((_, next) => states.push(next));
  // Passes the 10 ms after which the constructor adds UserInitEvent, but stays short of the 100 ms
  // broadcast delay.
  await vi.advanceTimersByTimeAsync(20);
  return { bloc, states };
}

describe("UserBloc", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await Preferences.clear();
    SpUtil.resetForTest();
  });
  afterEach(() => vi.useRealTimers());

  it("starts idle with empty tokens when nothing is stored", async () => {
    const { bloc, states } = await startWith(undefined);
    expect(states.map((s) => s.status)).toEqual([UserStatus.idle]);
    expect([bloc.accessToken, bloc.refreshToken, bloc.ticket]).toEqual(["", "", ""]);
  });

  it("restores a stored login and writes it back", async () => {
    const { bloc, states } = await startWith(JSON.stringify(loggedInRecord));
    expect(states.at(-1)?.status).toBe(UserStatus.loggedIn);
    expect(bloc.state.user?.tokenBO?.userBO?.mdCode).toBe(42);
    expect(bloc.accessToken).toBe("acc");
    await prefs.flush();
    const rewritten = (await Preferences.get({ key: userInfoKey.name })).value;
    // The rewritten text is the toJson of a converted record, which can hold fields the short
    // literal lacks, so the expected value goes through the same conversion.
    expect(JSON.parse(rewritten ?? "{}")).toEqual(UserModel.fromJson(loggedInRecord).toJson());
  });

  it("keeps the tokens of a record without a user but stays idle", async () => {
    // The status depends on userBO being present, while the tokens are read from whatever record
    // is current.
    const { bloc, states } = await startWith(JSON.stringify({ tokenBO: { accessToken: "only" } }));
    expect(states.at(-1)?.status).toBe(UserStatus.idle);
    expect(bloc.accessToken).toBe("only");
  });

  it.each([["not json"], ["[1,2]"], ['"text"']])(
    "treats the unreadable record %s as absent and removes it",
    async (stored) => {
      const { bloc, states } = await startWith(stored);
      expect(states.map((s) => s.status)).toEqual([UserStatus.idle]);
      expect(bloc.state.user).toBeUndefined();
      // The removal is awaited before the idle state is emitted, so no flush is needed here.
      expect((await Preferences.get({ key: userInfoKey.name })).value).toBeNull();
    },
  );

  it("makes an update current before anything is stored or published", async () => {
    const { bloc } = await startWith(undefined);
    bloc.add(new UserInfoUpdateEvent(UserModel.fromJson(loggedInRecord)));
    // The update handler sets the user before its first await, so yielding twice without moving
    // the timers is enough to see the new token.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.accessToken).toBe("acc");
  });

  it("removes the stored record before it publishes the logout", async () => {
    const { bloc, states } = await startWith(JSON.stringify(loggedInRecord));
    let storedAtPublish: string | null | undefined;
    bloc.stream(() => {
      // Null stands for a record already gone at publish time; undefined would mean that nothing
      // was published.
      storedAtPublish = prefs.get(userInfoKey.name) ?? null;
    });
    bloc.add(new UserLogoutEvent());
    await vi.advanceTimersByTimeAsync(150);
    expect(states.at(-1)?.status).toBe(UserStatus.loggedOut);
    expect(states.at(-1)?.user).toBeUndefined();
    expect(storedAtPublish).toBeNull();
    expect((await Preferences.get({ key: userInfoKey.name })).value).toBeNull();
  });

  it.each([
    ["at once", 0],
    ["within the 100 ms of the logout", 50],
    ["after the logout", 150],
  ])("stores no update of the ended login that arrives %s", async (_, afterMs) => {
    const { bloc, states } = await startWith(JSON.stringify(loggedInRecord));
    // Taken before the logout, since the state no longer has a user afterwards. It must be this
    // same object, because ended logins are recognised by identity and not by content.
    const model = bloc.state.user!;
    bloc.add(new UserLogoutEvent());
    await vi.advanceTimersByTimeAsync(afterMs);
    // As a reply's new access token updates the record that is current.
    if (model.tokenBO) model.tokenBO.accessToken = "renewed";
    bloc.add(new UserInfoUpdateEvent(model));
    // Long enough for the logout's 100 ms wait to end in all three cases, so a wrongly accepted
    // update would show in the store or the state.
    await vi.advanceTimersByTimeAsync(300);
    await prefs.flush();
    expect((await Preferences.get({ key: userInfoKey.name })).value).toBeNull();
    expect(states.at(-1)?.status).toBe(UserStatus.loggedOut);
    expect(bloc.state.user).toBeUndefined();
  });

  it("keeps a new login made while a logout runs", async () => {
    const { bloc } = await startWith(JSON.stringify(loggedInRecord));
    bloc.add(new UserLogoutEvent());
    await vi.advanceTimersByTimeAsync(50);
    // fromJson makes a new object, which is not among the ended logins. The logout removed the old
    // record before its wait, so this write at 50 ms is kept, and at 100 ms the logout finds
    // another user current and leaves the state alone.
    bloc.add(new UserInfoUpdateEvent(UserModel.fromJson({ ...loggedInRecord, account: "new" })));
    await vi.advanceTimersByTimeAsync(300);
    await prefs.flush();
    expect(bloc.isLogin).toBe(true);
    expect(JSON.parse((await Preferences.get({ key: userInfoKey.name })).value ?? "{}").account).toBe("new");
  });
});
