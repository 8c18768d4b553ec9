import { jsonObjectOf } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";
import { FenzoNetWork } from "@/network/fenzo_network";
import { CategoryGoodsEntity } from "./entity/category_goods_entity";
import { LocationCodeEntity } from "./entity/location_code_entity";

export const allShowCategoryPath = "/globalproduct-service/api/sales/product/cn/getAllShowCategory";
export const goodsByCategoryPath = "/globalproduct-service/api/sales/product/cn/getGoodsByCategory";
export const codeByNamePath = "/global-mgt-api/franchise/frontPage/queryAccuracyMdCodeByName";
export const lowPriceFeedbackPath = "/globalproduct-service/api/feed/lowPrice";
export const sellOutRegPath = "/globalproduct-service/api/feed/stockOut";

/** The names of a located position that the area-code lookup takes. */
export interface CodeByNameQuery {
  countryMdCode: string;
  provinceName: string;
  cityName: string;
  districtName: string;
}

/** A category list reply; one unreadable element (or no list) gives an empty list. */
function categoryList(data: unknown): CategoryGoodsEntity[] {
  return jsonConvert.convertListNotNull<CategoryGoodsEntity>(data, CategoryGoodsEntity) ?? [];
}

/** The catalogue service's requests; each failure has had the gateway's toast. */
export class HomeApi {
  /** The first-level categories for the common request fields. */
  static async getAllShowCategory(form: Record<string, string>): Promise<CategoryGoodsEntity[]> {
    return categoryList(await FenzoNetWork.instance.post(allShowCategoryPath, form));
  }

  /** The second-level categories of one first-level category (`showCategoryMdCode`), with their goods. */
  static async getGoodsByCategory(form: Record<string, string>): Promise<CategoryGoodsEntity[]> {
    return categoryList(await FenzoNetWork.instance.post(goodsByCategoryPath, form));
  }

  /** The province and city codes for a position's names. */
  static async getCodeByName(query: CodeByNameQuery): Promise<LocationCodeEntity> {
    const data = await FenzoNetWork.instance.get(codeByNamePath, { ...query });
    return LocationCodeEntity.fromJson(jsonObjectOf(data, "area codes"));
  }

  /** Sends a low-price feedback; yields the reply's data, fails after the gateway's toast. */
  static confirmLowPrice(body: Record<string, unknown>): Promise<unknown> {
    return FenzoNetWork.instance.post(lowPriceFeedbackPath, body);
  }

  /** Sends a sold-out registration; yields the reply's data, fails after the gateway's toast. */
  static confirmSellOutReg(body: Record<string, unknown>): Promise<unknown> {
    return FenzoNetWork.instance.post(sellOutRegPath, body);
  }
}
