// Shared set-up of the catalogue tests: a scripted gateway behind the real client, the app-wide
// context and login holders, and a fresh preference store.
import { Preferences } from "@capacitor/preferences";
import { vi } from "vitest";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { SpUtil } from "@/fenzocommon/sp_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { Env } from "@/global/env";
import {
  type FakeReply,
  type FakeTransport,
  fakeTransport,
  type SentRequest,
} from "@/network/fake_transport";
import { FenzoNetWork } from "@/network/fenzo_network";

export const ok = (data: unknown): FakeReply => ({ body: { code: 200, busCode: "1", data } });
export const refused: FakeReply = { body: { code: 200, busCode: "0", busMessage: "refused" } };
export const down: FakeReply = { networkError: true };

/** A reply that waits until `release` is called. */
export function gated(reply: FakeReply): { reply: FakeReply; release(): void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: { ...reply, gate }, release };
}

export interface CatalogueWorld {
  transport: FakeTransport;
  /** Replies by path; a list is answered in order, its last reply repeating; a function sees the request. */
  routes: Record<string, FakeReply | FakeReply[] | ((request: SentRequest) => FakeReply)>;
  intlBloc: FenzoIntlBloc;
  userBloc: UserBloc;
  toast: ReturnType<typeof vi.fn>;
  sent(path: string): SentRequest[];
}

/** Call in `beforeEach`; a user with buyer code 880001 is logged in unless `loggedIn` is false. */
export async function catalogueWorld(loggedIn = true): Promise<CatalogueWorld> {
  await Preferences.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  Env.resetForTest();
  const routes: CatalogueWorld["routes"] = {};
  const transport = fakeTransport((request) => {
    const reply = routes[request.url];
    if (typeof reply === "function") return reply(request);
    if (Array.isArray(reply)) return (reply.length > 1 ? reply.shift() : reply[0]) ?? down;
    return reply ?? down;
  });
  FenzoNetWork.resetForTest(transport.adapter);
  FenzoIntlBloc.resetForTest();
  const userBloc = new UserBloc();
  if (loggedIn) {
    userBloc.state.user = UserModel.fromJson({
      account: "13800000001",
      tokenBO: { userBO: { mdCode: 880001 } },
    });
  }
  const intlBloc = new FenzoIntlBloc();
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc, [globalBlocKeys.fenzoIntlBloc]: intlBloc });
  const toast = vi.fn();
  vi.spyOn(ToastUtil, "show").mockImplementation(toast);
  for (const level of ["info", "error", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  return {
    transport,
    routes,
    intlBloc,
    userBloc,
    toast,
    sent: (path) => transport.sent.filter((request) => request.url === path),
  };
}
