/*
 * Carries out what a tap on a goods row or its add button leads to: navigation, the address sheet,
 * a toast or a cart event, with the matching analytics. The choice itself is made by decideAdd,
 * which has no side effects; a product without exactly one SKU code ends in the same openRowDetail
 * as a tap on the row.
 */
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { logE } from "@/fenzocommon/log_util";
import type { NavContext } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { AddSkuCartEvent, type ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { analyticsSdk } from "@/platform/sdk";
import { openProductDetail } from "@/router/tab_routes";
import { decideAdd } from "./add_rules";

const productProps = (item: MenuItemEntity) => ({
  spu_code: item.spuMdCode,
  product_name: item.spuSalesName,
});

/** Opens the product's detail; search rows and catalogue rows name the event differently. */
export function openRowDetail(navigator: NavContext, item: MenuItemEntity, isSearch: boolean): void {
  // Not awaited: the click is tracked at once, and a failed navigation is logged instead of
  // becoming an unhandled rejection.
  openProductDetail(navigator, { spuMdCode: item.spuMdCode }).catch(logE);
  analyticsSdk().track(
    isSearch ? "search_searchResultList_product_click" : "menu_submenu_productAddToCart_click",
    productProps(item),
  );
}

/** The add button's tap: address first, then the limit, then one SKU straight into the cart. */
export function addFromRow(
  navigator: NavContext,
  cartBloc: ShoppingCartBloc,
  item: MenuItemEntity,
  count: number,
  isSearch: boolean,
): void {
  // The address is read at the moment of the tap, while count is the number the button was last
  // drawn with.
  const decision = decideAdd(item, count, FenzoIntlBloc.intlBloc.state.takeDeliveryAddress !== undefined);
  switch (decision.kind) {
    case "chooseAddress":
      AddressBottomSheet.show(navigator).catch(logE);
      return;
    case "toast":
      ToastUtil.show(decision.text);
      return;
    case "openDetail":
      openRowDetail(navigator, item, isSearch);
      return;
    case "nothing":
      return;
    case "add":
      cartBloc.add(new AddSkuCartEvent(item.spuMdCode, decision.skuMdCode, decision.quantity));
      // Only the catalogue event carries sku_code; search sends the product fields alone.
      analyticsSdk().track(
        isSearch ? "search_searchResultList_productAddToCart_click" : "menu_submenu_product_click",
        isSearch ? productProps(item) : { sku_code: decision.skuMdCode, ...productProps(item) },
      );
  }
}
