/*
 * Mounts the tab page in a real navigator and drives it through scroll reports, taps, published
 * states, tab events and back presses. The three pages are reduced to one word each, and whatever
 * the shell asks of the platform, the mine holder and the cart lands in one shared log, so order
 * across them can be checked. Set-up waits for the first frame, so a page test starts with the
 * start-up calls already logged; tests about later calls empty the log or filter it. The back rule
 * is also tested alone, with plain numbers as its clock.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C } from "@/generated/l10n";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import type { HomePageProps } from "@/pages/tabs/home/home_page";
import { FakeCart } from "@/pages/tabs/home/view/testing/view_fixture";
import { MineBloc } from "@/pages/tabs/mine/bloc/mine_bloc";
import { MineState } from "@/pages/tabs/mine/bloc/mine_state";
import { OrderStatusCount } from "@/pages/tabs/mine/entity/order_status_count";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import type { LifecycleListener } from "@/platform/device";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { DoubleBackExit } from "./double_back_exit";
import { TabPage } from "./tab_page";
import type { TabPageDeps } from "./tab_page_deps";

// Vitest hoists these mocks above the imports, so the modules TabPage pulls in already get the
// replacements.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

// The home page as the shell hands it its arguments; the mine page's web view stays out.
let homeProps: HomePageProps;
vi.mock("@/pages/tabs/home/home_page", () => ({
  HomePage: (props: HomePageProps) => {
    // TabPage builds the home element once, so the scroll callback and notifier kept here remain
    // the ones the shell listens to.
    homeProps = props;
    return <p>home</p>;
  },
}));
vi.mock("@/pages/tabs/mine/mine_page", () => ({ MinePage: () => <p>mine</p> }));
vi.mock("@/pages/tabs/shopping_cart/shopping_cart_page", () => ({ ShoppingCartPage: () => <p>cart</p> }));

/** Everything the shell does outside its holders, in the order it happened. */
let log: unknown[];
/**
 * Listeners registered at the moment; the function returned on registration takes its listener out
 * again.
 */
let lifecycle: LifecycleListener[];
/**
 * The time `deps.now` reports; it moves only when a test moves it.
 */
let clock: number;
let cart: FakeCart;
/** The mine holder whose states the test publishes. */
class TestMineBloc extends MineBloc {
  /**
   * Sets a state directly, because set-up replaces `add` with a recorder and events therefore
   * change nothing.
   */
  publish(state: MineState): void {
    this.emit(state);
  }
}
let mine: TestMineBloc;
let navigator: Navigator;

/**
 * One object for all renders: the page's effects depend on its identity, and a new one per render
 * would repeat the start-up calls. The functions read `log`, `lifecycle` and `clock` when called,
 * so a test may reassign these.
 */
const deps: TabPageDeps = {
  launchAppNotification: () => log.push("push ready"),
  checkUpgrade: () => log.push("upgrade check"),
  showStopService: () => log.push("stop service"),
  track: (event, properties) => log.push([event, properties]),
  selectionClick: () => log.push("haptic"),
  onAppLifecycle: (listener) => {
    lifecycle.push(listener);
    return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
  },
  exitApp: () => log.push("exit"),
  now: () => clock,
};

/**
 * The page requests its start-up frame in an effect during render; a frame requested afterwards
 * runs its callback later, so the start-up calls are done once this resolves.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
/**
 * Tracking calls are logged as [event, properties] pairs, next to plain strings and event objects.
 */
const tabClicks = () => log.filter((entry) => Array.isArray(entry) && entry[0] === "common_tab_click");

beforeAll(async () => {
  await startLanguages();
  await C.load(new Locale("en"));
});

beforeEach(async () => {
  log = [];
  lifecycle = [];
  clock = 1_700_000_000_000;
  // The page takes the global holder on its first render and keeps it, so the resets must come
  // before `render`.
  GlobalBloc.resetForTest();
  FenzoIntlBloc.resetForTest();
  FenzoIntlBloc.intlBloc.state.currentRelations = RelationsEntity.fromJson({ sellerMdCode: "700001" });
  cart = new FakeCart();
  mine = new TestMineBloc();
  vi.spyOn(mine, "add").mockImplementation((event) => log.push(event));
  // Bound before the spy is installed; calling `cart.add` inside the spy would call the spy itself
  // without end. Unlike the mine holder, the cart still handles its events.
  const cartAdd = cart.add.bind(cart);
  vi.spyOn(cart, "add").mockImplementation((event) => {
    cartAdd(event);
    log.push(event);
  });
  navigator = new Navigator();
  navigator.push({
    name: RoutePaths.tabPage,
    builder: () => (
      <BlocProvider
        blocs={[valueBloc(MineBloc, mine), valueBloc(ShoppingCartBloc, cart as unknown as ShoppingCartBloc)]}
      >
        <TabPage deps={deps} />
      </BlocProvider>
    ),
  });
  render(<NavigatorHost navigator={navigator} browserHistory={false} />);
  await frame();
});

afterEach(() => {
  cleanup();
});

/**
 * Turns a mixed log into one comparable list: strings stay as they are, event objects become their
 * class name.
 */
const names = (entries: unknown[]) =>
  entries.map((entry) => (typeof entry === "string" ? entry : (entry as object).constructor.name));

describe("TabPage start-up", () => {
  it("after its first frame sends, in order, the push, upgrade, mine, cart and stop-service calls", () => {
    expect(names(log)).toEqual([
      "push ready",
      "upgrade check",
      "InitMineEvent",
      "CheckUpdateEvent",
      "SyncCartEvent",
      "stop service",
    ]);
    // Entry 2 is the init event. The relations set above hold no buyer code, and the event then
    // carries the text "null", not a null value.
    expect(log[2]).toMatchObject({ buyerMdCode: "null", sellerMdCode: "700001" });
  });

  it("shows the stop-service notice again on every return to the foreground, not on leaving", () => {
    log = [];
    // Leaving adds nothing, and the second `true` in a row still counts as a return: three
    // signals, two notices.
    for (const active of [false, true, true])
      act(() => {
        for (const listener of lifecycle) listener(active);
      });
    expect(log).toEqual(["stop service", "stop service"]);
  });
});

describe("TabPage bar", () => {
  // Zero units means a cart without lines, not a line holding zero.
  const setCount = (count: number) => act(() => cart.holds(count > 0 ? [["SPU1", count]] : []));
  const badge = () => screen.queryByTestId("tab-cart-badge");

  it.each([
    [0, null],
    [99, false],
    [100, true],
  ])("a cart of %i units shows %s as its wide badge", (count, wide) => {
    setCount(count);
    // `null` expects no badge at all; `false` and `true` both expect one and differ in the wide
    // attribute, which starts at 100.
    if (wide === null) return expect(badge()).toBeNull();
    expect(badge()?.textContent).toBe(String(count));
    expect(badge()?.hasAttribute("data-wide")).toBe(wide);
  });

  it.each([
    [undefined, false],
    [{ pendingPayment: 0, waitDelivery: 0, waitReceive: 0, afterSaleRefund: 0 }, false],
    [{ afterSaleRefund: 1 }, true],
    [{ waitReceive: 1 }, true],
  ])("order counts %j show the dot: %s", (counts, dot) => {
    // Undefined counts pass through as a state without counts, which must read as zero waiting
    // orders.
    act(() => mine.publish(new MineState(counts && OrderStatusCount.fromJson(counts))));
    expect(screen.queryByTestId("tab-order-dot") !== null).toBe(dot);
  });

  it.each([
    [150, 0, false],
    [150.5, 0, true],
    [400, 1, false],
    [400, 2, false],
  ])("home offset %d with tab %i selected shows the back-to-top button: %s", async (offset, tab, shown) => {
    // The bound is exclusive: 150 keeps the home item, 150.5 swaps it. At 400 the button still
    // stays hidden while tab 1 or 2 is selected.
    act(() => homeProps.onScroll(offset));
    await act(async () => GlobalBloc.globalBloc.add(new SwitchTabEvent(tab)));
    expect(screen.queryByTestId("tab-back-top") !== null).toBe(shown);
  });

  // Tab 0 is already selected, so the holder reports no change and the only tracking call is the
  // tap's own.
  it("back to top keeps the home tab, sends one tab event and signals the catalogue", async () => {
    act(() => homeProps.onScroll(300));
    log = [];
    const heard = vi.fn();
    homeProps.backTopNotifier.addListener(heard);
    clock += 5;
    await act(async () => fireEvent.click(screen.getByTestId("tab-back-top")));
    expect(GlobalBloc.globalBloc.state.tabEnum).toBe(0);
    expect(tabClicks()).toEqual([["common_tab_click", { tab_enum: 0 }]]);
    expect(heard).toHaveBeenCalledOnce();
    expect((homeProps.backTopNotifier as unknown as { value: number }).value).toBe(clock);
  });

  // The tap handler tracks once and the listener on the tab holder tracks again when the tab
  // changes, hence two equal events; the tick comes from the tap handler alone.
  it("a tap that changes the tab moves the page, ticks once and sends the tab event twice", async () => {
    log = [];
    await act(async () => fireEvent.click(screen.getByTestId("tab-item-1").querySelector("button")!));
    expect(screen.getByTestId("tab-page-1").hasAttribute("data-active")).toBe(true);
    expect(screen.getByTestId("tab-page-0").hasAttribute("data-active")).toBe(false);
    expect(log.filter((entry) => entry === "haptic")).toHaveLength(1);
    expect(tabClicks()).toEqual([
      ["common_tab_click", { tab_enum: 1 }],
      ["common_tab_click", { tab_enum: 1 }],
    ]);
  });

  // Here just the holder's listener runs, so comparing the whole log also proves that no tick was
  // logged.
  it("a tab change made elsewhere moves the page without a tick and sends one event", async () => {
    log = [];
    await act(async () => GlobalBloc.globalBloc.add(new SwitchTabEvent(2)));
    expect(screen.getByTestId("tab-page-2").hasAttribute("data-active")).toBe(true);
    expect(log).toEqual([["common_tab_click", { tab_enum: 2 }]]);
  });
});

describe("TabPage pages", () => {
  // Going from 0 to 2 and back leaves mine mounted though inactive, while the cart, whose tab was
  // never selected, is still not built.
  it("brings the cart and mine pages to life when first shown and keeps them", async () => {
    expect([screen.queryByText("cart"), screen.queryByText("mine")]).toEqual([null, null]);
    await act(async () => GlobalBloc.globalBloc.add(new SwitchTabEvent(2)));
    await act(async () => GlobalBloc.globalBloc.add(new SwitchTabEvent(0)));
    expect(screen.queryByText("cart")).toBeNull();
    expect(screen.getByTestId("tab-page-2").textContent).toBe("mine");
    expect(screen.getByTestId("tab-page-0").textContent).toBe("home");
  });
});

describe("TabPage back", () => {
  // Both presses are refused, even the one that exits, because the guard returns false either way
  // and the stack keeps its single entry. The second comes exactly 1000 ms later, which still
  // counts.
  it("never pops the page; a second press within a second closes the app", async () => {
    expect(await navigator.handleBack()).toBe("refused");
    clock += 1000;
    expect(await navigator.handleBack()).toBe("refused");
    expect(log.filter((entry) => entry === "exit")).toHaveLength(1);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RoutePaths.tabPage]);
  });
});

describe("DoubleBackExit", () => {
  it.each([
    ["the first press, whatever the clock", [0], [false]],
    ["a second press exactly 1000 ms later", [5000, 6000], [false, true]],
    ["1001 ms later, then within 1000 ms of that", [5000, 6001, 7000], [false, false, true]],
  ])("%s", (_, presses, closes) => {
    // A new rule per case, so no press carries over. In the last case 6001 - 5000 = 1001 is too
    // late but is recorded, and 7000 - 6001 = 999 then closes. A first press at time 0 must not
    // pass for a second one.
    const rule = new DoubleBackExit();
    expect(presses.map((at) => rule.press(at))).toEqual(closes);
  });
});
