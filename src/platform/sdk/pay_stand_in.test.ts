import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserAlipay } from "./alipay";
import { BrowserWeChat, type WeChatPayResponse } from "./wechat";

const hook = globalThis as { __payStandIn?: unknown };
const request = {
  appId: "a",
  partnerId: "p",
  prepayId: "r",
  packageValue: "k",
  nonceStr: "n",
  timeStamp: 1,
  sign: "s",
};

// A leftover hook would answer the next test's payment, and a leftover sheet would be found by its
// test ids.
afterEach(() => {
  delete hook.__payStandIn;
  document.body.replaceChildren();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

/**
 * Call this before `pay`, so the listener is in place when the answer comes. It unsubscribes at
 * the first response, which lets a loop wait for each payment separately.
 */
function nextResponse(weChat: BrowserWeChat): Promise<WeChatPayResponse> {
  return new Promise((resolve) => {
    const stop = weChat.onResponse((response) => {
      stop();
      resolve(response);
    });
  });
}

const tap = async (testId: string) => {
  const button = await new Promise<HTMLElement>((resolve) => {
    // The sheet's module is imported dynamically, so its elements are not there right after `pay`
    // is called. The search repeats every 5 ms and has no limit of its own; a wrong id ends in the
    // test's timeout.
    const look = () => {
      const found = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
      if (found) resolve(found);
      else setTimeout(look, 5);
    };
    look();
  });
  button.click();
};

describe("the pay SDKs' browser stand-ins", () => {
  it("answer from the test hook, one entry per pay call, without a sheet", async () => {
    // The array loses its first entry at each pay call, giving 0 and then -2; a plain value would
    // answer every call. The numeric 6001 comes back unchanged, as a number.
    hook.__payStandIn = { wechat: [{ errCode: 0 }, { errCode: -2 }], alipay: { resultStatus: 6001 } };
    const weChat = new BrowserWeChat();
    for (const errCode of [0, -2]) {
      const response = nextResponse(weChat);
      expect(await weChat.pay(request)).toBe(true);
      expect(await response).toEqual({ errCode });
    }
    expect(await new BrowserAlipay().pay("order")).toEqual({ resultStatus: 6001 });
    expect(document.querySelector('[data-testid="pay-stand-in"]')).toBeNull();
  });

  it("ask the user without a hook: a WeChat choice, a typed Alipay status, leaving as cancelling", async () => {
    const weChat = new BrowserWeChat();
    const response = nextResponse(weChat);
    await weChat.pay(request);
    await tap("pay-stand-in-failed");
    expect((await response).errCode).toBe(-1);

    const alipay = new BrowserAlipay();
    const typed = alipay.pay("order");
    // This click serves to wait for the sheet, so the direct query for the field below finds it.
    await tap("pay-stand-in-field");
    document.querySelector<HTMLInputElement>('[data-testid="pay-stand-in-field"]')!.value = " 7777 ";
    await tap("pay-stand-in-send");
    // The spaces around the typed 7777 are gone from the answer.
    expect(await typed).toEqual({ resultStatus: "7777" });

    const left = alipay.pay("order");
    // Clicks the sheet's outer element rather than a choice, which answers with the sheet's
    // `dismissed` value.
    await tap("pay-stand-in");
    expect(await left).toEqual({ resultStatus: "6001" });
    expect(document.querySelector('[data-testid="pay-stand-in"]')).toBeNull();
  });
});

describe("the stand-in cashier's report to the development gateway", () => {
  const reportUrl = "http://127.0.0.1:8310/__control/pay-outcome";
  // The JSON goes in unescaped, so content such as `a&b=c` puts an ampersand inside `biz_content`.
  // The trade number is still found because the match runs up to `}&method=` instead of stopping
  // at the first `&`.
  const alipayOrder = (content: object) =>
    `alipay_sdk=x&charset=utf-8&biz_content=${JSON.stringify(content)}&method=alipay.trade.app.pay&format=JSON`;

  /** The reports posted while `pay` runs. */
  async function reportsOf(pay: () => Promise<unknown>) {
    const posted: unknown[] = [];
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      posted.push({ url, body: JSON.parse(String(init.body)) });
      return new Response("{}");
    });
    // `standInAnswer` awaits the report before it answers, so `posted` is complete once `pay` has
    // settled.
    await pay();
    return posted;
  }

  const payWeChat = async () => {
    const weChat = new BrowserWeChat();
    const response = nextResponse(weChat);
    await weChat.pay(request);
    return response;
  };

  // The WeChat rows expect the request's `prepayId`, "r", as trade number. Alipay prefers
  // `trade_no` and falls back to `out_trade_no`, hence "PO1" in the row that has no other. Status
  // 8000 is neither 9000 nor 6001, so it counts as failed.
  it.each([
    ["a WeChat payment", { wechat: [{ errCode: 0 }] }, payWeChat, "r", "paid"],
    ["a cancelled WeChat payment", { wechat: [{ errCode: -2 }] }, payWeChat, "r", "cancelled"],
    ["a failed WeChat payment", { wechat: [{ errCode: -1 }] }, payWeChat, "r", "failed"],
    [
      "an Alipay payment, by its trade number",
      { alipay: [{ resultStatus: "9000" }] },
      () => new BrowserAlipay().pay(alipayOrder({ out_trade_no: "PO1", trade_no: "ali-PO1-2", s: "a&b=c" })),
      "ali-PO1-2",
      "paid",
    ],
    [
      "an Alipay payment still processing, as not paid",
      { alipay: [{ resultStatus: 8000 }] },
      () => new BrowserAlipay().pay(alipayOrder({ out_trade_no: "PO1" })),
      "PO1",
      "failed",
    ],
    [
      "a cancelled Alipay payment",
      { alipay: [{ resultStatus: "6001" }] },
      () => new BrowserAlipay().pay(alipayOrder({ trade_no: "T" })),
      "T",
      "cancelled",
    ],
  ])("reports %s", async (_, answers, pay, tradeNo, outcome) => {
    vi.stubEnv("VITE_PAY_OUTCOME_URL", reportUrl);
    hook.__payStandIn = answers;
    expect(await reportsOf(pay)).toEqual([{ url: reportUrl, body: { tradeNo, outcome } }]);
  });

  it("reports nothing in a build without the report address, nor for a payment without a handle", async () => {
    hook.__payStandIn = { wechat: [{ errCode: 0 }] };
    expect(await reportsOf(payWeChat)).toEqual([]);
    vi.stubEnv("VITE_PAY_OUTCOME_URL", reportUrl);
    hook.__payStandIn = { alipay: [{ resultStatus: "9000" }] };
    // "garbled" has no `biz_content` to read a trade number from, so nothing is posted although
    // the address is set and the answer is a payment.
    expect(await reportsOf(() => new BrowserAlipay().pay("garbled"))).toEqual([]);
  });

  it("answers the payment even when the gateway does not take the report", async () => {
    vi.stubEnv("VITE_PAY_OUTCOME_URL", reportUrl);
    // An async stub that throws gives a rejected promise, as a real `fetch` does on a network
    // failure; the payment's answer must still arrive.
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("Failed to fetch");
    });
    hook.__payStandIn = { wechat: [{ errCode: 0 }] };
    expect(await payWeChat()).toEqual({ errCode: 0 });
  });
});
