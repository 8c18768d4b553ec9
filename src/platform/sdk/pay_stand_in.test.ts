import { afterEach, describe, expect, it } from "vitest";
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

afterEach(() => {
  delete hook.__payStandIn;
  document.body.replaceChildren();
});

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
    await tap("pay-stand-in-field");
    document.querySelector<HTMLInputElement>('[data-testid="pay-stand-in-field"]')!.value = " 7777 ";
    await tap("pay-stand-in-send");
    expect(await typed).toEqual({ resultStatus: "7777" });

    const left = alipay.pay("order");
    await tap("pay-stand-in");
    expect(await left).toEqual({ resultStatus: "6001" });
    expect(document.querySelector('[data-testid="pay-stand-in"]')).toBeNull();
  });
});
