/*
 * Drives a `ProductDetailBloc` through its events with a mocked SKU request and checks the states
 * it publishes. Most tests call `open`, which builds the holder and starts recording, and then
 * `query`, which sends the opening event and waits for the load. The holder, the recorded states
 * and the mock are shared variables that each set-up replaces. The clean-up closes only the
 * current holder, so a test that opens twice closes the first one itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { EditSkuInfo } from "@/pages/tabs/home/entity/edit_sku_info";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { ProductDetailBloc } from "./product_detail_bloc";
import type { ProductDetailDeps } from "./product_detail_deps";
import {
  ModifySkuNumberByInputEvent,
  ModifySkuNumberEvent,
  QueryProductInfoEvent,
  ReloadProductInfoEvent,
  SwitchSkuEntityEvent,
  SwitchSkuEvent,
} from "./product_detail_event";
import type { ProductDetailState } from "./product_detail_state";

/**
 * `extra` is spread last, so it can override the defaults: adding `off` turns a SKU that counts as
 * on sale into one that does not.
 */
const sku = (skuMdCode: string, extra: Record<string, unknown> = {}) =>
  ProductDetailEntity.fromJson({ spuMdCode: "P1", skuMdCode, salesStatus: 10, ...extra });
const off = { salesStatus: 20 };

/**
 * The area codes here differ from the stored ones that `open` passes, so a request shows which
 * source filled it.
 */
const withAddress = new FenzoIntlState({
  currentRelations: RelationsEntity.fromJson({ sellerMdCode: "700001" }),
  takeDeliveryAddress: TakeDeliveryAddressEntity.fromJson({
    code: "T1",
    provinceCode: "31",
    cityCode: "3101",
  }),
});

let bloc: ProductDetailBloc;
let states: ProductDetailState[];
let getShopDetail: ReturnType<typeof vi.fn<ProductDetailDeps["api"]["getShopDetail"]>>;

/**
 * The promise is created only when the request is made, so a rejection always meets the holder's
 * `catch`. An `Error` as reply stands for a failed request.
 */
function open(reply: ProductDetailEntity[] | Error, context = withAddress) {
  getShopDetail = vi.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
  bloc = new ProductDetailBloc({
    api: { getShopDetail },
    buying: () => buyingContextOf(context, 880001, { pCode: "330000", cityCode: "330100" }),
  });
  states = [];
  bloc.stream((_, next) => states.push(next));
}

/**
 * The first wait ends as soon as the request is made, before its reply is handled. The two extra
 * turns let the awaits in `_load` and `_queryProductInfo` finish, so a state, if there is one, is
 * published before the test goes on.
 */
async function query(edit = new EditSkuInfo(false)) {
  bloc.add(new QueryProductInfoEvent("P1", edit));
  await vi.waitFor(() => expect(getShopDetail).toHaveBeenCalled());
  await Promise.resolve();
  await Promise.resolve();
}

const numbers = () => Object.fromEntries(bloc.state.skuNumberMap);

afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

describe("the first load", () => {
  // The cases follow `firstChoice`. With A on sale, B off sale (minimum 3), C (minimum 6) and an
  // edit of B with number 5, A is picked first, then the loop replaces it by B. B starts at 5
  // instead of 3, C at 6, and A at 1 for want of a minimum. The last case shows that the code
  // alone selects the SKU, while the number 9 counts only with the edit flag, so B starts at 4.
  it.each([
    {
      case: "no SKU on sale shows the first",
      list: [sku("A", off), sku("B", off)],
      edit: new EditSkuInfo(false),
      shown: "A",
      numbers: { A: 1, B: 1 },
    },
    {
      case: "the first on sale wins over earlier SKUs not on sale",
      list: [sku("A", off), sku("B"), sku("C")],
      edit: new EditSkuInfo(false),
      shown: "B",
      numbers: { A: 1, B: 1, C: 1 },
    },
    {
      case: "an edited line shows its SKU, whatever its status, with its number",
      list: [sku("A"), sku("B", { ...off, minimumOrderQuantity: 3 }), sku("C", { minimumOrderQuantity: 6 })],
      edit: new EditSkuInfo(true, "B", 5),
      shown: "B",
      numbers: { A: 1, B: 5, C: 6 },
    },
    {
      case: "an edited line without a number starts at 1",
      list: [sku("A"), sku("B", { minimumOrderQuantity: 3 })],
      edit: new EditSkuInfo(true, "B"),
      shown: "B",
      numbers: { A: 1, B: 1 },
    },
    {
      case: "a SKU code the reply lacks leaves the usual choice",
      list: [sku("A", off), sku("B", { minimumOrderQuantity: 2 })],
      edit: new EditSkuInfo(true, "Z", 5),
      shown: "B",
      numbers: { A: 1, B: 2 },
    },
    {
      case: "a SKU code without the edit flag shows that SKU at its minimum",
      list: [sku("A"), sku("B", { minimumOrderQuantity: 4 })],
      edit: new EditSkuInfo(false, "B", 9),
      shown: "B",
      numbers: { A: 1, B: 4 },
    },
  ])("$case", async ({ list, edit, shown, numbers: expected }) => {
    open(list);
    await query(edit);
    // The list, the SKU shown and the quantities arrive in a single state, so no listener sees one
    // without the others.
    expect(states).toHaveLength(1);
    expect(bloc.state.curProductDetail?.skuMdCode).toBe(shown);
    expect(numbers()).toEqual(expected);
    expect(bloc.state.editSkuInfo).toBe(edit);
  });

  it("asks for the product with the address's area codes, or the stored ones without an address", async () => {
    open([sku("A")]);
    await query();
    expect(getShopDetail.mock.calls[0][0]).toMatchObject({
      tmsCode: "T1",
      addressCode: "T1",
      sellerMdCode: "700001",
      firstAreaMdCode: "31",
      secondAreaMdCode: "3101",
      spuMdCode: "P1",
    });
    bloc.close();
    vi.spyOn(console, "error").mockImplementation(() => {});
    open([sku("A")], withAddress.copy({ takeDeliveryAddress: undefined }));
    await query();
    // Without an address `tmsCode` is the text "null", not a missing field.
    expect(getShopDetail.mock.calls[0][0]).toMatchObject({
      tmsCode: "null",
      firstAreaMdCode: "330000",
      secondAreaMdCode: "330100",
      spuMdCode: "P1",
    });
  });

  it("publishes nothing after a failed request and logs it once", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    open(new Error("gateway down"));
    await query();
    expect(states).toEqual([]);
    expect(bloc.state.productDetailList).toEqual([]);
    // Only entries that carry this error are counted, so other console errors do not disturb the
    // check.
    expect(log.mock.calls.filter((call) => String(call.join(" ")).includes("gateway down"))).toHaveLength(1);
  });

  it.each([
    ["no buyer", withAddress, undefined],
    ["no seller", withAddress.copy({ currentRelations: undefined }), 880001],
  ])("sends no request with %s, as after a logout", async (_, context, buyer) => {
    // The holder is built by hand because `query` waits for a request, and here none may go out.
    // The first event is stored before its load is refused, so the reload gets past its own check
    // for a query and is stopped by the buyer and seller check too.
    getShopDetail = vi.fn(async () => [sku("A")]);
    bloc = new ProductDetailBloc({ api: { getShopDetail }, buying: () => buyingContextOf(context, buyer) });
    states = [];
    bloc.stream((__, next) => states.push(next));
    bloc.add(new QueryProductInfoEvent("P1", new EditSkuInfo(false)));
    bloc.add(new ReloadProductInfoEvent());
    await vi.waitFor(() => Promise.resolve());
    // A timer turn runs after the pending promise steps, so a request sent late would still be
    // caught below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getShopDetail).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  // An empty array is truthy, so it is published, unlike the `undefined` of a failed load; its
  // first element is `undefined`, hence no SKU shown.
  it("publishes an empty reply as an empty list without a shown SKU", async () => {
    open([]);
    await query();
    expect(states).toHaveLength(1);
    expect(bloc.state.curProductDetail).toBeUndefined();
  });
});

describe("after the load", () => {
  // The image "a1" appears under both A and C: a repeated address is kept, since each item also
  // carries its SKU's code.
  it("lists the header images SKU after SKU, a SKU without images adding none", async () => {
    open([sku("A", { headerImageList: ["a1", "a2"] }), sku("B"), sku("C", { headerImageList: ["a1"] })]);
    await query();
    expect(bloc.state.swiperItems.map((item) => `${item.skuCode}:${item.imageUrl}`)).toEqual([
      "A:a1",
      "A:a2",
      "C:a1",
    ]);
  });

  // An unknown code publishes no state at all, so the count stays at 1. The switch by record does
  // no lookup and shows the very object it was given.
  it("switches by code only to a SKU of the list, and by record to any", async () => {
    open([sku("A"), sku("B")]);
    await query();
    bloc.add(new SwitchSkuEvent("Z"));
    await Promise.resolve();
    expect(states).toHaveLength(1);
    bloc.add(new SwitchSkuEvent("B"));
    await Promise.resolve();
    expect(bloc.state.curProductDetail?.skuMdCode).toBe("B");
    const stranger = sku("X");
    bloc.add(new SwitchSkuEntityEvent(stranger));
    await Promise.resolve();
    expect(bloc.state.curProductDetail).toBe(stranger);
  });

  // A code without a quantity counts from 0, so N becomes 1 and M becomes -1, while the input
  // replaces A's 1 with 0. The map is the same object throughout, yet each event publishes a new
  // state: one load and three changes make 4.
  it("steps and sets quantities without bounds in the one map that every state shares", async () => {
    open([sku("A")]);
    await query();
    const loaded = bloc.state;
    bloc.add(new ModifySkuNumberEvent("N", 1));
    bloc.add(new ModifySkuNumberEvent("M", -1));
    bloc.add(new ModifySkuNumberByInputEvent("A", 0));
    await Promise.resolve();
    expect(numbers()).toEqual({ A: 0, N: 1, M: -1 });
    expect(loaded.skuNumberMap).toBe(bloc.state.skuNumberMap);
    expect(states).toHaveLength(4);
  });

  // Each constructor makes its own map. With a map in common, the second holder would read 1 here
  // instead of 0.
  it("keeps one holder's quantities out of another's before either has loaded", async () => {
    open([sku("A")]);
    const first = bloc;
    first.add(new ModifySkuNumberEvent("A", 1));
    await Promise.resolve();
    open([sku("A")]);
    expect(bloc.state.numberOf("A")).toBe(0);
    first.close();
  });

  it("loads again for a chosen address, keeping the SKU shown and the quantities set", async () => {
    // `buying` reads this variable at each request, so assigning it later changes the address that
    // the reload sends.
    let context = withAddress.copy({ takeDeliveryAddress: undefined });
    getShopDetail = vi.fn(async () => [sku("A", { warehouseNum: 0 }), sku("B", { warehouseNum: 0 })]);
    bloc = new ProductDetailBloc({
      api: { getShopDetail },
      buying: () => buyingContextOf(context, 880001, { pCode: "", cityCode: "" }),
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    await query();
    bloc.add(new SwitchSkuEvent("B"));
    bloc.add(new ModifySkuNumberByInputEvent("B", 4));
    context = withAddress;
    // The stock figures tell the replies apart: 0 comes from the first load, 8 and 9 from the
    // second.
    getShopDetail.mockImplementation(async () => [
      sku("A", { warehouseNum: 8 }),
      sku("B", { warehouseNum: 9 }),
    ]);
    bloc.add(new ReloadProductInfoEvent());
    // Waiting for a request would pass at once, as the first load already made one, so the wait is
    // for B's new stock. A would be the default choice and 1 B's starting quantity; B and its 4
    // survive because the reload looks up the shown code and fills in only missing quantities.
    await vi.waitFor(() => expect(bloc.state.curProductDetail?.warehouseNum).toBe(9));
    expect(getShopDetail.mock.calls[1][0]).toMatchObject({ tmsCode: "T1", spuMdCode: "P1" });
    expect(bloc.state.curProductDetail?.skuMdCode).toBe("B");
    expect(numbers()).toEqual({ A: 1, B: 4 });
  });
});
