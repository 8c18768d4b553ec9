/*
 * Measures in fake milliseconds how long `storedLoginRead` waits for the user bloc. The storage is
 * filled and opened before the bloc is created, as the wait depends on both the stored record and
 * the bloc's state. Covered are an absent, a good and an unreadable record, and a bloc that never
 * reads.
 */
import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserBloc, UserInitEvent } from "@/fenzocommon/user/user_bloc";
import { userInfoKey } from "@/fenzocommon/user/user_info_key";
import { Constant } from "@/global/constant";
import { storedLoginRead, storedLoginWaitMs } from "./stored_login";

const record = JSON.stringify({ tokenBO: { userBO: { mdCode: 7 } } });

/** Milliseconds until the wait ends, or undefined when it has not ended by `limit`. */
async function waitTime(limit: number): Promise<number | undefined> {
  let ended: number | undefined;
  const started = Date.now();
  void storedLoginRead().then(() => {
    ended = Date.now() - started;
  });
  // Steps of 1 ms make the measured time exact; one large step would hide when the wait ended.
  for (let ms = 0; ms <= limit && ended === undefined; ms++) await vi.advanceTimersByTimeAsync(1);
  return ended;
}

beforeEach(async () => {
  vi.useFakeTimers();
  await Preferences.clear();
  SpUtil.resetForTest();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

describe("storedLoginRead", () => {
  // Without a record the wait returns at once. With one, the read comes after 10 ms, and the limit
  // of 11 leaves one step of the loop as margin.
  it.each([
    ["no stored record", undefined, 1],
    ["a stored record, read 10 ms after the holder starts", record, 11],
    ["an unreadable record", "{", 11],
  ])("with %s ends once the holder has read it", async (_, stored, atMost) => {
    if (stored !== undefined) await Preferences.set({ key: userInfoKey.name, value: stored });
    await SpUtil.getInstance();
    GlobalBlocs.add({ [globalBlocKeys.userBloc]: new UserBloc() });
    const waited = await waitTime(100);
    expect(waited).toBeLessThanOrEqual(atMost);
    // An unreadable record ends the wait as well, but leaves the user logged out.
    expect(Constant.hasLogin).toBe(stored === record);
  });

  it("goes on after its limit when the holder never reads the record", async () => {
    await Preferences.set({ key: userInfoKey.name, value: record });
    await SpUtil.getInstance();
    const bloc = new UserBloc();
    // A holder whose read never comes.
    vi.spyOn(bloc, "add").mockImplementation((event) => {
      if (!(event instanceof UserInitEvent)) throw new Error("unexpected");
    });
    GlobalBlocs.add({ [globalBlocKeys.userBloc]: bloc });
    // The bloc stays idle while the record exists, so only the timer can end the wait. The 10 ms
    // on top let a late end show up as a wrong number.
    expect(await waitTime(storedLoginWaitMs + 10)).toBe(storedLoginWaitMs);
  });
});
