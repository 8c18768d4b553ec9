/*
 * Checks how an address parsed from JSON builds its display lines, fills in absent values and
 * survives being written and read again.
 */
import { describe, expect, it, vi } from "vitest";
import { TakeDeliveryAddressEntity } from "./take_delivery_address_entity";

describe("TakeDeliveryAddressEntity", () => {
  it.each([
    [
      "place and house number",
      { poiName: "万达广场", houseNumber: "3号楼", address: "路1号" },
      "万达广场3号楼",
    ],
    ["place without house number", { poiName: "万达广场", address: "路1号" }, "万达广场"],
    ["an empty place", { poiName: "", address: "路1号" }, "路1号"],
    ["nothing", { poiName: "" }, ""],
  ])("shows %s", (_, json, line) => {
    // The getter logs the line it builds, so console output is muted here.
    vi.spyOn(console, "info").mockImplementation(() => {});
    expect(TakeDeliveryAddressEntity.fromJson(json).showAddressString).toBe(line);
  });

  // Only US reverses the parts here. The empty city is filtered out, so no double space appears.
  it.each([
    [undefined, "浙江省 西湖区"],
    ["CN", "浙江省 西湖区"],
    ["US", "西湖区 浙江省"],
  ])("writes the region line for country %s", (country, line) => {
    const entity = TakeDeliveryAddressEntity.fromJson({
      provinceDescription: "浙江省",
      cityDescription: "",
      districtDescription: "西湖区",
    });
    expect(entity.regionLine(country)).toBe(line);
  });

  it("keeps an empty province code but an absent city code", () => {
    // The province code is declared with an empty default and the city code with none.
    const entity = TakeDeliveryAddressEntity.fromJson({ code: "A1" });
    expect([entity.provinceCode, entity.cityCode]).toEqual(["", undefined]);
  });

  it("round-trips all 40 values", () => {
    // Keys come from a blank entity's own output, so this needs toJson to write unset fields too.
    // Each key first gets its index as a string.
    const json: Record<string, unknown> = Object.fromEntries(
      Object.keys(new TakeDeliveryAddressEntity().toJson()).map((key, index) => [key, `${index}`]),
    );
    // Fields that are not strings get values of their declared types, so the final comparison can
    // be exact.
    Object.assign(json, { id: 5, longitude: 120.5, latitude: 30.25, geoRadius: 300, canReceive: true });
    for (const key of ["isDisabled", "brandMdCode", "createEmp", "modifyEmp", "isDeleted", "isTest"])
      json[key] = 1;
    const written = TakeDeliveryAddressEntity.fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(40);
    expect(TakeDeliveryAddressEntity.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(json);
  });
});
