import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { EditSkuInfo } from "@/pages/tabs/home/entity/edit_sku_info";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import {
  AddSkuCartEvent,
  EditSkuCartEvent,
  type ShoppingCartEvent,
  type ShoppingCartState,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { analyticsSdk } from "@/platform/sdk";

/** What an accepted confirm does: change the edited line, add the SKU, or ask for an address first. */
export type CartAction =
  | { readonly kind: "send"; readonly event: ShoppingCartEvent; readonly track?: () => void }
  | { readonly kind: "chooseAddress" };

/**
 * The cart event of an accepted quantity: editing replaces the line the page was opened with
 * (its SKU and number) by the current SKU and quantity; adding needs a delivery address.
 */
export function cartAction(
  sku: ProductDetailEntity,
  number: number,
  edit: EditSkuInfo | undefined,
  hasAddress = FenzoIntlBloc.intlBloc.state.takeDeliveryAddress !== undefined,
): CartAction {
  if (edit?.isEdit === true) {
    const newItem = new CartGoodsItem({ spuMdCode: sku.spuMdCode, skuMdCode: sku.skuMdCode, number });
    const oldItem = new CartGoodsItem({
      spuMdCode: sku.spuMdCode,
      skuMdCode: edit.skuCode ?? "",
      number: edit.number ?? 0,
    });
    return { kind: "send", event: new EditSkuCartEvent(newItem, oldItem) };
  }
  if (!hasAddress) return { kind: "chooseAddress" };
  return {
    kind: "send",
    event: new AddSkuCartEvent(sku.spuMdCode, sku.skuMdCode, number),
    track: () =>
      analyticsSdk().track("common_add_to_cart", {
        page_enum: "product_detail",
        sku_code: sku.skuMdCode,
        spu_code: sku.spuMdCode,
        product_name: sku.skuSalesName ?? null,
      }),
  };
}

/**
 * The edit with the old line's quantity: a link without a readable one leaves it to the cart's own
 * line, since the cart adds the difference and would otherwise add the whole new quantity.
 */
export function withLineNumber(
  edit: EditSkuInfo | undefined,
  cart: Pick<ShoppingCartState, "sellingList" | "otherList">,
): EditSkuInfo | undefined {
  if (edit?.isEdit !== true || edit.number !== undefined) return edit;
  const line = [...cart.sellingList, ...cart.otherList].find((entry) => entry.skuMdCode === edit.skuCode);
  return new EditSkuInfo(edit.isEdit, edit.skuCode, line?.buyerNumber ?? 0);
}
