/*
 * Drives the upgrade check through the app's own client while a plain HTTP client sets offers and
 * downloads the package. Offers live in the gateway's "upgrade" state: a control call replaces
 * them, and the next check answers them merged over the template.
 */
import axios from "axios";
import { md5 } from "js-md5";
import { describe, expect, it } from "vitest";
import { FenzoNetWork } from "../../../src/network/fenzo_network";
import { UpgradeApi } from "../../../src/pages/upgrade/upgrade_api";
import { appClientGateway } from "./app_client_fixture";
import type { UpgradeSeed } from "./upgrade";

const gateway = appClientGateway();

// Node's own client: the page environment of these tests would apply the browser's origin rules.
const plain = axios.create({ adapter: "http", validateStatus: () => true });
const control = (path: string, body: unknown) => plain.post(`${gateway.current.url}/__control${path}`, body);

describe("the upgrade paths of the development gateway", () => {
  it("offer nothing until a test sets offers, then each over the template", async () => {
    expect(await UpgradeApi.checkUpdate()).toEqual([]);
    const set = await control("/upgrade-offers", { offers: [{ forceType: 2 }, { forceType: 0, msg: "x" }] });
    expect(set.status).toBe(200);
    const offers = (await UpgradeApi.checkUpdate()) as Array<Record<string, unknown>>;
    // Both offers take the digest from the template, as neither names one, while the "x" of the
    // second replaces the template's message.
    expect(offers.map((offer) => [offer.forceType, offer.msg === "x", offer.md5Sign])).toEqual([
      [2, false, "8B6A1E49672272E1FF65E248DE4A2D53"],
      [0, true, "8B6A1E49672272E1FF65E248DE4A2D53"],
    ]);
  });

  it("serve the template's package, whose digest is the one offered, with its length", async () => {
    const { template } = gateway.current.state.area<UpgradeSeed>("upgrade");
    const address = String(template.address);
    expect(address.startsWith(gateway.current.url)).toBe(true);
    const response = await plain.get<ArrayBuffer>(address, { responseType: "arraybuffer" });
    const bytes = new Uint8Array(response.data);
    expect(response.headers["content-length"]).toBe(String(bytes.length));
    // `md5` gives lowercase hex, so it is raised to match the template. Changing the package's
    // name, text or size changes this digest.
    expect(md5(bytes).toUpperCase()).toBe(template.md5Sign);
  });

  it("refuse a check without the version code and channel, and offers that are no list", async () => {
    // The list has the one entry required, so it is the missing version code and channel that
    // cause the refusal.
    const refused = FenzoNetWork.instance.post("/messagecenter-api/ota/checkupdate", [{}], false);
    await expect(refused).rejects.toBeInstanceOf(Error);
    expect((await control("/upgrade-offers", { offers: "none" })).status).toBe(400);
  });
});
