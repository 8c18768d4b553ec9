import axios from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "../../../src/fenzocommon/sp_util";
import { Env } from "../../../src/global/env";
import { FenzoNetWork } from "../../../src/network/fenzo_network";
import { type RunningGateway, startGateway } from "../server";
import { readGatewayKeys } from "../settings";
import { type PushSeed, pushRegisterPath } from "./push";

let gateway: RunningGateway;

const registration = {
  registrationId: "dev-registration-0001",
  deviceNo: "device-1",
  appCode: "QX_MRV_APP",
  isSingle: 1,
  channelType: 2,
  account: "13800000001",
};

beforeAll(async () => {
  gateway = await startGateway({ port: 0, h5Port: 0, appOrigin: "http://127.0.0.1:5999" });
});
afterAll(() => gateway.close());

beforeEach(async () => {
  gateway.state.reset();
  await SpUtil.getInstance();
  vi.stubEnv("VITE_PROD_GATEWAY_URL", gateway.url);
  vi.stubEnv("VITE_PROD_APP_KEY", readGatewayKeys().appKey);
  vi.stubEnv("VITE_PROD_SIGN_KEY", readGatewayKeys().signKey);
  Env.resetForTest();
  FenzoNetWork.resetForTest(axios.getAdapter("http"));
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => vi.unstubAllEnvs());

describe("the device registration of the development gateway", () => {
  it("keeps a complete registration", async () => {
    expect(await FenzoNetWork.instance.post(pushRegisterPath, registration, false)).toBe(true);
    expect(gateway.state.area<PushSeed>("push").registrations).toEqual([registration]);
  });

  it.each([
    ["an empty registration id", { registrationId: "" }],
    ["another app code", { appCode: "OTHER" }],
    ["no account", { account: undefined }],
  ])("refuses %s", async (_, change) => {
    const sent = FenzoNetWork.instance.post(pushRegisterPath, { ...registration, ...change }, false);
    await expect(sent).rejects.toBeInstanceOf(Error);
    expect(gateway.state.area<PushSeed>("push").registrations).toEqual([]);
  });
});
