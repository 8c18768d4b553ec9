import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** `payFrom` of the offline bank transfer: the re-pay list leaves it out, checkout pays it offline. */
export const bankTransferPayFrom = 100;

/** Which SDK pays a method. */
export class PayTypeModelMethodDetail extends jsonRecord(jsonConvert, "PayTypeModelMethodDetail", {
  payChannel: f.dynamic(),
  targetOrg: f.string(),
  /** "wx_app" or "alipay_app"; anything else cannot be paid in the app. */
  payMethod: f.string(),
  payMethodTypeId: f.int(),
  clientKey: f.string(),
}) {}

export class PayTypeModelTerminalSetResponse extends jsonRecord(
  jsonConvert,
  "PayTypeModelTerminalSetResponse",
  {
    terminalTypeId: f.int(),
    lowVersion: f.string(),
    highVersion: f.string(),
    browserOpenFlag: f.int(),
    urlPrefix: f.string(),
    openMode: f.int(),
  },
) {}

export class PayTypeModelCustomerCardList extends jsonRecord(jsonConvert, "PayTypeModelCustomerCardList", {
  mdCode: f.string(),
  cardOrg: f.string(),
  showIcon: f.string(),
  payIcon: f.string(),
  cardNo: f.string(),
  cardToken: f.string(),
}) {}

/** The receiving account of an offline transfer; it exists when it has an `id`. */
export class PayTypeModelBankAccountInfo extends jsonRecord(jsonConvert, "PayTypeModelBankAccountInfo", {
  id: f.int(),
  bankAccountName: f.string(),
  bankCardNo: f.string(),
  bankName: f.string(),
  bankBranch: f.string(),
  bankCardAttr: f.string(),
  bankCardAttrName: f.string(),
  countryMdCode: f.string(),
  countryName: f.string(),
  bankSwiftCode: f.string(),
  receiptBankAddress: f.string(),
  remark: f.string(),
}) {}

/** One payment method as the pay-method reply offers it. */
export class PayTypeModel extends jsonRecord(jsonConvert, "PayTypeModel", {
  /** Checkout overwrites it with the pay type; 100 is the bank transfer. */
  payFrom: f.int(),
  accountType: f.int(),
  payChannel: f.string(),
  applicationCode: f.string(),
  countryCode: f.string(),
  countryName: f.string(),
  methodNo: f.string(),
  freeAuth: f.bool(),
  methodDetail: f.record(() => PayTypeModelMethodDetail),
  showName: f.string(),
  showIcon: f.string(),
  tagIcon: f.string(),
  diagram: f.string(),
  weight: f.string(),
  sort: f.int(),
  /** From this order amount on the method may be used; none counts as 0. */
  minMoney: f.double(),
  terminalSetResponse: f.record(() => PayTypeModelTerminalSetResponse),
  supportBindCard: f.int(),
  bindCardOrgs: f.optionalList(f.string()),
  acquireQrCode: f.int(),
  customerCard: f.record(() => PayTypeModelCustomerCardList),
  bankAccountInfo: f.record(() => PayTypeModelBankAccountInfo),
  cardNo: f.string(),
  cardId: f.int(),
  /** 0 disabled; any other value, none included, usable. */
  canUseStatus: f.int(),
}) {
  /** Usable unless marked 0. */
  get isUsable(): boolean {
    return this.canUseStatus !== 0;
  }

  /** Marks the method usable against `amount`: not when its minimum is above it. */
  markUsableFor(amount: number): void {
    this.canUseStatus = (this.minMoney ?? 0) > amount ? 0 : 1;
  }
}

/** Readable and registered; nothing else in the app uses it. */
export class PaymentMethodAuthEntity extends jsonRecord(jsonConvert, "PaymentMethodAuthEntity", {
  payType: f.string(""),
  payFrom: f.int(0),
  showName: f.string(""),
  showIcon: f.string(""),
  defaultAuthor: f.bool(false),
  authorId: f.int(-1),
}) {}
