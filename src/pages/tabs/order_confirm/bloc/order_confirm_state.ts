import Decimal from "decimal.js";
import type { OrderConfirmEntity } from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import type { OrderGoodEntity } from "@/pages/tabs/order_confirm/entity/order_good_entity";
import type { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import type { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { stateRecord } from "@/platform/bloc";

/** A laid-out view that the page measures; the same object in every copy of the state. */
export interface ViewKey {
  current: HTMLElement | null;
}

interface OrderConfirmFields {
  /** The priced cart at the last start of checkout. */
  cartEntity: ShoppingCartEntity | undefined;
  /** The cart's selected lines on sale at the last start of checkout. */
  goodsList: readonly OrderGoodEntity[];
  /** The last confirmation's reply; cleared when a new one is sent. */
  orderConfirmEntity: OrderConfirmEntity | undefined;
  /** A confirmation or a payment runs. */
  isSubmitting: boolean;
  isPayListLoading: boolean;
  payTypeModel: PayTypeModel | undefined;
  /** The last method list; none while loading and after a failed load. */
  payTypeListEntity: PayTypeListEntity | undefined;
  scrollKey: ViewKey;
  isExpandMore: boolean;
  remark: string | undefined;
  /** ms; the method block shakes when it changes. */
  shakeTime: number;
  expectDeliveryTime: string | undefined;
  /** µs; the page prices the cart again when it changes. */
  errorTime: number;
}

const noView: ViewKey = { current: null };

/** The shortest decimal text of an amount, as the record writes it. */
const decimalText = (amount: number): string => new Decimal(amount).toString();

export class OrderConfirmState extends stateRecord<OrderConfirmFields>({
  cartEntity: undefined,
  goodsList: [],
  orderConfirmEntity: undefined,
  isSubmitting: false,
  isPayListLoading: false,
  payTypeModel: undefined,
  payTypeListEntity: undefined,
  scrollKey: noView,
  isExpandMore: false,
  remark: undefined,
  shakeTime: 0,
  expectDeliveryTime: undefined,
  errorTime: 0,
}) {
  /** Goods total of the cart, without the delivery fee; 0 without a cart. */
  get totalAmount(): number {
    return this.cartEntity?.totalAmount ?? 0;
  }

  /** An order number is held: checkout is frozen until the page leaves. */
  get hasOrder(): boolean {
    return this.orderConfirmEntity?.hasOrder === true;
  }

  /** Whether the pay button may be used. */
  get canConfirm(): boolean {
    if ((this.cartEntity?.settlementStatus ?? 0) !== 1) return false;
    if (this.totalAmount === 0) return true;
    const list = this.payTypeListEntity;
    if (!list) return false;
    const minPayAmount = list.minPayAmount ?? 0;
    return minPayAmount === 0 || minPayAmount <= this.totalAmount;
  }

  /** Places a fractional total needs, else the country's usual number. */
  confirmDecimalDigits(countryDecimalPlaces: number | undefined): number {
    const total = this.totalAmount;
    if (total % 1 !== 0) {
      const [, fraction] = decimalText(total).split(".");
      return fraction?.length ?? 0;
    }
    return countryDecimalPlaces ?? 0;
  }
}
