import type { Context } from "hono";
import { envelope } from "../envelope";
import type { BuyerSeed } from "../seeds/builders";
import type { GatewayState } from "../state";
import type { LoginSeed } from "./login";

/** The seeded user whose access token the request carries; none without a known token. */
export function userOf(c: Context, state: GatewayState): BuyerSeed | undefined {
  const token = c.req.header("accessToken");
  return token ? state.area<LoginSeed>("login").users.find((user) => user.accessToken === token) : undefined;
}

/** A reply saying the login has ended, as the real gateway sends it. */
export const loginEnded = (c: Context) =>
  c.json(
    envelope({ code: 401, busCode: "401", busMessage: "登录已失效，请重新登录", message: "unauthorized" }),
  );
