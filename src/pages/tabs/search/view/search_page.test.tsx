/*
 * Renders SearchPage with a real SearchBloc over a fake store and checks what a user sees and
 * which events are tracked. The openPage function holds back every search reply until release is
 * called, so a test can look at the page both while loading and afterwards. The usual order is to
 * act on the page, settle, check the waiting state, release, and check the result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchAddressEvent } from "@/bloc/intl/fenzo_intl_event";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import {
  events,
  FakeCart,
  goods,
  setUpViewTests,
  withCart,
} from "@/pages/tabs/home/view/testing/view_fixture";
import { SearchBloc } from "@/pages/tabs/search/bloc/search_bloc";
import type { SearchDeps } from "@/pages/tabs/search/bloc/search_deps";
import { settle } from "@/widgets/test_harness";
import { SearchPage } from "./search_page";

// Vitest hoists this call above the imports, so the fake is in place before the page's modules
// load.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

setUpViewTests();

/** The page over a store that answers every search with `reply` once the test releases it. */
function openPage(history: string[], reply: MenuItemEntity[] = [], ...later: MenuItemEntity[][]) {
  // One resolver for each search still waiting for its reply.
  const releases: Array<() => void> = [];
  const replies = [reply, ...later];
  const store: SearchDeps["store"] = {
    getHistory: async () => history,
    saveHistory: async () => true,
    clearHistory: vi.fn(async () => true),
    apiSearch: () => {
      // Replies are used up in order, and the last one repeats. With two, the first search gets
      // the first reply and all later searches get the second.
      const answer = (replies.length > 1 ? replies.shift() : replies[0]) ?? [];
      return new Promise((resolve) => releases.push(() => resolve(answer)));
    },
  };
  // Names a seller; together with the buyer 880001 below this lets the bloc send its request,
  // which it skips when either is absent.
  const context = new FenzoIntlState({
    currentRelations: RelationsEntity.fromJson({ sellerMdCode: "700001" }),
    takeDeliveryAddress: TakeDeliveryAddressEntity.fromJson({}),
  });
  const createBloc = () => new SearchBloc({ store, buying: () => buyingContextOf(context, 880001) });
  render(withCart(new FakeCart(), <SearchPage createBloc={createBloc} />));
  return {
    store,
    release: async () => {
      // Empties the list while resolving, so the next release answers only searches made since
      // this one.
      for (const release of releases.splice(0)) release();
      await settle();
    },
  };
}

const input = () => screen.getByTestId<HTMLInputElement>("search-input");
/**
 * Submitting is fired on the form itself, because a simulated key press would not trigger the
 * browser's own submit.
 */
const form = () => input().form as HTMLFormElement;
/**
 * The queryAll form gives an empty list when no chip is drawn, where getAll would throw.
 */
const chips = () => screen.queryAllByTestId("search-history-chip").map((chip) => chip.textContent);

describe("SearchPage", () => {
  it("shows the history, and a chip searches its text into the results", async () => {
    const page = openPage(["tea", "milk"], [goods({ spuMdCode: "A" }), goods({ spuMdCode: "B" })]);
    await settle();
    expect(chips()).toEqual(["tea", "milk"]);
    fireEvent.click(screen.getAllByTestId("search-history-chip")[1]);
    await settle();
    expect(input().value).toBe("milk");
    // Loading: no empty view yet.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    // The result list is still empty at this point, so the page must tell "no reply yet" from
    // "nothing found".
    expect(screen.queryByTestId("search-empty")).toBeNull();
    await page.release();
    // The doubled spaces count: textContent is compared exactly as rendered.
    expect(screen.getByTestId("search-result-tips").textContent).toBe("Found  2  products");
    expect(screen.getAllByTestId("goods-row")).toHaveLength(2);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // A chip tap is tracked as a history click, with no event for the search button.
    expect(events().map((event) => event.name)).toEqual(["search_view", "search_history_click"]);
    expect(events()[1].properties).toEqual({ search_text: "milk" });
  });

  it("shows the empty view for a reply without goods, once loading has ended", async () => {
    const page = openPage([]);
    fireEvent.change(input(), { target: { value: "nothing" } });
    fireEvent.click(screen.getByTestId("search-button"));
    await settle();
    expect(screen.queryByTestId("search-empty")).toBeNull();
    await page.release();
    expect(screen.getByTestId("search-empty").textContent).toContain("No products found");
    expect(events().at(-1)).toEqual({
      name: "search_searchButton_click",
      properties: { search_text: "nothing" },
    });
  });

  it("submits from the keyboard; blanks keep the history on screen and search nothing", async () => {
    const page = openPage(["tea"]);
    await settle();
    // Can be installed after rendering, since the bloc holds this same store object and looks
    // apiSearch up at each call. The spy still passes calls on to the fake.
    const apiSearch = vi.spyOn(page.store, "apiSearch");
    fireEvent.change(input(), { target: { value: "   " } });
    fireEvent.submit(form());
    await settle();
    expect(apiSearch).not.toHaveBeenCalled();
    expect(chips()).toEqual(["tea"]);
    fireEvent.change(input(), { target: { value: "tea" } });
    fireEvent.submit(form());
    await settle();
    // The count covers both submits, so the one call belongs to "tea" and the blanks added none.
    expect(apiSearch).toHaveBeenCalledTimes(1);
  });

  it("changes its body only with the next state, not with typing", async () => {
    const page = openPage(["tea"], [goods({ spuMdCode: "A" })]);
    await settle();
    fireEvent.change(input(), { target: { value: "tea" } });
    // Typing changes the controller but not the bloc's state, so the history stays until the
    // submit.
    expect(chips()).toEqual(["tea"]);
    fireEvent.submit(form());
    await settle();
    await page.release();
    expect(screen.getAllByTestId("goods-row")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("search-clear"));
    expect(input().value).toBe("");
    // Clearing the field is also just a change of text; the goods found before remain on screen.
    expect(screen.getAllByTestId("goods-row")).toHaveLength(1);
  });

  // Two goods share the code A in each reply. Rows keyed by that code alone would clash in React,
  // which may then drop rows or leave old ones behind. The second reply puts B first, so a
  // leftover row would show up in the compared names.
  it("draws every row of replies that repeat a product", async () => {
    const named = (spuMdCode: string, spuSalesName: string) => goods({ spuMdCode, spuSalesName });
    const page = openPage(
      [],
      [named("A", "one"), named("A", "two"), named("B", "three")],
      [named("B", "four"), named("A", "five"), named("A", "six")],
    );
    const rows = () =>
      screen.getAllByTestId("goods-row").map((row) => row.querySelector(".fz-goods-name")?.textContent);
    for (const expected of [
      ["one", "two", "three"],
      ["four", "five", "six"],
    ]) {
      fireEvent.change(input(), { target: { value: "tea" } });
      fireEvent.submit(form());
      await settle();
      await page.release();
      expect(rows()).toEqual(expected);
    }
  });

  it("searches again for an address chosen on the page, the history as it was", async () => {
    const page = openPage(
      ["milk"],
      [goods({ spuMdCode: "A", spuSalesName: "old" })],
      [goods({ spuMdCode: "A", spuSalesName: "new" })],
    );
    const apiSearch = vi.spyOn(page.store, "apiSearch");
    fireEvent.change(input(), { target: { value: "tea" } });
    fireEvent.submit(form());
    await settle();
    await page.release();
    // Adds the event to the app-wide bloc, not to the page's own. The async act lets the resulting
    // updates reach the page before the test goes on.
    await act(async () =>
      FenzoIntlBloc.intlBloc.add(
        new SwitchAddressEvent(TakeDeliveryAddressEntity.fromJson({ id: 2, code: "T2" })),
      ),
    );
    await settle();
    await page.release();
    // The first call is the submit; the second follows the address change with the same text and
    // no further input.
    expect(apiSearch.mock.calls.map(([form]) => form.context)).toEqual(["tea", "tea"]);
    expect(screen.getByTestId("goods-row").querySelector(".fz-goods-name")?.textContent).toBe("new");
    // The goods stand where the chips would be, so none are drawn even though the history is not
    // empty.
    expect(chips()).toEqual([]);
  });

  it("forgets the history with the delete icon", async () => {
    const page = openPage(["tea", "milk"]);
    await settle();
    fireEvent.click(screen.getByTestId("search-history-delete"));
    await settle();
    // The whole section goes, title and icon included, because the view draws nothing for an empty
    // history.
    expect(screen.queryByTestId("search-history")).toBeNull();
    expect(page.store.clearHistory).toHaveBeenCalledTimes(1);
    expect(events().at(-1)?.name).toBe("search_history_clear_click");
  });

  it("takes at most 20 characters", () => {
    openPage([]);
    // Checks the attribute, because a value set by fireEvent is not cut to maxLength as typed text
    // is.
    expect(input().maxLength).toBe(20);
  });
});
