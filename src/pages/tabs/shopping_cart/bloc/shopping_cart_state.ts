import Decimal from "decimal.js";
import type { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import type { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import type { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { deliveryDateText } from "./delivery_date";

const sumOf = (lines: readonly GoodsItem[]): number => lines.reduce((sum, line) => sum + line.buyerNumber, 0);
const isPositive = (amount: number | undefined): boolean => amount !== undefined && new Decimal(amount).gt(0);

/** What the bottom bar says is still missing: the fee and what waives it, or what starts sending. */
export type StartTips =
  | { readonly kind: "freeDelivery"; readonly shippingAmount: number; readonly waitSettlementAmount: number }
  | { readonly kind: "startSending"; readonly waitSettlementAmount: number };

/** Whether a priced cart leaves room for tips: a total, and something missing or a fee. */
export function showStartTipsOf(entity: ShoppingCartEntity | undefined): boolean {
  if (!entity || !isPositive(entity.totalAmount)) return false;
  return isPositive(entity.waitSettlementAmount) || isPositive(entity.shippingAmount);
}

/** The tips for a priced cart; none when nothing is missing. */
export function startTipsOf(entity: ShoppingCartEntity | undefined): StartTips | undefined {
  if (!entity || !showStartTipsOf(entity) || !isPositive(entity.waitSettlementAmount)) return undefined;
  const waitSettlementAmount = entity.waitSettlementAmount;
  if (entity.shippingAmount !== undefined && isPositive(entity.shippingAmount)) {
    return { kind: "freeDelivery", shippingAmount: entity.shippingAmount, waitSettlementAmount };
  }
  return { kind: "startSending", waitSettlementAmount };
}

type StateFields = Pick<
  ShoppingCartState,
  | "entity"
  | "sellingList"
  | "otherList"
  | "showSellOutList"
  | "syncCarTimeStamp"
  | "isLoading"
  | "deliveryTime"
>;

/**
 * The app-wide cart. The holder changes the lines in place and publishes a copy that shares the
 * entity and both lists, so listeners compare scalar fields (`syncCarTimeStamp` for a new price).
 */
export class ShoppingCartState {
  entity?: ShoppingCartEntity;
  /** Lines on sale in the server's order; lines added since the last pricing stand in front. */
  sellingList: GoodsItem[] = [];
  /** Priced lines that are not on sale now. */
  otherList: GoodsItem[] = [];
  showSellOutList = false;
  /** Local time (ms) at which the last pricing result was applied. */
  syncCarTimeStamp = 0;
  isLoading = false;
  /** As the server gives it: a date or a date and time. */
  deliveryTime?: string;

  constructor(fields: Partial<StateFields> = {}) {
    Object.assign(this, fields);
  }

  copy(
    fields: { isLoading?: boolean; showSellOutList?: boolean; syncCarTimeStamp?: number } = {},
  ): ShoppingCartState {
    return new ShoppingCartState({ ...this, ...fields });
  }

  /** Every line as the device stores it: the lines on sale, then the others. */
  get lines(): CartGoodsItem[] {
    return [...this.sellingList, ...this.otherList].map((line) => line.toCartGoodsItem());
  }

  /** Units in the cart, unsaleable lines included. */
  get getAllCartCount(): number {
    return sumOf(this.sellingList) + sumOf(this.otherList);
  }

  /** Units of one product among the lines on sale, all its SKUs together. */
  getProductNumByItemNo(spuMdCode: string): number {
    return sumOf(this.sellingList.filter((line) => line.spuMdCode === spuMdCode));
  }

  get getSelectedSelling(): GoodsItem[] {
    return this.sellingList.filter((line) => line.selectedStatus === 1);
  }

  /** Units chosen for checkout (not lines). */
  get getSelectedSellingCount(): number {
    return sumOf(this.getSelectedSelling);
  }

  /** -1 nothing to select, 0 some line on sale deselected, 1 all selected. */
  get selectAllStatus(): -1 | 0 | 1 {
    const onSale = this.sellingList.filter((line) => line.isOnSale);
    if (onSale.length === 0) return -1;
    return onSale.some((line) => line.selectedStatus === 0) ? 0 : 1;
  }

  /** The expected delivery date for display; read against the local date at each call. */
  get showDeliveryTime(): string | undefined {
    return deliveryDateText(this.deliveryTime, new Date());
  }

  /** Goods plus delivery fee of the priced cart, 0 without one. */
  get totalMoney(): number {
    return this.entity?.totalMoney ?? 0;
  }

  /** Whether the bottom bar has room for tips: a total, and something missing or a fee. */
  get showStartTips(): boolean {
    return showStartTipsOf(this.entity);
  }

  /** The tips the bottom bar shows; none when nothing is missing. */
  get startTips(): StartTips | undefined {
    return startTipsOf(this.entity);
  }

  /** Why checkout is blocked, each "{}" replaced by the missing amount as `price` writes it. */
  settlementTip(noSelection: string, price: (symbol: string, amount: number) => string): string {
    const entity = this.entity;
    const message = this.getSelectedSellingCount === 0 ? noSelection : (entity?.settlementStatusDesc ?? "");
    return message.replaceAll("{}", price(entity?.currencySymbol ?? "", entity?.waitSettlementAmount ?? 0));
  }
}
