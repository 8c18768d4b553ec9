import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";
import { bankTransferPayFrom, PayTypeModel } from "./pay_type_model";

/** The pay-method reply: the methods in the order the app shows them. */
export class PayTypeListEntity extends jsonRecord(jsonConvert, "PayTypeListEntity", {
  /** Provider data for card methods; carried and written back. */
  adyenMethodData: f.dynamic(),
  /** Smallest order amount that may be paid online. */
  minPayAmount: f.double(),
  methodList: f.optionalList(f.record(() => PayTypeModel)),
}) {
  /** A copy with the same methods and provider data, without `minPayAmount`. */
  copy(): PayTypeListEntity {
    return new PayTypeListEntity({ adyenMethodData: this.adyenMethodData, methodList: this.methodList });
  }

  /** The copy whose list leaves out the bank transfer; an absent list stays absent. */
  get noCardEntity(): PayTypeListEntity {
    return new PayTypeListEntity({
      adyenMethodData: this.adyenMethodData,
      methodList: this.methodList?.filter((method) => method.payFrom !== bankTransferPayFrom),
    });
  }
}
