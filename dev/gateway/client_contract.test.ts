/*
 * Runs the app's own configuration bloc, signing interceptor and network client over HTTP against
 * a gateway started in the same process, so both sides of the request contract are checked
 * together. One gateway serves the whole suite; before each test its state and the client's static
 * state are reset, because both outlive a single test. The tests then act through the client and
 * read the outcome from the gateway's request log, the bloc's state or spies.
 */
import axios from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigBloc } from "../../src/bloc/config/config_bloc";
import { GetConfigEvent } from "../../src/bloc/config/config_event";
import { FenzoIntlBloc } from "../../src/bloc/intl/fenzo_intl_bloc";
import { InitFenzoIntlEvent } from "../../src/bloc/intl/fenzo_intl_event";
import { GlobalBlocs, globalBlocKeys } from "../../src/fenzocommon/global_blocs";
import { SignatureInterceptor, setLogoutHook } from "../../src/fenzocommon/net";
import { SpUtil } from "../../src/fenzocommon/sp_util";
import { ToastUtil } from "../../src/fenzocommon/toast_util";
import { UserBloc } from "../../src/fenzocommon/user/user_bloc";
import { UserModel } from "../../src/fenzocommon/user/user_model";
import { Env } from "../../src/global/env";
import { FenzoNetWork } from "../../src/network/fenzo_network";
import { type RunningGateway, startGateway } from "./server";
import { readGatewayKeys } from "./settings";
import { GatewayState } from "./state";

const configPath = "/global-mgt-api/system/common/app/config";
let gateway: RunningGateway;

/**
 * The environment is stubbed before the resets, so whatever the client reads afterwards is already
 * this gateway's address and keys. Passing another signKey yields a client whose app key still
 * matches but whose signatures do not.
 */
function buildAgainst(signKey = readGatewayKeys().signKey): void {
  vi.stubEnv("VITE_PROD_GATEWAY_URL", gateway.url);
  vi.stubEnv("VITE_PROD_APP_KEY", readGatewayKeys().appKey);
  vi.stubEnv("VITE_PROD_SIGN_KEY", signKey);
  Env.resetForTest();
  // Axios would otherwise prefer XMLHttpRequest wherever the test environment defines it, bringing
  // browser origin rules into the exchange.
  FenzoNetWork.resetForTest(axios.getAdapter("http"));
}

/**
 * Plain axios is used here, so set-up calls skip the app's client; axios sends the object as JSON,
 * which the control path insists on.
 */
const control = (path: string, body: unknown) =>
  axios.post(`${gateway.url}/__control${path}`, body, { adapter: "http" });

beforeAll(async () => {
  // Port 0 lets the system choose a free port, hence the tests read the address from the gateway.
  gateway = await startGateway({ port: 0, h5Port: 0, appOrigin: "http://127.0.0.1:5999" });
});
afterAll(() => gateway.close());

beforeEach(async () => {
  gateway.state.reset();
  await SpUtil.getInstance();
  SignatureInterceptor.resetForTest();
  FenzoIntlBloc.resetForTest();
  ConfigBloc.resetForTest();
  const userBloc = new UserBloc();
  userBloc.state.user = UserModel.fromJson({ tokenBO: { accessToken: "acc", userBO: { mdCode: 3 } } });
  const intlBloc = new FenzoIntlBloc();
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: userBloc, [globalBlocKeys.fenzoIntlBloc]: intlBloc });
  intlBloc.add(new InitFenzoIntlEvent());
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.spyOn(console, "info").mockImplementation(() => {});
  buildAgainst();
});
afterEach(() => vi.unstubAllEnvs());

describe("the app's client against the development gateway", () => {
  it("loads the configuration with a correctly signed request carrying every header", async () => {
    const bloc = ConfigBloc.configBloc;
    // Subscribing comes before adding the event so that the published state cannot be missed.
    const published = new Promise((resolve) => bloc.stream((_, next) => resolve(next)));
    bloc.add(new GetConfigEvent());
    await published;
    expect(bloc.state.config?.registerUrlNew).toBe(`${gateway.h5Url}/#/register?source=app`);
    expect(bloc.state.config?.areaCodeVisible).toBe(true);
    const [request] = gateway.state.requests;
    expect([request.path, request.query, request.signatureValid]).toEqual([
      configPath,
      { name: "vuziZ" },
      true,
    ]);
    expect(request.headers).toMatchObject({
      version: "1.0.0",
      "app-version": "113",
      "api-version": "v1",
      split_timestamp: "0",
      accesstoken: "acc",
      language: "zh",
      country: "CN",
      countrymdcode: "CN",
      brandmdcode: "20200000006",
      datanodecode: "90",
      "result-terminal": "App",
    });
    expect(SignatureInterceptor.splitTimestamp).toBe(GatewayState.splitTimestamp);
  });

  it("shows the gateway's message for a build with other keys", async () => {
    buildAgainst("notTheGatewaysKey0123456789abcd");
    const toast = vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
    await expect(FenzoNetWork.instance.get(configPath, { name: "vuziZ" })).rejects.toMatchObject({
      kind: "business",
    });
    expect(toast).toHaveBeenCalledWith("签名校验失败");
  });

  it("logs out on an ended login that the gateway is told to answer", async () => {
    const logout = vi.fn();
    setLogoutHook(logout);
    vi.spyOn(ToastUtil, "show").mockImplementation(() => {});
    // With no "times" given the failure is queued once, for the next request to this path.
    await control("/fail", { path: configPath, code: 401, busCode: "401", busMessage: "请重新登录" });
    await expect(FenzoNetWork.instance.get(configPath, { name: "vuziZ" }, false)).rejects.toThrow();
    expect(logout).toHaveBeenCalledTimes(1);
    setLogoutHook(undefined);
  });
});
