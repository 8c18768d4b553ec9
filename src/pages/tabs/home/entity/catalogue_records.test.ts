import { describe, expect, it, vi } from "vitest";
import { jsonConvert } from "@/generated/json/json_convert";
import { CategoryGoodsEntity } from "./category_goods_entity";
import { LocationCodeEntity } from "./location_code_entity";
import { MenuItemEntity } from "./menu_item_entity";
import { ProductDetailEntity } from "./product_detail_entity";

describe("catalogue records", () => {
  it("gives a category without lists empty lists, and reads nested categories and goods", () => {
    const category = CategoryGoodsEntity.fromJson({
      mdCode: 7,
      children: [{ code: "c1", spuList: [{ spuMdCode: "P1", singleSkuDetail: { skuPrice: "3.5" } }] }],
    });
    expect([category.spuList, category.saleItems, category.saleOutItems]).toEqual([[], [], []]);
    const child = category.children[0];
    expect(child).toBeInstanceOf(CategoryGoodsEntity);
    expect(child.spuList[0]).toBeInstanceOf(MenuItemEntity);
    expect(child.spuList[0].singleSkuDetail?.skuPrice).toBe(3.5);
  });

  it.each([
    ["12", 12],
    ["12.9", 12],
    ["abc", undefined],
    [12, 12],
  ])("reads mdCode %j as %j", (value, mdCode) => {
    expect(CategoryGoodsEntity.fromJson({ mdCode: value }).mdCode).toBe(mdCode);
  });

  it.each([
    ["1", true],
    ["true", true],
    [true, true],
    ["0", false],
    ["yes", false],
    [0, false],
    [undefined, undefined],
  ])("reads isPromotion %j as %j in both goods records", (value, flag) => {
    expect(MenuItemEntity.fromJson({ isPromotion: value }).isPromotion).toBe(flag);
    expect(ProductDetailEntity.fromJson({ isPromotion: value }).isPromotion).toBe(flag);
  });

  it("keeps money as real numbers and defaults the flags and texts", () => {
    const item = MenuItemEntity.fromJson({ minPrice: 5, preferentialMinPrice: "4.25" });
    expect([item.minPrice, item.preferentialMinPrice, item.isShowStart, item.spuMdCode]).toEqual([
      5,
      4.25,
      false,
      "",
    ]);
    const sku = ProductDetailEntity.fromJson({ skuPrice: "12.80", preferentialPrice: 9 });
    expect([sku.skuPrice, sku.preferentialPrice, sku.salesMpuConvert, sku.warehouseNum]).toEqual([
      12.8, 9, 0, 0,
    ]);
  });

  it("gives the first thumbnail, empty for a goods row and absent for a SKU when there is none", () => {
    expect(MenuItemEntity.fromJson({}).thumbnail).toBe("");
    expect(ProductDetailEntity.fromJson({}).thumbnail).toBeUndefined();
    expect(MenuItemEntity.fromJson({ thumbnailList: ["a.png", "b.png"] }).thumbnail).toBe("a.png");
  });

  it("drops an unreadable nested SKU but keeps the rest of the product", () => {
    const item = MenuItemEntity.fromJson({ spuMdCode: "P1", singleSkuDetail: "nope" });
    expect([item.spuMdCode, item.singleSkuDetail]).toEqual(["P1", undefined]);
  });

  it.each([
    ["an element with a spuList that is no list", [{ code: "a" }, { code: "b", spuList: {} }]],
    ["a null element", [{ code: "a" }, null]],
    ["a goods list with a null product", [{ code: "a", spuList: [null] }]],
  ])("reads a reply list with %s as an empty list", (_, data) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(jsonConvert.convertListNotNull(data, CategoryGoodsEntity)).toEqual([]);
  });

  it("writes every key in order, absent values as null", () => {
    const written = LocationCodeEntity.fromJson({ cityEntity: { mdCode: "330100" } }).toJson();
    expect(written).toEqual({ cityEntity: { mdCode: "330100", name: null }, provinceEntity: null });
    expect(Object.keys(new MenuItemEntity().toJson())).toHaveLength(15);
    expect(Object.keys(new ProductDetailEntity().toJson())).toHaveLength(23);
    expect(Object.keys(new CategoryGoodsEntity().toJson())).toEqual([
      "code",
      "name",
      "image",
      "sort",
      "mdCode",
      "children",
      "spuList",
      "saleItems",
      "saleOutItems",
    ]);
  });

  it.each(["CategoryGoodsEntity", "MenuItemEntity", "ProductDetailEntity", "LocationCodeEntity"])(
    "reads %s by its registered name",
    (name) => {
      expect(jsonConvert.convert({}, name)).toBeDefined();
    },
  );
});
