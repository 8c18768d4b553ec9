import { Config } from "@/global/env";

/** The pay-result page the payment service sends the payer back to. */
export class Pay {
  static get frontUrl(): string {
    return `${Config.envParam.h5Url}/#/payerend`;
  }
}
