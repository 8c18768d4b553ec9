// What checkout uses of the payment records and the payment facade, typed from their contract, so
// the checkout holder and page read no more of them than they need.

export interface PayMethodDetail {
  /** "wx_app", "alipay_app", or a method the app cannot pay with. */
  payMethod?: string;
  payMethodTypeId?: number;
}

/** The receiving account of the offline transfer. */
export interface PayBankAccount {
  id?: number;
  bankAccountName?: string;
  bankCardNo?: string;
  bankName?: string;
  countryMdCode?: string;
  countryName?: string;
  bankSwiftCode?: string;
  remark?: string;
}

/** One payment method; checkout writes `payFrom` and `canUseStatus` after loading. */
export interface PayMethod {
  payFrom?: number;
  payChannel?: string;
  methodDetail?: PayMethodDetail;
  tagIcon?: string;
  minMoney?: number;
  bankAccountInfo?: PayBankAccount;
  canUseStatus?: number;
}

export interface PayMethodList<M extends PayMethod = PayMethod> {
  minPayAmount?: number;
  methodList?: M[];
}

/** `payFrom` of the offline bank transfer. */
export const bankTransferPayFrom = 100;
export const weChatPayMethod = "wx_app";
export const alipayPayMethod = "alipay_app";

/** The order to be paid. */
export interface PayOrder {
  purchaseOrderNo: string;
  billNo: string;
  currency: string;
  amountText: string;
  amount: number;
  receiptCustomerMdCode: string;
  receiptCustomerNo: string;
  receiptCustomerName: string;
  payCustomerMdCode: number;
  payCustomerNo: string;
  payCustomerName: string;
  orderDesc: string;
}

export interface PayOutcome {
  /** The payment state's name: succeed, failure or unknown. */
  readonly succeed: boolean;
}
