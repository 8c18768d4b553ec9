import { type PayStandInSheet, standInAnswer } from "./pay_stand_in";
import { recordSdkCall } from "./sdk_calls";

export interface WeChatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A payment response: errCode 0 paid, -2 cancelled, anything else failed. */
export interface WeChatPayResponse {
  errCode: number;
  errStr?: string;
}

export type WeChatResponseListener = (response: WeChatPayResponse) => void;

/** The WeChat SDK as the app uses it. */
export interface WeChatSdk {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Subscribes to payment responses; returns the unsubscribe function. */
  onResponse(listener: WeChatResponseListener): () => void;
}

/** The stand-in cashier's choices; leaving it is a cancellation, as in the WeChat app. */
const weChatCashier: PayStandInSheet<WeChatPayResponse> = {
  title: "微信支付（浏览器替身）",
  note: "选择这笔支付的结果",
  choices: [
    { label: "支付成功", answer: { errCode: 0 }, id: "pay-stand-in-paid" },
    { label: "取消支付", answer: { errCode: -2 }, id: "pay-stand-in-cancelled" },
    { label: "支付失败", answer: { errCode: -1, errStr: "支付失败" }, id: "pay-stand-in-failed" },
  ],
  dismissed: { errCode: -2 },
  outcome: ({ errCode }) => (errCode === 0 ? "paid" : errCode === -2 ? "cancelled" : "failed"),
};

export interface BrowserWeChatOptions {
  /** Answer pay calls through the stand-in (the test hook or the sheet); off, only `respond` answers. */
  standIn?: boolean;
}

/** WeChat in the browser: records its calls; a pay call is answered by the stand-in cashier. */
export class BrowserWeChat implements WeChatSdk {
  private readonly _listeners = new Set<WeChatResponseListener>();
  private readonly _standIn: boolean;
  installed = true;

  constructor({ standIn = true }: BrowserWeChatOptions = {}) {
    this._standIn = standIn;
  }

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    recordSdkCall("wechat", "registerApi", registration);
    return true;
  }
  async isInstalled(): Promise<boolean> {
    recordSdkCall("wechat", "isInstalled");
    return this.installed;
  }
  async pay(request: WeChatPayRequest): Promise<boolean> {
    recordSdkCall("wechat", "pay", request);
    // The response comes later, as from the WeChat app, never inside the pay call.
    if (this._standIn)
      void standInAnswer("wechat", weChatCashier, request.prepayId).then((response) =>
        this.respond(response),
      );
    return true;
  }
  onResponse(listener: WeChatResponseListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  /** Delivers a payment response, as the WeChat app does on return. */
  respond(response: WeChatPayResponse): void {
    for (const listener of [...this._listeners]) listener(response);
  }
}

let sdk: WeChatSdk = new BrowserWeChat();

export const weChatSdk = (): WeChatSdk => sdk;
export const setWeChatSdk = (value: WeChatSdk): void => {
  sdk = value;
};
