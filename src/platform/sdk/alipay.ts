import { type PayStandInSheet, standInAnswer } from "./pay_stand_in";
import { recordSdkCall } from "./sdk_calls";

/** Alipay's answer: resultStatus "9000" paid, "6001" cancelled, others failed or pending. */
export interface AlipayResult {
  /** A text as the SDK gives it; some builds give the number. */
  resultStatus?: string | number;
  memo?: string;
  result?: string;
}

export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** `env` is the SDK's environment value: 0 production. */
  pay(orderString: string, env: number): Promise<AlipayResult>;
}

const status = (label: string, resultStatus: string) => ({
  label: `${resultStatus} ${label}`,
  answer: { resultStatus },
  id: `pay-stand-in-${resultStatus}`,
});

/** The stand-in cashier's result statuses, and a field for any other. */
const alipayCashier: PayStandInSheet<AlipayResult> = {
  title: "支付宝支付（浏览器替身）",
  note: "选择支付宝返回的结果",
  choices: [
    status("支付成功", "9000"),
    status("处理中", "8000"),
    status("结果未知", "6004"),
    status("网络出错", "6002"),
    status("用户取消", "6001"),
    status("重复请求", "5000"),
    status("支付失败", "4000"),
  ],
  dismissed: { resultStatus: "6001" },
  typed: { label: "其他 resultStatus", answer: (text) => ({ resultStatus: text }) },
  // Only 9000 is a payment; a pending or unknown one is not one until the provider says so.
  outcome: ({ resultStatus }) =>
    String(resultStatus) === "9000" ? "paid" : String(resultStatus) === "6001" ? "cancelled" : "failed",
};

/** The trade number in the order string's `biz_content`, by which the provider reports the outcome. */
export function alipayTradeNo(orderString: string): string {
  const content = /&biz_content=(\{.*\})&method=/.exec(orderString)?.[1];
  try {
    const parsed = JSON.parse(content ?? "") as { trade_no?: unknown; out_trade_no?: unknown };
    const tradeNo = parsed.trade_no ?? parsed.out_trade_no;
    return typeof tradeNo === "string" ? tradeNo : "";
  } catch {
    return "";
  }
}

/** Alipay in the browser: records its calls; a pay call is answered by the stand-in cashier. */
export class BrowserAlipay implements AlipaySdk {
  installed = true;
  /** Answers the next pay calls instead of the stand-in, as unit tests need. */
  nextResult: AlipayResult | undefined;

  async isInstalled(): Promise<boolean> {
    recordSdkCall("alipay", "isInstalled");
    return this.installed;
  }
  async pay(orderString: string, env = 0): Promise<AlipayResult> {
    recordSdkCall("alipay", "pay", orderString, env);
    return this.nextResult ?? standInAnswer("alipay", alipayCashier, alipayTradeNo(orderString));
  }
}

let sdk: AlipaySdk = new BrowserAlipay();

export const alipaySdk = (): AlipaySdk => sdk;
export const setAlipaySdk = (value: AlipaySdk): void => {
  sdk = value;
};
