/*
 * Checks how dial codes and countries pass between the server, the preference store and the
 * grouped list. Tests fill the stored text or the server's route, call the API and then read the
 * stored JSON back. Fake timers let a test hold a reply and decide when the background refresh
 * finishes. The grouping test works on entries built in memory and asks neither store nor server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { catalogue, country, down, type LoginWorld, loginWorld } from "@/test/login_fixture";
import { AreaCodeApi, areaCodeListKey, catalogueSwitchPath, countryListKey } from "./area_code_api";
import { groupAreaCodes } from "./area_code_bloc";
import { AreaCodeEntity } from "./area_code_entity";

let world: LoginWorld;
const codes = (list: AreaCodeEntity[]) => list.map((entry) => entry.mobileRegionCode);
/**
 * Parses the stored text itself rather than calling the key's own read, so an absent list shows as
 * undefined and not as an empty array.
 */
const storedCodes = () =>
  (JSON.parse(SpUtil.getString(areaCodeListKey.name, "null")) as { mobileRegionCode: string }[] | null)?.map(
    (e) => e.mobileRegionCode,
  );
const storedCountries = () =>
  (JSON.parse(SpUtil.getString(countryListKey.name, "null")) as { mdCode: string }[] | null)?.map(
    (e) => e.mdCode,
  );

beforeEach(async () => {
  vi.useFakeTimers();
  world = await loginWorld();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("AreaCodeApi.getAreaCodeList", () => {
  it("on a fresh installation without network fails every time, with the client's toast", async () => {
    world.routes[catalogueSwitchPath] = down;
    await expect(AreaCodeApi.getAreaCodeList()).rejects.toThrow();
    await expect(AreaCodeApi.getAreaCodeList()).rejects.toThrow();
    // With an empty cache the request itself is returned, so both rejections reach the caller, and
    // the first failure does not stop the second call from asking again.
    expect(world.toast).toHaveBeenCalledTimes(2);
    // The request fails before the first write, so no empty list is stored that could pass for an
    // answer.
    expect(SpUtil.containsKey(areaCodeListKey.name)).toBe(false);
  });

  it("answers from the cache before the server, then holds the server's lists", async () => {
    await SpUtil.putString(
      areaCodeListKey.name,
      JSON.stringify([{ mobileRegionCode: "1", countryCode: "US" }]),
    );
    // Resolving this promise lets the held reply through; until then the refresh cannot write
    // anything.
    let release!: () => void;
    world.routes[catalogueSwitchPath] = {
      ...catalogue([country("CN")], [{ mobileRegionCode: "86", countryCode: "CN" }]),
      gate: new Promise<void>((resolve) => (release = resolve)),
    };
    // The reply is still held here, so a call that waited for the server would never finish.
    expect(codes(await AreaCodeApi.getAreaCodeList())).toEqual(["1"]);
    expect(storedCodes()).toEqual(["1"]);
    release();
    // Advancing by 0 ms runs the waiting promise callbacks, which carries the refresh through to
    // both writes.
    await vi.advanceTimersByTimeAsync(0);
    expect(storedCodes()).toEqual(["86"]);
    expect(storedCountries()).toEqual(["CN"]);
  });

  it("keeps countries without code or currency symbol out of the country cache", async () => {
    world.routes[catalogueSwitchPath] = catalogue([
      country("CN"),
      { name: "nowhere", currencySymbol: "$" },
      country("JP", { currencySymbol: null }),
      country("HK"),
    ]);
    // The incomplete countries shorten only the country cache; the dial codes are returned whole.
    expect(codes(await AreaCodeApi.getAreaCodeList())).toEqual(["86"]);
    // "nowhere" has no mdCode and JP's null symbol is read as undefined, so two of the four
    // countries are dropped.
    expect(storedCountries()).toEqual(["CN", "HK"]);
  });

  // In turn: text that does not parse, an object where a list belongs, and a list with an item
  // that is no record.
  it.each([["not json"], ['{"a":1}'], ['[{"mobileRegionCode":"86"},7]']])(
    "an unreadable cache %j counts as empty and the server answers",
    async (text) => {
      await SpUtil.putString(areaCodeListKey.name, text);
      world.routes[catalogueSwitchPath] = catalogue([country("CN")]);
      expect(codes(await AreaCodeApi.getAreaCodeList())).toEqual(["86"]);
    },
  );
});

describe("AreaCodeApi.findCountryByCode", () => {
  it("finds the cached country by its exact code", async () => {
    await SpUtil.putString(
      countryListKey.name,
      JSON.stringify([country("CN", { currencyDecimalPlaces: "2" }), country("JP")]),
    );
    // The stored text "2" becomes the number 2 when the cache is read.
    expect(AreaCodeApi.findCountryByCode("CN")?.currencyDecimalPlaces).toBe(2);
    // The lookup compares with ===, unlike the sheet's current-choice check, which ignores the
    // case of the country code.
    expect(AreaCodeApi.findCountryByCode("cn")).toBeUndefined();
    expect(AreaCodeApi.findCountryByCode("US")).toBeUndefined();
  });

  it.each([[""], ["not json"], ["{}"]])("finds nothing in the cache %j", async (text) => {
    await SpUtil.putString(countryListKey.name, text);
    expect(AreaCodeApi.findCountryByCode("CN")).toBeUndefined();
  });
});

describe("groupAreaCodes", () => {
  it("tags by the first character, sorts by its digit and marks the group openers", () => {
    const list = ["86", "1", "852", "44", "+7", ""].map((code) =>
      AreaCodeEntity.fromJson({ mobileRegionCode: code }),
    );
    // An entry with no dial code at all gets the same "#" tag as the empty one.
    list.push(new AreaCodeEntity());
    groupAreaCodes(list);
    const groups = list.filter((entry) => entry.opensGroup).map((entry) => entry.groupTag);
    // "#" and "+" both have sort key 0, so the tag comparison alone keeps their entries apart.
    expect(groups).toEqual(["#", "+", "1", "4", "8"]);
    expect(list.map((entry) => entry.tagIndex)).toEqual(["#", "#", "+", "1", "4", "8", "8"]);
    // Both have key 8 and tag "8", so they compare as equal and the stable sort keeps their input
    // order.
    expect(list.slice(-2).map((entry) => entry.mobileRegionCode)).toEqual(["86", "852"]);
  });
});
