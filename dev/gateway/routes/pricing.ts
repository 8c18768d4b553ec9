/*
 * Answers two signed requests: when a city can expect delivery, and what a cart costs. The
 * delivery path checks the login itself, then looks the city up in the "regions" seed area and
 * turns its days into a date. The cart path leaves the shared checks to `buyingContext`, validates
 * the lines and hands them to `priceCart`.
 */
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject } from "../request_body";
import { buyingContext } from "./buying_context";
import { type CartLine, priceCart } from "./cart_pricing";
import type { RegionsSeed } from "./location";
import { loginEnded, userOf } from "./session";

export const deliveryTimePath = "/globalorder-service/small/purchase/order/getExpectDeliveryTime";
export const cartPricingPath = "/globalproduct-service/api/sales/product/cn/cartSkuList";

const defaultZone = "Asia/Shanghai";

/** The calendar date `days` from `now` in the time zone (the default zone for an unknown one). */
export function dateAfter(days: number, zoneId: string, now = new Date()): string {
  const later = new Date(now.getTime() + days * 86_400_000);
  // The "en-CA" locale writes dates as year-month-day, such as 2025-04-02.
  const format = (timeZone: string) => new Intl.DateTimeFormat("en-CA", { timeZone }).format(later);
  // `Intl.DateTimeFormat` throws a RangeError for a zone it does not know; an empty zone already
  // takes the default without throwing.
  try {
    return format(zoneId || defaultZone);
  } catch {
    return format(defaultZone);
  }
}

/**
 * Only the two codes and a whole number are checked. Zero passes here and is left to `priceCart`,
 * which leaves such a line out.
 */
const isLine = (value: unknown): value is CartLine => {
  const line = value as Partial<CartLine> | null;
  return (
    line !== null &&
    typeof line === "object" &&
    typeof line.spuMdCode === "string" &&
    typeof line.skuMdCode === "string" &&
    Number.isInteger(line.number)
  );
};

/** The expected delivery date of a city, and the cart priced over the catalogue. */
export const pricingRoutes: GatewayModule = {
  name: "pricing",
  register({ api }, { state }) {
    api.post(deliveryTimePath, async (c) => {
      if (!userOf(c, state)) return loginEnded(c);
      const body = await jsonObject(c);
      if (body?.orderType !== 3 || typeof body.cityMdCode !== "string" || typeof body.zoneId !== "string") {
        return refuse(c, "参数错误");
      }
      const city = state
        .area<RegionsSeed>("regions")
        .provinces.flatMap((province) => province.cities)
        .find((entry) => entry.mdCode === body.cityMdCode);
      // A city the delivery does not reach (or "null" without an address) has no date.
      if (city?.deliveryDays === undefined) return ok(c, []);
      // Only an undefined `deliveryDays` means no delivery, so a city with 0 days still gets a
      // date.
      return ok(c, [{ expectDeliveryTime: dateAfter(city.deliveryDays, body.zoneId) }]);
    });

    api.post(cartPricingPath, async (c) => {
      const context = await buyingContext(c, state);
      if (context instanceof Response) return context;
      const { skuList } = context.body;
      // Null entries are tolerated and dropped below, while a single malformed line refuses the
      // whole cart. An empty list passes.
      if (!Array.isArray(skuList) || !skuList.every((line) => line === null || isLine(line))) {
        return refuse(c, "参数错误");
      }
      const lines = skuList.filter((line): line is CartLine => line !== null);
      return ok(c, priceCart(context.seller, context.tmsCode, lines));
    });
  },
};
