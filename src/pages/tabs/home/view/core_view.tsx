/*
 * Lays out the home tab's nested scrolling and ties it to the home bloc. One coordinator hands out
 * the page, goods and menu controllers; the goods offset goes to the caller, and the page and
 * goods controllers also reach descendants through context. The selected index is shared: the bar
 * writes it on a tap, back-to-top sets it to 0, and a change of category in the bloc brings it in
 * line unless a load is busy. A tap also sends a load event to the bloc, from whose state the
 * goods area draws.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { GlobalBloc } from "@/bloc/global_bloc";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { AllGoodsEvent, CategoryLoadType, PrimaryCategoryDataEvent } from "@/pages/tabs/home/bloc/home_event";
import { type HomeState, LoadStatus, RefreshStatus } from "@/pages/tabs/home/bloc/home_state";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { TabEnum } from "@/pages/tabs/tab_page/tab_enum";
import { systemInsets } from "@/pages/web/system_insets";
import { useBloc, useBlocListener, useBlocState } from "@/platform/bloc";
import { easeOutCurve as ease } from "@/platform/navigator/curves";
import { type Listenable, ValueNotifier } from "@/platform/notifier";
import { h } from "@/platform/screen";
import { analyticsSdk } from "@/platform/sdk";
import { LoadingWidget } from "@/widgets/page";
import { type FenzoScrollController, FenzoScrollCoordinator, useFenzoScrollable } from "@/widgets/scroll";
import { type CatalogueScroll, CatalogueScrollContext } from "./catalogue_scroll";
import { FirstClassificView } from "./classific/first_classific_view";
import { HeadView } from "./head/head_view";
import { MenuListView } from "./menu/menu_list_view";
import "./core_view.css";

export interface CoreViewProps {
  firstMenuList: CategoryGoodsEntity[];
  saleOutOpenStateList: readonly string[];
  /** The goods list's offset, on every change. */
  onContentScroll(offset: number): void;
  /** Each change asks for the top of the tab. */
  backTopNotifier: Listenable;
  /** Exactly one first-level category: no bar. */
  firstAndSecOne: boolean;
}

const reloadDelayMs = 300;
const backTopMs = 200;

/**
 * True only when both statuses are outside their resting values; with refreshStatus idle, a load
 * in progress does not count as busy.
 */
const busy = (state: HomeState) =>
  state.loadStatus !== LoadStatus.idle &&
  state.loadStatus !== LoadStatus.noMoreData &&
  state.refreshStatus !== RefreshStatus.idle &&
  state.refreshStatus !== RefreshStatus.completed;

/**
 * The home tab's scroll body: the header collapses under the pinned first-level bar, and the goods
 * area below fills what the bar leaves of the screen. The goods list scrolls through the
 * coordinator's child controller, so its offset is reported and back-to-top moves it.
 */
export function CoreView({
  firstMenuList,
  saleOutOpenStateList,
  onContentScroll,
  backTopNotifier,
  firstAndSecOne,
}: CoreViewProps) {
  const homeBloc = useBloc(HomeBloc);
  // Created in a state initialiser, so controllers and index survive every render; the effects and
  // memos below depend on rig keeping its identity.
  const [rig] = useState(() => {
    const coordinator = new FenzoScrollCoordinator();
    return {
      coordinator,
      page: coordinator.pageScrollController(),
      content: coordinator.newChildScrollController(),
      menu: coordinator.newChildScrollController(),
      firstCategoryIndex: new ValueNotifier(0),
    };
  });
  // The status bar height is read once per mount, so head height, pinned extent and goods height
  // agree.
  const [fixed] = useState(() => {
    const statusBarHeight = systemInsets().top;
    return { statusBarHeight, headExtent: h(88) + statusBarHeight };
  });
  const tabBarExtent = firstAndSecOne ? h(90) : h(94);
  const extents = useRef({ tabBarExtent });
  extents.current.tabBarExtent = tabBarExtent;
  // Set once; the function reads the ref, so a later switch between h(94) and h(90) is picked up
  // without a new assignment.
  if (!rig.coordinator.pinnedHeaderExtent) {
    rig.coordinator.pinnedHeaderExtent = () => fixed.statusBarHeight + extents.current.tabBarExtent;
  }
  const pageRef = useFenzoScrollable<HTMLDivElement>(rig.page);

  // Keeps the newest callback in reach of the listener, which is subscribed once per rig and would
  // otherwise go on calling the first one.
  const reportOffset = useRef(onContentScroll);
  reportOffset.current = onContentScroll;
  useEffect(() => {
    const report = () => reportOffset.current(rig.content.offset);
    rig.content.addListener(report);
    return () => rig.content.removeListener(report);
  }, [rig]);

  useEffect(() => {
    // The page jumps at once while the goods list glides for 200 ms. Index 0 moves only the bar's
    // selection; this handler sends no load event.
    const backToTop = () => {
      rig.page.jumpTo(0);
      void rig.content.animateTo(0, backTopMs, ease);
      rig.firstCategoryIndex.value = 0;
    };
    backTopNotifier.addListener(backToTop);
    return () => backTopNotifier.removeListener(backToTop);
  }, [backTopNotifier, rig]);

  const [barVersion, setBarVersion] = useState(0);
  // Runs only when the current category's code changes. A full refresh raises barVersion before
  // the busy check, so the bar is drawn anew, and its selected chip scrolled into place, even when
  // the index is left alone.
  useBlocListener(
    homeBloc,
    (_, next) => {
      if (next.isAllRefresh) setBarVersion((version) => version + 1);
      if (busy(next)) return;
      rig.firstCategoryIndex.value = next.getFirstCategoryIndex();
    },
    (previous, next) => previous.currentFirstCategoryMdCode !== next.currentFirstCategoryMdCode,
  );

  // Stays the same function for the same bloc, so that a render of CoreView alone does not rebuild
  // the memoised bar.
  const onCategoryTap = useCallback(
    (mdCode: number | undefined) => {
      homeBloc.add(new PrimaryCategoryDataEvent(mdCode, CategoryLoadType.pullDown));
      analyticsSdk().track("menu_top_click", { category_code: mdCode });
    },
    [homeBloc],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar is rebuilt by its own rule (barVersion)
  const bar = useMemo(
    () => (
      <FirstClassificView
        firstMenuList={firstMenuList}
        onCategoryTap={onCategoryTap}
        firstCategoryIndex={rig.firstCategoryIndex}
        pageScrollController={rig.page}
      />
    ),
    [firstMenuList, barVersion, onCategoryTap, rig],
  );

  const scroll = useMemo<CatalogueScroll>(() => ({ page: rig.page, goods: rig.content }), [rig]);
  const pinned = fixed.statusBarHeight + tabBarExtent;
  return (
    <CatalogueScrollContext.Provider value={scroll}>
      <div ref={pageRef} className="fz-core" data-testid="core-view">
        <div className="fz-core-head" style={{ height: fixed.headExtent }}>
          <HeadView />
        </div>
        {!firstAndSecOne && (
          <div className="fz-core-bar" data-testid="core-bar" style={{ height: tabBarExtent }}>
            {bar}
          </div>
        )}
        <div className="fz-core-fill">
          <div className="fz-core-goods" style={{ height: `calc(100% - ${pinned}px)` }}>
            <GoodsArea saleOutOpenStateList={saleOutOpenStateList} menuScrollController={rig.menu} />
          </div>
        </div>
      </div>
    </CatalogueScrollContext.Provider>
  );
}

/** The menu and goods, rebuilt when a category load starts or ends; a return to the tab reloads them. */
function GoodsArea({
  saleOutOpenStateList,
  menuScrollController,
}: {
  saleOutOpenStateList: readonly string[];
  menuScrollController: FenzoScrollController;
}) {
  const homeBloc = useBloc(HomeBloc);
  const showSecondMenuLoading = useBlocState(homeBloc, (state) => state.showSecondMenuLoading);
  // Read without subscribing: a new secondMenuList or showLoading alone causes no redraw here, but
  // is shown when the loading flag flips or CoreView renders.
  const state = homeBloc.state;
  const lastBuild = useRef(state);
  lastBuild.current = state;
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A reload still waiting is dropped on unmount.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  useBlocListener(
    GlobalBloc.globalBloc,
    () => {
      // Without a delivery address a return to the tab reloads nothing.
      if (FenzoIntlBloc.intlBloc.state.takeDeliveryAddress === undefined) return;
      // Each return restarts the 300 ms wait: returns at 0 and 200 ms leave one reload, at 500 ms.
      clearTimeout(refreshTimer.current);
      refreshTimer.current = setTimeout(() => {
        // Read when the timer fires, from the latest render, so a category drawn during the delay
        // is the one reloaded. With no code, all goods are requested instead.
        const code = lastBuild.current.currentFirstCategoryMdCode;
        homeBloc.add(
          code === undefined
            ? new AllGoodsEvent()
            : new PrimaryCategoryDataEvent(code, CategoryLoadType.plain, true),
        );
      }, reloadDelayMs);
    },
    (previous, next) => previous.tabEnum !== next.tabEnum && next.tabEnum === TabEnum.home.index,
  );

  return (
    <div className="fz-core-goods-stack">
      {state.secondMenuList.length > 0 ? (
        <MenuListView
          secondMenuList={state.secondMenuList}
          saleOutOpenStateList={saleOutOpenStateList}
          menuScrollController={menuScrollController}
        />
      ) : (
        <div />
      )}
      {showSecondMenuLoading && !state.showLoading && (
        <div className="fz-core-loading" data-testid="goods-loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
