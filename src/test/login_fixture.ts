// Shared set-up of the login and relation tests: a scripted gateway, the app-wide holders and a
// fresh preference store.
import { Preferences } from "@capacitor/preferences";
import { type Mock, vi } from "vitest";
import { GlobalBloc } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { SpUtil } from "@/fenzocommon/sp_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { Env } from "@/global/env";
import {
  type FakeReply,
  type FakeTransport,
  fakeTransport,
  type SentRequest,
} from "@/network/fake_transport";
import { FenzoNetWork } from "@/network/fenzo_network";
import { clearSdkCalls, sdkCalls } from "@/platform/sdk";

/**
 * Wraps `data` in the reply body of a successful call, so a test writes just the payload.
 */
export const ok = (data: unknown): FakeReply => ({
  body: { code: 200, busCode: "1", message: "success", data },
});
/**
 * The body keeps `code` 200, as in `ok`; what differs is `busCode`, the optional `busMessage` and
 * the absence of `data`. Passing undefined as `busCode` scripts a reply without that code.
 */
export const refused = (busCode: string | undefined, busMessage?: string): FakeReply => ({
  body: { code: 200, busCode, busMessage },
});
/**
 * Doubles as the answer to a request whose path has no entry in `routes`, so a forgotten route
 * shows up as a network error.
 */
export const down: FakeReply = { networkError: true };

/**
 * `extra` is spread last, so it can replace the three defaults as well as add fields.
 */
export const country = (mdCode: string, extra: Record<string, unknown> = {}) => ({
  mdCode,
  currencySymbol: "¥",
  name: mdCode,
  ...extra,
});
/**
 * The number keeps the fields of different sellers apart: `relation(2)` gives S2, M2 and "Seller
 * 2".
 */
export const relation = (n: number) => ({
  sellerNo: `S${n}`,
  sellerMdCode: `M${n}`,
  customerName: `Seller ${n}`,
});
export const catalogue = (
  countries: unknown[],
  codes: unknown[] = [{ mobileRegionCode: "86", countryCode: "CN" }],
) => ok({ mobileRegionCodeList: codes, countryList: countries });

export interface LoginWorld {
  transport: FakeTransport;
  /** Replies by path; a list is answered in order, its last reply repeating. */
  routes: Record<string, FakeReply | FakeReply[]>;
  userBloc: UserBloc;
  intlBloc: FenzoIntlBloc;
  toast: Mock<(text: string) => void>;
  /**
   * Filters the transport's log anew at each call; the path must equal the request's url exactly.
   */
  sent(path: string): SentRequest[];
  analytics(): unknown[][];
}

/** Call in `beforeEach`, with fake timers already on. */
export async function loginWorld(): Promise<LoginWorld> {
  // The stored values go first and the `SpUtil` instance after them, so that the instance fetched
  // next starts on an empty store.
  await Preferences.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  Env.resetForTest();
  const routes: LoginWorld["routes"] = {};
  // `routes` is looked up at each request, so a test may add or change replies after this function
  // has returned.
  const transport = fakeTransport((request) => {
    const reply = routes[request.url];
    // A list is used up in place: with [a, b] the first request shifts a off, and the second and
    // later ones get b, which stays. An empty list answers `down`.
    if (Array.isArray(reply)) return (reply.length > 1 ? reply.shift() : reply[0]) ?? down;
    return reply ?? down;
  });
  FenzoNetWork.resetForTest(transport.adapter);
  FenzoIntlBloc.resetForTest();
  const userBloc = new UserBloc();
  const intlBloc = new FenzoIntlBloc();
  GlobalBlocs.add({
    [globalBlocKeys.userBloc]: userBloc,
    [globalBlocKeys.fenzoIntlBloc]: intlBloc,
    [globalBlocKeys.globalBloc]: GlobalBloc.globalBloc,
  });
  const toast = vi.fn<(text: string) => void>();
  // Toast texts land in this mock instead of on the screen, so tests assert on `toast`.
  vi.spyOn(ToastUtil, "show").mockImplementation(toast);
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  clearSdkCalls();
  // Runs what the set-up above has queued for the next 20 ms before the test begins. The clock is
  // the faked one, hence the need for fake timers.
  await vi.advanceTimersByTimeAsync(20);
  return {
    transport,
    routes,
    userBloc,
    intlBloc,
    toast,
    sent: (path) => transport.sent.filter((request) => request.url === path),
    analytics: () => sdkCalls("analytics").map((call) => call.args),
  };
}
