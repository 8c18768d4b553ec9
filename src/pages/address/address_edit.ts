import type { NavContext } from "@/fenzocommon/navigation";
import { Config } from "@/global/env";
import { openWebView } from "@/router/web_view_routes";

/** The web page where a store adds an address. */
export const addressEditPath = "/#/address/edit";

/** Opens the address-editing page without its bar; resolves when it closes. */
export function openAddressEdit(context: NavContext): Promise<unknown> {
  return openWebView(context, { url: `${Config.envParam.h5Url}${addressEditPath}`, showAppBar: false });
}
