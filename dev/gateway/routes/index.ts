import type { GatewayModule } from "../module";
import { addressRoutes } from "./address";
import { areaCodeRoutes } from "./area_code";
import { catalogueRoutes } from "./catalogue";
import { configRoutes } from "./config";
import { feedbackRoutes } from "./feedback";
import { locationRoutes } from "./location";
import { loginRoutes } from "./login";
import { mineRoutes } from "./mine";
import { orderRoutes } from "./order";
import { payRoutes } from "./pay";
import { pricingRoutes } from "./pricing";
import { productRoutes } from "./product";
import { pushRoutes } from "./push";
import { searchRoutes } from "./search";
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
  addressRoutes,
  locationRoutes,
  catalogueRoutes,
  productRoutes,
  searchRoutes,
  pricingRoutes,
  orderRoutes,
  payRoutes,
];
