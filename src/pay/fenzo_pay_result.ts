/** How a payment ended; `unknown` means none was attempted (no SDK road, or WeChat missing). */
export const FenzoPayState = {
  succeed: "succeed",
  failure: "failure",
  unknown: "unknown",
} as const;

export type FenzoPayState = (typeof FenzoPayState)[keyof typeof FenzoPayState];

/** The state's text form, as logs show it. */
export const fenzoPayStateText = (state: FenzoPayState): string => `FenzoPayState.${state}`;

/** The outcome of one payment; the message is only logged. */
export class FenzoPayResult {
  constructor(
    readonly state: FenzoPayState,
    readonly message: string,
  ) {}

  toString(): string {
    return `FenzoPayResult(${fenzoPayStateText(this.state)}, ${this.message})`;
  }

  static readonly noRoad = new FenzoPayResult(FenzoPayState.unknown, "未找到支付类型");
  static readonly orderPaid = new FenzoPayResult(FenzoPayState.succeed, "订单支付成功");
  static readonly orderNotPaid = new FenzoPayResult(FenzoPayState.failure, "订单支付失败");
  static readonly weChatMissing = new FenzoPayResult(FenzoPayState.unknown, "未安装微信");
  static readonly weChatPaid = new FenzoPayResult(FenzoPayState.succeed, "支付成功");
  static readonly weChatFailed = new FenzoPayResult(FenzoPayState.failure, "支付失败");
  static readonly weChatCancelled = new FenzoPayResult(FenzoPayState.failure, "取消支付");
  /** Back in the app and no response came: the payment is not known to be completed. */
  static readonly weChatUnanswered = new FenzoPayResult(FenzoPayState.failure, "未收到支付结果");

  /** What a failed pay call or SDK call completes the payment's future with, as its error. */
  static failureOf(error: unknown): FenzoPayResult {
    return new FenzoPayResult(FenzoPayState.failure, String(error));
  }
}

const alipayTexts: ReadonlyArray<[number, FenzoPayResult]> = [
  [9000, FenzoPayResult.orderPaid],
  [
    8000,
    new FenzoPayResult(
      FenzoPayState.failure,
      "正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态",
    ),
  ],
  [
    6004,
    new FenzoPayResult(
      FenzoPayState.failure,
      "支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态",
    ),
  ],
  [6002, new FenzoPayResult(FenzoPayState.failure, "网络连接出错")],
  [6001, new FenzoPayResult(FenzoPayState.failure, "用户中途取消")],
  [5000, new FenzoPayResult(FenzoPayState.failure, "重复请求")],
];

/** Alipay's result status, given as the number or its decimal text, to the outcome. */
export function alipayOutcome(resultStatus: unknown): FenzoPayResult {
  const match = alipayTexts.find(([code]) => resultStatus === code || resultStatus === String(code));
  return match ? match[1] : FenzoPayResult.orderNotPaid;
}

/** A WeChat payment response's code to the outcome. */
export function weChatOutcome(errCode: unknown): FenzoPayResult {
  if (errCode === 0) return FenzoPayResult.weChatPaid;
  if (errCode === -1) return FenzoPayResult.weChatFailed;
  return FenzoPayResult.weChatCancelled;
}
