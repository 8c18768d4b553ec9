import { jsonObjectOf } from "@/fenzocommon/json";
import { logI } from "@/fenzocommon/log_util";
import { FenzoNetWork } from "@/network/fenzo_network";
import { OrderConfirmEntity } from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import { ShoppingCartApi } from "@/pages/tabs/shopping_cart/api/shopping_cart_api";

export const orderConfirmPath = "/globalorder-service/small/purchase/order/confirm";

export class OrderConfirmApi {
  /** Creates the order, or answers what kept it from being created; fails after the client's toast. */
  static async orderConfirm(body: Record<string, unknown>): Promise<OrderConfirmEntity> {
    const data = await FenzoNetWork.instance.post(orderConfirmPath, body);
    logI(`orderConfirm data = ${JSON.stringify(data)}`);
    return OrderConfirmEntity.fromJson(jsonObjectOf(data, "order confirmation"));
  }

  /** The cart's own request: one definition of the delivery-time call. */
  static getExpectDeliveryTime(body: Record<string, unknown>): Promise<string | null> {
    return ShoppingCartApi.getExpectDeliveryTime(body);
  }
}
