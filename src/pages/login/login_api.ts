import { isJsonMap, type JsonMap, jsonObjectOf } from "@/fenzocommon/json";
import { FenzoRequestError } from "@/fenzocommon/net";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { UserBO, UserModel } from "@/fenzocommon/user/user_model";
import { jsonConvert } from "@/generated/json/json_convert";
import { FenzoNetWork } from "@/network/fenzo_network";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";

export const appCode = "fenzo-global-app";
export const smsCodePath = "/global-mgt-api/auth/smsCode";
export const smsLoginPath = "/global-mgt-api/auth/smsLogin";
export const userInfoPath = "/global-mgt-api/auth/getBaseLoginUser";
export const relationsPath = "/globalplan/transaction/relationship/getRelationsByCustomerCode";

/** The answers of a code request. */
export const SmsCodeResult = { failed: 0, sent: 1, notRegistered: 2 } as const;
export type SmsCodeResult = (typeof SmsCodeResult)[keyof typeof SmsCodeResult];

const isNonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The reply body behind a failed call; none for a transport failure without a JSON reply. */
function failedBody(error: unknown): JsonMap | undefined {
  if (!(error instanceof FenzoRequestError)) return undefined;
  const body = error.body ?? error.response?.data;
  return isJsonMap(body) ? body : undefined;
}

/** What a refusal says: `busMessage`, else `message` unless it reads "success". */
function refusalMessage(body: JsonMap): string | undefined {
  if (isNonEmptyText(body.busMessage)) return body.busMessage;
  if (isNonEmptyText(body.message) && body.message !== "success") return body.message;
  return undefined;
}

export class LoginApi {
  /**
   * Never fails: 1 the code was sent, 2 the number is not registered, 0 anything else. Only a
   * refusal shows a toast (its message); "sent", "not registered" and transport failures show none.
   */
  static async sendSmsCode(mobile: string): Promise<SmsCodeResult> {
    let body: JsonMap | undefined;
    try {
      await FenzoNetWork.instance.post(smsCodePath, { areaCode: "86", mobile, appCode }, false);
      return SmsCodeResult.sent;
    } catch (error) {
      body = failedBody(error);
    }
    if (!body) return SmsCodeResult.failed;
    const busCode = body.busCode;
    if (busCode === "-10") return SmsCodeResult.notRegistered;
    if (busCode === "1") return SmsCodeResult.sent;
    const message = refusalMessage(body);
    if (message !== undefined) ToastUtil.show(message);
    return SmsCodeResult.failed;
  }

  static async smsLogin(mobile: string, code: string): Promise<UserModel> {
    const data = await FenzoNetWork.instance.post(smsLoginPath, {
      areaCode: "86",
      mobile,
      code,
      appCode,
      isSingleClient: true,
    });
    return loginRecord(data);
  }

  static async getUserInfo(): Promise<UserBO> {
    return UserBO.fromJson(jsonObjectOf(await FenzoNetWork.instance.get(userInfoPath), "userInfo"));
  }

  static async getRelationsByCustomerCode(customerCode: string): Promise<RelationsEntity[]> {
    const data = await FenzoNetWork.instance.get(relationsPath, { customerCode });
    return jsonConvert.convertListNotNull<RelationsEntity>(data, RelationsEntity) ?? [];
  }
}

const tokenKeys = ["accessToken", "refreshToken", "ticket"] as const;

/** A login reply whose token record or tokens are of the wrong kind is no login at all. */
function loginRecord(data: unknown): UserModel {
  const json = jsonObjectOf(data, "login");
  const tokenBO = json.tokenBO;
  if (tokenBO !== undefined && tokenBO !== null) {
    const wrong =
      !isJsonMap(tokenBO) ||
      tokenKeys.some(
        (key) => tokenBO[key] !== undefined && tokenBO[key] !== null && typeof tokenBO[key] !== "string",
      );
    if (wrong) throw new TypeError("The login reply's tokens are not texts");
  }
  return UserModel.fromJson(json);
}
