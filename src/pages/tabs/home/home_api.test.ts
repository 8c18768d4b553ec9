/*
 * Drives the catalogue and address requests against a scripted gateway: a test puts a reply under
 * a path in `world.routes`, calls the API, then checks the parsed result, the recorded request or
 * the toast spy. The reply must be set before the call, since a path without one answers as a
 * dropped network.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AddressApi, addressListPath } from "@/pages/address/address_api";
import { CategoryGoodsEntity } from "./entity/category_goods_entity";
import { allShowCategoryPath, codeByNamePath, goodsByCategoryPath, HomeApi } from "./home_api";
import { type CatalogueWorld, catalogueWorld, down, ok } from "./testing/home_fixture";

let world: CatalogueWorld;

beforeEach(async () => {
  // A new world for each test, so routes, recorded requests and toast calls do not carry over.
  world = await catalogueWorld();
});

describe("HomeApi", () => {
  it("posts the form and reads the categories with their goods", async () => {
    world.routes[goodsByCategoryPath] = ok([{ code: "c1", spuList: [{ spuMdCode: "P1", minPrice: 5 }] }]);
    const categories = await HomeApi.getGoodsByCategory({ sellerMdCode: "M1", showCategoryMdCode: "7" });
    expect(world.sent(goodsByCategoryPath)[0].body).toEqual({ sellerMdCode: "M1", showCategoryMdCode: "7" });
    expect(categories[0]).toBeInstanceOf(CategoryGoodsEntity);
    expect(categories[0].spuList[0].minPrice).toBe(5);
  });

  // In the first case `a` is readable on its own, yet the bad `b` empties the whole list instead
  // of being skipped.
  it.each([
    ["one element with a goods list that is no list", ok([{ code: "a" }, { code: "b", spuList: {} }])],
    ["a data that is no list", ok({ code: "a" })],
  ])("gives an empty list for %s", async (_, reply) => {
    world.routes[allShowCategoryPath] = reply;
    expect(await HomeApi.getAllShowCategory({})).toEqual([]);
  });

  it("asks for the area codes by name with GET and reads them", async () => {
    world.routes[codeByNamePath] = ok({
      provinceEntity: { mdCode: "330000" },
      cityEntity: { mdCode: "330100" },
    });
    // The empty district must reach the request too, because `params` is matched against the whole
    // query.
    const query = { countryMdCode: "CN", provinceName: "浙江省", cityName: "杭州市", districtName: "" };
    const codes = await HomeApi.getCodeByName(query);
    expect(world.sent(codeByNamePath)[0]).toMatchObject({ method: "GET", params: query });
    expect([codes.provinceEntity?.mdCode, codes.cityEntity?.mdCode]).toEqual(["330000", "330100"]);
  });

  it("fails the area-code lookup on a data that is no object", async () => {
    // The gateway accepts this reply, but its data is a list; unlike the category requests, the
    // lookup has no empty fallback, so the promise rejects.
    world.routes[codeByNamePath] = ok([1]);
    await expect(
      HomeApi.getCodeByName({ countryMdCode: "CN", provinceName: "", cityName: "", districtName: "" }),
    ).rejects.toThrow();
  });

  it("toasts and fails a catalogue request that the network drops", async () => {
    world.routes[allShowCategoryPath] = down;
    await expect(HomeApi.getAllShowCategory({})).rejects.toBeDefined();
    expect(world.toast).toHaveBeenCalled();
  });
});

describe("AddressApi", () => {
  it("posts without a body and reads the addresses in their order", async () => {
    world.routes[addressListPath] = ok([{ id: 1 }, { id: 2 }]);
    const list = await AddressApi.getAddressList();
    expect(list.map((address) => address.id)).toEqual([1, 2]);
    expect(world.sent(addressListPath)[0]).toMatchObject({ method: "POST", body: undefined });
  });

  it("fails silently", async () => {
    world.routes[addressListPath] = down;
    await expect(AddressApi.getAddressList()).rejects.toBeDefined();
    // The same dropped network toasts for a catalogue request; here the rejection is all the
    // caller gets.
    expect(world.toast).not.toHaveBeenCalled();
  });
});
