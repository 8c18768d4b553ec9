import { ok } from "../envelope";
import type { GatewayModule } from "../module";

/** The dial-code and country catalogues (seed area "area_code"), answered together. */
export const areaCodeRoutes: GatewayModule = {
  name: "area_code",
  register({ api }, { state }) {
    api.get("/global-mgt-api/franchise/frontPage/getSwitch", (c) => ok(c, state.area("area_code")));
  },
};
