import { commonRequestFields, hasBuyerAndSeller } from "@/bloc/intl/buying_context";
import { logE } from "@/fenzocommon/log_util";
import type { EditSkuInfo } from "@/pages/tabs/home/entity/edit_sku_info";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { isOnSale } from "@/pages/tabs/home/entity/sales_status";
import { Bloc } from "@/platform/bloc";
import { appProductDetailDeps, type ProductDetailDeps } from "./product_detail_deps";
import {
  ModifySkuNumberByInputEvent,
  ModifySkuNumberEvent,
  type ProductDetailEvent,
  QueryProductInfoEvent,
  ReloadProductInfoEvent,
  SwitchSkuEntityEvent,
  SwitchSkuEvent,
} from "./product_detail_event";
import { ProductDetailState } from "./product_detail_state";

const minimumOf = (sku: ProductDetailEntity) => sku.minimumOrderQuantity ?? 1;

/** One product's SKUs, the SKU shown and a quantity per SKU; one holder per detail page. */
export class ProductDetailBloc extends Bloc<ProductDetailEvent, ProductDetailState> {
  /** The page's query, once it went out. */
  private _query: QueryProductInfoEvent | undefined;
  /** Serial of the newest load; an older reply is dropped. */
  private _loadSerial = 0;

  constructor(private readonly _deps: ProductDetailDeps = appProductDetailDeps) {
    // A map of its own: the quantity handlers change it in place.
    super(new ProductDetailState({ skuNumberMap: new Map() }));
    this.on(QueryProductInfoEvent, (event) => this._queryProductInfo(event));
    this.on(ReloadProductInfoEvent, () => this._reloadProductInfo());
    this.on(SwitchSkuEntityEvent, (event) => this._switchSkuEntity(event));
    this.on(SwitchSkuEvent, (event) => this._switchSku(event));
    this.on(ModifySkuNumberEvent, (event) => this._modifySkuNumber(event));
    this.on(ModifySkuNumberByInputEvent, (event) => this._modifySkuNumberByInput(event));
  }

  /** A failed load is logged and publishes nothing: the page stays in its loading form. */
  private async _queryProductInfo(event: QueryProductInfoEvent): Promise<void> {
    this._query = event;
    const list = await this._load(event.spuMdCode);
    if (list) {
      const { shown, numbers } = firstChoice(list, event.editSkuInfo);
      this.emit(
        this.state.copy({
          productDetailList: list,
          curProductDetail: shown,
          skuNumberMap: numbers,
          editSkuInfo: event.editSkuInfo,
        }),
      );
    }
  }

  /** Stock and limits depend on the address: the same SKU stays shown, and every quantity set. */
  private async _reloadProductInfo(): Promise<void> {
    const query = this._query;
    if (query === undefined) return;
    const list = await this._load(query.spuMdCode);
    if (!list) return;
    const shownCode = this.state.curProductDetail?.skuMdCode;
    const { shown, numbers } = firstChoice(list, query.editSkuInfo);
    // In place, as everywhere: a quantity already set stays, a SKU new to the page starts as on opening.
    const map = this.state.skuNumberMap;
    for (const [code, number] of numbers) if (!map.has(code)) map.set(code, number);
    this.emit(
      this.state.copy({
        productDetailList: list,
        curProductDetail: list.find((sku) => sku.skuMdCode === shownCode) ?? shown,
        editSkuInfo: query.editSkuInfo,
      }),
    );
  }

  /**
   * The SKUs for the current buying context; none after a failure (logged), a newer load, or
   * without a buyer and a seller (after a logout), when no request goes out.
   */
  private async _load(spuMdCode: string): Promise<ProductDetailEntity[] | undefined> {
    const serial = ++this._loadSerial;
    const form = { ...commonRequestFields(this._deps.buying()), spuMdCode };
    if (!hasBuyerAndSeller(form)) return undefined;
    try {
      const list = await this._deps.api.getShopDetail(form);
      return serial === this._loadSerial ? list : undefined;
    } catch (error) {
      logE(`product detail ${spuMdCode}: ${String(error)}`);
      return undefined;
    }
  }

  private _switchSkuEntity(event: SwitchSkuEntityEvent): void {
    this.emit(this.state.copy({ curProductDetail: event.productDetail }));
  }

  private _switchSku(event: SwitchSkuEvent): void {
    const sku = this.state.productDetailList.find((entry) => entry.skuMdCode === event.skuCode);
    if (sku) this.emit(this.state.copy({ curProductDetail: sku }));
  }

  private _modifySkuNumber(event: ModifySkuNumberEvent): void {
    const map = this.state.skuNumberMap;
    map.set(event.skuCode, (map.get(event.skuCode) ?? 0) + event.delta);
    this.emit(this.state.copy());
  }

  private _modifySkuNumberByInput(event: ModifySkuNumberByInputEvent): void {
    this.state.skuNumberMap.set(event.skuCode, event.number);
    this.emit(this.state.copy());
  }
}

/**
 * The SKU shown first (the edited line's, else the first on sale, else the first) and the starting
 * quantities: the edited line's number, every other SKU its minimum order (1 without one).
 */
export function firstChoice(
  list: readonly ProductDetailEntity[],
  edit: EditSkuInfo | undefined,
): { shown: ProductDetailEntity | undefined; numbers: Map<string, number> } {
  let shown = list.find(isOnSale) ?? list[0];
  const numbers = new Map<string, number>();
  for (const sku of list) {
    const edited = edit?.skuCode !== undefined && sku.skuMdCode === edit.skuCode;
    if (edited) shown = sku;
    numbers.set(sku.skuMdCode, edited && edit.isEdit ? (edit.number ?? 1) : minimumOf(sku));
  }
  return { shown, numbers };
}
