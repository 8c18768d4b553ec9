import { describe, expect, it } from "vitest";
import { changePayTypePath, doPayPath } from "./pay";
import { signedCallGateway } from "./signed_call_fixture";

const gateway = signedCallGateway();
const mobile = "13800000001";
const payBody = (methodNo: string, patch: Record<string, unknown> = {}) => ({
  payChannel: "CH",
  methodNo,
  orderNo: "PO000001",
  billNo: "BL000001",
  currency: "CNY",
  amount: 0.3,
  frontUrl: "http://h5/#/payerend?parFrom=1",
  terminalType: "APP",
  terminalTypeId: 1,
  osType: "Android",
  ...patch,
});

describe("the pay paths of the development gateway", () => {
  it("answer WeChat's seven keys or the Alipay order keys by the method", async () => {
    const weChat = await gateway.post(doPayPath, payBody("M-WX"), mobile);
    expect(Object.keys((weChat.data as { payInfo: object }).payInfo).sort()).toEqual(
      ["appid", "noncestr", "package", "partnerid", "prepayid", "sign", "timestamp"].sort(),
    );
    const alipay = await gateway.post(doPayPath, payBody("M-ALI"), mobile);
    expect((alipay.data as { payInfo: Record<string, string> }).payInfo).toMatchObject({
      app_id: "2021000000000001",
      biz_content: expect.stringContaining('"total_amount":"0.3"'),
    });
  });

  it.each([
    ["the bank transfer", payBody("M-BANK"), "该支付方式不支持在线支付"],
    ["an unknown method", payBody("M-X"), "支付方式不可用"],
    ["an amount given as text", payBody("M-WX", { amount: "0.3" }), "支付金额错误"],
    ["another system", payBody("M-WX", { osType: "iOS" }), "参数错误"],
    ["no bill number", payBody("M-WX", { billNo: "" }), "参数错误"],
  ])("refuse %s", async (_, body, message) => {
    expect((await gateway.post(doPayPath, body, mobile)).busMessage).toBe(message);
  });

  it("answer the replies a test set, in order, then the method's again", async () => {
    await gateway.control("/pay-reply", { replies: [{ status: "success" }, { payInfo: { appid: "a" } }] });
    expect((await gateway.post(doPayPath, payBody("M-WX"), mobile)).data).toEqual({ status: "success" });
    expect((await gateway.post(doPayPath, payBody("M-WX"), mobile)).data).toEqual({
      payInfo: { appid: "a" },
    });
    expect((await gateway.post(doPayPath, payBody("M-WX"), mobile)).data).toMatchObject({
      status: "pending",
    });
  });

  it("need a login and take a change of method with its pay type", async () => {
    expect((await gateway.post(doPayPath, payBody("M-WX"))).code).toBe(401);
    const change = { purchaseOrderNo: "PO000001", payInfo: { payType: 1, payChannel: "WECHAT" } };
    expect((await gateway.post(changePayTypePath, change, mobile)).data).toBe(true);
    expect((await gateway.post(changePayTypePath, { purchaseOrderNo: "PO1" }, mobile)).busMessage).toBe(
      "参数错误",
    );
  });
});
