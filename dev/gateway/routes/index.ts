import type { GatewayModule } from "../module";
import { configRoutes } from "./config";

/** Every area of the gateway; a new area is one module and one line here. */
export const routeModules: readonly GatewayModule[] = [configRoutes];
