import { type JsonMap, jsonObjectOf } from "@/fenzocommon/json";
import { FenzoNetWork } from "@/network/fenzo_network";
import { CommonPayModel } from "./model/common_pay_model";
import { PayTypeListEntity } from "./model/pay_type_list_entity";

export const payMethodPath = "/global-financialapi/pay/payMethod";
export const doPayPath = "/global-financialapi/pay/doPay";
export const changePayTypePath = "/globalorder-service/small/purchase/order/changePayType";

/** The payment service's requests: methods offered, the pay call, and the order's new method. */
export class PayApi {
  /** The methods offered for an amount; the caller builds the body. Failure toast on. */
  static async getPayList(body: JsonMap): Promise<PayTypeListEntity> {
    const data = await FenzoNetWork.instance.post(payMethodPath, body);
    return PayTypeListEntity.fromJson(jsonObjectOf(data, "payMethod"));
  }

  /** Prepares the payment and gives the SDK parameters. Failure toast on. */
  static async payCommonApp(body: JsonMap): Promise<CommonPayModel> {
    const data = await FenzoNetWork.instance.post(doPayPath, body);
    return CommonPayModel.fromJson(jsonObjectOf(data, "doPay"));
  }

  /** Tells the order which method pays it now; no toast, the data as it came. */
  static changePayType(body: JsonMap): Promise<unknown> {
    return FenzoNetWork.instance.post(changePayTypePath, body, false);
  }
}
