import type { S } from "@/generated/l10n";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";

type QuantitySku = Pick<ProductDetailEntity, "minimumOrderQuantity" | "warehouseNum" | "salesUnitName">;
type Messages = Pick<
  S,
  "fenzogloble_max_add_cart_tips" | "fenzogloble_start_purchash" | "fenzogloble_min_add_cart_tips"
>;

const digitsOnly = /^\d+$/;

/** The field's text as a quantity: 0 when empty or not a whole number. */
export function typedNumber(text: string): number {
  return digitsOnly.test(text) ? Number(text) : 0;
}

/** What the field admits: its digits, nothing else. */
export const digitsOf = (text: string): string => text.replace(/\D/g, "");

/** The quantity a confirm or leaving the field puts in place of `typed`, with at most one toast. */
export function checkInputNumber(
  typed: number,
  sku: QuantitySku,
  s: Messages,
): { number: number; toast?: string } {
  const unit = sku.salesUnitName ?? "";
  const minimum = sku.minimumOrderQuantity;
  if (typed > sku.warehouseNum) {
    return { number: sku.warehouseNum, toast: s.fenzogloble_max_add_cart_tips(`${sku.warehouseNum}${unit}`) };
  }
  if (minimum !== undefined && typed < minimum) {
    return { number: minimum, toast: s.fenzogloble_start_purchash(`${minimum}${unit}`) };
  }
  if (typed !== 0) return { number: typed };
  return { number: 1, toast: s.fenzogloble_min_add_cart_tips(`1${unit}`) };
}

/** A confirm goes through: not 0, not below the minimum (when there is one), not above the stock. */
export function isAccepted(typed: number, sku: QuantitySku): boolean {
  const minimum = sku.minimumOrderQuantity;
  return typed !== 0 && (minimum === undefined || typed >= minimum) && typed <= sku.warehouseNum;
}

/** The minus button: inactive at the minimum (0 without one), grey at or above the stock. */
export function minusLook(number: number, sku: QuantitySku): "disabled" | "active" | "atStock" {
  if (number <= (sku.minimumOrderQuantity ?? 0)) return "disabled";
  return number < sku.warehouseNum ? "active" : "atStock";
}

/** The plus button works below the stock only. */
export const canAddOne = (number: number, sku: QuantitySku): boolean => number < sku.warehouseNum;
