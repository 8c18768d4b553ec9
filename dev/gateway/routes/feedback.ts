import type { Context } from "hono";
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject } from "../request_body";

export const lowPricePath = "/globalproduct-service/api/feed/lowPrice";
export const stockOutPath = "/globalproduct-service/api/feed/stockOut";

type Body = Record<string, unknown>;

const optionalText = (value: unknown) => value === null || typeof value === "string";
const goodsKeys = [
  "spuMdCode",
  "spuSalesName",
  "skuMdCode",
  "skuSalesName",
  "salesUnitMdCode",
  "salesUnitName",
];

/** The problem with a feedback body, or none when it is one the app may send. */
function goodsProblem(body: Body): string | undefined {
  for (const key of goodsKeys) if (!(key in body) || !optionalText(body[key])) return `${key} 缺失`;
  if (typeof body.spuMdCode !== "string" && typeof body.skuMdCode !== "string") return "缺少商品编码";
  return undefined;
}

function lowPriceProblem(body: Body): string | undefined {
  const price = body.skuPrice;
  if (typeof price !== "string" || !/^\d+(\.\d{1,2})?$/.test(price) || Number(price) <= 0)
    return "销售价格不正确";
  if (typeof body.channel !== "string" || body.channel === "" || [...body.channel].length > 50)
    return "销售渠道不正确";
  return goodsProblem(body);
}

function stockOutProblem(body: Body): string | undefined {
  const quantity = body.purchaseQuantity;
  if (typeof quantity !== "string" || !/^[1-9]\d{0,6}$/.test(quantity)) return "采购数量不正确";
  const date = body.expectedDeliveryDate;
  if (typeof date !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return "期望到货日期不正确";
  return goodsProblem(body);
}

/**
 * The low-price feedback and sold-out registration of the catalogue service. What they received
 * stays in the request log (`GET /__control/requests?path=…`); a body the app would never send is
 * refused with the reason.
 */
export const feedbackRoutes: GatewayModule = {
  name: "feedback",
  register({ api }) {
    const answer = (problemOf: (body: Body) => string | undefined) => async (c: Context) => {
      const body = await jsonObject(c);
      const problem = body ? problemOf(body) : "参数错误";
      return problem ? refuse(c, problem) : ok(c, true);
    };
    api.post(lowPricePath, answer(lowPriceProblem));
    api.post(stockOutPath, answer(stockOutProblem));
  },
};
