import { jsonObjectOf } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";
import { FenzoNetWork } from "@/network/fenzo_network";
import { UpgradeApi } from "@/pages/upgrade/upgrade_api";
import { UpgradeModelEntity } from "@/pages/upgrade/upgrade_model_entity";
import { OrderStatusCount } from "./entity/order_status_count";

export const orderStatusCountPath = "/globalorder-service/small/purchase/order/status/count";
export const getUserAuthListPath = "/messagecenter-api/msg/getUserAuthListByApp";
export const saveUserAuthPath = "/messagecenter-api/msg/saveUserAuth";

/** Wire values of the message centre. */
const appType = 6;
const msgClassify = 6;

function readBool(value: unknown, what: string): boolean {
  if (typeof value !== "boolean") throw new TypeError(`${what} is not a bool: ${JSON.stringify(value)}`);
  return value;
}

/** The account data behind the mine tab; the offer request is the upgrade check's own. */
export class MineApi {
  static async orderStatusCount(buyerMdCode: string, sellerMdCode: string): Promise<OrderStatusCount> {
    const data = await FenzoNetWork.instance.get(orderStatusCountPath, { buyerMdCode, sellerMdCode }, false);
    return OrderStatusCount.fromJson(jsonObjectOf(data, "order counts"));
  }

  /** Whether push notifications are switched off; a reply without "isClose" means they are on. */
  static async getUserAuthList(account: string, franchiseMdCode: string): Promise<boolean> {
    const data = await FenzoNetWork.instance.post(
      getUserAuthListPath,
      { account, franchiseMdCode, appType },
      false,
    );
    const isClose = jsonObjectOf(data, "push settings").isClose;
    return isClose === undefined || isClose === null ? false : readBool(isClose, "isClose");
  }

  static async saveUserAuth(account: string, franchiseMdCode: string, isClose: boolean): Promise<boolean> {
    const data = await FenzoNetWork.instance.post(saveUserAuthPath, {
      account,
      franchiseMdCode,
      msgClassify,
      isClose,
      appType,
    });
    return readBool(data, "The push switch reply");
  }

  /** The offers for this build; an empty list when the reply holds none that reads. */
  static async checkUpdate(): Promise<UpgradeModelEntity[]> {
    const data = await UpgradeApi.checkUpdate();
    return jsonConvert.convertListNotNull<UpgradeModelEntity>(data, UpgradeModelEntity) ?? [];
  }
}
