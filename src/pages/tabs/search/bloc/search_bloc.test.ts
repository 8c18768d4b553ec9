/*
 * Drives a SearchBloc through its events and checks the history, the request form and the handling
 * of overlapping replies. The open function builds the bloc over a fake store, whose apiSearch
 * parks each request in pending until the test answers or fails it. That leaves the test in charge
 * of the order of replies. Tests call open first, add events, and flush before they look at
 * bloc.state or the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { Constant } from "@/global/constant";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { SearchBloc } from "./search_bloc";
import type { SearchDeps } from "./search_deps";
import { ClearHistoryEvent, InitSearchEvent, SearchTextEvent } from "./search_event";
import type { SearchState } from "./search_state";

const goods = (spuMdCode: string) => MenuItemEntity.fromJson({ spuMdCode, spuSalesName: spuMdCode });
const relation = RelationsEntity.fromJson({ sellerMdCode: "700001" });
const withAddress = new FenzoIntlState({
  currentRelations: relation,
  takeDeliveryAddress: TakeDeliveryAddressEntity.fromJson({
    code: "T1",
    provinceCode: "31",
    cityCode: "3101",
  }),
});
/**
 * Has a seller but no delivery address, so the area codes must come from the fallback given in
 * open.
 */
const withoutAddress = new FenzoIntlState({ currentRelations: relation });

/** A search reply that the test lets through when it wants. */
interface Pending {
  form: Record<string, string>;
  answer(goods: MenuItemEntity[]): void;
  fail(error: Error): void;
}

let bloc: SearchBloc;
let states: SearchState[];
let pending: Pending[];
let stored: string[][];
let store: SearchDeps["store"];

/**
 * Resets the recorders and builds a new bloc. The history given here sits only in the fake store;
 * it reaches the state once an InitSearchEvent has been handled.
 */
function open(history: string[] = [], context = withAddress) {
  pending = [];
  stored = [];
  store = {
    getHistory: vi.fn(async () => history),
    saveHistory: vi.fn(async (list: readonly string[]) => {
      // Copies the list, so that a later change to the array could not alter what was recorded.
      stored.push([...list]);
      return true;
    }),
    clearHistory: vi.fn(async () => true),
    apiSearch: vi.fn(
      (form: Record<string, string>) =>
        new Promise<MenuItemEntity[]>((resolve, reject) => {
          // Requests are kept in the order they were sent: pending[0] belongs to the first search,
          // pending[1] to the second.
          pending.push({ form, answer: resolve, fail: reject });
        }),
    ),
  };
  bloc = new SearchBloc({
    store,
    // Evaluated for each request, so the mocked userMdCode in force at the time of the search is
    // the one that counts.
    buying: () => buyingContextOf(context, Constant.userMdCode, { pCode: "330000", cityCode: "330100" }),
  });
  states = [];
  bloc.stream((_, next) => states.push(next));
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the bloc's handlers
 * run on until they wait for a parked reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns once the request is parked, not once it is answered; the goods arrive only after the
 * test answers and flushes again.
 */
async function search(text: string, at = 1) {
  bloc.add(new SearchTextEvent(text, at));
  await flush();
}

beforeEach(() => {
  vi.spyOn(Constant, "userMdCode", "get").mockReturnValue(880001);
  // Keeps the errors that failing searches log out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

describe("the history", () => {
  // The list runs newest first, so t20 is the oldest. Searching "new" makes 21 entries and cuts
  // t20. Searching t20 first filters out its old entry, so 20 remain and nothing is lost.
  const twenty = Array.from({ length: 20 }, (_, i) => `t${i + 1}`);
  it.each([
    { case: "a new text goes first", before: ["a", "b"], text: "c", after: ["c", "a", "b"] },
    {
      case: "a repeated text moves to the front, once",
      before: ["a", "b", "c"],
      text: "b",
      after: ["b", "a", "c"],
    },
    { case: "the text is trimmed", before: ["a"], text: "  milk \t", after: ["milk", "a"] },
    {
      case: "a trimmed repeat is still a repeat",
      before: ["a", "milk"],
      text: " milk ",
      after: ["milk", "a"],
    },
    {
      case: "the 21st text drops the oldest",
      before: twenty,
      text: "new",
      after: ["new", ...twenty.slice(0, 19)],
    },
    {
      case: "repeating the oldest of 20 keeps all 20",
      before: twenty,
      text: "t20",
      after: ["t20", ...twenty.slice(0, 19)],
    },
  ])("$case", async ({ before, text, after }) => {
    open(before);
    // Loads the stored texts into the state. The new history is built from the state, so without
    // this step it would hold the searched text alone.
    bloc.add(new InitSearchEvent());
    await flush();
    await search(text);
    expect(bloc.state.history).toEqual(after);
    // One search makes one save, and that save holds the whole new list.
    expect(stored).toEqual([after]);
    expect(pending[0].form.context).toBe(text.trim());
  });

  it("keeps 20 over 21 searches, newest first", async () => {
    open();
    // No reply is ever given here: the history is updated before the request goes out. Of s1 to
    // s21 only s1 drops out, which leaves s21 down to s2.
    for (let i = 1; i <= 21; i++) await search(`s${i}`, i);
    expect(bloc.state.history).toEqual(Array.from({ length: 20 }, (_, i) => `s${21 - i}`));
    expect(stored.at(-1)).toHaveLength(20);
  });

  it.each(["", "   ", " \t "])("a text of blanks (%j) searches nothing and is not stored", async (text) => {
    open(["a"]);
    bloc.add(new InitSearchEvent());
    await flush();
    await search(text);
    expect(store.apiSearch).not.toHaveBeenCalled();
    expect(store.saveHistory).not.toHaveBeenCalled();
    expect(bloc.state.history).toEqual(["a"]);
    // Blanks return before the step that raises the flag, so there is no request whose end would
    // have to lower it.
    expect(bloc.state.showLoading).toBe(false);
  });

  it("is emptied by clearing, in the state and the store", async () => {
    open(["a", "b"]);
    bloc.add(new InitSearchEvent());
    await flush();
    bloc.add(new ClearHistoryEvent());
    await flush();
    expect(bloc.state.history).toEqual([]);
    expect(store.clearHistory).toHaveBeenCalledTimes(1);
  });
});

describe("the request", () => {
  // With an address the two area codes are its provinceCode and cityCode; without one they are the
  // pCode and cityCode passed in open.
  it.each([
    {
      case: "with an address",
      context: withAddress,
      area: { firstAreaMdCode: "31", secondAreaMdCode: "3101" },
    },
    {
      case: "without an address: the stored area codes",
      context: withoutAddress,
      area: { firstAreaMdCode: "330000", secondAreaMdCode: "330100" },
    },
  ])("carries the common fields $case", async ({ context, area }) => {
    open([], context);
    await search(" tea ");
    expect(pending[0].form).toMatchObject({
      buyerMdCode: "880001",
      sellerMdCode: "700001",
      context: "tea",
      ...area,
    });
  });

  // The flag goes up before the buyer is checked, so the path that sends nothing has to lower it
  // too.
  it("is not sent without a buyer, and the loading flag comes down", async () => {
    vi.spyOn(Constant, "userMdCode", "get").mockReturnValue(undefined);
    open();
    await search("tea");
    expect(store.apiSearch).not.toHaveBeenCalled();
    expect(bloc.state.showLoading).toBe(false);
  });
});

describe("replies", () => {
  it("show the goods and end the loading", async () => {
    open();
    await search("tea");
    expect(bloc.state.showLoading).toBe(true);
    pending[0].answer([goods("A"), goods("B")]);
    await flush();
    expect(bloc.state.searchResult.map((item) => item.spuMdCode)).toEqual(["A", "B"]);
    expect(bloc.state.showLoading).toBe(false);
  });

  // The order lists indexes into pending. With [1, 0] milk, the newest, is answered first: the
  // flag falls and the late tea reply is dropped. With [0, 1] tea's serial 1 no longer matches 2,
  // so its reply changes nothing and loading lasts until milk is answered.
  it.each([
    { case: "the older reply arrives last", order: [1, 0], loadingAfterFirst: false },
    { case: "the older reply arrives first", order: [0, 1], loadingAfterFirst: true },
  ])("of an older search never replace a newer one's: $case", async ({ order, loadingAfterFirst }) => {
    open();
    // The same time stamp: two searches within one millisecond.
    await search("tea", 5);
    await search("milk", 5);
    const replies = [[goods("TEA")], [goods("MILK")]];
    const [first, second] = order;
    pending[first].answer(replies[first]);
    await flush();
    expect(bloc.state.showLoading).toBe(loadingAfterFirst);
    pending[second].answer(replies[second]);
    await flush();
    expect(bloc.state.searchResult.map((item) => item.spuMdCode)).toEqual(["MILK"]);
    expect(bloc.state.showLoading).toBe(false);
    // Both texts are remembered, although the goods for tea were never shown.
    expect(bloc.state.history).toEqual(["milk", "tea"]);
  });

  it("that fail keep the earlier goods and end the loading", async () => {
    open();
    await search("tea");
    pending[0].answer([goods("A")]);
    await flush();
    await search("milk");
    pending[1].fail(new Error("down"));
    await flush();
    // A failed search ends without a result, so only the flag is changed and the goods for tea
    // stay in the state.
    expect(bloc.state.searchResult.map((item) => item.spuMdCode)).toEqual(["A"]);
    expect(bloc.state.showLoading).toBe(false);
  });
});
