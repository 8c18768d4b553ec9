/*
 * Looks one product up by its code among the seller's goods and answers a detail record for each
 * of its SKUs, after `buyingContext` has checked the request.
 */
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { buyingContext } from "./buying_context";
import { productDetail, productsOf } from "./goods_records";

export const skuDetailPath = "/globalproduct-service/api/sales/product/cn/skuDetail";

/** Every SKU of one product, priced and stocked for the delivery address. */
export const productRoutes: GatewayModule = {
  name: "product",
  register({ api }, { state }) {
    api.post(skuDetailPath, async (c) => {
      const context = await buyingContext(c, state);
      if (context instanceof Response) return context;
      const { seller, tmsCode, body } = context;
      if (typeof body.spuMdCode !== "string") return refuse(c, "参数错误");
      // Without a seller or a matching product the reply is a successful empty list; only a
      // product code that is no text is refused.
      const product = seller && [...productsOf(seller)].find((entry) => entry.spuMdCode === body.spuMdCode);
      return ok(
        c,
        seller && product ? product.skus.map((item) => productDetail(product, item, seller, tmsCode)) : [],
      );
    });
  },
};
