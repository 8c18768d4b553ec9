/*
 * Drives the app's login holder and login calls against the gateway and checks where each seeded
 * number ends up. `logIn` plays the two pages: it requests a code, stops if none was sent, then
 * logs in with that code. The `/__control` paths prepare special answers or hand out a login
 * record directly. Each test starts with new user and language holders and an empty toast mock.
 */
import axios from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FenzoIntlBloc } from "../../../src/bloc/intl/fenzo_intl_bloc";
import { GlobalBlocs, globalBlocKeys } from "../../../src/fenzocommon/global_blocs";
import { SpUtil } from "../../../src/fenzocommon/sp_util";
import { ToastUtil } from "../../../src/fenzocommon/toast_util";
import { UserBloc } from "../../../src/fenzocommon/user/user_bloc";
import { userInfoKey } from "../../../src/fenzocommon/user/user_info_key";
import { LoginBloc } from "../../../src/pages/login/bloc/login_bloc";
import { LoginFromSmsCodeEvent, SendSmsCodeEvent } from "../../../src/pages/login/bloc/login_event";
import { JumpType, type LoginState } from "../../../src/pages/login/bloc/login_state";
import { LoginApi } from "../../../src/pages/login/login_api";
import { AreaCodeApi } from "../../../src/widgets/flag_code/area_code_api";
import { appClientGateway } from "./app_client_fixture";

const gatewayHolder = appClientGateway();
let userBloc: UserBloc;
let intlBloc: FenzoIntlBloc;
const toast = vi.fn<(text: string) => void>();

const control = (path: string, body: unknown) =>
  axios.post(`${gatewayHolder.current.url}/__control${path}`, body, {
    adapter: "http",
    // Lets axios resolve on every status, so that a test can assert on the status itself.
    validateStatus: () => true,
  });

beforeEach(async () => {
  FenzoIntlBloc.resetForTest();
  userBloc = new UserBloc();
  intlBloc = new FenzoIntlBloc();
  // The app code finds its holders through `GlobalBlocs`, so the new ones must be registered
  // before a test logs in.
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc, [globalBlocKeys.fenzoIntlBloc]: intlBloc });
  toast.mockReset();
  vi.spyOn(ToastUtil, "show").mockImplementation(toast);
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/** Runs one code request and login as the two pages do; the state once the holder has settled. */
async function logIn(mobile: string, code = "1234"): Promise<LoginState> {
  await AreaCodeApi.getAreaCodeList();
  const bloc = new LoginBloc();
  // Resolves with the first state that passes the test, then unsubscribes, so each step of the
  // login needs a call of its own.
  const settled = (test: (state: LoginState) => boolean) =>
    new Promise<LoginState>((resolve) => {
      const stop = bloc.stream((_, next) => {
        if (test(next)) {
          stop();
          resolve(next);
        }
      });
    });
  // Listening starts before the event is added; a state emitted in between would otherwise be
  // missed and the wait could hang.
  const answered = settled((state) => !state.showLoading);
  bloc.add(new SendSmsCodeEvent("86", mobile));
  const afterCode = await answered;
  // An unregistered number or a failed code request ends here, and the caller gets the state
  // without a login attempt.
  if (!afterCode.isSmallBuyer || afterCode.sendCodeTime === 0) return afterCode;
  // The login ends with the loading flag down, after any outcome.
  const done = settled((state) => !state.showLoading);
  bloc.add(new LoginFromSmsCodeEvent("86", mobile, code));
  return done;
}

describe("login against the development gateway", () => {
  // The third column is the seller code of the relation chosen after login; only the first number
  // ends with one.
  it.each([
    ["13800000001", JumpType.homePage, "700001"],
    ["13800000002", JumpType.purchasePage, undefined],
    ["13800000003", JumpType.purchasePage, undefined],
    ["13800000004", JumpType.loginPage, undefined],
  ])("number %s ends in %s", async (mobile, jump, relation) => {
    const state = await logIn(mobile);
    expect(state.jumpType).toBe(jump);
    expect(intlBloc.state.currentRelations?.sellerMdCode).toBe(relation);
    // An undone login leaves no stored record behind.
    expect(SpUtil.getObject(userInfoKey.name) !== null).toBe(jump !== JumpType.loginPage);
  });

  it("an unknown number is not registered, without a toast", async () => {
    const state = await logIn("13900000009");
    expect(state.isSmallBuyer).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  // The code request succeeds for this number; "0000" is refused only at the SMS login, where it
  // is compared with the seeded code.
  it("a wrong code fails with the server's message", async () => {
    const state = await logIn("13800000002", "0000");
    expect(state.jumpType).toBeUndefined();
    expect(toast).toHaveBeenCalledWith("验证码错误");
  });

  // The result is 1 for a code sent, 2 for an unregistered number and 0 for a failure; only
  // "refused" shows its message.
  it.each([
    ["notRegistered", 2, []],
    ["refused", 0, ["验证码发送过于频繁，请稍后再试"]],
    ["fail", 0, []],
  ])("the control path makes the next code request answer %s", async (answer, result, toasts) => {
    expect((await control("/sms-code", { answer })).status).toBe(200);
    expect(await LoginApi.sendSmsCode("13800000001")).toBe(result);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // The prepared answer is used up by one request, so the same number now gets its code.
    expect(await LoginApi.sendSmsCode("13800000001")).toBe(1);
  });

  // `/login-as` only returns the record and does not log the client in, so the user request that
  // follows carries no known token.
  it("hands out a seeded login record and refuses the user request without a known token", async () => {
    const { data } = await control("/login-as", { mobile: "13800000002" });
    expect(data.tokenBO.userBO.mdCode).toBe(880002);
    await expect(LoginApi.getUserInfo()).rejects.toThrow();
    expect(toast).toHaveBeenCalledWith("登录已失效，请重新登录");
  });

  it("the catalogue's incomplete countries stay out of the country cache", async () => {
    const codes = await AreaCodeApi.getAreaCodeList();
    expect(codes.map((entry) => entry.countryCode)).toContain("CN");
    // Finding CN shows that the cache is filled, so the missing DE below is not just an empty
    // cache.
    expect(AreaCodeApi.findCountryByCode("CN")?.currencySymbol).toBe("¥");
    expect(AreaCodeApi.findCountryByCode("DE")).toBeUndefined();
  });
});
