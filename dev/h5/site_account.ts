/** What the site's pages show of the logged-in buyer: the relations and the orders from the book. */
export interface SiteAccount {
  buyer: { mdCode: number; code: string; name: string };
  relations: Array<{ sellerNo: string; sellerMdCode: string; customerName: string }>;
  /** Newest first. */
  orders: SiteOrder[];
}

export interface SiteOrder {
  purchaseOrderNo: string;
  billNo: string;
  currency: string;
  currencySymbol: string;
  goodsAmount: number;
  deliveryFee: number;
  payAmount: number;
  status: "unpaid" | "paid";
  remark: string;
  seller: { sellerNo: string; sellerMdCode: string; customerName: string };
  lines: Array<{
    spuMdCode: string;
    skuMdCode: string;
    skuName: string;
    purchaseQuantity: number;
    unitPrice: number;
  }>;
}

/** The account of the login whose access token the site's cookie carries; none for an unknown one. */
export type SiteAccountSource = (accessToken: string) => SiteAccount | undefined;
