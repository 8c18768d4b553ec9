/*
 * Pins the locale rules with tables: parsing tags, the canonical form, the fallback forms of a
 * name, the choice of a supported locale and the writing direction.
 */
import { describe, expect, it } from "vitest";
import { IntlLookup } from "./intl";
import { Locale, resolveLocale, textDirectionOf } from "./locale";

/**
 * Order matters: "en" comes first, so it is the last resort for sv-SE, and plain "zh" precedes
 * "zh-Hant", so zh-TW, which has no script, resolves to "zh".
 */
const supported = ["en", "ar", "zh", "zh-Hant"].map(Locale.parse);

describe("locale names", () => {
  it.each([
    ["zh-Hant-TW", "zh_Hant_TW"],
    ["en_us", "en_US"],
    ["in-ID", "id_ID"],
    ["de-DE-u-co-phonebk", "de_DE"],
  ])("Locale.parse(%s) is %s", (tag, name) => {
    expect(Locale.parse(tag).toString()).toBe(name);
  });

  it.each([
    ["zh-tw", "zh_TW"],
    ["zh_Hant", "zh_Hant"],
    ["cht", "cht"],
    ["en_ISO", "en_ISO"],
  ])("canonical form of %s is %s", (name, canonical) => {
    expect(IntlLookup.canonicalizedLocale(name)).toBe(canonical);
  });

  // For in_ID neither the name nor "in" is known, so the other spelling of its language part,
  // "id", is accepted.
  it.each([
    ["zh_Hant", ["zh"], "zh"],
    ["ZH", ["zh"], "zh"],
    ["in_ID", ["id"], "id"],
    ["nb_NO", ["no"], "no"],
    ["xx_YY", ["fallback"], "fallback"],
    ["xx_YY", ["en"], null],
  ])("verifiedLocale(%s) among %j is %s", (name, known, expected) => {
    expect(IntlLookup.verifiedLocale(name, (form) => known.includes(form))).toBe(expected);
  });

  it.each([
    [["zh-Hant-HK"], "zh_Hant"],
    [["zh-TW"], "zh"],
    [["fr-FR", "ar-EG"], "ar"],
    [["en-GB", "en-US"], "en"],
    [["sv-SE"], "en"],
  ])("resolves %j to %s", (preferred, expected) => {
    expect(resolveLocale(preferred.map(Locale.parse), supported).toString()).toBe(expected);
  });

  it("lays Arabic out right to left", () => {
    expect([textDirectionOf("ar"), textDirectionOf("zh"), textDirectionOf("tr")]).toEqual([
      "rtl",
      "ltr",
      "ltr",
    ]);
  });
});
