import type { OrderGoodEntity } from "@/pages/tabs/order_confirm/entity/order_good_entity";
import type { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";

export abstract class OrderConfirmEvent {}

/** Starts checkout from a priced cart; the payment methods load again. */
export class InitOrderConfirmEvent extends OrderConfirmEvent {
  constructor(
    readonly shoppingCartEntity: ShoppingCartEntity,
    readonly goodsList: readonly OrderGoodEntity[],
    readonly expectDeliveryTime: string | undefined,
  ) {
    super();
  }
}

export class ExpandMoreProductEvent extends OrderConfirmEvent {}

export class OrderConfirmPayTypeEvent extends OrderConfirmEvent {
  constructor(readonly payTypeModel: PayTypeModel) {
    super();
  }
}

export class OrderConfirmRemarkEvent extends OrderConfirmEvent {
  constructor(readonly remark: string) {
    super();
  }
}

/** Sends the order, unless one is being sent or an order number is held. */
export class OrderSubmitEvent extends OrderConfirmEvent {}

export class PayMenthShakeEvent extends OrderConfirmEvent {}

/** The page's flag around a payment. */
export class OrderSubmitLoadingEvent extends OrderConfirmEvent {
  constructor(readonly submitLoading: boolean) {
    super();
  }
}
