import type { Context } from "hono";
import { refuse } from "../envelope";
import { jsonObject } from "../request_body";
import type { BuyerSeed, SellerSeed } from "../seeds/builders";
import type { GatewayState } from "../state";
import { loginEnded, userOf } from "./session";

/** The fields every catalogue and cart request carries, each a text ("null" for an absent value). */
export const commonFieldNames = [
  "tmsCode",
  "addressCode",
  "buyerMdCode",
  "sellerMdCode",
  "countryMdCode",
  "firstAreaMdCode",
  "secondAreaMdCode",
] as const;

/** Seed area "catalogue": the sellers with their goods and pricing. */
export interface CatalogueSeed {
  sellers: SellerSeed[];
}

/** Who buys from whom, and for which delivery address. */
export interface BuyingContext {
  readonly user: BuyerSeed;
  /** None when the seller has no catalogue here: every list is then empty. */
  readonly seller: SellerSeed | undefined;
  readonly body: Record<string, unknown>;
  /** The delivery address's code; stock depends on it. */
  readonly tmsCode: string;
}

/**
 * Reads a catalogue or cart request as the real gateway checks it: a known login, a JSON body whose
 * common fields are texts, a buyer and seller that are set (not the text "null"), the buyer being
 * the logged-in customer and the seller one of its suppliers. Gives the reply to send instead when
 * the request is refused.
 */
export async function buyingContext(c: Context, state: GatewayState): Promise<BuyingContext | Response> {
  const user = userOf(c, state);
  if (!user) return loginEnded(c);
  const body = await jsonObject(c);
  if (!body || commonFieldNames.some((name) => typeof body[name] !== "string")) return refuse(c, "参数错误");
  const { buyerMdCode, sellerMdCode, tmsCode } = body as Record<string, string>;
  if (buyerMdCode === "null" || sellerMdCode === "null") return refuse(c, "买家或卖家不能为空");
  if (buyerMdCode !== String(user.user.mdCode)) return refuse(c, "无权查看该客户的商品");
  if (!user.relations.some((relation) => relation.sellerMdCode === sellerMdCode)) {
    return refuse(c, "无权查看该供应商的商品");
  }
  const seller = state
    .area<CatalogueSeed>("catalogue")
    .sellers.find((entry) => entry.sellerMdCode === sellerMdCode);
  return { user, seller, body, tmsCode };
}
