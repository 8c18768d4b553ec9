/*
 * Checks how `getShopDetail` sends its form and reads the reply. Each test sets the reply for
 * `skuDetailPath` in a world built afresh beforehand, makes the call, then looks at the returned
 * list, the recorded request or the rejection.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type CatalogueWorld, catalogueWorld, down, ok } from "@/pages/tabs/home/testing/home_fixture";
import { ProductApi, skuDetailPath } from "./product_api";

let world: CatalogueWorld;

beforeEach(async () => {
  world = await catalogueWorld();
  vi.spyOn(console, "info").mockImplementation(() => {});
});

describe("ProductApi.getShopDetail", () => {
  it("posts the form and reads every SKU", async () => {
    world.routes[skuDetailPath] = ok([{ skuMdCode: "A", skuPrice: 5 }, { skuMdCode: "B" }]);
    const list = await ProductApi.getShopDetail({ spuMdCode: "P1" });
    expect(world.sent(skuDetailPath)[0].body).toEqual({ spuMdCode: "P1" });
    expect(list.map((sku) => [sku.skuMdCode, sku.skuPrice])).toEqual([
      ["A", 5],
      ["B", 0],
    ]);
  });

  // One bad element costs the whole list: the readable SKU A is dropped with its neighbour, so
  // callers get all SKUs or an empty array.
  it.each([
    ["an unreadable element", ok([{ skuMdCode: "A" }, { skuMdCode: "B", headerImageList: "x" }])],
    ["a null element", ok([{ skuMdCode: "A" }, null])],
    ["a data that is no list", ok({ skuMdCode: "A" })],
  ])("gives no SKUs for %s", async (_, reply) => {
    world.routes[skuDetailPath] = reply;
    expect(await ProductApi.getShopDetail({})).toEqual([]);
  });

  // `getShopDetail` catches nothing, so its caller has to handle the rejection.
  it("fails with the gateway, after its toast", async () => {
    world.routes[skuDetailPath] = down;
    await expect(ProductApi.getShopDetail({})).rejects.toBeDefined();
    expect(world.toast).toHaveBeenCalled();
  });
});
