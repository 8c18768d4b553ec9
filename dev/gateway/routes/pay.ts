// The pay call and the change of an order's method. The pay call pays only the caller's own unpaid
// order, its pay amount exactly, by a method its seller offers, and answers the SDK parameters of the
// method's road: WeChat's seven keys, or the Alipay order keys. The payment provider's report of the
// outcome (the stand-in cashier's, through the control path) settles the payment.
import type { Context } from "hono";
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject } from "../request_body";
import type { GatewayState } from "../state";
import {
  findOrder,
  orderBook,
  type PayMethod,
  type PaymentOutcome,
  payMethodsOf,
  sameAmount,
} from "./order_book";
import { loginEnded, userOf } from "./session";

export const doPayPath = "/global-financialapi/pay/doPay";
export const changePayTypePath = "/globalorder-service/small/purchase/order/changePayType";

const texts = ["orderNo", "billNo", "payChannel", "methodNo", "currency", "frontUrl"] as const;

/** The SDK parameters of a WeChat app payment for one order. */
export function weChatPayInfo(orderNo: string, prepayId = `wx-prepay-${orderNo}`) {
  return {
    appid: "wxdev0000000001",
    noncestr: `nonce-${orderNo}`,
    package: "Sign=WXPay",
    partnerid: "1900000001",
    prepayid: prepayId,
    sign: `wx-sign-${orderNo}`,
    timestamp: "1735689600",
  };
}

/**
 * The Alipay order keys for one order; `biz_content` holds "&" and "=" as the real one does, and the
 * trade number by which the provider reports the outcome.
 */
export function alipayPayInfo(orderNo: string, amount: number, tradeNo = orderNo) {
  return {
    alipay_sdk: "alipay-sdk-java-dev",
    charset: "utf-8",
    biz_content: JSON.stringify({
      out_trade_no: orderNo,
      trade_no: tradeNo,
      total_amount: String(amount),
      subject: "a&b=c",
    }),
    method: "alipay.trade.app.pay",
    format: "JSON",
    notify_url: "https://pay.dev.invalid/notify",
    version: "1.0",
    app_cert_sn: "dev-app-cert",
    alipay_root_cert_sn: "dev-root-cert",
    app_id: "2021000000000001",
    sign_type: "RSA2",
    sign: `ali-sign-${orderNo}`,
    timestamp: "2025-01-01 00:00:00",
  };
}

/** Why a pay-call body cannot be paid, or none. */
function badPayBody(body: Record<string, unknown> | undefined): string | undefined {
  if (!body) return "参数错误";
  if (texts.some((key) => typeof body[key] !== "string") || body.orderNo === "" || body.billNo === "")
    return "参数错误";
  if (typeof body.amount !== "number" || !Number.isFinite(body.amount) || body.amount <= 0)
    return "支付金额错误";
  if (body.terminalType !== "APP" || body.terminalTypeId !== 1 || body.osType !== "Android")
    return "参数错误";
  return undefined;
}

/** The provider's handle of a payment of one order by one road. */
const tradeNoOf = (payMethod: string, orderNo: string, attempt: number) =>
  payMethod === "wx_app" ? `wx-prepay-${orderNo}-${attempt}` : `ali-${orderNo}-${attempt}`;

async function doPay(c: Context, state: GatewayState): Promise<Response> {
  const user = userOf(c, state);
  if (!user) return loginEnded(c);
  const book = orderBook(state);
  const preset = book.payReplies.shift();
  if (preset !== undefined) return ok(c, preset);
  const body = await jsonObject(c);
  const refusal = badPayBody(body);
  if (refusal || !body) return refuse(c, refusal ?? "参数错误");
  const order = findOrder(book, body.orderNo);
  if (!order || order.billNo !== body.billNo) return refuse(c, "订单不存在");
  if (order.buyerMdCode !== user.user.mdCode) return refuse(c, "无权支付该订单");
  if (order.status === "paid") return refuse(c, "订单已支付，请勿重复支付");
  if (!sameAmount(body.amount, order.payAmount)) return refuse(c, "支付金额与订单金额不符");
  const method = payMethodsOf(book, order.sellerMdCode).methodList.find(
    (entry) => entry.methodNo === body.methodNo,
  );
  if (!method || (method.minMoney ?? 0) > order.payAmount) return refuse(c, "支付方式不可用");
  // A list the control path set may hold methods without their detail.
  const payMethod = (method.methodDetail as Partial<PayMethod["methodDetail"]> | undefined)?.payMethod;
  if (payMethod !== "wx_app" && payMethod !== "alipay_app") return refuse(c, "该支付方式不支持在线支付");
  const orderNo = order.purchaseOrderNo;
  const tradeNo = tradeNoOf(payMethod, orderNo, order.payments.length + 1);
  order.payments.push({ tradeNo, methodNo: method.methodNo, amount: order.payAmount, outcome: "pending" });
  const trade = { recordNo: `PR-${tradeNo}`, outTradeNo: orderNo, tradeNo };
  return payMethod === "wx_app"
    ? ok(c, { ...trade, status: "pending", payInfo: weChatPayInfo(orderNo, tradeNo) })
    : ok(c, { ...trade, status: "pending", payInfo: alipayPayInfo(orderNo, order.payAmount, tradeNo) });
}

const outcomes: ReadonlyArray<PaymentOutcome> = ["paid", "cancelled", "failed"];

/** The pay call per method, and the order's change of method. */
export const payRoutes: GatewayModule = {
  name: "pay",
  register({ api, control }, { state }) {
    api.post(doPayPath, (c) => doPay(c, state));

    api.post(changePayTypePath, async (c) => {
      if (!userOf(c, state)) return loginEnded(c);
      const body = await jsonObject(c);
      const payInfo = body?.payInfo as Record<string, unknown> | undefined;
      if (typeof body?.purchaseOrderNo !== "string" || typeof payInfo?.payType !== "number") {
        return refuse(c, "参数错误");
      }
      const user = userOf(c, state);
      const order = findOrder(orderBook(state), body.purchaseOrderNo);
      if (!order || order.buyerMdCode !== user?.user.mdCode) return refuse(c, "订单不存在");
      if (order.status === "paid") return refuse(c, "订单已支付");
      order.payType = payInfo.payType;
      if (typeof payInfo.payChannel === "string") order.payChannel = payInfo.payChannel;
      return ok(c, true);
    });

    // The next pay calls answer these `data` objects as they stand (a reply without payInfo, one
    // lacking a key), in order.
    control.post("/pay-reply", async (c) => {
      const body = await jsonObject(c);
      const replies = Array.isArray(body?.replies) ? body.replies : [body?.data];
      orderBook(state).payReplies.push(...replies);
      return c.json({ ok: true });
    });

    // POST {tradeNo, outcome: "paid" | "cancelled" | "failed"}: the payment provider's report of a
    // payment the pay call prepared, as the development build's stand-in cashier sends it. A paid
    // payment makes its order paid; the others leave it unpaid.
    control.post("/pay-outcome", async (c) => {
      const body = await jsonObject(c);
      const outcome = body?.outcome as PaymentOutcome;
      if (typeof body?.tradeNo !== "string" || !outcomes.includes(outcome)) {
        return c.json({ error: 'send {"tradeNo": text, "outcome": "paid" | "cancelled" | "failed"}' }, 400);
      }
      const order = orderBook(state).orders.find((entry) =>
        entry.payments.some((payment) => payment.tradeNo === body.tradeNo),
      );
      const payment = order?.payments.find((entry) => entry.tradeNo === body.tradeNo);
      if (!order || !payment) return c.json({ error: `no payment "${body.tradeNo}"` }, 404);
      if (payment.outcome !== "pending") return c.json({ error: "the payment has its outcome already" }, 409);
      // A second pending payment of an order paid meanwhile: one order is paid once.
      if (outcome === "paid" && order.status === "paid") {
        return c.json({ error: `order "${order.purchaseOrderNo}" is paid already` }, 409);
      }
      payment.outcome = outcome;
      if (outcome === "paid") order.status = "paid";
      return c.json({ purchaseOrderNo: order.purchaseOrderNo, status: order.status });
    });
  },
};
