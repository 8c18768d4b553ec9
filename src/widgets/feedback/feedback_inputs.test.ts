/*
 * Pins down how the feedback fields rewrite typed text and how month limits are calculated and
 * written as dates. Most cases are tables of input and expected result, run through pure
 * functions, so they need no rendered field or set-up.
 */
import { describe, expect, it } from "vitest";
import { limitLength, priceInput, priceValue, quantityInput } from "./feedback_inputs";
import { addMonths, getTimeString, shownDateText } from "./month_limit";

describe("price input", () => {
  it.each([
    ["12.345", "12.34"],
    [".5", "0.5"],
    [".", "0."],
    ["0012.5", "12.5"],
    ["1234567", "123456"],
    ["12a", "12"],
    ["1.2.3", "1.2"],
    ["a12", ""],
    ["", ""],
    ["000", "0"],
    ["0.00", "0.00"],
    ["9999999.999", "999999.99"],
  ])("%s stands as %s", (typed, shown) => {
    // Filtering comes before normalising: "a12" has no valid leading part and becomes empty, while
    // "9999999.999" is cut to six whole digits and two decimals, giving 999999.99.
    expect(priceInput(typed)).toBe(shown);
  });

  it.each([
    ["0.01", 0.01],
    ["0.", 0],
    ["", 0],
    ["12.5", 12.5],
  ])("%s reads as %s", (text, value) => {
    expect(priceValue(text)).toBe(value);
  });
});

describe("quantity input", () => {
  it.each([
    { previous: "", typed: "12a3", shown: "123" },
    { previous: "", typed: "007", shown: "7" },
    { previous: "", typed: "000", shown: "0" },
    { previous: "1234567", typed: "12345678", shown: "1234567" },
    { previous: "12", typed: "12345678", shown: "1234567" },
    { previous: "5", typed: "", shown: "" },
    { previous: "", typed: "１２", shown: "" },
  ])("$typed after $previous stands as $shown", ({ previous, typed, shown }) => {
    // A full field keeps its old value, but "12" is not full, so the longer text is cut to its
    // first seven digits. Full-width digits are dropped because \D matches everything except 0 to
    // 9.
    expect(quantityInput(previous, typed)).toBe(shown);
  });
});

describe("length limit in characters", () => {
  const fifty = "渠".repeat(50);
  it.each([
    { name: "a 51st character is refused", previous: fifty, typed: `${fifty}道`, result: fifty },
    { name: "a long paste is cut", previous: "", typed: `${fifty}道道`, result: fifty },
    { name: "an emoji counts as one", previous: "", typed: "👍🏽".repeat(50), result: "👍🏽".repeat(50) },
  ])("$name", ({ previous, typed, result }) => {
    // Each thumb with a skin tone is two code points but one grapheme, so fifty of them just fit
    // the limit.
    expect(limitLength(previous, typed, 50)).toBe(result);
  });
});

describe("month limit", () => {
  it.each([
    { from: new Date(2026, 7, 31, 14, 30, 15, 999), months: 6, to: new Date(2027, 1, 28, 14, 30, 15) },
    { from: new Date(2028, 0, 31, 9, 0, 0), months: 1, to: new Date(2028, 1, 29, 9, 0, 0) },
    { from: new Date(2026, 2, 15, 8, 5, 1), months: 12, to: new Date(2027, 2, 15, 8, 5, 1) },
    { from: new Date(2026, 11, 31, 23, 59, 59), months: 2, to: new Date(2027, 1, 28, 23, 59, 59) },
    { from: new Date(2026, 4, 20, 10, 0, 0), months: 0, to: new Date(2026, 4, 20, 10, 0, 0) },
    { from: new Date(2026, 6, 31), months: 30, to: new Date(2029, 0, 31) },
  ])("$from + $months months is $to", ({ from, months, to }) => {
    // Month numbers start at 0: 31 August plus 6 months lands in February and is held to the 28th.
    // That row also expects the 999 milliseconds to be dropped.
    expect(addMonths(from, months)).toEqual(to);
  });

  it.each([
    { date: new Date(2027, 0, 5), shown: "2027-1-5", sent: "2027-01-05" },
    { date: new Date(2026, 9, 15), shown: "2026-10-15", sent: "2026-10-15" },
  ])("$sent is shown as $shown", ({ date, shown, sent }) => {
    // The shown text has no zero padding, whereas the sent text pads month and day to two digits.
    expect(shownDateText(date)).toBe(shown);
    expect(getTimeString(date)).toBe(sent);
  });
});
