// The catalogue's reply records, drawn from the seeds for one seller and delivery address.
import Decimal from "decimal.js";
import type { CategorySeed, SellerSeed, SkuSeed, SpuSeed } from "../seeds/builders";

/** Stock of a SKU at the delivery address with this code (its default stock elsewhere). */
export const stockAt = (item: SkuSeed, tmsCode: string): number => item.stockAt[tmsCode] ?? item.stock;

export const onSale = (status: number | undefined) => status === 10;

/** The product's status: its own, else on sale when any SKU is, else the first SKU's. */
export function spuStatus(product: SpuSeed): { salesStatus?: number; salesStatusDesc?: string } {
  if ("salesStatus" in product || product.salesStatusDesc !== undefined) {
    return { salesStatus: product.salesStatus, salesStatusDesc: product.salesStatusDesc };
  }
  const first = product.skus.find((item) => onSale(item.salesStatus)) ?? product.skus[0];
  return { salesStatus: first?.salesStatus, salesStatusDesc: first?.salesStatusDesc };
}

/** A SKU's status as the cart and the order see it: its own while the product is on sale, else the product's. */
export function skuStatus(
  product: SpuSeed,
  item: SkuSeed,
): { salesStatus?: number; salesStatusDesc?: string } {
  const productStatus = spuStatus(product);
  return onSale(productStatus.salesStatus)
    ? { salesStatus: item.salesStatus, salesStatusDesc: item.salesStatusDesc }
    : productStatus;
}

/** What one unit costs: the promotion price while the SKU is on promotion. */
export const salePrice = (item: Pick<SkuSeed, "isPromotion" | "preferentialPrice" | "skuPrice">): Decimal =>
  new Decimal(item.isPromotion ? item.preferentialPrice : item.skuPrice);

/** One SKU as product detail and the goods row read it (`ProductDetailEntity`). */
export function productDetail(product: SpuSeed, item: SkuSeed, seller: SellerSeed, tmsCode: string) {
  return {
    spuMdCode: product.spuMdCode,
    skuMdCode: item.skuMdCode,
    headerImageList: item.headerImageList,
    thumbnailList: item.thumbnailList,
    skuSalesName: item.skuSalesName,
    skuAbbreviation: item.skuAbbreviation,
    descriptionImageList: item.descriptionImageList,
    skuDescription: item.skuDescription,
    skuPriceRemark: item.skuPriceRemark,
    skuPriceDescription: item.skuPriceDescription,
    skuPrice: item.skuPrice,
    currencySymbol: seller.currencySymbol,
    salesStatus: item.salesStatus,
    salesStatusDesc: item.salesStatusDesc,
    salesUnitMdCode: item.salesUnitMdCode,
    salesUnitName: item.salesUnitName,
    salesMpuConvert: item.salesMpuConvert,
    mpuUnitMdCode: item.mpuUnitMdCode,
    mpuUnitName: item.mpuUnitName,
    warehouseNum: stockAt(item, tmsCode),
    minimumOrderQuantity: item.minimumOrderQuantity,
    preferentialPrice: item.preferentialPrice,
    isPromotion: item.isPromotion,
  };
}

/** One product as a goods row shows it (`MenuItemEntity`); prices over the SKUs on sale, else all. */
export function menuItem(product: SpuSeed, seller: SellerSeed, tmsCode: string) {
  const selling = product.skus.filter((item) => onSale(item.salesStatus));
  const priced = selling.length > 0 ? selling : product.skus;
  const lowest = (price: (item: SkuSeed) => number) =>
    priced.length > 0 ? Math.min(...priced.map(price)) : 0;
  const single = product.skus.length === 1 ? product.skus[0] : undefined;
  return {
    sort: product.sort,
    spuMdCode: product.spuMdCode,
    spuSalesName: product.spuSalesName,
    sellingPoints: product.sellingPoints,
    marketingTag: product.marketingTag,
    ...spuStatus(product),
    thumbnailList: product.thumbnailList,
    skuMdCodeList: product.skus.map((item) => item.skuMdCode),
    minPrice: lowest((item) => item.skuPrice),
    singleSkuDetail: single && productDetail(product, single, seller, tmsCode),
    isShowStart: product.isShowStart,
    currencySymbol: seller.currencySymbol,
    preferentialMinPrice: lowest((item) => item.preferentialPrice),
    isPromotion: priced.some((item) => item.isPromotion),
  };
}

/** A category record (`CategoryGoodsEntity`); `goods` carries the products as rows, else none. */
export function categoryRecord(
  entry: CategorySeed,
  goods?: { seller: SellerSeed; tmsCode: string },
): Record<string, unknown> {
  return {
    code: entry.code,
    name: entry.name,
    image: entry.image,
    sort: entry.sort,
    mdCode: entry.mdCode,
    children: entry.children.map((child) => categoryRecord(child)),
    spuList: goods ? entry.spus.map((product) => menuItem(product, goods.seller, goods.tmsCode)) : [],
    saleItems: [],
    saleOutItems: [],
  };
}

/** Every product of a seller, in catalogue order. */
export function* productsOf(seller: SellerSeed): Generator<SpuSeed> {
  for (const first of seller.categories) for (const second of first.children) yield* second.spus;
}

/** The product and SKU of a SKU code in a seller's catalogue. */
export function findSku(
  seller: SellerSeed,
  skuMdCode: string,
): { product: SpuSeed; item: SkuSeed } | undefined {
  for (const product of productsOf(seller)) {
    const item = product.skus.find((entry) => entry.skuMdCode === skuMdCode);
    if (item) return { product, item };
  }
  return undefined;
}
