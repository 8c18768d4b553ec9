/*
 * Calls the development gateway's catalogue, product, search, address and location paths with
 * signed requests and compares the replies with the seeded data. A call names a mobile number to
 * act as that customer, and the form must carry the matching buyer code, or the gateway refuses
 * it. The expected counts, codes and prices are those of the seeds, so a change there has to be
 * made here as well. The last group uses the control paths to set failures, delays and other
 * seeds.
 */
import { describe, expect, it } from "vitest";
import { addressListPath } from "./address";
import { allCategoriesPath, goodsByCategoryPath } from "./catalogue";
import { configPath } from "./config";
import { codeByNamePath } from "./location";
import { skuDetailPath } from "./product";
import { searchPath } from "./search";
import { signedCallGateway } from "./signed_call_fixture";

const gateway = signedCallGateway();

/** The common request fields as the app sends them: texts, "null" for what is absent. */
const form = (buyer: string, seller: string, tmsCode = "TMS-HZ-01", extra: Record<string, string> = {}) => ({
  tmsCode,
  addressCode: tmsCode,
  buyerMdCode: buyer,
  sellerMdCode: seller,
  countryMdCode: "CN",
  firstAreaMdCode: "330000",
  secondAreaMdCode: "330100",
  ...extra,
});

/**
 * These types cover only the fields read here. Replies are cast to them, so nothing is checked at
 * run time; a missing salesStatus is allowed because one seeded product has none.
 */
type Goods = { spuMdCode: string; salesStatus?: number; [key: string]: unknown };
type Category = { mdCode: number; name: string; image?: string; children: Category[]; spuList: Goods[] };

/**
 * Derives the buyer code from the last digit of the mobile number: 13800000006 gives 880006. A
 * customer whose code breaks this pattern would be refused.
 */
const goodsOf = async (category: number, mobile = "13800000001", seller = "700001", tms = "TMS-HZ-01") => {
  const reply = await gateway.post(
    goodsByCategoryPath,
    form(String(880000 + Number(mobile.slice(-1))), seller, tms, { showCategoryMdCode: String(category) }),
    mobile,
  );
  return reply.data as Category[];
};
/**
 * The buyer code is fixed to 880002, so another mobile number than the default would be refused as
 * asking for someone else's goods.
 */
const skusOf = async (spuMdCode: string, tms = "TMS-HZ-01", mobile = "13800000002") =>
  (await gateway.post(skuDetailPath, { ...form("880002", "700001", tms), spuMdCode }, mobile)).data as Array<
    Record<string, unknown>
  >;

// The extra fields complete each path's request, so a refusal can only come from the common
// fields.
describe.each([
  [allCategoriesPath, {}],
  [goodsByCategoryPath, { showCategoryMdCode: "1001" }],
  [skuDetailPath, { spuMdCode: "1001" }],
  [searchPath, { context: "饼干" }],
])("%s checks who asks", (path, extra) => {
  // All rows are sent as customer 880001. The text "null" would also fail the comparison with the
  // customer's own code, so its message shows that the check for "null" comes first.
  it.each([
    ["a buyer of the text null", form("null", "700001", "TMS-HZ-01", extra), "买家或卖家不能为空"],
    ["a seller of the text null", form("880001", "null", "TMS-HZ-01", extra), "买家或卖家不能为空"],
    ["another customer's code", form("880002", "700001", "TMS-HZ-01", extra), "无权查看该客户的商品"],
    [
      "a seller that is no supplier of the buyer",
      form("880001", "700002", "TMS-HZ-01", extra),
      "无权查看该供应商的商品",
    ],
    [
      "a common field that is not a text",
      { ...form("880001", "700001", "TMS-HZ-01", extra), tmsCode: null },
      "参数错误",
    ],
  ])("refuses %s as a business failure", async (_, body, message) => {
    // A refusal keeps code 200 and is told by busCode "0"; an ended login, tested below, changes
    // the code itself.
    const reply = await gateway.post(path, body, "13800000001");
    expect(reply).toMatchObject({ code: 200, busCode: "0", busMessage: message, data: null });
  });

  it("ends the login of a request without a known token", async () => {
    // Without a mobile number the call carries no login. The form is otherwise valid, so the 401
    // comes from the login alone.
    const reply = await gateway.post(path, form("880001", "700001", "TMS-HZ-01", extra));
    expect(reply.code).toBe(401);
  });
});

describe("the catalogue of the development gateway", () => {
  // The last row is a supplier without categories: that is still a success with an empty list,
  // whereas a seller outside the customer's suppliers is refused.
  it.each([
    ["700001", "13800000002", 8],
    ["700002", "13800000002", 1],
    ["700003", "13800000002", 0],
  ])("seller %s, asked by %s, has %i first-level categories", async (seller, mobile, count) => {
    const reply = await gateway.post(allCategoriesPath, form("880002", seller), mobile);
    expect(reply.busCode).toBe("1");
    expect((reply.data as Category[]).length).toBe(count);
  });

  it("lists first-level categories with and without image, one long one, and one with one child", async () => {
    const north = (await gateway.post(allCategoriesPath, form("880001", "700001"), "13800000001"))
      .data as Category[];
    expect(north.filter((entry) => entry.image).length).toBeGreaterThan(0);
    expect(north.filter((entry) => !entry.image).length).toBeGreaterThan(0);
    // A break is written as the server sends it: a backslash and "n", never a real line break.
    expect(north.map((entry) => entry.name).filter((name) => name.includes("\\n"))).toEqual(["酒水\\n饮料"]);
    expect(north.some((entry) => entry.name.includes("\n"))).toBe(false);
    expect(north.find((entry) => entry.mdCode === 1008)?.children).toHaveLength(40);
    // Seller 700002 is asked by another customer, with that customer's own code, as 880001 may not
    // see it.
    const east = (await gateway.post(allCategoriesPath, form("880006", "700002", "TMS-HZ-06"), "13800000006"))
      .data as Category[];
    expect(east.map((entry) => entry.children.length)).toEqual([1]);
  });

  it("gives the goods of one first-level category by second-level category, with 0, 1 and 3 not on sale", async () => {
    const sections = await goodsOf(1001);
    // Counts everything but status 10, so goods without a status count too. The third section has
    // 10, 10, 20, 30 and none, which makes 3.
    const notOnSale = sections.map(
      (section) => section.spuList.filter((goods) => goods.salesStatus !== 10).length,
    );
    expect(notOnSale).toEqual([0, 1, 3]);
    expect(sections[2].spuList.map((goods) => goods.salesStatus)).toEqual([10, 10, 20, 30, undefined]);
  });

  it("carries at least 2,000 goods in the long category", async () => {
    const sections = await goodsOf(1008);
    // Goods are spread over the second-level sections, so their lists are added up.
    expect(sections.reduce((sum, section) => sum + section.spuList.length, 0)).toBeGreaterThanOrEqual(2000);
  });

  // An empty or unknown number is no error here, just an empty list.
  it.each(["", "9999"])("answers no goods for category number %j", async (code) => {
    const reply = await gateway.post(
      goodsByCategoryPath,
      form("880001", "700001", "TMS-HZ-01", { showCategoryMdCode: code }),
      "13800000001",
    );
    expect(reply.data).toEqual([]);
  });

  // Each row gives the product code, fields expected on the goods row and fields expected on its
  // single SKU. Only named fields are compared. Product 1014 keeps status 10 with stock 0, whereas
  // priceCart turns a line on sale without stock into soldOutStatus.
  it.each([
    ["1001", { minPrice: 12, preferentialMinPrice: 9, isPromotion: true }, { warehouseNum: 200 }],
    ["1002", { minPrice: 18, preferentialMinPrice: 15, isPromotion: false }, {}],
    ["1003", { minPrice: 8.5, preferentialMinPrice: 8.5, isPromotion: true }, {}],
    ["1012", {}, { minimumOrderQuantity: 6 }],
    ["1013", {}, { salesMpuConvert: 12, salesUnitName: "箱", mpuUnitName: "瓶" }],
    ["1014", {}, { warehouseNum: 0, salesStatus: 10 }],
    ["1015", {}, { warehouseNum: 5 }],
  ])("draws the goods row of %s", async (code, row, single) => {
    // The listed products lie in either category, so both are fetched and searched together.
    const sections = [...(await goodsOf(1001)), ...(await goodsOf(1002))];
    const goods = sections.flatMap((section) => section.spuList).find((entry) => entry.spuMdCode === code);
    // Each of these products has exactly one SKU, numbered by adding 01: 1012 gives 101201.
    expect(goods).toMatchObject({ ...row, currencySymbol: "¥", skuMdCodeList: [`${code}01`] });
    expect(goods?.singleSkuDetail).toMatchObject(single);
  });
});

describe("product detail and search", () => {
  it("lists all six SKUs of a product with square, portrait and vector images", async () => {
    const skus = await skusOf("1017");
    expect(skus.map((item) => item.skuMdCode)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `10170${n}`));
    // The first three SKUs cover the three image forms, in this order; only the first header image
    // of each is looked at.
    const images = skus.slice(0, 3).map((item) => (item.headerImageList as string[])[0]);
    expect(images[0]).toMatch(/\/750x750\/[^/]+\.png$/);
    expect(images[1]).toMatch(/\/750x1000\/[^/]+\.png$/);
    expect(images[2]).toMatch(/\.svg$/);
    expect(skus.map((item) => item.salesStatus)).toEqual([10, 10, 10, 10, 10, 20]);
  });

  // Stock depends on the delivery address. The text "null" is accepted as an address, unlike for
  // buyer or seller, and gives 30 here.
  it.each([
    ["TMS-HZ-02", 30],
    ["TMS-SH-01", 3],
    ["TMS-NB-03", 0],
    ["null", 30],
  ])("gives the stock at the address %s", async (tms, stock) => {
    expect((await skusOf("1016", tms))[0].warehouseNum).toBe(stock);
  });

  it("answers an unknown product with no SKUs", async () => {
    expect(await skusOf("0000")).toEqual([]);
  });

  // Spaces around the text are ignored, and a text of spaces alone finds nothing rather than
  // everything. The order of the codes is compared too.
  it.each([
    ["  奶 ", ["1002", "1005", "10060101"]],
    ["乌龙", ["1018"]],
    ["   ", []],
    ["没有这种商品", []],
  ])("searches %j by name", async (text, codes) => {
    const reply = await gateway.post(
      searchPath,
      { ...form("880001", "700001"), context: text },
      "13800000001",
    );
    expect((reply.data as Goods[]).map((goods) => goods.spuMdCode)).toEqual(codes);
  });
});

describe("addresses and located areas", () => {
  // The ids must come in this order. A customer without addresses gets an empty list, not an ended
  // login.
  it.each([
    ["13800000001", [5001]],
    ["13800000002", [5101, 5102, 5103]],
    ["13800000005", []],
  ])("lists the delivery addresses of %s", async (mobile, ids) => {
    const reply = await gateway.post(addressListPath, undefined, mobile);
    expect((reply.data as Array<{ id: number }>).map((entry) => entry.id)).toEqual(ids);
  });

  it("ends the login of an address request without a token", async () => {
    expect((await gateway.post(addressListPath, undefined)).code).toBe(401);
  });

  // A known province with an unknown city gives the province alone, and an unknown province gives
  // an empty object.
  it.each([
    [
      { provinceName: "上海市", cityName: "上海市" },
      {
        provinceEntity: { mdCode: "310000", name: "上海市" },
        cityEntity: { mdCode: "310100", name: "上海市" },
      },
    ],
    [
      { provinceName: "浙江省", cityName: "温州市" },
      { provinceEntity: { mdCode: "330000", name: "浙江省" } },
    ],
    [{ provinceName: "火星", cityName: "" }, {}],
  ])("looks up the codes of %j", async (names, codes) => {
    const reply = await gateway.get(codeByNamePath, { countryMdCode: "CN", districtName: "", ...names });
    expect(reply.data).toEqual(codes);
  });
});

describe("set-ups for these paths", () => {
  it("fails the next call with the given message, then answers again", async () => {
    const body = form("880001", "700001");
    // The failure is used up by one call, so the second call below succeeds without a reset.
    await gateway.control("/fail", { path: allCategoriesPath, busCode: "0", busMessage: "服务繁忙" });
    expect((await gateway.post(allCategoriesPath, body, "13800000001")).busMessage).toBe("服务繁忙");
    expect((await gateway.post(allCategoriesPath, body, "13800000001")).busCode).toBe("1");
  });

  it("delays the next reply so that a later call answers first", async () => {
    // The delay belongs to the path, not to a category, so whichever call arrives first takes it.
    // The call for 1001 is therefore started first.
    await gateway.control("/delay", { path: goodsByCategoryPath, ms: 300 });
    const order: number[] = [];
    const first = goodsOf(1001).then(() => order.push(1001));
    const second = goodsOf(1002).then(() => order.push(1002));
    // Both calls run at once; waiting for the first before starting the second would hide the
    // overtaking.
    await Promise.all([first, second]);
    expect(order).toEqual([1002, 1001]);
  });

  it.each([
    ["guide", { showGuide: true, menuStockOut: 1 }],
    ["no_feedback", { menuStockOut: 0, menuLowPrice: 0, detailStockOut: 0 }],
    ["small_cart", { cartMaxCount: 10 }],
  ])("the seed %s changes the configuration keys", async (seed, keys) => {
    expect((await gateway.control("/reset", { seed })).status).toBe(200);
    const reply = await gateway.get(configPath, { name: "vuziZ" });
    // Compares only the keys named in the row, so other configuration keys may differ freely.
    expect(reply.data).toMatchObject(keys);
  });
});
