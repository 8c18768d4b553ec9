/*
 * Checks a payment from the pay call to its final `FenzoPayResult`, on the WeChat and the Alipay
 * road. Each test first sets the reply of the pay-call route, then starts a payment with a method
 * that selects the road, and lets the browser SDK object answer. The WeChat answer arrives
 * separately through `respond`, so those tests must wait until the SDK has been asked; Alipay
 * returns its prepared `nextResult` directly. The network world, both SDK objects and the toast
 * list are rebuilt before each test. Tests that need the subscription or the app lifecycle drive
 * `FenzoWeChatPayUtil` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeReply } from "@/network/fake_transport";
import { type CatalogueWorld, catalogueWorld, down, ok } from "@/pages/tabs/home/testing/home_fixture";
import { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { BrowserAlipay } from "@/platform/sdk/alipay";
import { BrowserWeChat } from "@/platform/sdk/wechat";
import { FenzoPay, FenzoPayResult, FenzoPayState, payNotStartedText } from "./fenzo_pay";
import { FenzoAliPayUtil, FenzoWeChatPayUtil, weChatReturnGraceMs } from "./fenzo_pay_util";
import { PayTypeModel } from "./pay_list/model/pay_type_model";
import { doPayPath, PayApi } from "./pay_list/pay_api";
import { payOrder, weChatPayInfo } from "./testing/pay_fixture";

/**
 * The values hold `&`, `=` and quotes on purpose, to show that the order string leaves them
 * unencoded. Three keys that the string names, such as `notify_url`, are absent here and must come
 * out as null.
 */
const alipayInfo = {
  alipay_sdk: "sdk-1",
  charset: "utf-8",
  biz_content: '{"a":"b&c=d"}',
  method: "alipay.trade.app.pay",
  format: "JSON",
  sign: "ab=c",
  version: "1.0",
  app_id: "2021",
  sign_type: "RSA2",
  timestamp: "2026-01-01 10:00:00",
};

/**
 * Without a `payMethod` the whole `methodDetail` is left out, which gives a method with no SDK
 * road. `payFrom` ends up in the return address: 5 becomes `parFrom=5`.
 */
const method = (payMethod: string | undefined, payFrom?: number) =>
  PayTypeModel.fromJson({
    payFrom,
    payChannel: "CH",
    methodNo: "M1",
    ...(payMethod ? { methodDetail: { payMethod } } : {}),
  });
const wx = method("wx_app", 5);
const ali = method("alipay_app", 6);

const order = (amount?: number) => payOrder(amount);

let world: CatalogueWorld;
let weChat: BrowserWeChat;
let alipay: BrowserAlipay;
let pay: FenzoPay;
let toasts: string[];
const toast = (text: string) => {
  toasts.push(text);
};

/**
 * Replaces the reply of the pay-call route, so a test can override what its group's `beforeEach`
 * has set.
 */
const payReply = (reply: FakeReply) => {
  world.routes[doPayPath] = reply;
};

beforeEach(async () => {
  // Must come first: `payReply` writes into this world's routes.
  world = await catalogueWorld();
  toasts = [];
  weChat = new BrowserWeChat({ standIn: false });
  alipay = new BrowserAlipay();
  pay = new FenzoPay({
    api: PayApi,
    weChat: new FenzoWeChatPayUtil(() => weChat, toast),
    alipay: new FenzoAliPayUtil(() => alipay),
    frontUrl: () => "https://h5.test/#/payerend",
    version: () => 321,
    toast,
  });
});

/** Starts a WeChat payment and waits until the SDK has been asked to pay. */
async function startWeChat(): Promise<{ paying: Promise<FenzoPayResult> }> {
  const calls = vi.spyOn(weChat, "pay");
  const paying = pay.pay(wx, order());
  // The pay call goes over the network layer first, so a response sent before this point would
  // find no waiting payment.
  await vi.waitFor(() => expect(calls).toHaveBeenCalled());
  // Restored so that a second start in the same test waits for its own SDK call and is not
  // satisfied by the first one's.
  calls.mockRestore();
  // Wrapped in an object because an async function waits for a promise it returns; the bare
  // promise would hold the caller until a response that the caller has yet to send.
  return { paying };
}

describe("the pay-call body", () => {
  it("carries the order and method in the service's order, the decimal sum of goods and fee", async () => {
    payReply(ok({ status: "success" }));
    // Plain floating-point addition gives 0.30000000000000004 for these two; the body below must
    // carry exactly 0.3.
    const cart = new ShoppingCartEntity({ totalAmount: 0.1, shippingAmount: 0.2 });
    await pay.pay(wx, order(cart.totalMoney));
    const sent = world.transport.sent.find((request) => request.url === doPayPath);
    expect(sent?.body).toEqual({
      payChannel: "CH",
      methodNo: "M1",
      paymentMethod: "",
      browserInfo: "",
      orderNo: "PO1",
      billNo: "BL1",
      tpOrderSubject: "茶",
      tpOrderBody: "茶",
      currency: "CNY",
      amount: 0.3,
      frontUrl: "https://h5.test/#/payerend?parFrom=5",
      terminalType: "APP",
      terminalTypeId: 1,
      osType: "Android",
      payCardData: {},
      cardId: null,
      isBindCard: false,
      isTicketFee: false,
      version: 321,
      receiptCustomerMdCode: "700001",
      receiptCustomerNo: "S0001",
      receiptCustomerName: "华北",
      payCustomerMdCode: 880001,
      payCustomerNo: "MD1",
      payCustomerName: "门店",
    });
    // `toEqual` ignores key order, so the order is checked apart: counting from zero, `amount` is
    // key 9, right after `currency`.
    expect(Object.keys(sent?.body as object)[9]).toBe("amount");
  });

  it("sends nothing for a method without an SDK road and says the payment could not start", async () => {
    // A `payMethod` that is a number, not text, must be treated like a missing one.
    const garbled = PayTypeModel.fromJson({ payFrom: 5, methodDetail: { payMethod: 7 } });
    for (const road of [method(undefined), method("card"), garbled]) {
      expect(await pay.pay(road, order())).toBe(FenzoPayResult.noRoad);
    }
    expect(world.sent(doPayPath)).toEqual([]);
    expect(toasts).toEqual([payNotStartedText, payNotStartedText, payNotStartedText]);
  });

  // The third row has no status at all, which must count as a failure and not as a success.
  it.each([
    [wx, "success", FenzoPayState.succeed, "订单支付成功"],
    [ali, "closed", FenzoPayState.failure, "订单支付失败"],
    [wx, undefined, FenzoPayState.failure, "订单支付失败"],
  ])("a reply without SDK parameters ends by its status %#", async (road, status, state, message) => {
    payReply(ok({ status }));
    const sdkPays = [vi.spyOn(weChat, "pay"), vi.spyOn(alipay, "pay")];
    expect(await pay.pay(road, order())).toMatchObject({ state, message });
    for (const sdkPay of sdkPays) expect(sdkPay).not.toHaveBeenCalled();
  });

  it.each([wx, ali])("a failed pay call completes with a failure as error", async (road) => {
    payReply(down);
    // The catch turns a rejection into the value it carries, so the lines below can read its
    // state.
    const error = await pay.pay(road, order()).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(FenzoPayResult);
    expect((error as FenzoPayResult).state).toBe(FenzoPayState.failure);
  });
});

describe("the WeChat road", () => {
  beforeEach(() => payReply(ok({ payInfo: weChatPayInfo })));

  it.each([
    [0, FenzoPayState.succeed, "支付成功"],
    [-1, FenzoPayState.failure, "支付失败"],
    [-2, FenzoPayState.failure, "取消支付"],
    [undefined, FenzoPayState.failure, "取消支付"],
  ])("errCode %s gives %s with %s", async (errCode, state, message) => {
    const { paying } = await startWeChat();
    // The cast lets the undefined row through the type; a response without a code is expected to
    // read as cancelled, like -2.
    weChat.respond({ errCode } as { errCode: number });
    expect(await paying).toMatchObject({ state, message });
  });

  it("hands the SDK the reply's parameters, a timestamp that is no integer as 0", async () => {
    // The text is judged as a whole: "12a" must give 0, not the leading 12.
    payReply(ok({ payInfo: { ...weChatPayInfo, timestamp: "12a" } }));
    const calls = vi.spyOn(weChat, "pay");
    const paying = pay.pay(wx, order());
    await vi.waitFor(() => expect(calls).toHaveBeenCalled());
    expect(calls.mock.calls[0][0]).toEqual({
      appId: "wx1",
      partnerId: "p1",
      prepayId: "pre1",
      packageValue: "Sign=WXPay",
      nonceStr: "n1",
      timeStamp: 0,
      sign: "s1",
    });
    // The payment stays open until WeChat responds, so without this the await below would not
    // finish.
    weChat.respond({ errCode: 0 });
    await paying;
  });

  it("ends as a failure without asking WeChat when the reply lacks one of its keys", async () => {
    // Copies the parameters without `prepayid`, leaving the shared fixture intact for the other
    // tests.
    const { prepayid: _, ...lacking } = weChatPayInfo;
    payReply(ok({ payInfo: lacking }));
    const calls = vi.spyOn(weChat, "pay");
    expect(await pay.pay(wx, order())).toBe(FenzoPayResult.weChatFailed);
    expect(calls).not.toHaveBeenCalled();
  });

  it.each([
    ["throws", () => Promise.reject(new Error("no app"))],
    ["answers false", () => Promise.resolve(false)],
  ])("a pay call that %s ends the payment as a failure and drops the subscription", async (_, answer) => {
    vi.spyOn(weChat, "pay").mockImplementation(answer);
    const util = new FenzoWeChatPayUtil(() => weChat, toast);
    const results: FenzoPayResult[] = [];
    // Calls the util directly, since its callback shows how often an outcome is reported; a
    // promise could settle only once and would hide a second one.
    await util.pay({ ...weChatPaymentFixture }, (result) => results.push(result));
    expect(results).toEqual([FenzoPayResult.weChatFailed]);
    expect(util.paySubscription).toBe(false);
    // A late success after the failure must not add a second outcome.
    weChat.respond({ errCode: 0 });
    expect(results).toHaveLength(1);
  });

  it("ends an earlier payment still waiting when a new one starts; the response is the new one's", async () => {
    const { paying: first } = await startWeChat();
    const { paying: second } = await startWeChat();
    // Settles before any response is sent: starting the second payment is what ends the first.
    expect(await first).toBe(FenzoPayResult.weChatCancelled);
    weChat.respond({ errCode: 0 });
    // The success before it has already ended the second payment, so this failure must change
    // nothing.
    weChat.respond({ errCode: -1 });
    expect(await second).toBe(FenzoPayResult.weChatPaid);
  });

  it("toasts once and subscribes to nothing when WeChat is not installed", async () => {
    weChat.installed = false;
    const util = new FenzoWeChatPayUtil(() => weChat, toast);
    const results: FenzoPayResult[] = [];
    await util.pay({ ...weChatPaymentFixture }, (result) => results.push(result));
    expect(results).toEqual([FenzoPayResult.weChatMissing]);
    expect(toasts).toEqual(["未安装微信"]);
    expect(util.paySubscription).toBe(false);
  });

  describe("back in the app without a response", () => {
    // `waitingPayment` switches to fake timers; left on, they would stall later tests that wait on
    // real time.
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A payment whose app lifecycle the test drives; `results` collects its outcomes. */
    async function waitingPayment() {
      // Set before the payment starts, so that a grace timer created later is under the test's
      // control.
      vi.useFakeTimers();
      let lifecycle: (active: boolean) => void = () => {};
      const util = new FenzoWeChatPayUtil(
        () => weChat,
        toast,
        (listener) => {
          lifecycle = listener;
          // Unsubscribing swaps the listener for an empty one, so later moves reach nobody, as
          // with a real lifecycle source.
          return () => {
            lifecycle = () => {};
          };
        },
      );
      const results: FenzoPayResult[] = [];
      await util.pay({ ...weChatPaymentFixture }, (result) => results.push(result));
      // The wrapper looks up the current listener at each call; handing out the variable itself
      // would freeze the one held now.
      return { util, results, lifecycle: (active: boolean) => lifecycle(active) };
    }

    it("ends as not completed a short grace after the return; later responses find it ended", async () => {
      const { util, results, lifecycle } = await waitingPayment();
      lifecycle(false);
      lifecycle(true);
      // One millisecond short of the grace nothing may have ended; the next single step reaches
      // the limit exactly.
      vi.advanceTimersByTime(weChatReturnGraceMs - 1);
      expect(results).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(results).toEqual([FenzoPayResult.weChatUnanswered]);
      expect(results[0]?.state).toBe(FenzoPayState.failure);
      expect(util.paySubscription).toBe(false);
      weChat.respond({ errCode: 0 });
      expect(results).toHaveLength(1);
    });

    // Each row gives the lifecycle moves in order (false leaves the app, true returns), whether
    // WeChat responds halfway through the grace, and the outcomes expected.
    it.each([
      ["a response within the grace wins", [false, true], true, [FenzoPayResult.weChatPaid]],
      ["a foreground event without leaving the app ends nothing", [true], false, []],
      ["leaving again within the grace ends nothing", [false, true, false], false, []],
    ])("%s", async (_, moves, responds, expected) => {
      const { results, lifecycle } = await waitingPayment();
      for (const active of moves) lifecycle(active);
      vi.advanceTimersByTime(weChatReturnGraceMs / 2);
      if (responds) weChat.respond({ errCode: 0 });
      // With the half grace above, 2.5 graces pass in total, so a timer wrongly left running would
      // have fired by now.
      vi.advanceTimersByTime(weChatReturnGraceMs * 2);
      expect(results).toEqual(expected);
    });
  });
});

/**
 * Declared below its users, which works because they read it only inside test bodies, and those
 * run after the module has been evaluated.
 */
const weChatPaymentFixture = {
  appId: "a",
  nonceStr: "n",
  packageValue: "p",
  partnerId: "pa",
  prepayId: "pr",
  sign: "s",
  timeStamp: 1,
};

describe("the Alipay road", () => {
  beforeEach(() => payReply(ok({ payInfo: alipayInfo })));

  // 8000 and 6004 end as failures although their messages say the money may already have been
  // paid; only 9000 succeeds.
  it.each([
    [9000, FenzoPayState.succeed, "订单支付成功"],
    [
      8000,
      FenzoPayState.failure,
      "正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态",
    ],
    [6004, FenzoPayState.failure, "支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态"],
    [6002, FenzoPayState.failure, "网络连接出错"],
    [6001, FenzoPayState.failure, "用户中途取消"],
    [5000, FenzoPayState.failure, "重复请求"],
    [4000, FenzoPayState.failure, "订单支付失败"],
  ])("status %s, as number and as text, gives %s", async (code, state, message) => {
    // The status may come as a number or as text, so 9000 and "9000" must lead to the same result.
    for (const resultStatus of [code, String(code)]) {
      alipay.nextResult = { resultStatus };
      expect(await pay.pay(ali, order())).toMatchObject({ state, message });
    }
  });

  it("builds the order string in its own order, unencoded, a missing value as null, for production", async () => {
    alipay.nextResult = { resultStatus: "9000" };
    const calls = vi.spyOn(alipay, "pay");
    await pay.pay(ali, order());
    // Compares the exact text, because order matters: `app_id` comes after the certificate keys
    // here, whatever its place in the reply.
    expect(calls.mock.calls[0][0]).toBe(
      'alipay_sdk=sdk-1&charset=utf-8&biz_content={"a":"b&c=d"}&method=alipay.trade.app.pay&format=JSON' +
        "&sign=ab=c&notify_url=null&version=1.0&app_cert_sn=null&alipay_root_cert_sn=null&app_id=2021" +
        "&sign_type=RSA2&timestamp=2026-01-01 10:00:00",
    );
    expect(calls.mock.calls[0][1]).toBe(0);
  });

  it("ends as a failure when the SDK refuses the order string", async () => {
    // A rejection by the SDK must become an ordinary failure result: the awaited payment resolves
    // and does not throw.
    vi.spyOn(alipay, "pay").mockRejectedValue(new Error("bad order"));
    expect(await pay.pay(ali, order())).toBe(FenzoPayResult.orderNotPaid);
  });
});
