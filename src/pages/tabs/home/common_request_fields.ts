import { cityCodeKey, pCodeKey } from "@/bloc/config/config_keys";
import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { logE } from "@/fenzocommon/log_util";

/** Province and city codes used in place of the address's while no delivery address is current. */
export interface AreaCodes {
  pCode?: string;
  cityCode?: string;
}

/** The stored area codes (empty texts when not stored). */
export const storedAreaCodes = (): AreaCodes => ({ pCode: pCodeKey.read(), cityCode: cityCodeKey.read() });

/**
 * The common fields of a purchasing request (a new map; absent sources read "null", which the
 * server relies on); while no address is current the area codes replace the address's.
 */
export function commonRequestFields(context: FenzoIntlState, area: AreaCodes): Record<string, string> {
  const form = context.queryForm;
  if (!context.takeDeliveryAddress) {
    logE(`pCode: ${area.pCode ?? "null"}, cityCode: ${area.cityCode ?? "null"}`);
    form.firstAreaMdCode = area.pCode ?? "";
    form.secondAreaMdCode = area.cityCode ?? "";
  }
  return form;
}

/** Catalogue and cart requests go out only for a known buyer and seller. */
export const hasBuyerAndSeller = (form: Record<string, string>): boolean =>
  form.buyerMdCode !== "null" && form.sellerMdCode !== "null";
