/*
 * Pins the rules for typed and stepped quantities at and around their limits, using three SKUs
 * that differ in minimum and stock. Correction and acceptance are checked on the same typed
 * number, so the two functions cannot drift apart unnoticed. The toasts are compared as Chinese
 * text, so the language setup has to finish first.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C, S } from "@/generated/l10n";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { canAddOne, checkInputNumber, digitsOf, isAccepted, minusLook, typedNumber } from "./quantity_rules";

// Vitest lifts this above the imports, so the language code already gets the fake when it loads.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

const bag = ProductDetailEntity.fromJson({ minimumOrderQuantity: 3, warehouseNum: 10, salesUnitName: "袋" });
/**
 * Leaves the minimum undefined, which takes the branches that skip the minimum check.
 */
const noMinimum = ProductDetailEntity.fromJson({ warehouseNum: 10, salesUnitName: "袋" });
const noStock = ProductDetailEntity.fromJson({ warehouseNum: 0, salesUnitName: "袋" });

beforeAll(async () => {
  await startLanguages();
  // Fills S.current, which the correction test reads for its messages.
  await C.load(new Locale("zh"));
});

describe("the quantity rules of the bottom bar (minimum 3, stock 10, unit 袋)", () => {
  // Both limits are inclusive: 3 and 10 pass unchanged, while 2 rises to 3 and 11 falls to 10.
  // Rows with a toast are exactly those a confirm refuses.
  it.each([
    { typed: 11, sku: bag, number: 10, toast: "最多加购10袋", accepted: false },
    { typed: 10, sku: bag, number: 10, toast: undefined, accepted: true },
    { typed: 5, sku: bag, number: 5, toast: undefined, accepted: true },
    { typed: 3, sku: bag, number: 3, toast: undefined, accepted: true },
    { typed: 2, sku: bag, number: 3, toast: "3袋起购", accepted: false },
    { typed: 0, sku: bag, number: 3, toast: "3袋起购", accepted: false },
    { typed: 0, sku: noMinimum, number: 1, toast: "最少购买1袋", accepted: false },
    { typed: 1, sku: noMinimum, number: 1, toast: undefined, accepted: true },
    { typed: 4, sku: noStock, number: 0, toast: "最多加购0袋", accepted: false },
    { typed: 0, sku: noStock, number: 1, toast: "最少购买1袋", accepted: false },
  ])(
    "typed $typed: corrected to $number ($toast), confirm accepted $accepted",
    ({ typed, sku, number, toast, accepted }) => {
      // Without a toast the expected object has no such key; toEqual would also accept one that is
      // undefined.
      expect(checkInputNumber(typed, sku, S.current)).toEqual(toast ? { number, toast } : { number });
      expect(isAccepted(typed, sku)).toBe(accepted);
    },
  );

  // The limits again, seen from the buttons: at 3 minus stops, at 10 plus stops and minus only
  // changes its look.
  it.each([
    { number: 3, sku: bag, minus: "disabled", plus: true },
    { number: 4, sku: bag, minus: "active", plus: true },
    { number: 10, sku: bag, minus: "atStock", plus: false },
    { number: 0, sku: noMinimum, minus: "disabled", plus: true },
    { number: 1, sku: noMinimum, minus: "active", plus: true },
    { number: 0, sku: noStock, minus: "disabled", plus: false },
  ])("quantity $number: minus $minus, plus active $plus", ({ number, sku, minus, plus }) => {
    expect(minusLook(number, sku)).toBe(minus);
    expect(canAddOne(number, sku)).toBe(plus);
  });

  // Text with any other character counts as 0 as a whole: "1.5" becomes neither 1 nor 15.
  it.each([
    ["", 0],
    ["12", 12],
    ["007", 7],
    ["1.5", 0],
    ["-3", 0],
  ])("reads the field %j as %d", (text, number) => {
    expect(typedNumber(text)).toBe(number);
  });

  it("admits digits only into the field", () => {
    // Unlike typedNumber, this drops the other characters and joins the digits that remain.
    expect(digitsOf("1a2-3.")).toBe("123");
  });
});
