/** The order to be paid; built by checkout or by the web view's re-pay request, never changed. */
export class PayInfoEntity {
  constructor(
    readonly purchaseOrderNo: string,
    readonly billNo: string,
    readonly currency: string,
    /** For the re-pay method request; a whole amount is written without a fraction. */
    readonly amountText: string,
    readonly amount: number,
    readonly receiptCustomerMdCode: string,
    readonly receiptCustomerNo: string,
    readonly receiptCustomerName: string,
    readonly payCustomerMdCode: number,
    readonly payCustomerNo: string,
    readonly payCustomerName: string,
    readonly orderDesc: string,
  ) {}

  /** From a record with the same field names, such as the web view's re-pay order. */
  static of(fields: Omit<PayInfoEntity, never>): PayInfoEntity {
    return new PayInfoEntity(
      fields.purchaseOrderNo,
      fields.billNo,
      fields.currency,
      fields.amountText,
      fields.amount,
      fields.receiptCustomerMdCode,
      fields.receiptCustomerNo,
      fields.receiptCustomerName,
      fields.payCustomerMdCode,
      fields.payCustomerNo,
      fields.payCustomerName,
      fields.orderDesc,
    );
  }
}
