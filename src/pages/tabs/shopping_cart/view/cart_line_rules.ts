import type { S } from "@/generated/l10n";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";

type Texts = Pick<
  S,
  | "fenzogloble_only_left"
  | "fenzogloble_start_purchash"
  | "fenzogloble_max_add_cart_tips"
  | "fenzogloble_min_add_cart_tips"
  | "fenzogloble_other_sku_buy"
>;

const hasMinimum = (minimum: number | undefined): minimum is number =>
  minimum !== undefined && minimum !== null;

/** The warning above the stepper: the stock running out, and a minimum not yet reached. */
export function lineHintText(s: Texts, line: GoodsItem): string {
  if (!line.isOnSale) return "";
  const unit = line.salesUnitName ?? "";
  const stock =
    line.buyerNumber < line.warehouseNum ? "" : `${s.fenzogloble_only_left(line.warehouseNum)}${unit}`;
  const minimum = line.minimumOrderQuantity;
  const start =
    hasMinimum(minimum) && line.buyerNumber < minimum
      ? s.fenzogloble_start_purchash(`${minimum}${unit}`)
      : "";
  return [stock, start].filter((part) => part !== "").join("|");
}

/** "1箱=12瓶" when one sales unit holds several of the smaller unit. */
export function salesUnitTag(line: GoodsItem): string | undefined {
  if (line.salesMpuConvert <= 1) return undefined;
  return `1${line.salesUnitName ?? ""}=${line.salesMpuConvert}${line.mpuUnitName ?? ""}`;
}

export interface SkuSwitch {
  text: string;
  /** Another SKU of an unsaleable product can be bought. */
  showOther: boolean;
  /** The tap edits the line on product detail; otherwise it opens the product. */
  isEdit: boolean;
}

/** The SKU entry under the title; none without an abbreviation or another SKU to offer. */
export function skuSwitch(s: Texts, line: GoodsItem, isUnsaleable: boolean): SkuSwitch | undefined {
  const abbreviation = line.skuAbbreviation ?? "";
  const canReplace = line.replaceStatus === 1;
  if (abbreviation === "" && !canReplace) return undefined;
  const showOther = isUnsaleable && canReplace;
  return {
    text: showOther ? s.fenzogloble_other_sku_buy : abbreviation,
    showOther,
    isEdit: !isUnsaleable || canReplace,
  };
}

/** A typed quantity; anything but plain digits (letters, "1e3", "-4", "2.5", nothing) counts as 0. */
export function typedNumber(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

export interface QuantityBounds {
  warehouseNum: number;
  minimumOrderQuantity: number | undefined;
  unitName: string;
}

export interface QuantityCommit {
  target: number;
  toast?: string;
  /** The typed number passed the stock. */
  overStock: boolean;
}

/** What a typed quantity becomes, checked in this order: the stock, the minimum, at least 1. */
export function commitQuantity(s: Texts, text: string, bounds: QuantityBounds): QuantityCommit {
  const typed = typedNumber(text);
  const { warehouseNum, minimumOrderQuantity: minimum, unitName } = bounds;
  if (typed > warehouseNum) {
    return {
      target: warehouseNum,
      toast: s.fenzogloble_max_add_cart_tips(`${warehouseNum}${unitName}`),
      overStock: true,
    };
  }
  if (hasMinimum(minimum) && typed < minimum) {
    return {
      target: minimum,
      toast: s.fenzogloble_start_purchash(`${minimum}${unitName}`),
      overStock: false,
    };
  }
  if (typed === 0)
    return { target: 1, toast: s.fenzogloble_min_add_cart_tips(`1${unitName}`), overStock: false };
  return { target: typed, overStock: false };
}
