import { recordSdkCall } from "./sdk_calls";

/** Alipay's answer: resultStatus "9000" paid, "6001" cancelled, others failed or pending. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<AlipayResult>;
}

export class BrowserAlipay implements AlipaySdk {
  installed = true;
  nextResult: AlipayResult = { resultStatus: "9000" };

  async isInstalled(): Promise<boolean> {
    recordSdkCall("alipay", "isInstalled");
    return this.installed;
  }
  async pay(orderString: string): Promise<AlipayResult> {
    recordSdkCall("alipay", "pay", orderString);
    return this.nextResult;
  }
}

let sdk: AlipaySdk = new BrowserAlipay();

export const alipaySdk = (): AlipaySdk => sdk;
export const setAlipaySdk = (value: AlipaySdk): void => {
  sdk = value;
};
