import { FenzoNetWork } from "@/network/fenzo_network";

export const lowPriceFeedbackPath = "/globalproduct-service/api/feed/lowPrice";
export const sellOutRegPath = "/globalproduct-service/api/feed/stockOut";

/** The catalogue service's requests. */
export class HomeApi {
  /** Sends a low-price feedback; yields the reply's data, fails after the gateway's toast. */
  static confirmLowPrice(body: Record<string, unknown>): Promise<unknown> {
    return FenzoNetWork.instance.post(lowPriceFeedbackPath, body);
  }

  /** Sends a sold-out registration; yields the reply's data, fails after the gateway's toast. */
  static confirmSellOutReg(body: Record<string, unknown>): Promise<unknown> {
    return FenzoNetWork.instance.post(sellOutRegPath, body);
  }
}
