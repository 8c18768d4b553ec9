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

export class BrowserWeChat implements WeChatSdk {
  private readonly _listeners = new Set<WeChatResponseListener>();
  installed = true;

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
