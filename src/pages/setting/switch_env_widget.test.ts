import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { exitProcess } from "@/platform/device";
import { envKey, switchEnvironment } from "./switch_env_widget";

vi.mock("@/platform/device", async (original) => ({
  ...(await original<typeof import("@/platform/device")>()),
  exitProcess: vi.fn(async () => {}),
}));

let userBloc: UserBloc;

async function storedKeys(): Promise<Record<string, string | null>> {
  const { keys } = await Preferences.keys();
  return Object.fromEntries(
    await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value])),
  );
}

beforeEach(async () => {
  await SpUtil.getInstance();
  await SpUtil.putString("keyUserInfo", "{}");
  await SpUtil.putString("app_config", "{}");
  vi.useFakeTimers();
  userBloc = new UserBloc();
  vi.clearAllTimers();
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc });
  vi.mocked(exitProcess).mockClear();
});

afterEach(() => vi.useRealTimers());

describe("switchEnvironment", () => {
  it("does nothing for the environment in use", async () => {
    const logout = vi.fn();
    expect(await switchEnvironment("prod", logout)).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(SpUtil.getString("app_config")).toBe("{}");
    expect(exitProcess).not.toHaveBeenCalled();
  });

  it.each([
    ["logged in", true, 1],
    ["logged out", false, 0],
  ])(
    "while %s wipes the store, keeps only the choice and ends the run 200 ms later",
    async (_, loggedIn, logouts) => {
      vi.spyOn(userBloc, "isLogin", "get").mockReturnValue(loggedIn);
      const logout = vi.fn();
      const switched = switchEnvironment("test", logout);
      await vi.advanceTimersByTimeAsync(199);
      expect(exitProcess).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await switched).toBe(true);
      expect(exitProcess).toHaveBeenCalledWith(0, expect.any(Function));
      expect(logout).toHaveBeenCalledTimes(logouts);
      expect(SpUtil.containsKey("app_config")).toBe(false);
      expect(SpUtil.getString(envKey.name)).toBe("test");
      vi.useRealTimers();
      expect(await storedKeys()).toEqual({ [envKey.name]: "test" });
    },
  );
});
