// The pay call and the change of an order's method. The pay call answers the SDK parameters of the
// method's road: WeChat's seven keys, or the Alipay order keys; the SDK stand-ins do the rest.
import type { Context } from "hono";
import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject } from "../request_body";
import type { GatewayState } from "../state";
import { orderBook } from "./order";
import { loginEnded, userOf } from "./session";

export const doPayPath = "/global-financialapi/pay/doPay";
export const changePayTypePath = "/globalorder-service/small/purchase/order/changePayType";

const texts = ["orderNo", "billNo", "payChannel", "methodNo", "currency", "frontUrl"] as const;

/** The SDK parameters of a WeChat app payment for one order. */
export function weChatPayInfo(orderNo: string) {
  return {
    appid: "wxdev0000000001",
    noncestr: `nonce-${orderNo}`,
    package: "Sign=WXPay",
    partnerid: "1900000001",
    prepayid: `wx-prepay-${orderNo}`,
    sign: `wx-sign-${orderNo}`,
    timestamp: "1735689600",
  };
}

/** The Alipay order keys for one order; `biz_content` holds "&" and "=" as the real one does. */
export function alipayPayInfo(orderNo: string, amount: number) {
  return {
    alipay_sdk: "alipay-sdk-java-dev",
    charset: "utf-8",
    biz_content: JSON.stringify({ out_trade_no: orderNo, total_amount: String(amount), subject: "a&b=c" }),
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

async function doPay(c: Context, state: GatewayState): Promise<Response> {
  if (!userOf(c, state)) return loginEnded(c);
  const preset = orderBook(state).payReplies.shift();
  if (preset !== undefined) return ok(c, preset);
  const body = await jsonObject(c);
  const refusal = badPayBody(body);
  if (refusal || !body) return refuse(c, refusal ?? "参数错误");
  const method = orderBook(state).payMethods.methodList.find((entry) => entry.methodNo === body.methodNo);
  if (!method) return refuse(c, "支付方式不可用");
  const orderNo = body.orderNo as string;
  const trade = { recordNo: `PR-${orderNo}`, outTradeNo: orderNo, tradeNo: `T-${orderNo}` };
  switch (method.methodDetail.payMethod) {
    case "wx_app":
      return ok(c, { ...trade, status: "pending", payInfo: weChatPayInfo(orderNo) });
    case "alipay_app":
      return ok(c, { ...trade, status: "pending", payInfo: alipayPayInfo(orderNo, body.amount as number) });
    default:
      return refuse(c, "该支付方式不支持在线支付");
  }
}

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
      const order = orderBook(state).orders.find((entry) => entry.purchaseOrderNo === body.purchaseOrderNo);
      if (order) order.payType = payInfo.payType;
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
  },
};
