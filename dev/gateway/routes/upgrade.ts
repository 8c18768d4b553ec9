import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject, jsonValue } from "../request_body";

export const checkUpdatePath = "/messagecenter-api/ota/checkupdate";
/** Packages are fetched without the gateway's signed headers, so they live beside the control path. */
export const packagePath = "/packages";
const packageSize = 256 * 1024;

/** Seed area "upgrade": the offers the check answers, each written over the template. */
export interface UpgradeSeed {
  template: Record<string, unknown>;
  offers: Array<Record<string, unknown>>;
}

/** The bytes of a development package: its name, line after line, always the same for a name. */
export function developmentPackage(name: string): Buffer {
  const line = `Fenzo development package ${name}\n`;
  return Buffer.from(line.repeat(Math.ceil(packageSize / line.length)).slice(0, packageSize));
}

/** The body the app sends: one object with its integer version code and channel 802. */
function isCheckBody(body: unknown): boolean {
  if (!Array.isArray(body) || body.length !== 1) return false;
  const [entry] = body as Array<Record<string, unknown> | null>;
  return Number.isInteger(entry?.currentVersion) && entry?.appChannel === 802;
}

/** The upgrade check and its packages. */
export const upgradeRoutes: GatewayModule = {
  name: "upgrade",
  register({ api, control }, { state }) {
    const seed = () => state.area<UpgradeSeed>("upgrade");

    api.post(checkUpdatePath, async (c) => {
      if (!isCheckBody(await jsonValue(c))) return refuse(c, "参数错误");
      return ok(
        c,
        seed().offers.map((offer) => ({ ...seed().template, ...offer })),
      );
    });

    // GET: a package, with its length, so the app's progress ring can count.
    control.get(`${packagePath}/:name{[A-Za-z0-9._-]+\\.apk}`, (c) => {
      const bytes = developmentPackage(c.req.param("name"));
      return c.body(new Uint8Array(bytes), 200, {
        "content-type": "application/vnd.android.package-archive",
        "content-length": String(bytes.length),
      });
    });

    // POST {offers: [{forceType, …}]}: what the next checks answer (each over the template).
    control.post("/upgrade-offers", async (c) => {
      const body = (await jsonObject(c)) as { offers?: unknown } | undefined;
      const offers = body?.offers;
      if (!Array.isArray(offers) || !offers.every((offer) => offer !== null && typeof offer === "object")) {
        return c.json({ error: '"offers" must be a list of objects' }, 400);
      }
      seed().offers = offers as UpgradeSeed["offers"];
      return c.json({ ok: true });
    });
  },
};
