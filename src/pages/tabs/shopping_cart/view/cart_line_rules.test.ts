/*
 * Checks the rules behind a cart line as tables of cases: the warning text, what a typed quantity
 * becomes, the SKU entry and the sales-unit tag. The English catalogue is loaded once and shared
 * through `s`, so most expected texts are plain English literals. Lines are built with
 * `GoodsItem.fromJson`, so the rules are tried on real entities and their defaults.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C, Locale, S } from "@/generated/l10n";
import { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import { commitQuantity, lineHintText, salesUnitTag, skuSwitch } from "./cart_line_rules";

// Vitest hoists this call above the imports, so modules that import the plugin get the fake
// although the mock is written after them.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

/**
 * Filled in `beforeAll`, which runs after the `it.each` tables are built, so a table cannot read a
 * text from it directly and has to pass a lookup function instead.
 */
let s: S;
beforeAll(async () => {
  await startLanguages();
  await C.load(new Locale("en"));
  s = S.current;
});

/**
 * The given fields are spread last and win over the defaults; the "no status" case relies on its
 * null replacing the 10 that counts as on sale.
 */
const line = (fields: Record<string, unknown>) =>
  GoodsItem.fromJson({ skuMdCode: "K1", salesStatus: 10, buyerNumber: 1, warehouseNum: 10, ...fields });

describe("the warning above the stepper", () => {
  // The stock part appears once the quantity is no longer below the stock (3 of 3), the minimum
  // part only while the quantity is under it, so 6 with a minimum of 6 gives none. The unit is
  // joined on without a space, hence "leftbox".
  it.each([
    [
      "stock reached, minimum missed",
      { buyerNumber: 3, warehouseNum: 3, minimumOrderQuantity: 5, salesUnitName: "box" },
      "Only 3 leftbox|Start Purchase from 5box",
    ],
    [
      "the same without a unit",
      { buyerNumber: 3, warehouseNum: 3, minimumOrderQuantity: 5 },
      "Only 3 left|Start Purchase from 5",
    ],
    ["stock only", { buyerNumber: 4, warehouseNum: 3, salesUnitName: "box" }, "Only 3 leftbox"],
    ["minimum only", { buyerNumber: 2, warehouseNum: 9, minimumOrderQuantity: 6 }, "Start Purchase from 6"],
    ["sold out while listed on sale", { buyerNumber: 2, warehouseNum: 0 }, "Only 0 left"],
    ["nothing to warn of", { buyerNumber: 6, warehouseNum: 9, minimumOrderQuantity: 6 }, ""],
    ["not on sale", { salesStatus: 20, buyerNumber: 3, warehouseNum: 3, minimumOrderQuantity: 5 }, ""],
    ["no status", { salesStatus: null, buyerNumber: 3, warehouseNum: 3 }, ""],
  ])("%s", (_case, fields, text) => {
    expect(lineHintText(s, line(fields))).toBe(text);
  });
});

describe("a typed quantity", () => {
  const bounds = { buyerNumber: 10, warehouseNum: 30, minimumOrderQuantity: undefined, unitName: "box" };
  // The stock is checked first, so 9 on stock 4 becomes 4 even though the minimum is 6. Text that
  // is not plain digits counts as 0 and then rises to the minimum, or to 1 without one.
  it.each([
    ["50 on stock 30", "50", bounds, { target: 30, toast: "Max purchase 30box", overStock: true }],
    [
      "above the stock below the minimum",
      "9",
      { ...bounds, warehouseNum: 4, minimumOrderQuantity: 6 },
      { target: 4, toast: "Max purchase 4box", overStock: true },
    ],
    [
      "below a minimum",
      "2",
      { ...bounds, minimumOrderQuantity: 6 },
      { target: 6, toast: "Start Purchase from 6box", overStock: false },
    ],
    ["0", "0", bounds, { target: 1, toast: "Min purchase 1box", overStock: false }],
    ["empty", "", bounds, { target: 1, toast: "Min purchase 1box", overStock: false }],
    ["letters", "abc", bounds, { target: 1, toast: "Min purchase 1box", overStock: false }],
    ["an exponent", "1e3", bounds, { target: 1, toast: "Min purchase 1box", overStock: false }],
    ["a negative number", "-4", bounds, { target: 1, toast: "Min purchase 1box", overStock: false }],
    ["a decimal", "2.5", bounds, { target: 1, toast: "Min purchase 1box", overStock: false }],
    [
      "letters with a minimum",
      "x",
      { ...bounds, minimumOrderQuantity: 6 },
      { target: 6, toast: "Start Purchase from 6box", overStock: false },
    ],
    ["leading zeros", "007", bounds, { target: 7, overStock: false }],
    ["a number within bounds", "12", bounds, { target: 12, overStock: false }],
    [
      "any number on stock 0",
      "1",
      { ...bounds, warehouseNum: 0 },
      { target: 0, toast: "Max purchase 0box", overStock: true },
    ],
  ])("%s", (_case, text, given, result) => {
    // `toEqual` treats a missing `toast` and an undefined one alike, so the rows without it demand
    // that no notice text comes back.
    expect(commitQuantity(s, text, given)).toEqual(result);
  });
});

describe("the SKU entry", () => {
  // The boolean is passed apart from the line, which is why no row sets a sales status. `isEdit`
  // turns false only for an unsaleable line that has no other SKU to offer.
  it.each([
    [
      "on sale with an abbreviation",
      { skuAbbreviation: "500g" },
      false,
      { text: "500g", showOther: false, isEdit: true },
    ],
    ["on sale without one", {}, false, undefined],
    [
      "unsaleable with another SKU",
      { replaceStatus: 1 },
      true,
      { text: (t: S) => t.fenzogloble_other_sku_buy, showOther: true, isEdit: true },
    ],
    [
      "unsaleable without another SKU",
      { skuAbbreviation: "500g" },
      true,
      { text: "500g", showOther: false, isEdit: false },
    ],
  ])("%s", (_case, fields, unsaleable, entry) => {
    // A text given as a lookup is read from the loaded English catalogue.
    const expected = entry && typeof entry.text === "function" ? { ...entry, text: entry.text(s) } : entry;
    expect(skuSwitch(s, line(fields), unsaleable)).toEqual(expected);
  });
});

// The empty row also guards the entity's default: `undefined <= 1` is false, so a factor left
// undefined would produce a tag instead of none.
it.each([
  [{ salesMpuConvert: 12, salesUnitName: "箱", mpuUnitName: "瓶" }, "1箱=12瓶"],
  [{ salesMpuConvert: 1, salesUnitName: "箱", mpuUnitName: "瓶" }, undefined],
  [{}, undefined],
])("the sales-unit tag of %o", (fields, tag) => {
  expect(salesUnitTag(line(fields))).toBe(tag);
});
