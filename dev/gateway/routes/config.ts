/*
 * Answers one GET path with the whole seed area "config", and refuses the call unless its query
 * parameter `name` is exactly "vuziZ".
 */
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";

export const configPath = "/global-mgt-api/system/common/app/config";

/** The app's server configuration (seed area "config"). */
export const configRoutes: GatewayModule = {
  name: "config",
  register({ api }, { state }) {
    api.get(configPath, (c) => {
      if (c.req.query("name") !== "vuziZ") return refuse(c, "没有这项配置");
      return ok(c, state.area("config"));
    });
  },
};
