/*
 * Lists the record classes that the pages need and hands them to the shared converter, so that
 * JSON can be turned into them by type name. The list is wrapped in a function and passed on
 * through addJsonRecords, separately from the start-up table. Importing this module loads all the
 * entity modules above, so start-up code that imports it would pull them in early. A class missing
 * from the list cannot be found by its name through this registration.
 */
import { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import {
  LocationCodeCityEntity,
  LocationCodeEntity,
  LocationCodeProvinceEntity,
} from "@/pages/tabs/home/entity/location_code_entity";
import { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { OrderStatusCount } from "@/pages/tabs/mine/entity/order_status_count";
import {
  OrderConfirmEntity,
  OrderConfirmFailureItems,
  OrderConfirmSkuEntity,
} from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import { CartParams } from "@/pages/tabs/shopping_cart/entity/cart_params";
import { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { AppLocalInfo } from "@/pages/web/app_local_info";
import { CommonPayModel, OverSeaDetailEntity, PayInfoModel } from "@/pay/pay_list/model/common_pay_model";
import { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import {
  PaymentMethodAuthEntity,
  PayTypeModel,
  PayTypeModelBankAccountInfo,
  PayTypeModelCustomerCardList,
  PayTypeModelMethodDetail,
  PayTypeModelTerminalSetResponse,
} from "@/pay/pay_list/model/pay_type_model";
import { PositionInfoEntity } from "@/service/location/position_info_entity";
import { addJsonRecords } from "./json_convert";

// The records only the pages behind the routes convert: the catalogue, the cart, checkout, payment,
// the web view's app information and the location.
const pageJsonRecords = () => [
  CategoryGoodsEntity,
  MenuItemEntity,
  ProductDetailEntity,
  LocationCodeEntity,
  LocationCodeProvinceEntity,
  LocationCodeCityEntity,
  OrderStatusCount,
  ShoppingCartEntity,
  GoodsItem,
  CartParams,
  CartGoodsItem,
  OrderConfirmEntity,
  OrderConfirmSkuEntity,
  OrderConfirmFailureItems,
  CommonPayModel,
  PayInfoModel,
  OverSeaDetailEntity,
  PayTypeListEntity,
  PayTypeModel,
  PayTypeModelMethodDetail,
  PayTypeModelTerminalSetResponse,
  PayTypeModelCustomerCardList,
  PayTypeModelBankAccountInfo,
  PaymentMethodAuthEntity,
  AppLocalInfo,
  PositionInfoEntity,
];

/** Makes the pages' records known by their type names; the pages' code calls it as it loads. */
export function registerPageJsonRecords(): void {
  // Passes the same function on each call, so calling this again adds nothing. If the converter's
  // collection already exists, the records join it at once; otherwise they wait and are added
  // after the start-up records when the first conversion builds it.
  addJsonRecords(pageJsonRecords);
}
