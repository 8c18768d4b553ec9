/*
 * Sends device registrations through the app's own network client and then reads the gateway's
 * "push" state, so both the reply and what was stored are checked.
 */
import { describe, expect, it } from "vitest";
import { FenzoNetWork } from "../../../src/network/fenzo_network";
import { appClientGateway } from "./app_client_fixture";
import { type PushSeed, pushRegisterPath } from "./push";

const gateway = appClientGateway();

const registration = {
  registrationId: "dev-registration-0001",
  deviceNo: "device-1",
  appCode: "QX_MRV_APP",
  isSingle: 1,
  channelType: 2,
  account: "13800000001",
};

const registered = () => gateway.current.state.area<PushSeed>("push").registrations;

describe("the device registration of the development gateway", () => {
  it("keeps a complete registration", async () => {
    expect(await FenzoNetWork.instance.post(pushRegisterPath, registration, false)).toBe(true);
    expect(registered()).toEqual([registration]);
  });

  it.each([
    ["an empty registration id", { registrationId: "" }],
    ["another app code", { appCode: "OTHER" }],
    ["no account", { account: undefined }],
  ])("refuses %s", async (_, change) => {
    const sent = FenzoNetWork.instance.post(pushRegisterPath, { ...registration, ...change }, false);
    await expect(sent).rejects.toBeInstanceOf(Error);
    // The first test stores a registration, so an empty list here also relies on the state being
    // reset between tests.
    expect(registered()).toEqual([]);
  });
});
