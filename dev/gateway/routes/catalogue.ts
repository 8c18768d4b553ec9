import { ok } from "../envelope";
import type { GatewayModule } from "../module";
import { buyingContext } from "./buying_context";
import { categoryRecord } from "./goods_records";

export const allCategoriesPath = "/globalproduct-service/api/sales/product/cn/getAllShowCategory";
export const goodsByCategoryPath = "/globalproduct-service/api/sales/product/cn/getGoodsByCategory";

/** The seller's first-level categories, and the goods of one of them by second-level category. */
export const catalogueRoutes: GatewayModule = {
  name: "catalogue",
  register({ api }, { state }) {
    api.post(allCategoriesPath, async (c) => {
      const context = await buyingContext(c, state);
      if (context instanceof Response) return context;
      return ok(
        c,
        (context.seller?.categories ?? []).map((entry) => categoryRecord(entry)),
      );
    });

    api.post(goodsByCategoryPath, async (c) => {
      const context = await buyingContext(c, state);
      if (context instanceof Response) return context;
      const { seller, tmsCode, body } = context;
      const wanted = body.showCategoryMdCode;
      const first = seller?.categories.find((entry) => String(entry.mdCode) === wanted);
      // An unknown or empty category number finds no goods, as the catalogue service answers.
      return ok(
        c,
        seller && first ? first.children.map((entry) => categoryRecord(entry, { seller, tmsCode })) : [],
      );
    });
  },
};
