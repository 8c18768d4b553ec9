import type { GatewayModule } from "../module";
import { areaCodeRoutes } from "./area_code";
import { configRoutes } from "./config";
import { feedbackRoutes } from "./feedback";
import { loginRoutes } from "./login";
import { mineRoutes } from "./mine";
import { pushRoutes } from "./push";
import { upgradeRoutes } from "./upgrade";

/** Every area of the gateway; a new area is one module and one line here. */
export const routeModules: readonly GatewayModule[] = [
  configRoutes,
  mineRoutes,
  loginRoutes,
  areaCodeRoutes,
  feedbackRoutes,
  upgradeRoutes,
  pushRoutes,
];
