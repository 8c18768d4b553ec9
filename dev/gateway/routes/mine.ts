import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject } from "../request_body";

/** Seed area "mine": order counts per buyer and seller, and each account's push switch. */
export interface MineSeed {
  /** Keyed "<buyerMdCode>:<sellerMdCode>"; "default" for every other pair. */
  orderStatusCount: Record<string, Record<string, unknown>>;
  /** Whether push notifications are off, by account; absent accounts answer no "isClose". */
  notifyClose: Record<string, boolean>;
}

/** The mine tab's order counts and push switch. */
export const mineRoutes: GatewayModule = {
  name: "mine",
  register({ api }, { state }) {
    const seed = () => state.area<MineSeed>("mine");

    api.get("/globalorder-service/small/purchase/order/status/count", (c) => {
      const counts = seed().orderStatusCount;
      const key = `${c.req.query("buyerMdCode")}:${c.req.query("sellerMdCode")}`;
      return ok(c, counts[key] ?? counts.default);
    });

    api.post("/messagecenter-api/msg/getUserAuthListByApp", async (c) => {
      const body = await jsonObject(c);
      if (body?.appType !== 6) return refuse(c, "参数错误");
      const isClose = seed().notifyClose[String(body.account)];
      return ok(c, isClose === undefined ? {} : { isClose });
    });

    api.post("/messagecenter-api/msg/saveUserAuth", async (c) => {
      const body = await jsonObject(c);
      if (body?.appType !== 6 || body.msgClassify !== 6 || typeof body.isClose !== "boolean") {
        return refuse(c, "参数错误");
      }
      seed().notifyClose[String(body.account)] = body.isClose;
      return ok(c, true);
    });
  },
};
