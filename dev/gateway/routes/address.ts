import { ok } from "../envelope";
import type { GatewayModule } from "../module";
import { loginEnded, userOf } from "./session";

export const addressListPath = "/globaltmsservice/api/address/customer/list";

/** The logged-in customer's delivery addresses, in the order they were added. */
export const addressRoutes: GatewayModule = {
  name: "address",
  register({ api }, { state }) {
    api.post(addressListPath, (c) => {
      const user = userOf(c, state);
      return user ? ok(c, user.addresses) : loginEnded(c);
    });
  },
};
