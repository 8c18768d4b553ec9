import { isJsonMap, type JsonMap } from "@/fenzocommon/json";
import { FenzoNetWork } from "@/network/fenzo_network";
import { CommonPayModel } from "./model/common_pay_model";
import { PayTypeListEntity } from "./model/pay_type_list_entity";

export const payMethodPath = "/global-financialapi/pay/payMethod";
export const doPayPath = "/global-financialapi/pay/doPay";
export const changePayTypePath = "/globalorder-service/small/purchase/order/changePayType";

function objectData(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`${what}: the reply's data is not a JSON object`);
  return data;
}

/** The payment service's requests: methods offered, the pay call, and the order's new method. */
export class PayApi {
  /** The methods offered for an amount; the caller builds the body. Failure toast on. */
  static async getPayList(body: JsonMap): Promise<PayTypeListEntity> {
    const data = await FenzoNetWork.instance.post(payMethodPath, body);
    return PayTypeListEntity.fromJson(objectData(data, "payMethod"));
  }

  /** Prepares the payment and gives the SDK parameters. Failure toast on. */
  static async payCommonApp(body: JsonMap): Promise<CommonPayModel> {
    const data = await FenzoNetWork.instance.post(doPayPath, body);
    return CommonPayModel.fromJson(objectData(data, "doPay"));
  }

  /** Tells the order which method pays it now; no toast, the data as it came. */
  static changePayType(body: JsonMap): Promise<unknown> {
    return FenzoNetWork.instance.post(changePayTypePath, body, false);
  }
}
