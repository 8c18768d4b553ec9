// The cart pricing of the development gateway: the app's stored lines priced against the catalogue
// seeds for one seller and delivery address. Money is added as decimals, never as binary numbers.
import Decimal from "decimal.js";
import type { SellerSeed } from "../seeds/builders";
import { findSku, onSale, salePrice, skuStatus, stockAt } from "./goods_records";

/** One stored cart line as the app sends it (`CartGoodsItem`). */
export interface CartLine {
  spuMdCode: string;
  skuMdCode: string;
  number: number;
  selectedStatus?: number | null;
  addCartTime?: number | null;
}

/** Sales status of a SKU that is on sale but has no stock at the delivery address. */
export const soldOutStatus = 40;

/** The same SKU twice counts once, with the numbers added; the first line keeps its time and mark. */
function mergeLines(lines: CartLine[]): CartLine[] {
  const merged = new Map<string, CartLine>();
  for (const line of lines) {
    const earlier = merged.get(line.skuMdCode);
    if (earlier) earlier.number += line.number;
    else merged.set(line.skuMdCode, { ...line });
  }
  return [...merged.values()];
}

/** A priced line (`GoodsItem`), or none when the seller no longer sells the SKU of that product. */
function pricedLine(seller: SellerSeed, tmsCode: string, line: CartLine) {
  const found = findSku(seller, line.skuMdCode);
  if (!found || found.product.spuMdCode !== line.spuMdCode || line.number < 1) return undefined;
  const { product, item } = found;
  const warehouseNum = stockAt(item, tmsCode);
  let { salesStatus, salesStatusDesc } = skuStatus(product, item);
  if (onSale(salesStatus) && warehouseNum === 0) {
    salesStatus = soldOutStatus;
    salesStatusDesc = "已售罄";
  }
  const otherSkuOnSale = product.skus.some(
    (other) => other !== item && onSale(other.salesStatus) && stockAt(other, tmsCode) > 0,
  );
  return {
    spuMdCode: product.spuMdCode,
    skuMdCode: item.skuMdCode,
    thumbnailList: item.thumbnailList,
    skuSalesName: item.skuSalesName,
    skuAbbreviation: item.skuAbbreviation,
    spuSalesName: product.spuSalesName,
    skuPrice: item.skuPrice,
    preferentialPrice: item.preferentialPrice,
    isPromotion: item.isPromotion,
    salesStatus,
    salesStatusDesc,
    salesUnitMdCode: item.salesUnitMdCode,
    salesUnitName: item.salesUnitName,
    useStatus: 1,
    useStatusName: 1,
    minimumOrderQuantity: item.minimumOrderQuantity,
    buyerNumber: line.number,
    warehouseNum,
    replaceStatus: !onSale(salesStatus) && otherSkuOnSale ? 1 : 0,
    addCartTime: line.addCartTime ?? 0,
    selectedStatus: line.selectedStatus === 0 ? 0 : 1,
    salesMpuConvert: item.salesMpuConvert,
    mpuUnitMdCode: item.mpuUnitMdCode,
    mpuUnitName: item.mpuUnitName,
    skuCode: item.skuCode,
    taxRate: item.taxRate,
  };
}

/**
 * The priced cart (`ShoppingCartEntity`): the lines still sold, in the order sent; the total of the
 * selected lines on sale; below the seller's start amount the cart cannot be settled and says how
 * much is missing ("{}" in the description), below the free-delivery threshold a fee is due and the
 * amount missing to waive it is given.
 */
export function priceCart(seller: SellerSeed | undefined, tmsCode: string, lines: CartLine[]) {
  const detailList = seller
    ? mergeLines(lines)
        .map((line) => pricedLine(seller, tmsCode, line))
        .filter((line) => line !== undefined)
    : [];
  const total = detailList
    .filter((line) => line.selectedStatus === 1 && onSale(line.salesStatus))
    .reduce((sum, line) => sum.plus(salePrice(line).times(line.buyerNumber)), new Decimal(0));
  const pricing = seller?.pricing ?? {
    startSendingAmount: 0,
    freeDeliveryThreshold: 0,
    shippingFee: 0,
    startSendingDesc: "",
  };
  const start = new Decimal(pricing.startSendingAmount);
  const threshold = new Decimal(pricing.freeDeliveryThreshold);
  const settlement = total.lessThan(start)
    ? { settlementStatus: 0, settlementStatusDesc: pricing.startSendingDesc, wait: start.minus(total) }
    : total.lessThan(threshold)
      ? {
          settlementStatus: 1,
          settlementStatusDesc: "",
          wait: threshold.minus(total),
          shipping: pricing.shippingFee,
        }
      : { settlementStatus: 1, settlementStatusDesc: "", wait: new Decimal(0), shipping: 0 };
  return {
    currency: seller?.currency,
    currencySymbol: seller?.currencySymbol ?? "",
    totalAmount: total.toNumber(),
    waitSettlementAmount: settlement.wait.toNumber(),
    settlementStatus: settlement.settlementStatus,
    settlementStatusDesc: settlement.settlementStatusDesc,
    shippingAmount: settlement.shipping,
    detailList,
  };
}
