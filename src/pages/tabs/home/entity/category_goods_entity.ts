import { type FieldSpec, f, jsonRecord, type RecordType } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";
import { MenuItemEntity } from "./menu_item_entity";

/** The element spec of `children`: the class is known only once it is defined below. */
const childCategory: FieldSpec<CategoryGoodsEntity | undefined> = {
  type: () => CategoryGoodsEntity as unknown as RecordType,
  list: false,
  defaultValue: () => undefined,
};

/** A first-level category, or a second-level one with its goods. */
export class CategoryGoodsEntity extends jsonRecord(jsonConvert, "CategoryGoodsEntity", {
  /** A second-level category's code names its goods section and keys its sold-out unfolding. */
  code: f.string(),
  name: f.string(),
  image: f.string(),
  sort: f.int(),
  /** First-level categories are requested and compared by it. */
  mdCode: f.int(),
  children: f.list(childCategory),
  spuList: f.list(f.record(() => MenuItemEntity)),
  /** Goods on sale, filled by the app from `spuList`. */
  saleItems: f.list(f.record(() => MenuItemEntity)),
  /** Goods not on sale, filled by the app from `spuList`. */
  saleOutItems: f.list(f.record(() => MenuItemEntity)),
}) {}
