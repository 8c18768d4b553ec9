import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** The logged-in buyer's order counts at the current seller. */
export class OrderStatusCount extends jsonRecord(jsonConvert, "OrderStatusCount", {
  pendingPayment: f.int(0),
  waitDelivery: f.int(0),
  waitReceive: f.int(0),
  afterSaleRefund: f.int(0),
}) {
  /** All four counts together; the mine tab shows its dot from 1 on. */
  get total(): number {
    return this.pendingPayment + this.waitDelivery + this.waitReceive + this.afterSaleRefund;
  }
}
