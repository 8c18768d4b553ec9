import type { JsonMap } from "@/fenzocommon/json";
import { logE, logI } from "@/fenzocommon/log_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { appVersionCode } from "@/global/app_version";
import { nullText } from "@/utils/null_text";
import { FenzoPayResult } from "./fenzo_pay_result";
import { FenzoAliPayUtil, FenzoWeChatPayUtil, type WeChatPayment } from "./fenzo_pay_util";
import { Pay } from "./pay";
import type { CommonPayModel, PayInfoModel } from "./pay_list/model/common_pay_model";
import type { PayInfoEntity } from "./pay_list/model/pay_info_entity";
import type { PayTypeListEntity } from "./pay_list/model/pay_type_list_entity";
import type { PayTypeModel } from "./pay_list/model/pay_type_model";
import { PayApi } from "./pay_list/pay_api";

export { FenzoPayResult, FenzoPayState, fenzoPayStateText } from "./fenzo_pay_result";

export const weChatPayMethod = "wx_app";
export const alipayPayMethod = "alipay_app";
/** Told when the chosen method has no road to pay by, as any other payment that cannot start. */
export const payNotStartedText = "支付未能发起，请稍后重试";

/** What the facade talks to; the app's wiring by default. */
export interface FenzoPayDeps {
  api: Pick<typeof PayApi, "getPayList" | "payCommonApp">;
  weChat: FenzoWeChatPayUtil;
  alipay: FenzoAliPayUtil;
  frontUrl(): string;
  version(): number;
  toast(text: string): void;
}

const appPayDeps = (): FenzoPayDeps => ({
  api: PayApi,
  weChat: new FenzoWeChatPayUtil(),
  alipay: new FenzoAliPayUtil(),
  frontUrl: () => Pay.frontUrl,
  version: () => appVersionCode,
  toast: (text) => ToastUtil.show(text),
});

/** The keys of the Alipay order string, in the order the string takes them. */
const alipayOrderKeys = [
  "alipay_sdk",
  "charset",
  "biz_content",
  "method",
  "format",
  "sign",
  "notify_url",
  "version",
  "app_cert_sn",
  "alipay_root_cert_sn",
  "app_id",
  "sign_type",
  "timestamp",
] as const;

/** The keys WeChat's payment needs; a reply that lacks one cannot be paid. */
const weChatKeys = ["appid", "noncestr", "package", "partnerid", "prepayid", "sign", "timestamp"] as const;

/** The Alipay order string: values as they stand, unencoded, a missing one as "null". */
export function alipayOrderString(info: PayInfoModel): string {
  return alipayOrderKeys.map((key, at) => `${at === 0 ? "" : "&"}${key}=${nullText(info[key])}`).join("");
}

/** A decimal integer text to its value; anything else gives 0. */
function timeStampOf(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

/** The outcome of a pay call whose reply needs no SDK step. */
const statusOutcome = (reply: CommonPayModel): FenzoPayResult =>
  reply.status === "success" ? FenzoPayResult.orderPaid : FenzoPayResult.orderNotPaid;

/** Pays an accepted order through the pay call and the WeChat or Alipay SDK. */
export class FenzoPay {
  private static _singleton: FenzoPay | undefined;

  constructor(private readonly _deps: FenzoPayDeps = appPayDeps()) {}

  static get instance(): FenzoPay {
    FenzoPay._singleton ??= new FenzoPay();
    return FenzoPay._singleton;
  }

  /** The methods offered for the body's amount. */
  static payList(body: JsonMap): Promise<PayTypeListEntity> {
    return FenzoPay.instance.payList(body);
  }

  /** Pays the order with the method; a failed pay call completes with a `FenzoPayResult` as error. */
  static pay(method: PayTypeModel, info: PayInfoEntity): Promise<FenzoPayResult> {
    return FenzoPay.instance.pay(method, info);
  }

  payList(body: JsonMap): Promise<PayTypeListEntity> {
    return this._deps.api.getPayList(body);
  }

  pay(method: PayTypeModel, info: PayInfoEntity): Promise<FenzoPayResult> {
    const body = this.payBody(method, info);
    switch (method.methodDetail?.payMethod) {
      case weChatPayMethod:
        return this.wechatPay(body);
      case alipayPayMethod:
        return this.alipay(body);
      default:
        logE(`pay: no road for the method ${JSON.stringify(method.methodDetail?.payMethod)}`);
        this._deps.toast(payNotStartedText);
        return Promise.resolve(FenzoPayResult.noRoad);
    }
  }

  /** The pay call's body, in the service's key order. */
  payBody(method: PayTypeModel, info: PayInfoEntity): JsonMap {
    return {
      payChannel: method.payChannel ?? null,
      methodNo: method.methodNo ?? null,
      paymentMethod: "",
      browserInfo: "",
      orderNo: info.purchaseOrderNo,
      billNo: info.billNo,
      tpOrderSubject: info.orderDesc,
      tpOrderBody: info.orderDesc,
      currency: info.currency,
      amount: info.amount,
      frontUrl: `${this._deps.frontUrl()}?parFrom=${nullText(method.payFrom)}`,
      terminalType: "APP",
      terminalTypeId: 1,
      osType: "Android",
      payCardData: {},
      cardId: null,
      isBindCard: false,
      isTicketFee: false,
      version: this._deps.version(),
      receiptCustomerMdCode: info.receiptCustomerMdCode,
      receiptCustomerNo: info.receiptCustomerNo,
      receiptCustomerName: info.receiptCustomerName,
      payCustomerMdCode: info.payCustomerMdCode,
      payCustomerNo: info.payCustomerNo,
      payCustomerName: info.payCustomerName,
    };
  }

  async alipay(body: JsonMap): Promise<FenzoPayResult> {
    logI(`alipay ${JSON.stringify(body)}`);
    const reply = await this._payCall(body);
    if (!reply.payInfo) return statusOutcome(reply);
    const orderString = alipayOrderString(reply.payInfo);
    try {
      return await this._deps.alipay.pay(orderString);
    } catch (error) {
      // A string the SDK refuses ends the payment like a failed one, so the order page still opens.
      logE(`alipay failed: ${String(error)}`);
      return FenzoPayResult.orderNotPaid;
    }
  }

  async wechatPay(body: JsonMap): Promise<FenzoPayResult> {
    logI(`wechatPay ${JSON.stringify(body)}`);
    const reply = await this._payCall(body);
    const info = reply.payInfo;
    if (!info) return statusOutcome(reply);
    const missing = weChatKeys.filter((key) => info[key] === undefined);
    if (missing.length > 0) {
      logE(`wechatPay: the reply lacks ${missing.join(", ")}`);
      return FenzoPayResult.weChatFailed;
    }
    return new Promise<FenzoPayResult>((resolve) => {
      void this._deps.weChat.pay(weChatPaymentOf(info), resolve);
    });
  }

  /** The pay call; its failure completes the payment with a failure as error. */
  private async _payCall(body: JsonMap): Promise<CommonPayModel> {
    try {
      return await this._deps.api.payCommonApp(body);
    } catch (error) {
      logE(`doPay failed: ${String(error)}`);
      throw FenzoPayResult.failureOf(error);
    }
  }
}

function weChatPaymentOf(info: PayInfoModel): WeChatPayment {
  return {
    appId: info.appid ?? "",
    nonceStr: info.noncestr ?? "",
    packageValue: info.package ?? "",
    partnerId: info.partnerid ?? "",
    prepayId: info.prepayid ?? "",
    sign: info.sign ?? "",
    timeStamp: timeStampOf(info.timestamp ?? "0"),
  };
}
