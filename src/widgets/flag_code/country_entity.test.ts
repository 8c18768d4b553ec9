/*
 * Checks that country records cope with loosely typed, nested and missing JSON values.
 */
import { describe, expect, it } from "vitest";
import { CountryEntity } from "./country_entity";

describe("country records", () => {
  it("reads decimal places from a text and keeps nested language names", () => {
    const langMap = { en: { name: "China", alias: ["PRC"] } };
    const country = CountryEntity.fromJson({ mdCode: "CN", currencyDecimalPlaces: "2", langMap });
    expect(country.currencyDecimalPlaces).toBe(2);
    expect(country.langMap).toEqual(langMap);
    // String() goes through the overridden toString, so the text must parse back to the same
    // record.
    expect(JSON.parse(String(country))).toEqual(country.toJson());
  });

  it("writes a country without code or symbol with nulls instead of failing", () => {
    const json = CountryEntity.fromJson({ name: "x" }).toJson();
    // CountryEntity declares 18 fields and missing ones are written as null, so adding a field
    // changes this count.
    expect([json.mdCode, json.currencySymbol, Object.keys(json).length]).toEqual([null, null, 18]);
  });
});
