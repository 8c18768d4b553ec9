/*
 * Checks `FenzoNetWork` against a fake transport: the headers it sends, how it judges a reply and
 * what an ended login does. The setup builds new user and context holders, registers them in
 * `GlobalBlocs` and gives the client an adapter that answers from the shared `replies` queue. A
 * test sets the login, queues replies, calls the client and then reads `transport.sent`, the
 * `toast` and `logout` mocks or the stored token. Replies are used up in the order in which
 * requests reach the adapter, which matters when calls overlap.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { InitFenzoIntlEvent, SwitchCountryEvent } from "@/bloc/intl/fenzo_intl_event";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { FenzoRequestError, SignatureInterceptor, setLogoutHook } from "@/fenzocommon/net";
import { SpUtil } from "@/fenzocommon/sp_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { Env } from "@/global/env";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import { type FakeReply, type FakeTransport, fakeTransport } from "./fake_transport";
import { FenzoNetWork } from "./fenzo_network";

const networkError = "Network Error, Please Try Again Later";
const ok = (data: unknown = {}) => ({ body: { code: 200, busCode: "1", data } });
/**
 * Waits one timer turn, so promise callbacks already queued, such as the handling of a holder's
 * event, run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let transport: FakeTransport;
let replies: FakeReply[];
let userBloc: UserBloc;
let intlBloc: FenzoIntlBloc;
let toast: Mock<(text: string) => void>;
let logout: Mock<() => void>;

function client(): FenzoNetWork {
  return FenzoNetWork.instance;
}

function loginWith(tokens: { accessToken?: string; refreshToken?: string; ticket?: string }): void {
  // Writes the state directly instead of adding an event, so the tokens are there for the very
  // next request without a `settle`.
  userBloc.state.user = UserModel.fromJson({ tokenBO: { ...tokens, userBO: { mdCode: 7 } } });
}

/** Outcome of a call: its data, or the kind of its failure. */
async function outcome(call: Promise<unknown>): Promise<{ data?: unknown; failure?: string }> {
  try {
    return { data: await call };
  } catch (error) {
    // An error of another type is returned as its text, so it shows up in the comparison instead
    // of passing for a known failure kind.
    return { failure: error instanceof FenzoRequestError ? error.kind : String(error) };
  }
}

beforeEach(async () => {
  await SpUtil.getInstance();
  vi.stubEnv("VITE_PROD_GATEWAY_URL", "https://gateway.test");
  vi.stubEnv("VITE_PROD_APP_KEY", "prodAppKey0123456789abcdefghijkl");
  vi.stubEnv("VITE_PROD_SIGN_KEY", "prodSignKey0123456789abcdefghijk");
  // The table has to be rebuilt after the stubs above, as it copies the build settings when it is
  // created.
  Env.resetForTest();
  SignatureInterceptor.resetForTest();
  FenzoIntlBloc.resetForTest();
  userBloc = new UserBloc();
  intlBloc = new FenzoIntlBloc();
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc, [globalBlocKeys.fenzoIntlBloc]: intlBloc });
  replies = [];
  // With the queue empty, a request gets a plain success, so tests queue only the replies they
  // care about.
  transport = fakeTransport(() => replies.shift() ?? ok());
  FenzoNetWork.resetForTest(transport.adapter);
  toast = vi.fn();
  vi.spyOn(ToastUtil, "show").mockImplementation(toast);
  // The mock counts logouts but leaves the user state alone. The access token therefore survives a
  // logout, which the tests of later and overtaken replies rely on.
  logout = vi.fn();
  setLogoutHook(logout);
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  setLogoutHook(undefined);
});

describe("request headers", () => {
  it("signs the request and adds every header in order", async () => {
    // Only `Date` is faked, which fixes the timestamp; `setTimeout` stays real, or `settle` would
    // never finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_000);
    loginWith({ accessToken: "acc", refreshToken: "ref", ticket: "tic" });
    intlBloc.add(new InitFenzoIntlEvent());
    intlBloc.add(new SwitchCountryEvent(CountryEntity.fromJson({ mdCode: "JP" })));
    await settle();
    await client().get("/global-mgt-api/system/common/app/config", { name: "vuziZ" });
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(transport.sent[0].url).toBe("/global-mgt-api/system/common/app/config");
    expect(transport.sent[0].params).toEqual({ name: "vuziZ" });
    // Leaves out the accept and content-type headers and compares the rest as a list, so a changed
    // order fails as well as a changed value.
    expect(transport.sent[0].headers.filter(([name]) => !/^(accept|content-type)$/i.test(name))).toEqual([
      ["timestamp", "1700000000000"],
      ["path", "/global-mgt-api/system/common/app/config"],
      ["version", "1.0.0"],
      ["sign", "338AC3AADF1B8AAF3FC5C56AC904968B"],
      ["appKey", "prodAppKey0123456789abcdefghijkl"],
      ["app-version", "113"],
      ["api-version", "v1"],
      ["split_timestamp", "0"],
      ["accessToken", "acc"],
      ["refreshToken", "ref"],
      ["ticket", "tic"],
      ["language", "zh"],
      ["zoneId", zone],
      ["country", "JP"],
      ["countryMdCode", "JP"],
      ["brandMdCode", "20200000006"],
      ["datanodecode", "90"],
      ["result-terminal", "App"],
    ]);
  });

  it("sends no empty token, and the language and zone also before the context is initialised", async () => {
    loginWith({ accessToken: "acc" });
    await client().post("/any", { a: 1 });
    const headers = transport.headersOf(0);
    expect(headers.accessToken).toBe("acc");
    // A missing token must leave its header out altogether, not send it empty.
    for (const name of ["refreshToken", "ticket"]) expect(headers).not.toHaveProperty(name);
    expect([headers.language, headers.zoneId]).toEqual([
      "zh",
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    ]);
    expect([headers.country, headers.countryMdCode]).toEqual(["CN", "CN"]);
    expect(transport.sent[0].body).toEqual({ a: 1 });
  });

  // The frozen clock and the shared path leave body, query and method as the differences between
  // the three requests. One distinct signature among them shows that none of these enters it.
  it("leaves the body and the query out of the signature", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_000_123);
    await client().post("/cart/price", { lines: [1] });
    await client().post("/cart/price", { lines: [2, 3] });
    await client().get("/cart/price", { page: 9 });
    const signs = transport.sent.map((_, index) => transport.headersOf(index).sign);
    expect(new Set(signs).size).toBe(1);
  });
});

describe("split_timestamp", () => {
  it("sends back the largest value seen and ignores one that is no integer", async () => {
    replies = [
      { ...ok(), headers: { split_timestamp: "1700" } },
      { ...ok(), headers: { split_timestamp: "1500" } },
      { ...ok(), headers: { split_timestamp: "soon" } },
    ];
    // Four calls for three replies: a reply's value shows in the next request. The first sends 0
    // and gets 1700; 1500 is lower and "soon" is no integer, so the second, third and fourth all
    // send 1700.
    for (let index = 0; index < 4; index++) await client().get("/tick");
    expect(transport.sent.map((_, index) => transport.headersOf(index).split_timestamp)).toEqual([
      "0",
      "1700",
      "1700",
      "1700",
    ]);
  });
});

describe("response envelope", () => {
  // A row holds a label, the reply, the expected outcome and the toast text, undefined for no
  // toast. Code 200 or 0 with the text "1" as busCode succeeds if there is data. A wrongly typed
  // code or busCode counts as a transport failure, not as a refusal. The fake adapter lets status
  // 201 through, so it is the client that refuses it.
  const cases: Array<[string, FakeReply, { data?: unknown; failure?: string }, string | undefined]> = [
    ["data", ok({ a: 1 }), { data: { a: 1 } }, undefined],
    ["code 0 with an empty list", { body: { code: 0, busCode: "1", data: [] } }, { data: [] }, undefined],
    ["no data", { body: { code: 200, busCode: "1", data: null } }, { failure: "noData" }, undefined],
    [
      "busCode as a number",
      { body: { code: 200, busCode: 1, data: {} } },
      { failure: "transport" },
      networkError,
    ],
    [
      "code as a text",
      { body: { code: "200", busCode: "1", data: {} } },
      { failure: "transport" },
      networkError,
    ],
    ["a text body", { body: "<html>busy</html>" }, { failure: "transport" }, networkError],
    ["an empty body", { body: "" }, { failure: "transport" }, networkError],
    ["HTTP 500", { status: 500, body: { code: 500 } }, { failure: "transport" }, networkError],
    ["no reply at all", { networkError: true }, { failure: "transport" }, networkError],
    [
      "an empty busMessage and the message success",
      { body: { code: 500, busCode: "0", busMessage: "", message: "success" } },
      { failure: "business" },
      undefined,
    ],
    [
      "only a message",
      { body: { code: 200, busCode: "0", message: "库存不足" } },
      { failure: "business" },
      "库存不足",
    ],
    [
      "busMessage and message",
      { body: { code: 200, busCode: "0", busMessage: "余额不足", message: "other" } },
      { failure: "business" },
      "余额不足",
    ],
    [
      "a 2xx status other than 200",
      { status: 201, body: { code: 200, busCode: "1", data: {}, message: "created" } },
      { failure: "business" },
      "created",
    ],
  ];

  it.each(cases)("%s", async (_, reply, expected, shown) => {
    replies = [reply];
    expect(await outcome(client().get("/any"))).toEqual(expected);
    // Compares the whole call list, so a second toast for the same failure would be noticed too.
    expect(toast.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
  });

  // Runs the same table through `post` with toasts turned off: the outcome must stay the same and
  // only the message disappears.
  it.each(cases)("%s, without toasts", async (_, reply, expected) => {
    replies = [reply];
    expect(await outcome(client().post("/any", {}, false))).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it("fails a reply without data with its body, and a refusal with the response", async () => {
    // The first reply goes to /a and the second to /b. Each `catch` turns the failure into a
    // value, so its fields can be checked below.
    replies = [{ body: { code: 200, busCode: "1", data: null } }, { body: { code: 200, busCode: "9" } }];
    const noData = await client()
      .get("/a")
      .catch((error: FenzoRequestError) => error);
    const refused = await client()
      .get("/b")
      .catch((error: FenzoRequestError) => error);
    expect((noData as FenzoRequestError).body).toEqual({ code: 200, busCode: "1", data: null });
    expect((refused as FenzoRequestError).response?.status).toBe(200);
    expect((refused as FenzoRequestError).response?.data).toEqual({ code: 200, busCode: "9" });
  });
});

describe("ended login", () => {
  // `extra` is spread last and can override the code, busCode or message; `headers` lets an
  // ended-login reply also carry a token.
  const ended = (extra: Record<string, unknown> = {}, headers?: Record<string, string>): FakeReply => ({
    body: { code: 401, busCode: "401", busMessage: "登录已失效", ...extra },
    headers,
  });

  // Either field alone is enough to end the login, and both together must still give one logout
  // and one toast.
  it.each([
    ["code 401", { code: 401, busCode: "0" }],
    ["busCode 401", { code: 200, busCode: "401" }],
    ["both", { code: 401, busCode: "401" }],
  ])("%s logs out once and fails with the server's message", async (_, body) => {
    loginWith({ accessToken: "acc" });
    replies = [{ body: { ...body, busMessage: "登录已失效" } }];
    expect(await outcome(client().get("/mine"))).toEqual({ failure: "business" });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([["登录已失效"]]);
  });

  it("an HTTP status 401 only shows the network error", async () => {
    // The fake adapter throws for a status outside 200 to 299, so this is a transport failure
    // whatever the body says.
    replies = [{ status: 401, body: { code: 401, busCode: "401" } }];
    expect(await outcome(client().get("/mine"))).toEqual({ failure: "transport" });
    expect(logout).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[networkError]]);
  });

  it("logs out once for replies that were under way together, and again for a later reply", async () => {
    loginWith({ accessToken: "acc" });
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Both replies wait for one gate, so both requests are sent, with the same token, before
    // either learns that the login has ended.
    replies = [
      { ...ended(), gate },
      { ...ended(), gate },
    ];
    const together = [outcome(client().get("/a")), outcome(client().get("/b"))];
    await settle();
    release();
    await Promise.all(together);
    expect(logout).toHaveBeenCalledTimes(1);
    // This request starts after the first logout, so its reply counts as a new ending and brings
    // the total to two.
    replies = [ended()];
    await outcome(client().get("/c"));
    expect(logout).toHaveBeenCalledTimes(2);
  });

  // Nobody is logged in here, so the request has no access token and its 401 has no login to end;
  // the caller still gets the failure.
  it("a request that carried no access token ends no login and still fails", async () => {
    replies = [ended()];
    expect(await outcome(client().post("/global-mgt-api/auth/smsCode", {}))).toEqual({ failure: "business" });
    expect(logout).not.toHaveBeenCalled();
  });

  it("keeps no token that a 401 reply or a reply overtaken by the logout brings", async () => {
    loginWith({ accessToken: "old" });
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    replies = [
      { ...ended({}, { accessToken: "fresh" }), gate: Promise.resolve() },
      { ...ok(), headers: { accessToken: "late" }, gate },
    ];
    const first = outcome(client().get("/a"));
    // Sent before the first reply is handled, so the logout happens while this request is under
    // way. Its data still reaches the caller, but its token must be dropped.
    const second = outcome(client().get("/b"));
    await first;
    release();
    expect(await second).toEqual({ data: {} });
    // Gives a token update that was added by mistake time to reach the state; checked at once,
    // "old" could be seen too early.
    await settle();
    expect(userBloc.accessToken).toBe("old");
  });

  it("stores a new access token and sends it next, and ignores an equal one", async () => {
    loginWith({ accessToken: "old" });
    // The spy still calls the real `add`, so the update is recorded and also carried out.
    const update = vi.spyOn(userBloc, "add");
    replies = [
      { ...ok(), headers: { accessToken: "old" } },
      { ...ok(), headers: { accessToken: "new" } },
    ];
    await client().get("/a");
    expect(update).not.toHaveBeenCalled();
    await client().get("/b");
    await settle();
    expect(userBloc.accessToken).toBe("new");
    await client().get("/c");
    // Requests are counted from 0, so this is /c, the first one sent after the new token was
    // stored.
    expect(transport.headersOf(2).accessToken).toBe("new");
  });
});
