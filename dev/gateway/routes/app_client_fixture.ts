// For tests of gateway paths: one gateway on free loopback ports per file, and the app's own
// gateway client pointed at it (signed with the development keys, Node's HTTP transport).
import axios from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { SpUtil } from "../../../src/fenzocommon/sp_util";
import { Env } from "../../../src/global/env";
import { FenzoNetWork } from "../../../src/network/fenzo_network";
import { type RunningGateway, startGateway } from "../server";
import { readGatewayKeys } from "../settings";

/** The running gateway, reset to its default seed before each test. */
export function appClientGateway(): { readonly current: RunningGateway } {
  const holder: { current: RunningGateway } = { current: undefined as unknown as RunningGateway };
  beforeAll(async () => {
    holder.current = await startGateway({ port: 0, h5Port: 0, appOrigin: "http://127.0.0.1:5999" });
  });
  afterAll(() => holder.current.close());
  beforeEach(async () => {
    holder.current.state.reset();
    SpUtil.resetForTest();
    localStorage.clear();
    await SpUtil.getInstance();
    vi.stubEnv("VITE_PROD_GATEWAY_URL", holder.current.url);
    vi.stubEnv("VITE_PROD_APP_KEY", readGatewayKeys().appKey);
    vi.stubEnv("VITE_PROD_SIGN_KEY", readGatewayKeys().signKey);
    Env.resetForTest();
    FenzoNetWork.resetForTest(axios.getAdapter("http"));
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(() => vi.unstubAllEnvs());
  return holder;
}
