import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";

/** One price figure of a row: the large accent one, the struck grey one, or none. */
export type PriceFigure =
  | { readonly kind: "main"; readonly amount: number }
  | { readonly kind: "struck"; readonly amount: number }
  | { readonly kind: "none" };

export interface PriceLines {
  /** The upper line. */
  sale: PriceFigure;
  showDiscountLabel: boolean;
  /** The lower line. */
  line: PriceFigure;
}

const none: PriceFigure = { kind: "none" };
/** Absent or unreadable amounts count as 0, so a row never shows NaN. */
const amountOf = (value: number): number => (Number.isFinite(value) ? value : 0);

/**
 * The two price lines of a goods row. With a promotion the promotional price leads and the regular
 * one is struck below it; without one the regular price leads and the lower preferential figure is
 * struck above it (that figure is the preferential one on purpose).
 */
export function priceLines(
  item: Pick<MenuItemEntity, "isPromotion" | "minPrice" | "preferentialMinPrice">,
): PriceLines {
  const promotion = item.isPromotion === true;
  const regular = amountOf(item.minPrice);
  const preferential = amountOf(item.preferentialMinPrice);
  const marked = regular > preferential;
  return promotion
    ? {
        sale: { kind: "main", amount: preferential },
        showDiscountLabel: true,
        line: marked ? { kind: "struck", amount: regular } : none,
      }
    : {
        sale: marked ? { kind: "struck", amount: preferential } : none,
        showDiscountLabel: preferential < regular,
        line: { kind: "main", amount: regular },
      };
}
