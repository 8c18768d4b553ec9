/*
 * Sends feedback through the app's own `HomeApi` and checks both ends: what the client returns or
 * shows, and what the gateway's request log kept. The first table holds bodies the routes accept;
 * each row of the second breaks one rule, so the message tells which check refused it. Both lay
 * the fields of their own path over the shared `goods` record.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ToastUtil } from "../../../src/fenzocommon/toast_util";
import { HomeApi } from "../../../src/pages/tabs/home/home_api";
import { appClientGateway } from "./app_client_fixture";
import { lowPricePath, stockOutPath } from "./feedback";

const gatewayHolder = appClientGateway();
const toast = vi.fn<(text: string) => void>();

beforeEach(async () => {
  toast.mockReset();
  vi.spyOn(ToastUtil, "show").mockImplementation(toast);
  for (const level of ["info", "error", "debug"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

/**
 * The null SKU fields are valid: `goodsProblem` wants every key present as text or null, and text
 * in at least one of the two codes.
 */
const goods = {
  spuMdCode: "SPU1",
  spuSalesName: "可乐",
  skuMdCode: null,
  skuSalesName: null,
  salesUnitMdCode: "BOX",
  salesUnitName: "箱",
};

describe("feedback paths of the development gateway", () => {
  it.each([
    {
      name: "low price",
      send: () => HomeApi.confirmLowPrice({ ...goods, skuPrice: "12.5", channel: "超市" }),
      path: lowPricePath,
    },
    {
      name: "sold-out registration",
      send: () =>
        HomeApi.confirmSellOutReg({ ...goods, purchaseQuantity: "12", expectedDeliveryDate: "2027-01-05" }),
      path: stockOutPath,
    },
  ])("take a $name the app sends, signed, and keep it in the log", async ({ send, path }) => {
    await expect(send()).resolves.toBe(true);
    const received = gatewayHolder.current.state.requests.filter((request) => request.path === path);
    // The one-element array also proves that the app sent the request exactly once.
    expect(received.map((request) => request.signatureValid)).toEqual([true]);
    expect(received[0].body).toMatchObject({ spuMdCode: "SPU1", skuMdCode: null });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "a price of 0",
      // "0" fits the price pattern, so the `Number(price) <= 0` test refuses it.
      send: () => HomeApi.confirmLowPrice({ ...goods, skuPrice: "0", channel: "超市" }),
      message: "销售价格不正确",
    },
    {
      name: "no channel",
      send: () => HomeApi.confirmLowPrice({ ...goods, skuPrice: "3", channel: "" }),
      message: "销售渠道不正确",
    },
    {
      name: "a quantity with a leading zero",
      send: () =>
        HomeApi.confirmSellOutReg({ ...goods, purchaseQuantity: "012", expectedDeliveryDate: "2027-01-05" }),
      message: "采购数量不正确",
    },
    {
      name: "an unpadded date",
      send: () =>
        HomeApi.confirmSellOutReg({ ...goods, purchaseQuantity: "1", expectedDeliveryDate: "2027-1-5" }),
      message: "期望到货日期不正确",
    },
    {
      name: "no goods codes",
      // `skuMdCode` is already null in `goods`, so this leaves neither code.
      send: () =>
        HomeApi.confirmSellOutReg({
          ...goods,
          spuMdCode: null,
          purchaseQuantity: "1",
          expectedDeliveryDate: "2027-01-05",
        }),
      message: "缺少商品编码",
    },
  ])("refuse $name with the reason, which the client shows", async ({ send, message }) => {
    await expect(send()).rejects.toThrow(message);
    expect(toast).toHaveBeenCalledWith(message);
  });
});
