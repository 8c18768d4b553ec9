import axios from "axios";
import { md5 } from "js-md5";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "../../../src/fenzocommon/sp_util";
import { Env } from "../../../src/global/env";
import { FenzoNetWork } from "../../../src/network/fenzo_network";
import { UpgradeApi } from "../../../src/pages/upgrade/upgrade_api";
import { type RunningGateway, startGateway } from "../server";
import { readGatewayKeys } from "../settings";
import type { UpgradeSeed } from "./upgrade";

let gateway: RunningGateway;

// Node's own client: the page environment of these tests would apply the browser's origin rules.
const plain = axios.create({ adapter: "http", validateStatus: () => true });
const control = (path: string, body: unknown) => plain.post(`${gateway.url}/__control${path}`, body);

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

describe("the upgrade paths of the development gateway", () => {
  it("offer nothing until a test sets offers, then each over the template", async () => {
    expect(await UpgradeApi.checkUpdate()).toEqual([]);
    const set = await control("/upgrade-offers", { offers: [{ forceType: 2 }, { forceType: 0, msg: "x" }] });
    expect(set.status).toBe(200);
    const offers = (await UpgradeApi.checkUpdate()) as Array<Record<string, unknown>>;
    expect(offers.map((offer) => [offer.forceType, offer.msg === "x", offer.md5Sign])).toEqual([
      [2, false, "8B6A1E49672272E1FF65E248DE4A2D53"],
      [0, true, "8B6A1E49672272E1FF65E248DE4A2D53"],
    ]);
  });

  it("serve the template's package, whose digest is the one offered, with its length", async () => {
    const { template } = gateway.state.area<UpgradeSeed>("upgrade");
    const address = String(template.address);
    expect(address.startsWith(gateway.url)).toBe(true);
    const response = await plain.get<ArrayBuffer>(address, { responseType: "arraybuffer" });
    const bytes = new Uint8Array(response.data);
    expect(response.headers["content-length"]).toBe(String(bytes.length));
    expect(md5(bytes).toUpperCase()).toBe(template.md5Sign);
  });

  it("refuse a check without the version code and channel", async () => {
    const refused = await FenzoNetWork.instance
      .post("/messagecenter-api/ota/checkupdate", [{}], false)
      .catch((e) => e);
    expect(refused).toBeInstanceOf(Error);
    expect((await control("/upgrade-offers", { offers: "none" })).status).toBe(400);
  });
});
