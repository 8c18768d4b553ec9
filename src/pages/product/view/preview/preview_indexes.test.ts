/*
 * Checks how the preview picks its first SKU, which cards it draws and what it accepts as a SKU
 * list. Positions here count SKUs, not images.
 */
import { describe, expect, it } from "vitest";
import { imageItems } from "@/pages/product/entity/swiper_item";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { drawsCard, skuListOf, startIndex } from "./preview_indexes";

const sku = (skuMdCode: string, images: string[]) =>
  ProductDetailEntity.fromJson({ skuMdCode, headerImageList: images });
/**
 * Three images, one and none, so SKU and image positions differ: B is SKU 1, but its image is item
 * 3.
 */
const skus = [sku("A", ["a1", "a2", "a3"]), sku("B", ["b1"]), sku("C", [])];

describe("the preview's start and pages", () => {
  it("runs through every SKU's images in turn", () => {
    expect(imageItems(skus).map((item) => `${item.skuCode}:${item.imageUrl}`)).toEqual([
      "A:a1",
      "A:a2",
      "A:a3",
      "B:b1",
    ]);
  });

  // C is in the list but has no image, and Z is unknown; both fall back to 0.
  it.each([
    ["A", 0],
    ["B", 1],
    ["C", 0],
    ["Z", 0],
  ])("opening on %s starts at SKU %d", (code, index) => {
    expect(startIndex(skus, code)).toBe(index);
  });

  // Only with three or more SKUs is the far end left out, and only while the opposite end is
  // current.
  it.each([
    { count: 2, current: 0, drawn: [true, true] },
    { count: 3, current: 0, drawn: [true, true, false] },
    { count: 3, current: 1, drawn: [true, true, true] },
    { count: 3, current: 2, drawn: [false, true, true] },
  ])("with $count SKUs and $current current draws $drawn", ({ count, current, drawn }) => {
    expect(Array.from({ length: count }, (_, position) => drawsCard(position, current, count))).toEqual(
      drawn,
    );
  });

  // The plain object has the right field but is no ProductDetailEntity instance, so it is dropped
  // like null.
  it("takes only SKU records from the route's arguments", () => {
    expect(skuListOf([skus[0], { skuMdCode: "B" }, null])).toEqual([skus[0]]);
    expect(skuListOf("not a list")).toEqual([]);
  });
});
