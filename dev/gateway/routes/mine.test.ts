/*
 * Runs the app's `MineApi` against one gateway that the whole file shares, checking order counts
 * and the push switch. Before each test the state goes back to its seeds and the app's environment
 * is pointed at the gateway.
 */
import axios from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "../../../src/fenzocommon/sp_util";
import { Env } from "../../../src/global/env";
import { FenzoNetWork } from "../../../src/network/fenzo_network";
import { MineApi } from "../../../src/pages/tabs/mine/mine_api";
import { type RunningGateway, startGateway } from "../server";
import { readGatewayKeys } from "../settings";

let gateway: RunningGateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `gateway.url` after
  // the start.
  gateway = await startGateway({ port: 0, h5Port: 0, appOrigin: "http://127.0.0.1:5999" });
});
afterAll(() => gateway.close());

beforeEach(async () => {
  // Saving a push switch writes into the seed area, so without this reset one test's change would
  // reach the next.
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

describe("the mine paths of the development gateway", () => {
  // No count is stored under "880001:700002", so the route answers its `default` entry.
  it.each([
    ["the seeded buyer and seller", "880001", "700001", [2, 1, 3, 0]],
    ["any other pair", "880001", "700002", [0, 0, 0, 0]],
  ])("count the orders of %s", async (_, buyer, seller, counts) => {
    const answer = await MineApi.orderStatusCount(buyer, seller);
    expect([answer.pendingPayment, answer.waitDelivery, answer.waitReceive, answer.afterSaleRefund]).toEqual(
      counts,
    );
  });

  // The app's value is the reverse of the stored `isClose`: true here means that push is on.
  it("keep each account's push switch, with none stored meaning on", async () => {
    expect(await MineApi.getUserAuthList("13800000001", "880001")).toBe(true);
    expect(await MineApi.getUserAuthList("13800000002", "880002")).toBe(false);
    expect(await MineApi.saveUserAuth("13800000001", "880001", false)).toBe(true);
    expect(await MineApi.getUserAuthList("13800000001", "880001")).toBe(false);
  });
});
