import { Config1DeleteAccountDes, ConfigEntity, ImageUrl } from "@/bloc/config/config_entity";
import { ProjectLangsFilesEntity } from "@/dynamic_intl/project_langs_files_entity";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { EmpSwitchEntity } from "@/pages/login/entity/emp_switch_entity";
import { SubjectEntity } from "@/pages/login/entity/subject_entity";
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
import { UpgradeModelEntity } from "@/pages/upgrade/upgrade_model_entity";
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
import { PushDataEntity, PushDataMessage } from "@/service/push/push_data_entity";
import { AreaCodeEntity } from "@/widgets/flag_code/area_code_entity";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import { CountryResult } from "@/widgets/flag_code/country_result";
import { registerJsonRecordTable } from "./json_convert";

// Every record that the app converts by type name, in the registry's order. The catalogue, order and
// payment records join in their places as those screens are built.
const appJsonRecords = () => [
  ConfigEntity,
  ImageUrl,
  Config1DeleteAccountDes,
  ProjectLangsFilesEntity,
  EmpSwitchEntity,
  RelationsEntity,
  SubjectEntity,
  TakeDeliveryAddressEntity,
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
  UpgradeModelEntity,
  AppLocalInfo,
  PositionInfoEntity,
  PushDataEntity,
  PushDataMessage,
  CountryResult,
  AreaCodeEntity,
  CountryEntity,
];

/** Makes every record known by its type name; start-up calls it before any stored value is read. */
export function registerJsonRecords(): void {
  registerJsonRecordTable(appJsonRecords);
}
