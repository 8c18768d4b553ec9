import type { Hono } from "hono";
import type { GatewayKeys } from "./settings";
import type { GatewayState } from "./state";

export interface GatewayContext {
  readonly state: GatewayState;
  readonly keys: GatewayKeys;
}

export interface GatewayRouters {
  /** Gateway paths: every request here is logged and signature-checked before its route runs. */
  readonly api: Hono;
  /** Test set-ups under "/__control" (loopback only, JSON bodies), e.g. `control.post("/login-as", …)`. */
  readonly control: Hono;
}

/** One area of the gateway: its paths, answered from its seed area through `context.state.area(name)`. */
export interface GatewayModule {
  readonly name: string;
  register(routers: GatewayRouters, context: GatewayContext): void;
}
