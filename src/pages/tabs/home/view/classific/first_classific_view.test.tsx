/*
 * Tests the category bar inside a Navigator and its host, so that the all-categories sheet shows
 * up as a second entry on the stack. The setup before each test renews the home bloc, selected
 * index, page scroll and navigator; mount puts the bar on the tab page with them, and the tests
 * then click chips, scroll the page or publish home states. Results are read from the reported
 * codes, the index, the sent events, the push spy and the stack. Scroll targets are checked apart,
 * without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { FirstInitHomeEvent } from "@/pages/tabs/home/bloc/home_event";
import { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { TestHomeBloc } from "@/pages/tabs/home/view/head/test_home_bloc";
import { setUpViewTests } from "@/pages/tabs/home/view/testing/view_fixture";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import { ValueNotifier } from "@/platform/notifier";
import { h, w } from "@/platform/screen";
import { ChangeNotifier } from "@/platform/scroll/change_notifier";
import { RoutePaths } from "@/router/route_paths";
import { FirstClassificView } from "./first_classific_view";
import { selectedChipTarget } from "./scroll_to_select";

// Vitest hoists this call above the imports, so the modules loaded there already get the fake in
// place of the Capacitor file system.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

class PageScroll extends ChangeNotifier {
  hasClients = true;
  offset = 0;
  scrollTo(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }
}

const spies = setUpViewTests();
let home: TestHomeBloc;
let index: ValueNotifier<number>;
let page: PageScroll;
let navigator: Navigator;
let taps: Array<number | undefined>;
/**
 * Codes run from 1001 by place, so the chip at index 2 reports 1003.
 */
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => CategoryGoodsEntity.fromJson({ mdCode: 1001 + i, name: `C${i}` }));
const stack = () => navigator.stack.map((entry) => entry.name);
/**
 * Lets queued promises and a zero-delay timer turn pass inside act, so that updates they cause are
 * rendered before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The count only builds the default list and has no effect when a list is given. The page is
 * pushed before rendering, so it is the stack's first entry and a sheet comes after it.
 */
async function mount(count: number, list = categories(count)) {
  navigator.push({
    name: RoutePaths.tabPage,
    builder: () => (
      <BlocProvider blocs={[valueBloc(HomeBloc, home)]}>
        <FirstClassificView
          firstMenuList={list}
          onCategoryTap={(mdCode) => taps.push(mdCode)}
          firstCategoryIndex={index}
          pageScrollController={page}
        />
      </BlocProvider>
    ),
  });
  render(<NavigatorHost navigator={navigator} browserHistory={false} />);
  await flush();
}

beforeEach(() => {
  // The global bloc outlives a single test; without the reset, the tab switch made below could
  // carry over into later tests.
  GlobalBloc.resetForTest();
  home = new TestHomeBloc();
  index = new ValueNotifier(0);
  page = new PageScroll();
  navigator = new Navigator();
  taps = [];
});

describe("selectedChipTarget", () => {
  // The target is offset 500 plus the chip's distance from the list, less the inset, held in 0 to
  // 1000: a chip at 2000 asks for 2500 less w(50) and gets 1000, while the first chip at -510
  // falls below 0 and gets 0.
  const base = { listLeft: 0, offset: 500, minOffset: 0, maxOffset: 1000 };
  it.each([
    ["a chip at the list's edge stays", { chipLeft: 0, isFirst: false }, 500],
    ["a later chip comes to 50 from the edge", { chipLeft: 300, isFirst: false }, 500 + 300 - w(50)],
    ["a chip hidden on the left, too", { chipLeft: -120, isFirst: false }, 500 - 120 - w(50)],
    ["the first chip partly hidden on the left stops at 0", { chipLeft: -510, isFirst: true }, 0],
    ["the first chip right of the edge, 30 from it", { chipLeft: 40, isFirst: true }, 500 + 40 - w(30)],
    ["a far chip stops at the end of the range", { chipLeft: 2000, isFirst: false }, 1000],
  ])("%s", (_, placement, target) => {
    expect(selectedChipTarget({ ...base, ...placement })).toBeCloseTo(target);
  });

  // Offset -100 and distance -400 give -500; the inset is still subtracted, and the result lies
  // within -900 to 0.
  it("works in the browser's right-to-left range", () => {
    expect(
      selectedChipTarget({
        listLeft: 0,
        chipLeft: -400,
        offset: -100,
        minOffset: -900,
        maxOffset: 0,
        isFirst: false,
      }),
    ).toBeCloseTo(-500 - w(50));
  });
});

describe("FirstClassificView", () => {
  it("a tap on a chip, the selected one too, reports its code and selects it", async () => {
    await mount(3);
    const chips = () => screen.getAllByTestId("first-classific-item");
    fireEvent.click(chips()[2]);
    fireEvent.click(chips()[2]);
    expect(taps).toEqual([1003, 1003]);
    expect(index.value).toBe(2);
    expect(chips()[2].hasAttribute("data-selected")).toBe(true);
  });

  // The sheet stays open after such a tap, as the second stack entry shows. The list is long
  // enough for the side tab that opens the sheet, which is absent with five categories.
  it("a chip without a code is neither reported nor selected, on the bar or in the sheet", async () => {
    const list = categories(8);
    list[1] = CategoryGoodsEntity.fromJson({ name: "no code" });
    await mount(8, list);
    fireEvent.click(screen.getAllByTestId("first-classific-item")[1]);
    expect([taps, index.value]).toEqual([[], 0]);
    fireEvent.click(screen.getByTestId("side-tab-all"));
    await flush();
    const sheet = screen.getByTestId("all-categories-view");
    fireEvent.click(sheet.querySelectorAll("[data-testid=first-classific-item]")[1]);
    await flush();
    expect([taps, index.value]).toEqual([[], 0]);
    expect(stack()).toEqual([RoutePaths.tabPage, "ModalTopSheet"]);
  });

  it.each([
    [5, false],
    [6, true],
  ])("with %i categories shows the side tab: %s", async (count, shown) => {
    await mount(count);
    expect(screen.queryByTestId("side-tab-all") !== null).toBe(shown);
  });

  // The limit itself does not count: at exactly h(70) the item is absent, and one pixel more
  // brings it.
  it("adds the search item once the page has scrolled past 70 units", async () => {
    await mount(6);
    act(() => page.scrollTo(h(70)));
    expect(screen.queryByTestId("side-tab-search")).toBeNull();
    act(() => page.scrollTo(h(70) + 1));
    fireEvent.click(screen.getByTestId("side-tab-search"));
    expect(spies.push).toHaveBeenCalledWith(RoutePaths.searchPage, undefined);
  });
});

describe("All-categories sheet", () => {
  const firstOpenChange = async () => {
    act(() => home.publish({ isFirstInitOpen: true }));
    act(() => home.publish({ isFirstInitOpen: true }));
    await flush();
  };
  const endsOfPhase = () =>
    home.sent.filter((event) => event instanceof FirstInitHomeEvent && !event.isFirstInitOpen);

  // Four published states must still lead to one sheet and one event that ends the phase.
  it("opens by itself once on the home tab, and ends the first-open phase", async () => {
    await mount(8);
    await firstOpenChange();
    await firstOpenChange();
    expect(stack()).toEqual([RoutePaths.tabPage, "ModalTopSheet"]);
    expect(endsOfPhase()).toHaveLength(1);
  });

  it("stays closed when another tab is shown, yet ends the phase", async () => {
    await mount(8);
    await act(async () => GlobalBloc.globalBloc.add(new SwitchTabEvent(1)));
    await firstOpenChange();
    expect(stack()).toEqual([RoutePaths.tabPage]);
    expect(endsOfPhase()).toHaveLength(1);
  });

  // Index 0 is selected at the start, so the first tap leaves the sheet open and reports nothing;
  // the chip at index 7 carries 1001 + 7 = 1008, the only code in taps. Chips are queried anew for
  // each click, so a redraw in between cannot leave an old element in hand.
  it("picks another category and closes; a tap on the selected one does neither", async () => {
    await mount(8);
    fireEvent.click(screen.getByTestId("side-tab-all"));
    await flush();
    const sheetChips = () =>
      screen.getByTestId("all-categories-view").querySelectorAll("[data-testid=first-classific-item]");
    fireEvent.click(sheetChips()[0]);
    await flush();
    expect(stack()).toEqual([RoutePaths.tabPage, "ModalTopSheet"]);
    fireEvent.click(sheetChips()[7]);
    await flush();
    expect(index.value).toBe(7);
    expect(taps).toEqual([1008]);
    expect(stack()).toEqual([RoutePaths.tabPage]);
  });
});
