import type { EditSkuInfo } from "@/pages/tabs/home/entity/edit_sku_info";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";

export abstract class ProductDetailEvent {}

/** Loads the product's SKUs once, when the page opens. */
export class QueryProductInfoEvent extends ProductDetailEvent {
  constructor(
    readonly spuMdCode: string,
    readonly editSkuInfo: EditSkuInfo,
  ) {
    super();
  }
}

/** Loads the SKUs again for the current delivery address; the SKU shown and the quantities stay. */
export class ReloadProductInfoEvent extends ProductDetailEvent {}

/** The header carousel paged onto another SKU's image. */
export class SwitchSkuEvent extends ProductDetailEvent {
  constructor(readonly skuCode: string) {
    super();
  }
}

/** A SKU chosen in the strip, the sheet or the preview. */
export class SwitchSkuEntityEvent extends ProductDetailEvent {
  constructor(readonly productDetail: ProductDetailEntity) {
    super();
  }
}

/** One step of the stepper, +1 or -1. */
export class ModifySkuNumberEvent extends ProductDetailEvent {
  constructor(
    readonly skuCode: string,
    readonly delta: number,
  ) {
    super();
  }
}

/** The number field's value, as typed or as corrected. */
export class ModifySkuNumberByInputEvent extends ProductDetailEvent {
  constructor(
    readonly skuCode: string,
    readonly number: number,
  ) {
    super();
  }
}
