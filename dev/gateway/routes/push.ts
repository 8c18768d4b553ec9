/*
 * Accepts a device registration only when its required fields hold the expected values, and keeps
 * it in the "push" seed area, where tests can read it.
 */
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject } from "../request_body";

export const pushRegisterPath = "/messagecenter-api/msg/register";

/** Seed area "push": the devices registered with the message centre so far. */
export interface PushSeed {
  registrations: Array<Record<string, unknown>>;
}

const isText = (value: unknown) => typeof value === "string" && value !== "";

/** The message centre's device registration. */
export const pushRoutes: GatewayModule = {
  name: "push",
  register({ api }, { state }) {
    api.post(pushRegisterPath, async (c) => {
      const body = await jsonObject(c);
      const valid =
        body !== undefined &&
        isText(body.registrationId) &&
        typeof body.deviceNo === "string" &&
        body.appCode === "QX_MRV_APP" &&
        body.isSingle === 1 &&
        body.channelType === 2 &&
        isText(body.account);
      if (!valid) return refuse(c, "参数错误");
      // The body is stored whole, with any further keys it carries, and a repeated registration is
      // added again, not merged.
      state.area<PushSeed>("push").registrations.push(body);
      return ok(c, true);
    });
  },
};
