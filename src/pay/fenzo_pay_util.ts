import { logE, logI } from "@/fenzocommon/log_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { type LifecycleListener, onAppLifecycle } from "@/platform/device/lifecycle";
import { type AlipaySdk, alipaySdk } from "@/platform/sdk/alipay";
import { type WeChatPayResponse, type WeChatSdk, weChatSdk } from "@/platform/sdk/wechat";
import { alipayOutcome, FenzoPayResult, weChatOutcome } from "./fenzo_pay_result";

/** The Alipay SDK's environment value of production. */
const alipayProduction = 0;

/** Alipay's app payment with an order string. */
export class FenzoAliPayUtil {
  constructor(private readonly _sdk: () => AlipaySdk = alipaySdk) {}

  /** The SDK's answer as an outcome; fails when the SDK call fails. */
  async pay(orderString: string): Promise<FenzoPayResult> {
    const result = await this._sdk().pay(orderString, alipayProduction);
    logI(`alipay result ${JSON.stringify(result)}`);
    return alipayOutcome(result?.resultStatus);
  }
}

/** How long a response may take once the app is back in the foreground. */
export const weChatReturnGraceMs = 2000;

export interface WeChatPayment {
  appId: string;
  nonceStr: string;
  packageValue: string;
  partnerId: string;
  prepayId: string;
  sign: string;
  timeStamp: number;
}

/**
 * WeChat's app payment. One payment at a time: a new one drops the subscription of an earlier one
 * still waiting and ends that one as cancelled, and a response reaches only the payment it came for.
 * A buyer who returns through the task switcher brings no response: once the app is back in the
 * foreground, a payment still waiting after a short grace ends as not completed.
 */
export class FenzoWeChatPayUtil {
  /** Ends the current subscription to WeChat's responses. */
  private _unsubscribe: (() => void) | undefined;
  /** Settles the payment that waits for its response. */
  private _waiting: ((result: FenzoPayResult) => void) | undefined;

  constructor(
    private readonly _sdk: () => WeChatSdk = weChatSdk,
    private readonly _toast: (text: string) => void = ToastUtil.show,
    private readonly _lifecycle: (listener: LifecycleListener) => () => void = onAppLifecycle,
  ) {}

  /** Whether a subscription to WeChat's responses is open. */
  get paySubscription(): boolean {
    return this._unsubscribe !== undefined;
  }

  paySubscriptionClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  /** Starts the payment; its outcome reaches `callback` exactly once. Never fails. */
  async pay(payment: WeChatPayment, callback: (result: FenzoPayResult) => void): Promise<void> {
    const settle = this._settlerOf(callback);
    const installed = await this._installed();
    if (installed === undefined) return settle(FenzoPayResult.weChatFailed);
    if (!installed) {
      this._toast("未安装微信");
      return settle(FenzoPayResult.weChatMissing);
    }
    this._waiting?.(FenzoPayResult.weChatCancelled);
    this._waiting = settle;
    this.paySubscriptionClose();
    const unsubscribe = this._sdk().onResponse((response) => this._onResponse(response, settle));
    const stopWatch = this._watchReturn(settle);
    this._unsubscribe = () => {
      unsubscribe();
      stopWatch();
    };
    const started = await this._startPay(payment);
    if (!started) settle(FenzoPayResult.weChatFailed);
  }

  /** A settler that answers once and closes what belongs to its own payment only. */
  private _settlerOf(callback: (result: FenzoPayResult) => void): (result: FenzoPayResult) => void {
    let settled = false;
    const settle = (result: FenzoPayResult) => {
      if (settled) return;
      settled = true;
      if (this._waiting === settle) {
        this._waiting = undefined;
        this.paySubscriptionClose();
      }
      logI(`wechat pay result ${result}`);
      callback(result);
    };
    return settle;
  }

  /** After the app left for WeChat and came back, waits the grace for a response, then ends the payment. */
  private _watchReturn(settle: (result: FenzoPayResult) => void): () => void {
    let left = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const stop = this._lifecycle((active) => {
      clearTimeout(grace);
      if (!active) {
        left = true;
        return;
      }
      if (!left) return;
      grace = setTimeout(() => {
        if (this._waiting !== settle) return;
        logI("wechat pay: back in the app without a response");
        settle(FenzoPayResult.weChatUnanswered);
      }, weChatReturnGraceMs);
    });
    return () => {
      stop();
      clearTimeout(grace);
    };
  }

  private _onResponse(response: WeChatPayResponse, settle: (result: FenzoPayResult) => void): void {
    logI(`wechat response ${JSON.stringify(response)}`);
    // Only the payment that is waiting takes a response; an earlier one's settler is spent.
    if (this._waiting !== settle) return;
    settle(weChatOutcome(response?.errCode));
  }

  private async _installed(): Promise<boolean | undefined> {
    try {
      const installed = (await this._sdk().isInstalled()) === true;
      logI(`wechat installed ${installed}`);
      return installed;
    } catch (error) {
      logE(`wechat installed check failed: ${String(error)}`);
      return undefined;
    }
  }

  /** The SDK's pay call; false when it throws or does not start the payment. */
  private async _startPay(payment: WeChatPayment): Promise<boolean> {
    try {
      const answer = await this._sdk().pay({
        appId: payment.appId,
        partnerId: payment.partnerId,
        prepayId: payment.prepayId,
        packageValue: payment.packageValue,
        nonceStr: payment.nonceStr,
        timeStamp: payment.timeStamp,
        sign: payment.sign,
      });
      logI(`wechat pay answered ${String(answer)}`);
      return answer === true;
    } catch (error) {
      logE(`wechat pay failed: ${String(error)}`);
      return false;
    }
  }
}
