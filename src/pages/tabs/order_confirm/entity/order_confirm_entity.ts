import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** One SKU line of a created order as the server records it; read and written back only. */
export class OrderConfirmSkuEntity extends jsonRecord(jsonConvert, "OrderConfirmSkuEntity", {
  spuMdCode: f.int(),
  skuMdCode: f.int(),
  skuCode: f.string(),
  skuName: f.string(),
  imgUrl: f.string(),
  purchaseQuantity: f.int(),
  boxStandard: f.string(),
  unitPrice: f.double(),
}) {}

/** What is wrong with an SKU that kept the order from being created. */
export const SkuLabel = {
  soldOut: 1,
  stockTooLow: 5,
  belowMinimum: 8,
  priceChanged: 11,
} as const;

/** One SKU that kept the order from being created. */
export class OrderConfirmFailureItems extends jsonRecord(jsonConvert, "OrderConfirmFailureItems", {
  /** Matched against a checkout line's `skuMdCode` text by its decimal text. */
  skuMdCode: f.int(),
  skuLabel: f.int(),
  /** The server's wording; never shown. */
  tips: f.string(),
  /** With label 5: what can still be bought. */
  available: f.int(),
  /** With label 8: the SKU's minimum order quantity. */
  minimumOrderQuantity: f.int(),
}) {}

/** The reply of the order confirmation: an order, or the SKUs that kept it from being created. */
export class OrderConfirmEntity extends jsonRecord(jsonConvert, "OrderConfirmEntity", {
  /** Non-empty exactly when an order was created. */
  purchaseOrderNo: f.string(),
  billNo: f.string(),
  skuList: f.optionalList(f.record(() => OrderConfirmSkuEntity)),
  failureItems: f.optionalList(f.record(() => OrderConfirmFailureItems)),
}) {
  get hasOrder(): boolean {
    return (this.purchaseOrderNo ?? "") !== "";
  }

  get hasFailures(): boolean {
    return (this.failureItems?.length ?? 0) > 0;
  }
}
