// Order confirmation and the payment-method list of the development gateway. Orders are checked
// against the catalogue seeds as the cart simulator prices them: price, stock and minimum.
import type { Context } from "hono";
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject } from "../request_body";
import type { SellerSeed } from "../seeds/builders";
import type { GatewayState } from "../state";
import type { CatalogueSeed } from "./buying_context";
import { findSku, onSale, salePrice, skuStatus, stockAt } from "./goods_records";
import { loginEnded, userOf } from "./session";

export const orderConfirmPath = "/globalorder-service/small/purchase/order/confirm";
export const payMethodPath = "/global-financialapi/pay/payMethod";

/** Why an order line cannot be ordered; any other label means "not for sale now". */
export const failureLabel = { soldOut: 1, notForSale: 3, stockTooLow: 5, belowMinimum: 8, priceChanged: 11 };

export interface FailureItem {
  skuMdCode?: number;
  skuLabel: number;
  tips: string;
  available?: number;
  minimumOrderQuantity?: number;
}

/** A failure item as the control path sets it: the SKU as a number or its digits, or none. */
type ForcedItem = Omit<FailureItem, "skuMdCode"> & { skuMdCode?: unknown };

/** One order as it was created, for the pages that show it. */
export interface CreatedOrder {
  purchaseOrderNo: string;
  billNo: string;
  buyerMdCode: number;
  sellerMdCode: string;
  payAmount: number;
  payType: number;
  lines: Array<{ skuMdCode: string; purchaseQuantity: number; unitPrice: number }>;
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

type PayMethodReply = ReturnType<typeof payMethodSeed> & { minPayAmount: number | null };

/** What one gateway run keeps between calls until its next reset (the catalogue area is new then). */
interface OrderBook {
  orders: CreatedOrder[];
  forced: ForcedItem[][];
  payMethods: PayMethodReply;
  /** The replies a test set for the next pay calls, answered as `data` in order. */
  payReplies: unknown[];
}

const books = new WeakMap<object, OrderBook>();

export function orderBook(state: GatewayState): OrderBook {
  const key = state.area<CatalogueSeed>("catalogue");
  let book = books.get(key);
  if (!book) {
    book = { orders: [], forced: [], payMethods: payMethodSeed(), payReplies: [] };
    books.set(key, book);
  }
  return book;
}

interface OrderLine {
  skuMdCode: string;
  purchaseQuantity: number;
  unitPrice: number;
}

const isOrderLine = (value: unknown): value is OrderLine => {
  const line = value as Partial<OrderLine> | null;
  return (
    line !== null &&
    typeof line === "object" &&
    typeof line.skuMdCode === "string" &&
    Number.isInteger(line.purchaseQuantity) &&
    typeof line.unitPrice === "number"
  );
};

/**
 * A failure item carries the SKU code as the integer the real service keeps; the app matches it by
 * its decimal text. A code that is no number (no seeded SKU has one) is left out.
 */
const failureCode = (code: unknown): { skuMdCode?: number } => {
  if (Number.isSafeInteger(code) && (code as number) >= 0) return { skuMdCode: code as number };
  return typeof code === "string" && /^\d{1,15}$/.test(code) ? { skuMdCode: Number(code) } : {};
};

/** A line whose SKU is not for sale now. */
const notForSaleNow = (skuMdCode: string): FailureItem => ({
  ...failureCode(skuMdCode),
  skuLabel: failureLabel.notForSale,
  tips: "商品暂不可售",
});

/** What keeps one line from being ordered at this address, or none. */
export function checkLine(seller: SellerSeed, tmsCode: string, line: OrderLine): FailureItem | undefined {
  const found = findSku(seller, line.skuMdCode);
  const code = failureCode(line.skuMdCode);
  if (!found) return { ...code, skuLabel: failureLabel.notForSale, tips: "商品已下架" };
  const { product, item } = found;
  if (!onSale(skuStatus(product, item).salesStatus)) return notForSaleNow(line.skuMdCode);
  const stock = stockAt(item, tmsCode);
  if (stock === 0) return { ...code, skuLabel: failureLabel.soldOut, tips: "商品已售罄" };
  if (!salePrice(item).equals(line.unitPrice)) {
    return { ...code, skuLabel: failureLabel.priceChanged, tips: "商品价格已变化" };
  }
  const minimum = item.minimumOrderQuantity;
  if (minimum !== undefined && line.purchaseQuantity < minimum) {
    return {
      ...code,
      skuLabel: failureLabel.belowMinimum,
      tips: "未达起购量",
      minimumOrderQuantity: minimum,
    };
  }
  if (line.purchaseQuantity > stock) {
    return { ...code, skuLabel: failureLabel.stockTooLow, tips: "库存不足", available: stock };
  }
  return undefined;
}

/** A forced item without a SKU names the order's first line; a SKU given as digits becomes its number. */
const fillForced = (items: ForcedItem[], lines: OrderLine[]): FailureItem[] =>
  items.map(({ skuMdCode, ...item }) => ({
    ...item,
    ...failureCode(skuMdCode ?? lines[0]?.skuMdCode ?? 0),
  }));

const serialText = (serial: number) => String(serial).padStart(6, "0");

function createOrder(book: OrderBook, body: Record<string, unknown>, lines: OrderLine[]): CreatedOrder {
  const serial = book.orders.length + 1;
  const payInfo = body.payInfo as { payType?: unknown } | undefined;
  const order: CreatedOrder = {
    purchaseOrderNo: `PO${serialText(serial)}`,
    billNo: `BL${serialText(serial)}`,
    buyerMdCode: (body.buyer as { mdCode: number }).mdCode,
    sellerMdCode: (body.seller as { mdCode: string }).mdCode,
    payAmount: typeof body.payAmount === "number" ? body.payAmount : 0,
    payType: typeof payInfo?.payType === "number" ? payInfo.payType : 0,
    lines: lines.map(({ skuMdCode, purchaseQuantity, unitPrice }) => ({
      skuMdCode,
      purchaseQuantity,
      unitPrice,
    })),
  };
  book.orders.push(order);
  return order;
}

/** The order's buyer, seller and delivery address, checked against the login. */
async function orderRequest(c: Context, state: GatewayState) {
  const user = userOf(c, state);
  if (!user) return loginEnded(c);
  const body = await jsonObject(c);
  const buyer = body?.buyer as { mdCode?: unknown } | undefined;
  const seller = body?.seller as { mdCode?: unknown } | undefined;
  const receive = body?.receiveInfo as { receiveCode?: unknown } | undefined;
  if (
    !body ||
    !Array.isArray(body.skuList) ||
    !body.skuList.every(isOrderLine) ||
    body.skuList.length === 0
  ) {
    return refuse(c, "参数错误");
  }
  if (buyer?.mdCode !== user.user.mdCode) return refuse(c, "无权为该客户下单");
  if (!user.relations.some((relation) => relation.sellerMdCode === seller?.mdCode)) {
    return refuse(c, "无权向该供应商下单");
  }
  const address = user.addresses.find((entry) => entry.id === receive?.receiveCode);
  if (!address) return refuse(c, "收货地址不存在");
  const sellerSeed = state
    .area<CatalogueSeed>("catalogue")
    .sellers.find((entry) => entry.sellerMdCode === seller?.mdCode);
  return { body, lines: body.skuList as OrderLine[], seller: sellerSeed, tmsCode: address.code };
}

export const orderRoutes: GatewayModule = {
  name: "order",
  register({ api, control }, { state }) {
    api.post(orderConfirmPath, async (c) => {
      const request = await orderRequest(c, state);
      if (request instanceof Response) return request;
      const book = orderBook(state);
      const forced = book.forced.shift();
      const { seller, tmsCode, lines, body } = request;
      const failureItems = forced
        ? fillForced(forced, lines)
        : lines
            .map((line) => (seller ? checkLine(seller, tmsCode, line) : notForSaleNow(line.skuMdCode)))
            .filter((item) => item !== undefined);
      if (failureItems.length > 0)
        return ok(c, { purchaseOrderNo: "", billNo: "", skuList: null, failureItems });
      const order = createOrder(book, body, lines);
      return ok(c, {
        purchaseOrderNo: order.purchaseOrderNo,
        billNo: order.billNo,
        skuList: [],
        failureItems: [],
      });
    });

    api.post(payMethodPath, async (c) => {
      if (!userOf(c, state)) return loginEnded(c);
      const body = await jsonObject(c);
      if (!body || typeof body.currency !== "string" || body.terminalTypeId !== 2)
        return refuse(c, "参数错误");
      return ok(c, structuredClone(orderBook(state).payMethods));
    });

    // POST {failureItems: [{skuLabel, skuMdCode?, available?, minimumOrderQuantity?}], times?}: the next
    // confirmations answer these items (the SKU a number or its digits; without one, the order's first
    // line) instead of an order.
    control.post("/order-failure", async (c) => {
      const body = await jsonObject(c);
      const items = body?.failureItems;
      const times = body?.times ?? 1;
      if (
        !Array.isArray(items) ||
        items.length === 0 ||
        !items.every((item) => Number.isInteger(item?.skuLabel))
      ) {
        return c.json({ error: '"failureItems" must be a list of items with an integer "skuLabel"' }, 400);
      }
      if (!Number.isInteger(times) || (times as number) < 1)
        return c.json({ error: '"times" must be 1 or more' }, 400);
      for (let index = 0; index < (times as number); index++) {
        orderBook(state).forced.push(items.map((item) => ({ tips: "", ...item })));
      }
      return c.json({ ok: true });
    });

    // POST {minPayAmount?, methodList?}: what the method list answers until the next reset.
    control.post("/pay-methods", async (c) => {
      const body = await jsonObject(c);
      if (!body || (body.methodList !== undefined && !Array.isArray(body.methodList))) {
        return c.json({ error: '"methodList" must be a list' }, 400);
      }
      const book = orderBook(state);
      book.payMethods = { ...book.payMethods, ...(body as Partial<PayMethodReply>) };
      return c.json({ ok: true });
    });

    // GET: the orders created since the last reset, oldest first.
    control.get("/orders", (c) => c.json({ orders: orderBook(state).orders }));
  },
};
