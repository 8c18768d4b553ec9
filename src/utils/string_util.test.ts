/*
 * Checks price formatting, phone number and flag parsing, and the small text helpers, mostly
 * through tables of input and expected output. Price cases also depend on the current country held
 * by `FenzoIntlBloc`, which is reset before each test and switched by event where a locale
 * matters.
 */
import Decimal from "decimal.js";
import { beforeEach, describe, expect, it } from "vitest";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchCountryEvent } from "@/bloc/intl/fenzo_intl_event";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import { StringExtension } from "./string_extension";
import { StringUtil } from "./string_util";

/**
 * Resolves on a later macrotask, giving an event added to the bloc time to change its state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A country left over from an earlier test would change the number locale of the next one.
beforeEach(() => FenzoIntlBloc.resetForTest());

describe("StringUtil.priceString", () => {
  // Without a currency there are at most two places, rounded half up: 0.129 gives 0.13 and 1.005
  // gives 1.01. The sign is dropped, and 123456.7 shows neither grouping nor a padded zero.
  it.each([
    [-12.5, true, "¥12.5"],
    [3, true, "¥3"],
    [0.129, true, "¥0.13"],
    [0.129, false, "0.13"],
    [-0, true, "¥0"],
    [123456.7, true, "¥123456.7"],
    [new Decimal("1.005"), true, "¥1.01"],
  ])("formats %s (symbol shown: %s) as %s without a country", (amount, showSymbol, text) => {
    expect(StringUtil.priceString("¥", amount, showSymbol)).toBe(text);
  });

  // German writes a decimal comma, and "cht" is mapped to zh-Hant. The last text is no valid
  // locale tag, so the default locale is used; its row expects that locale to write a dot.
  it.each([
    ["de", "€12,5"],
    ["cht", "€12.5"],
    ["not a locale!", "€12.5"],
  ])("uses the number format of the country's language %s", async (language, text) => {
    FenzoIntlBloc.intlBloc.add(
      new SwitchCountryEvent(CountryEntity.fromJson({ mdCode: "X", defaultLanguageMdCode: language })),
    );
    await settle();
    expect(StringUtil.priceString("€", 12.5)).toBe(text);
  });

  // Places follow the currency: JPY has none, so 12.5 rounds up to 13; KWD has three, so 12.3456
  // becomes 12.346. They are an upper limit, hence 12.5 stays as it is. A missing or malformed
  // code falls back to two.
  it.each([
    ["CNY", 12.345, "¥12.35"],
    ["JPY", 12.5, "¥13"],
    ["JPY", 1200, "¥1200"],
    ["KWD", 12.3456, "¥12.346"],
    ["KWD", 12.5, "¥12.5"],
    [undefined, 12.345, "¥12.35"],
    ["not a code", 12.345, "¥12.35"],
  ])("writes an amount of %s in its currency's places: %s gives %s", (currency, amount, text) => {
    expect(StringUtil.priceString("¥", amount, true, currency)).toBe(text);
  });

  it("removes every occurrence of the symbol when it is not shown", () => {
    // The full text is "112.1"; taking out each "1" leaves "2.", digits of the amount included.
    expect(StringUtil.priceString("1", 12.1, false)).toBe("2.");
  });
});

describe("StringUtil.checkChinaPhoneNumber", () => {
  // The comma rows guard the character classes of the pattern, where a comma would count as a
  // permitted third character. 142 is a prefix left out of the 14x group.
  it.each([
    ["13812345678", true],
    ["14112345678", true],
    ["19912345678", true],
    ["12812345678", false],
    ["1381234567", false],
    ["138123456789", false],
    ["", false],
    ["14,12345678", false],
    ["15,12345678", false],
    ["16,12345678", false],
    ["19,12345678", false],
    ["14212345678", false],
  ])("%s gives %s", (text, valid) => {
    expect(StringUtil.checkChinaPhoneNumber(text)).toBe(valid);
  });
});

describe("StringUtil.getFlagEmoji", () => {
  // Each rejected row fails at a different step: no "U+" at all, one piece only, an empty or
  // non-hex piece, and a value above 0x10FFFF, for which `String.fromCodePoint` would throw.
  it.each([
    ["U+1F1E8 U+1F1F3", "🇨🇳"],
    [" U+1F1EF U+1F1F5 ", "🇯🇵"],
    ["CN", ""],
    ["", ""],
    ["U+1F1E8", ""],
    ["U+ U+1F1F3", ""],
    ["U+XYZ U+1F1F3", ""],
    ["U+110000 U+1F1F3", ""],
  ])("%j gives %j", (text, flag) => {
    expect(StringUtil.getFlagEmoji(text)).toBe(flag);
  });
});

describe("text helpers", () => {
  // The second text is an Arabic presentation form, which lies outside the two ranges tested and
  // so gives false.
  it.each([
    ["مرحبا", true],
    ["ﭐ", false],
    ["hello 你好", false],
  ])("hasArabicCharacters(%s) is %s", (text, arabic) => {
    expect(StringUtil.hasArabicCharacters(text)).toBe(arabic);
  });

  it.each([
    [undefined, false, ""],
    [null, false, ""],
    ["", false, ""],
    ["a", true, "a"],
  ])("%j: isNotEmptyOrNull %s, orEmpty %j", (text, notEmpty, orEmpty) => {
    expect(StringExtension.isNotEmptyOrNull(text)).toBe(notEmpty);
    expect(StringExtension.orEmpty(text)).toBe(orEmpty);
  });
});
