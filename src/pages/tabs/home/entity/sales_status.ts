/** `salesStatus` of goods on sale; any other value, or none, means not on sale. */
export const onSaleStatus = 10;

/** Whether a product, SKU or cart line is on sale. */
export const isOnSale = (goods: { readonly salesStatus?: number }): boolean =>
  goods.salesStatus === onSaleStatus;
