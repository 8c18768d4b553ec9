// Order confirmation and the payment-method list of the development gateway. Orders are checked
// against the catalogue seeds as the cart simulator prices them: price, stock, minimum and the
// amounts; each confirmed order goes into the order book.
import type { Context } from "hono";
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject } from "../request_body";
import type { SellerSeed } from "../seeds/builders";
import type { GatewayState } from "../state";
import type { CatalogueSeed } from "./buying_context";
import { findSku, onSale, salePrice, skuStatus, stockAt } from "./goods_records";
import {
  type BookedOrder,
  type ForcedItem,
  type OrderBook,
  orderBook,
  type PayMethodReply,
  payMethodsOf,
  priceOrder,
  sameAmount,
} from "./order_book";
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

type PricedOrder = ReturnType<typeof priceOrder>;

const text = (value: unknown) => (typeof value === "string" ? value : "");

function createOrder(
  book: OrderBook,
  seller: SellerSeed,
  body: Record<string, unknown>,
  lines: OrderLine[],
  priced: PricedOrder,
): BookedOrder {
  const serial = book.orders.length + 1;
  const payInfo = body.payInfo as { payType?: unknown; payChannel?: unknown } | undefined;
  const order: BookedOrder = {
    purchaseOrderNo: `PO${serialText(serial)}`,
    billNo: `BL${serialText(serial)}`,
    buyerMdCode: (body.buyer as { mdCode: number }).mdCode,
    sellerMdCode: seller.sellerMdCode,
    currency: seller.currency,
    lines: lines.map(({ skuMdCode, purchaseQuantity }) => {
      const found = findSku(seller, skuMdCode);
      return {
        skuMdCode,
        skuName: found?.item.skuSalesName ?? "",
        purchaseQuantity,
        unitPrice: found ? salePrice(found.item).toNumber() : 0,
      };
    }),
    goodsAmount: priced.goodsAmount.toNumber(),
    deliveryFee: priced.deliveryFee.toNumber(),
    payAmount: priced.payAmount.toNumber(),
    remark: text(body.remark),
    payType: typeof payInfo?.payType === "number" ? payInfo.payType : 0,
    payChannel: text(payInfo?.payChannel),
    status: "unpaid",
    payments: [],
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
      if (failureItems.length > 0 || !seller)
        return ok(c, { purchaseOrderNo: "", billNo: "", skuList: null, failureItems });
      // The amounts must be what the lines cost here now: an order on stale totals is refused.
      const priced = priceOrder(seller, tmsCode, lines);
      if (
        !sameAmount(body.totalAmount, priced.goodsAmount) ||
        !sameAmount(body.payAmount, priced.payAmount)
      ) {
        return refuse(c, "订单金额已变化，请刷新后重试");
      }
      const order = createOrder(book, seller, body, lines, priced);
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
      const user = userOf(c, state);
      const seller = user?.relations.find((relation) => relation.sellerNo === body.receiptCustomerNo);
      return ok(c, structuredClone(payMethodsOf(orderBook(state), seller?.sellerMdCode ?? "")));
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

    // POST {minPayAmount?, methodList?, sellerMdCode?}: what the method list answers until the next
    // reset, for every seller or for the one named.
    control.post("/pay-methods", async (c) => {
      const body = await jsonObject(c);
      if (!body || (body.methodList !== undefined && !Array.isArray(body.methodList))) {
        return c.json({ error: '"methodList" must be a list' }, 400);
      }
      const { sellerMdCode, ...reply } = body as Partial<PayMethodReply> & { sellerMdCode?: unknown };
      const book = orderBook(state);
      if (typeof sellerMdCode === "string") {
        book.sellerPayMethods.set(sellerMdCode, { ...payMethodsOf(book, sellerMdCode), ...reply });
      } else book.payMethods = { ...book.payMethods, ...reply };
      return c.json({ ok: true });
    });

    // GET: the order book since the last reset, oldest first: lines, amounts, status and payments.
    control.get("/orders", (c) => c.json({ orders: orderBook(state).orders }));
  },
};
