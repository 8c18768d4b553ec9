/*
 * Drives a HomeBloc with events and checks the states it emits, the requests it sends and the
 * values it stores. catalogueWorld supplies the surrounding blocs, the fake transport and a table
 * of replies by path, which a test changes before adding its event; location, permission and
 * settings are replaced through the constructor's dependencies. Emissions collect in states, while
 * world.sent gives the requests of one path. Sequential tests go through handle, which lets the
 * work run out; the tests on overlapping loads add events directly and release gated replies in a
 * chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import type { FakeReply } from "@/network/fake_transport";
import { addressListPath } from "@/pages/address/address_api";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { allShowCategoryPath, codeByNamePath, goodsByCategoryPath } from "@/pages/tabs/home/home_api";
import { type CatalogueWorld, catalogueWorld, down, gated, ok } from "@/pages/tabs/home/testing/home_fixture";
import type { PermissionStatus } from "@/platform/device";
import { LocationResult, PositionInfoEntity } from "@/service/location";
import { HomeBloc } from "./home_bloc";
import { appHomeDeps, type HomeDeps } from "./home_deps";
import {
  AllGoodsEvent,
  FirstInitHomeEvent,
  type HomeEvent,
  InitHomeEvent,
  PrimaryCategoryDataEvent,
  RequestLocationEvent,
  RequestLocationPermEvent,
  SaleOutOpenStateEvent,
} from "./home_event";
import { type HomeState, LoadStatus, RefreshStatus } from "./home_state";

/**
 * Start of the fake clock. addressSwitchTime is compared with exactly this value, so the address
 * list has to be handled before any timer delay passes.
 */
const clock = 1_700_000_000_000;
/**
 * The area codes are the same for every id, so requests for different addresses are told apart by
 * their code alone: id 1 gives T1.
 */
const address = (id: number) => ({ id, code: `T${id}`, provinceCode: "330000", cityCode: "330100" });
/**
 * An undefined argument makes a category without a code, which the test on the empty category code
 * relies on.
 */
const categories = (...mdCodes: Array<number | undefined>) =>
  mdCodes.map((mdCode) => ({ mdCode, name: `C${mdCode}` }));
const goods = (code: string) => [{ code, spuList: [{ spuMdCode: `${code}-1`, salesStatus: 10 }] }];

let world: CatalogueWorld;
let deps: HomeDeps;
let bloc: HomeBloc;
let states: HomeState[];
let location: ReturnType<typeof vi.fn<HomeDeps["location"]["startLocation"]>>;
let openSettings: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

const lastState = () => bloc.state;
/**
 * Gives undefined when fewer requests were sent, so a missing request fails the expectation on its
 * body instead of throwing here.
 */
const bodyOf = (path: string, index = 0) =>
  world.sent(path)[index]?.body as Record<string, string> | undefined;

/** Adds the event and lets every request, reply, pause and follow-up event run to the end. */
async function handle(event: HomeEvent): Promise<void> {
  bloc.add(event);
  // The asynchronous variant lets promise callbacks run between timers, so a reply can lead to a
  // further request within the same wait.
  await vi.advanceTimersByTimeAsync(100);
}

function setRelation(sellerMdCode = "M1"): void {
  world.intlBloc.state.currentRelations = RelationsEntity.fromJson({ sellerMdCode });
}

/**
 * Id 9 lies outside the listed ids 1 and 2, so T9 in a request shows that the current address was
 * used and not one from the list.
 */
function setCurrentAddress(id = 9): void {
  world.intlBloc.state.takeDeliveryAddress = TakeDeliveryAddressEntity.fromJson(address(id));
}

beforeEach(async () => {
  world = await catalogueWorld();
  // The clock is faked only after the world is built, so whatever that awaits still runs on real
  // time.
  vi.useFakeTimers({ now: clock });
  // A seller is a precondition of loading the catalogue, as the test without one shows, so the
  // relation is there by default.
  setRelation();
  // Without an implementation it returns undefined, so a test that asks for the location sets its
  // result first.
  location = vi.fn();
  openSettings = vi.fn(async () => true);
  deps = {
    ...appHomeDeps,
    location: { startLocation: location },
    locationPermission: vi.fn(async (): Promise<PermissionStatus> => "granted"),
    openAppSettings: openSettings,
    // Resolves at once, so the area codes count as stored from the start. The tests on the order
    // of configuration and list put in a promise they control.
    areaCodesStored: async () => {},
  };
  bloc = new HomeBloc(deps);
  states = [];
  // Subscribed before an event is added, so that states begins with the first emission.
  bloc.stream((_, next) => states.push(next));
  world.routes[allShowCategoryPath] = ok(categories(1, 2, 3));
  world.routes[goodsByCategoryPath] = ok(goods("g"));
});

afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

describe("HomeState queries", () => {
  // The columns are the current code, its index, the next code and the previous code. The unknown
  // code 99 falls back to index 0, which makes 2 its next category and leaves it no previous one;
  // 3 is last and has no next.
  it.each([
    [2, 1, 3, 1],
    [3, 2, undefined, 2],
    [1, 0, 2, undefined],
    [99, 0, 1, undefined],
  ])("with category %s current: index %s, next %s, previous %s", (current, index, next, previous) => {
    const state = bloc.state.copy({
      firstMenuList: categories(1, 2, 3).map((json) => CategoryGoodsEntity.fromJson(json)),
      currentFirstCategoryMdCode: current,
    });
    expect(state.getFirstCategoryIndex()).toBe(index);
    expect(state.getNextParentCategory()?.mdCode).toBe(next);
    expect(state.getPreParentCategory()?.mdCode).toBe(previous);
  });

  it("has neither next nor previous category in an empty list", () => {
    expect([bloc.state.getNextParentCategory(), bloc.state.getPreParentCategory()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(bloc.state.getFirstCategoryIndex()).toBe(0);
  });

  it("keeps every field not given, shares the sold-out list and cannot clear a field", () => {
    const state = bloc.state.copy({ pCode: "330000", currentFirstCategoryMdCode: 7 });
    // An undefined value counts as not given: pCode stays 330000, which is why copy cannot clear a
    // field.
    const copy = state.copy({ showLoading: false, pCode: undefined });
    expect([copy.pCode, copy.currentFirstCategoryMdCode, copy.showLoading, copy.isAllRefresh]).toEqual([
      "330000",
      7,
      false,
      true,
    ]);
    // Compared by identity: the copy holds the same array, so changing it in place would also
    // change the earlier state.
    expect(copy.saleOutOpenStateList).toBe(bloc.state.saleOutOpenStateList);
  });
});

describe("initialisation", () => {
  // The columns are whether an address is current, the listed addresses, the stored flag and the
  // outcome. Without a current address, a single listed one is taken over, while none or two lead
  // to the empty-address display. If the flag was never stored, it comes out true for no addresses
  // and false for two, so only the first case loads; a stored true lets two addresses load as
  // well.
  it.each([
    [
      "an address is current",
      true,
      [address(1), address(2)],
      undefined,
      { loads: true, switchTo: undefined },
    ],
    [
      "no address, none listed, flag never stored",
      false,
      [],
      undefined,
      { loads: true, empty: true, flag: true },
    ],
    ["no address, one listed", false, [address(1)], undefined, { loads: true, switchTo: 1 }],
    [
      "no address, two listed, flag never stored",
      false,
      [address(1), address(2)],
      undefined,
      {
        loads: false,
        empty: true,
        flag: false,
        switchTime: true,
      },
    ],
    [
      "no address, two listed, flag stored true",
      false,
      [address(1), address(2)],
      true,
      {
        loads: true,
        empty: true,
        flag: true,
        switchTime: true,
      },
    ],
  ])("when %s", async (_, current, list, storedFlag, expected: Record<string, unknown>) => {
    if (current) setCurrentAddress();
    if (storedFlag !== undefined) await SpUtil.putBool("useLocationQueryGoods", storedFlag);
    world.routes[addressListPath] = ok(list);
    await handle(new InitHomeEvent());
    expect(world.sent(allShowCategoryPath).length > 0).toBe(expected.loads);
    if (expected.empty) {
      // Searched among the emitted states, because a load that follows may already have moved the
      // last state on.
      const wanted = states.find((state) => state.showAddressEmpty);
      expect(wanted?.useLocationQueryGoods).toBe(expected.flag);
      expect(wanted?.showLoading).toBe(false);
      expect(wanted?.addressSwitchTime).toBe(expected.switchTime ? clock : 0);
    }
    if (expected.switchTo !== undefined) {
      expect(world.intlBloc.state.takeDeliveryAddress?.id).toBe(expected.switchTo);
      // The address taken over has to be current before the categories are requested, so this
      // request already carries its code, T1.
      expect(bodyOf(allShowCategoryPath)?.tmsCode).toBe(`T${expected.switchTo}`);
    }
    expect(lastState().takeAddressList.map((entry) => entry.id)).toEqual(
      list.length > 0 ? list.map((a) => a.id) : [],
    );
    expect(lastState().showLoading).toBe(false);
  });

  // The address list and the configuration are answered separately, and both orders must lead to
  // the same decision. A bloc that decided on the list alone would use a flag that the
  // configuration has yet to store.
  describe.each([
    ["before", true],
    ["after", false],
  ])("with several addresses and the configuration answering %s the list", (_, configFirst) => {
    it.each([
      ["no area", { pCode: "", cityCode: "", flag: false }],
      ["an area", { pCode: "330000", cityCode: "330100", flag: true }],
    ])("decides by the configuration's flag with %s", async (__, area) => {
      const listGate = gated(ok([address(1), address(2)]));
      world.routes[addressListPath] = listGate.reply;
      // Only a placeholder for the type: the Promise constructor runs its function at once, so the
      // real one is assigned before the bloc is built.
      let answerConfig = () => {};
      const configAnswered = new Promise<void>((resolve) => {
        answerConfig = async () => {
          await SpUtil.putString("pCode", area.pCode);
          await SpUtil.putString("cityCode", area.cityCode);
          await SpUtil.putBool("useLocationQueryGoods", area.flag);
          // Resolved after the three values are written, so a bloc waiting for this promise finds
          // codes and flag complete.
          resolve();
        };
      });
      // Dependencies are fixed at construction, so this case needs a bloc of its own, and states
      // is started anew to hold only its emissions.
      bloc = new HomeBloc({ ...deps, areaCodesStored: () => configAnswered });
      states = [];
      bloc.stream((__, next) => states.push(next));
      await handle(new FirstInitHomeEvent(true));
      for (const answer of configFirst
        ? [answerConfig, listGate.release]
        : [listGate.release, answerConfig]) {
        answer();
        // The first answer is worked off before the second is given; without this pause the two
        // would overlap and the order under test would be lost.
        await vi.advanceTimersByTimeAsync(100);
      }
      const shown = states.find((state) => state.showAddressEmpty);
      expect(shown?.useLocationQueryGoods).toBe(area.flag);
      // Exactly one request with an area: the later answer must not start a second load.
      expect(world.sent(allShowCategoryPath)).toHaveLength(area.flag ? 1 : 0);
      if (area.flag)
        expect(bodyOf(allShowCategoryPath)).toMatchObject({
          firstAreaMdCode: "330000",
          secondAreaMdCode: "330100",
        });
    });
  });

  it.each([
    ["the address list fails", true, down],
    ["nobody is logged in", false, ok([address(1)])],
  ])("ends the overlay and loads nothing when %s", async (_, loggedIn, reply) => {
    if (!loggedIn) world.userBloc.state.user = undefined;
    world.routes[addressListPath] = reply;
    await handle(new InitHomeEvent());
    expect(world.sent(allShowCategoryPath)).toEqual([]);
    expect(lastState().showLoading).toBe(false);
    // Without a user the address list itself is not requested, whereas the failing case does send
    // its one request.
    expect(world.sent(addressListPath)).toHaveLength(loggedIn ? 1 : 0);
  });

  it("starts from the stored area codes and initialises only when asked", async () => {
    await SpUtil.putString("pCode", "110000");
    await SpUtil.putString("cityCode", "110100");
    world.routes[addressListPath] = ok([]);
    // With false the event only takes over the stored codes. The second event, with true, requests
    // the address list, and its empty reply leads to a load by area.
    await handle(new FirstInitHomeEvent(false));
    expect([lastState().pCode, lastState().cityCode, lastState().isFirstInitOpen]).toEqual([
      "110000",
      "110100",
      false,
    ]);
    expect(world.sent(addressListPath)).toEqual([]);
    await handle(new FirstInitHomeEvent(true));
    expect(bodyOf(allShowCategoryPath)).toMatchObject({
      firstAreaMdCode: "110000",
      secondAreaMdCode: "110100",
    });
  });
});

describe("all goods", () => {
  it("loads the first-level categories, then the goods of the first with its code", async () => {
    setCurrentAddress();
    await handle(new AllGoodsEvent());
    expect(bodyOf(allShowCategoryPath)).toEqual({
      tmsCode: "T9",
      addressCode: "T9",
      buyerMdCode: "880001",
      sellerMdCode: "M1",
      countryMdCode: "null",
      firstAreaMdCode: "330000",
      secondAreaMdCode: "330100",
    });
    // The code is a number in the entity but goes out as text.
    expect(bodyOf(goodsByCategoryPath)?.showCategoryMdCode).toBe("1");
    expect(lastState()).toMatchObject({
      showLoading: false,
      isAllRefresh: false,
      currentFirstCategoryMdCode: 1,
    });
    expect(lastState().firstMenuList.map((category) => category.mdCode)).toEqual([1, 2, 3]);
    expect(lastState().secondMenuList[0].saleItems.map((item) => item.spuMdCode)).toEqual(["g-1"]);
  });

  it("sends an empty category code for a first category without one", async () => {
    world.routes[allShowCategoryPath] = ok(categories(undefined, 2));
    await handle(new AllGoodsEvent());
    expect(bodyOf(goodsByCategoryPath)?.showCategoryMdCode).toBe("");
  });

  // One unreadable element costs the whole list: category 1 is well formed, yet the first-level
  // list is expected to be empty, because children of the second element is an object.
  it.each([
    ["fail", down],
    ["come back empty", ok([])],
    ["hold an unreadable element", ok([{ mdCode: 1 }, { mdCode: 2, children: {} }])],
  ])("empties the first-level list and loads no goods when the categories %s", async (_, reply) => {
    world.routes[allShowCategoryPath] = reply;
    await handle(new AllGoodsEvent());
    expect(world.sent(goodsByCategoryPath)).toEqual([]);
    expect(lastState()).toMatchObject({ showLoading: false, firstMenuList: [], showAddressEmpty: false });
  });

  // The functions run inside the test, not while the table is built, so they change the world
  // prepared for that test.
  it.each([
    ["buyer", () => (world.userBloc.state.user = undefined)],
    ["seller", () => (world.intlBloc.state.currentRelations = undefined)],
  ])("sends nothing without a %s and ends the overlay", async (_, drop) => {
    drop();
    await handle(new AllGoodsEvent());
    expect(world.transport.sent).toEqual([]);
    // Two emissions exactly: the overlay goes up and comes down again, with no load between them.
    expect(states.map((state) => state.showLoading)).toEqual([true, false]);
  });
});

describe("goods of one first-level category", () => {
  beforeEach(async () => {
    await handle(new AllGoodsEvent());
    // Emptied so that states[0] is the first emission of the load under test and not one from this
    // preparation.
    states.length = 0;
  });

  // Status 10 puts an item on sale, also when it comes as the text "10". B with 12 and C without a
  // status go to the sold-out items, and both groups keep the order of the reply.
  it("splits the goods by sale in their order and empties the unfolded list", async () => {
    world.routes[goodsByCategoryPath] = ok([
      {
        code: "s1",
        spuList: [
          { spuMdCode: "A", salesStatus: 10 },
          { spuMdCode: "B", salesStatus: 12 },
          { spuMdCode: "C" },
          { spuMdCode: "D", salesStatus: "10" },
        ],
      },
    ]);
    // Unfolded beforehand, since the emptying of the list could not be seen otherwise.
    await handle(new SaleOutOpenStateEvent("s1", true));
    const started = Date.now();
    await handle(new PrimaryCategoryDataEvent(2, 0));
    const [second] = lastState().secondMenuList;
    expect(second.saleItems.map((item) => item.spuMdCode)).toEqual(["A", "D"]);
    expect(second.saleOutItems.map((item) => item.spuMdCode)).toEqual(["B", "C"]);
    expect(lastState().saleOutOpenStateList).toEqual([]);
    expect(lastState().refreshSecondMenuTime).toBeGreaterThanOrEqual(started);
  });

  // Type 1 drives the refresh state and type 2 the load state. Of categories 1, 2 and 3, loading 2
  // ends idle because 3 still follows, while loading 3 ends with noMoreData because nothing comes
  // after it.
  it.each([
    [1, 2, { refreshStatus: RefreshStatus.refreshing }, { refreshStatus: RefreshStatus.completed }],
    [
      2,
      2,
      { loadStatus: LoadStatus.loading },
      { loadStatus: LoadStatus.idle, refreshStatus: RefreshStatus.idle },
    ],
    [2, 3, { loadStatus: LoadStatus.loading }, { loadStatus: LoadStatus.noMoreData }],
  ])("drives the pull states for type %s of category %s", async (loadType, mdCode, during, after) => {
    await handle(new PrimaryCategoryDataEvent(mdCode, loadType));
    // The first emission already names the new category, before its goods have arrived.
    expect(states[0]).toMatchObject({
      ...during,
      showSecondMenuLoading: true,
      currentFirstCategoryMdCode: mdCode,
    });
    expect(lastState()).toMatchObject({ ...after, showSecondMenuLoading: false });
  });

  // A changed refreshSecondMenuTime is the sign that the list starts at its top. It stays only
  // when the category is the same and keepPlace is given; handle moves the clock between the
  // loads, so a new stamp differs from the old one.
  it.each([
    ["the category shown keeps its place", 2, true, false],
    ["another category starts at its top", 3, true, true],
    ["a plain load of the same category starts at its top", 2, false, true],
  ])("on a reload %s", async (_, mdCode, keepPlace, moved) => {
    await handle(new PrimaryCategoryDataEvent(2, 0));
    const shownAt = lastState().refreshSecondMenuTime;
    await handle(new PrimaryCategoryDataEvent(mdCode, 0, keepPlace));
    expect(lastState().refreshSecondMenuTime !== shownAt).toBe(moved);
    expect(lastState().currentFirstCategoryMdCode).toBe(mdCode);
  });

  it("empties the goods but ends the pull when the goods fail", async () => {
    world.routes[goodsByCategoryPath] = down;
    await handle(new PrimaryCategoryDataEvent(2, 1));
    expect(lastState()).toMatchObject({ secondMenuList: [], refreshStatus: RefreshStatus.completed });
  });

  it("keeps one entry per unfolded code and folds it away", async () => {
    await handle(new SaleOutOpenStateEvent("s1", true));
    await handle(new SaleOutOpenStateEvent("s1", true));
    await handle(new SaleOutOpenStateEvent("s2", true));
    expect(lastState().saleOutOpenStateList).toEqual(["s1", "s2"]);
    await handle(new SaleOutOpenStateEvent("s1", false));
    expect(lastState().saleOutOpenStateList).toEqual(["s2"]);
    // Four events give four emissions, so the repeated unfolding of s1 emits a state although it
    // adds no entry.
    expect(states).toHaveLength(4);
  });
});

describe("overlapping loads", () => {
  /** Answers each request of `path` with the next gated reply. */
  function gatedReplies(path: string, replies: FakeReply[]) {
    // Gates are handed out in the order the requests arrive. A request beyond the given replies
    // finds no gate and throws, so the list has to cover the requests a test expects.
    const gates = replies.map(gated);
    let next = 0;
    world.routes[path] = () => gates[next++].reply;
    return gates;
  }

  it("keeps the newer category's goods when the older reply arrives last", async () => {
    await handle(new AllGoodsEvent());
    const [first, second] = gatedReplies(goodsByCategoryPath, [ok(goods("A")), ok(goods("B"))]);
    bloc.add(new PrimaryCategoryDataEvent(1, 0));
    bloc.add(new PrimaryCategoryDataEvent(2, 1));
    // Both requests have to be out before a gate opens, so that they really overlap and each has
    // taken its own gate.
    await vi.advanceTimersByTimeAsync(10);
    second.release();
    await vi.advanceTimersByTimeAsync(10);
    first.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(lastState().secondMenuList.map((category) => category.code)).toEqual(["B"]);
    expect(lastState()).toMatchObject({
      currentFirstCategoryMdCode: 2,
      refreshStatus: RefreshStatus.completed,
    });
  });

  // The plain load of category 2 does not touch the refresh state, so the replaced pull-down must
  // still report its end although its goods are dropped. Otherwise the state would stay at
  // refreshing.
  it("lets a replaced pull-down end when the newer load does not drive it", async () => {
    await handle(new AllGoodsEvent());
    const [first, second] = gatedReplies(goodsByCategoryPath, [ok(goods("A")), ok(goods("B"))]);
    bloc.add(new PrimaryCategoryDataEvent(1, 1));
    bloc.add(new PrimaryCategoryDataEvent(2, 0));
    await vi.advanceTimersByTimeAsync(10);
    second.release();
    first.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(lastState().secondMenuList.map((category) => category.code)).toEqual(["B"]);
    expect(lastState().refreshStatus).toBe(RefreshStatus.completed);
  });

  it("keeps the newer all-goods reply when the older arrives last", async () => {
    const [first, second] = gatedReplies(allShowCategoryPath, [ok(categories(1)), ok(categories(5, 6))]);
    bloc.add(new AllGoodsEvent());
    bloc.add(new AllGoodsEvent());
    await vi.advanceTimersByTimeAsync(10);
    second.release();
    await vi.advanceTimersByTimeAsync(10);
    first.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(lastState().firstMenuList.map((category) => category.mdCode)).toEqual([5, 6]);
    // The outdated reply must also start no follow-up: only category 5 is asked for its goods, and
    // none are requested for category 1.
    expect(
      world
        .sent(goodsByCategoryPath)
        .map((request) => (request.body as Record<string, string>).showCategoryMdCode),
    ).toEqual(["5"]);
    expect(lastState().showLoading).toBe(false);
  });
});

describe("location", () => {
  const located = (adCode: string | undefined) =>
    new LocationResult(
      0,
      undefined,
      PositionInfoEntity.fromJson({ province: "浙江省", city: "杭州市", adCode }),
    );

  // These codes differ from the ones the lookups give, so both a replacement and its absence can
  // be seen.
  beforeEach(async () => {
    await SpUtil.putString("pCode", "110000");
    await SpUtil.putString("cityCode", "110100");
  });

  // Both results keep the stored codes and skip the lookup by name. They differ in the settings:
  // code 12 opens them once, code 13 does not.
  it.each([
    ["declined", new LocationResult(13, "没有定位权限"), false],
    ["refused by the provider", new LocationResult(12, "no permission"), true],
  ])("ends the overlay and keeps the stored codes when %s", async (_, result, opensSettings) => {
    location.mockResolvedValue(result);
    await handle(new RequestLocationEvent(null));
    expect(lastState().showLoading).toBe(false);
    expect(world.sent(codeByNamePath)).toEqual([]);
    expect([SpUtil.getString("pCode"), SpUtil.getString("cityCode")]).toEqual(["110000", "110100"]);
    expect(openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });

  // Codes from the lookup win over the area code. If either is missing, both are formed from the
  // area code, so 440000 is not mixed in: 330106 gives 33 plus 0000 and 3301 plus 00. The code 33
  // has fewer than the four characters needed, so both come out empty and the flag is false.
  it.each([
    [
      "the lookup gives both codes",
      ok({ provinceEntity: { mdCode: "330000" }, cityEntity: { mdCode: "330100" } }),
      "999999",
      ["330000", "330100", true],
    ],
    ["the lookup fails", down, "330106", ["330000", "330100", true]],
    [
      "the lookup gives no city code",
      ok({ provinceEntity: { mdCode: "440000" } }),
      "330106",
      ["330000", "330100", true],
    ],
    ["the lookup fails and the area code is short", down, "33", ["", "", false]],
    ["the lookup fails and there is no area code", down, undefined, ["", "", false]],
  ])("stores and publishes the codes when %s", async (_, reply, adCode, [pCode, cityCode, flag]) => {
    location.mockResolvedValue(located(adCode));
    world.routes[codeByNamePath] = reply;
    await handle(new RequestLocationEvent(null));
    expect(world.sent(codeByNamePath)[0].params).toEqual({
      countryMdCode: "CN",
      provinceName: "浙江省",
      cityName: "杭州市",
      districtName: "",
    });
    expect([
      SpUtil.getString("pCode"),
      SpUtil.getString("cityCode"),
      SpUtil.getBool("useLocationQueryGoods", !flag),
    ]).toEqual([pCode, cityCode, flag]);
    // The overlay is already off in the state that publishes the codes; a load that follows may
    // raise it again.
    expect(
      states.find((state) => state.useLocationQueryGoods === flag && state.pCode === pCode)?.showLoading,
    ).toBe(false);
    expect(world.sent(allShowCategoryPath).length > 0).toBe(flag);
    if (flag)
      expect(bodyOf(allShowCategoryPath)).toMatchObject({
        firstAreaMdCode: pCode,
        secondAreaMdCode: cityCode,
      });
    expect(lastState().showLoading).toBe(false);
  });

  it("ends the overlay when the location service fails", async () => {
    location.mockRejectedValue(new Error("gone"));
    await handle(new RequestLocationEvent(null));
    expect(lastState().showLoading).toBe(false);
  });

  // Only granted counts as a permission; prompt, where the user has yet to be asked, is published
  // as false like a denial.
  it.each([
    ["granted", true],
    ["denied", false],
    ["prompt", false],
  ] as const)("publishes the permission %s as %s", async (status, granted) => {
    vi.mocked(deps.locationPermission).mockResolvedValue(status);
    await handle(new RequestLocationPermEvent());
    expect(lastState().hasLocationPerm).toBe(granted);
  });
});
