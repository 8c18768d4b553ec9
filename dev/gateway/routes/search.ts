/*
 * Finds the seller's products by a piece of their name and answers them as menu items, once
 * `buyingContext` has let the request through.
 */
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { buyingContext } from "./buying_context";
import { menuItem, productsOf } from "./goods_records";

export const searchPath = "/globalproduct-service/api/sales/product/cn/search";

/** The seller's goods whose name holds the search text (letters in any case), in catalogue order. */
export const searchRoutes: GatewayModule = {
  name: "search",
  register({ api }, { state }) {
    api.post(searchPath, async (c) => {
      const context = await buyingContext(c, state);
      if (context instanceof Response) return context;
      const { seller, tmsCode, body } = context;
      if (typeof body.context !== "string") return refuse(c, "参数错误");
      const text = body.context.trim().toLowerCase();
      // Every name contains the empty text, so without this check a search of blanks would return
      // the whole catalogue.
      if (!seller || text === "") return ok(c, []);
      const found = [...productsOf(seller)].filter((product) =>
        product.spuSalesName.toLowerCase().includes(text),
      );
      return ok(
        c,
        found.map((product) => menuItem(product, seller, tmsCode)),
      );
    });
  },
};
