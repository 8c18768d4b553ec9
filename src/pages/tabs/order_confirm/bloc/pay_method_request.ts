/*
 * Posts a checkout body to the payment-method endpoint and passes the reply on once its outer
 * shape is checked.
 */
import { isJsonMap } from "@/fenzocommon/json";
import { FenzoNetWork } from "@/network/fenzo_network";
import type { PayMethodList } from "./pay_seam";

export const payMethodPath = "/global-financialapi/pay/payMethod";

/** The payment methods offered for an order; fails after the client's toast. */
export async function payMethodList(body: Record<string, unknown>): Promise<PayMethodList> {
  const data = await FenzoNetWork.instance.post(payMethodPath, body);
  if (!isJsonMap(data)) throw new TypeError("the payment methods are not a JSON object");
  const { methodList } = data;
  // An absent or null list passes, so callers must still handle a reply without methods.
  if (methodList !== undefined && methodList !== null && !Array.isArray(methodList)) {
    throw new TypeError("methodList is not a list");
  }
  return data as PayMethodList;
}
