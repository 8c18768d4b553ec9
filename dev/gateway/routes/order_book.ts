// The orders and payments of one gateway run, as the order and payment services keep them: each
// confirmed order with its buyer, seller, priced lines, amounts and status, and the payments
// prepared for it. Amounts are exact decimals; the book keeps them as the numbers the app reads.
import Decimal from "decimal.js";
import type { SellerSeed } from "../seeds/builders";
import type { GatewayState } from "../state";
import type { CatalogueSeed } from "./buying_context";
import { type CartLine, priceCart } from "./cart_pricing";
import { findSku } from "./goods_records";

/** A cancelled or failed payment leaves the order unpaid. */
export type OrderStatus = "unpaid" | "paid";
export type PaymentOutcome = "paid" | "cancelled" | "failed";

export interface BookedLine {
  skuMdCode: string;
  skuName: string;
  purchaseQuantity: number;
  /** The unit price as the catalogue priced it at confirmation. */
  unitPrice: number;
}

/** One payment the pay call prepared; the provider's report settles it. */
export interface BookedPayment {
  /** The provider's handle: WeChat's prepay id, or the Alipay trade number. */
  tradeNo: string;
  methodNo: string;
  amount: number;
  outcome: PaymentOutcome | "pending";
}

export interface BookedOrder {
  purchaseOrderNo: string;
  billNo: string;
  buyerMdCode: number;
  sellerMdCode: string;
  currency: string;
  lines: BookedLine[];
  goodsAmount: number;
  deliveryFee: number;
  payAmount: number;
  remark: string;
  /** The pay type of the method chosen at checkout or by the last change of method. */
  payType: number;
  payChannel: string;
  status: OrderStatus;
  payments: BookedPayment[];
}

/** A failure item as the control path sets it: the SKU as a number or its digits, or none. */
export interface ForcedItem {
  skuMdCode?: unknown;
  skuLabel: number;
  tips: string;
  available?: number;
  minimumOrderQuantity?: number;
}

/** The methods offered for every order; `minMoney` is the amount from which each may be used. */
export function payMethodSeed() {
  return {
    adyenMethodData: null,
    minPayAmount: 10,
    methodList: [
      {
        payFrom: 1,
        payChannel: "WECHAT",
        methodNo: "M-WX",
        showName: "微信支付",
        showIcon: "",
        tagIcon: "",
        minMoney: 0,
        methodDetail: { payChannel: 1, payMethod: "wx_app", payMethodTypeId: 1 },
      },
      {
        payFrom: 2,
        payChannel: "ALIPAY",
        methodNo: "M-ALI",
        showName: "支付宝",
        showIcon: "",
        tagIcon: "",
        minMoney: 100,
        methodDetail: { payChannel: 2, payMethod: "alipay_app", payMethodTypeId: 2 },
      },
      {
        payFrom: 100,
        payChannel: "OFFLINE",
        methodNo: "M-BANK",
        showName: "银行转账",
        showIcon: "",
        countryName: "中国",
        minMoney: 0,
        methodDetail: { payChannel: 100, payMethod: "offline", payMethodTypeId: 100 },
        bankAccountInfo: {
          id: 1,
          bankAccountName: "华北供应链有限公司",
          bankCardNo: "6222020200112233445",
          bankName: "中国工商银行杭州分行",
          countryMdCode: "CN",
          countryName: "中国",
          bankSwiftCode: "ICBKCNBJZJP",
          remark: "转账请备注订单号",
        },
      },
    ],
  };
}

export type PayMethodReply = ReturnType<typeof payMethodSeed> & { minPayAmount: number | null };
export type PayMethod = PayMethodReply["methodList"][number];

/** What one gateway run keeps between calls until its next reset (the catalogue area is new then). */
export interface OrderBook {
  orders: BookedOrder[];
  forced: ForcedItem[][];
  /** What every seller offers, unless the control path set a seller's own list. */
  payMethods: PayMethodReply;
  sellerPayMethods: Map<string, PayMethodReply>;
  /** The replies a test set for the next pay calls, answered as `data` in order. */
  payReplies: unknown[];
}

const books = new WeakMap<object, OrderBook>();

export function orderBook(state: GatewayState): OrderBook {
  const key = state.area<CatalogueSeed>("catalogue");
  let book = books.get(key);
  if (!book) {
    book = {
      orders: [],
      forced: [],
      payMethods: payMethodSeed(),
      sellerPayMethods: new Map(),
      payReplies: [],
    };
    books.set(key, book);
  }
  return book;
}

/** The method list a seller offers. */
export const payMethodsOf = (book: OrderBook, sellerMdCode: string): PayMethodReply =>
  book.sellerPayMethods.get(sellerMdCode) ?? book.payMethods;

export const findOrder = (book: OrderBook, purchaseOrderNo: unknown): BookedOrder | undefined =>
  book.orders.find((order) => order.purchaseOrderNo === purchaseOrderNo);

/** The goods total, delivery fee and pay amount the pricing simulator gives these lines here. */
export function priceOrder(
  seller: SellerSeed,
  tmsCode: string,
  lines: ReadonlyArray<{ skuMdCode: string; purchaseQuantity: number }>,
): { goodsAmount: Decimal; deliveryFee: Decimal; payAmount: Decimal } {
  const cartLines: CartLine[] = lines.map((line) => ({
    spuMdCode: findSku(seller, line.skuMdCode)?.product.spuMdCode ?? "",
    skuMdCode: line.skuMdCode,
    number: line.purchaseQuantity,
    selectedStatus: 1,
  }));
  const priced = priceCart(seller, tmsCode, cartLines);
  const goodsAmount = new Decimal(priced.totalAmount);
  const deliveryFee = new Decimal(priced.shippingAmount ?? 0);
  return { goodsAmount, deliveryFee, payAmount: goodsAmount.plus(deliveryFee) };
}

/** A number given by the app equals an exact amount; anything but a finite number does not. */
export const sameAmount = (sent: unknown, amount: Decimal | number): boolean =>
  typeof sent === "number" && Number.isFinite(sent) && new Decimal(sent).equals(amount);

/** The orders of one buyer, newest first. */
export const ordersOf = (book: OrderBook, buyerMdCode: number): BookedOrder[] =>
  book.orders.filter((order) => order.buyerMdCode === buyerMdCode).reverse();
