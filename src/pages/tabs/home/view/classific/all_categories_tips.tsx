/*
 * Draws a side tab that opens the all-categories sheet and, further down the page, a search entry
 * above it. The scroll controller decides whether search shows, while the home holder's state
 * changes can open the same sheet without a tap. The categories, the index notifier and `onPick`
 * are passed on to the sheet, so a choice made there goes straight to the owner of the index.
 */
import { useEffect, useRef, useState } from "react";
import { GlobalBloc } from "@/bloc/global_bloc";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { FirstInitHomeEvent } from "@/pages/tabs/home/bloc/home_event";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { TabEnum } from "@/pages/tabs/tab_page/tab_enum";
import { useBloc, useBlocListener } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { h } from "@/platform/screen";
import { RoutePaths } from "@/router/route_paths";
import { showModalTopSheet } from "@/widgets/dialog";
import { TapArea } from "@/widgets/theme";
import { AllCategoriesView } from "./all_categories_view";
import iconAllClassific from "./assets/icon_all_classific.svg";
import iconHomeSearch from "./assets/icon_home_search.svg";
import type { IndexNotifier, PageScrollSource } from "./index_notifier";

/** From this many categories on the bar offers the all-categories sheet. */
export const minCategoriesForSheet = 6;
/** Page scroll (design units of height) past which the side tab also offers search. */
const searchItemOffset = 70;

export interface AllCategoriesTipsProps {
  pageScrollController: PageScrollSource;
  categories: CategoryGoodsEntity[];
  firstCategoryIndex: IndexNotifier;
  onPick(index: number): void;
}

/** The side tab at the bar's end: all categories, and search once the page has scrolled. */
export function AllCategoriesTips(props: AllCategoriesTipsProps) {
  // Five categories give nothing, six give the tab. The hooks sit in `SideTab`, so this early
  // return cannot change their order, and below the minimum no auto-open listener is registered
  // either.
  if (props.categories.length < minCategoriesForSheet) return null;
  return <SideTab {...props} />;
}

function SideTab({ pageScrollController, categories, firstCategoryIndex, onPick }: AllCategoriesTipsProps) {
  const navigator = useNavigator();
  const showSearchItem = usePageScrolledPast(pageScrollController);
  const openSheet = () =>
    showModalTopSheet(
      navigator,
      <AllCategoriesView categories={categories} firstCategoryIndex={firstCategoryIndex} onPick={onPick} />,
    );
  useAutoOpen(openSheet);

  return (
    <div className="fz-all-categories-tips" data-testid="all-categories-tips">
      {showSearchItem && (
        <TapArea
          className="fz-all-categories-tips-item"
          onTap={() => NavigatorUtils.push(navigator, RoutePaths.searchPage).catch(logE)}
          testId="side-tab-search"
        >
          <img className="fz-all-categories-tips-icon" src={iconHomeSearch} alt="" />
          <span className="fz-all-categories-tips-text">{"搜\n索"}</span>
        </TapArea>
      )}
      <TapArea className="fz-all-categories-tips-item" onTap={() => void openSheet()} testId="side-tab-all">
        <img
          className="fz-all-categories-tips-icon fz-all-categories-tips-mirrored"
          src={iconAllClassific}
          alt=""
        />
        <span className="fz-all-categories-tips-text">{"全\n部"}</span>
      </TapArea>
    </div>
  );
}

function usePageScrolledPast(controller: PageScrollSource): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    // A controller with no list attached counts as not scrolled, and an offset exactly at the
    // threshold still hides search.
    const onScroll = () => setPast(controller.hasClients && controller.offset > h(searchItemOffset));
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller]);
  return past;
}

/**
 * The sheet opens by itself once, on the first home state change of the first-open phase, when
 * the home tab is shown; either way that change ends the phase.
 */
function useAutoOpen(openSheet: () => Promise<unknown>): void {
  const homeBloc = useBloc(HomeBloc);
  // Keeps the promise of the opened sheet and is never cleared, so closing the sheet does not let
  // this mount open it by itself again.
  const autoOpenedSheet = useRef<Promise<unknown> | undefined>(undefined);
  const phaseEnded = useRef(false);
  useBlocListener(homeBloc, (previous, next) => {
    if (autoOpenedSheet.current || phaseEnded.current) return;
    // Both states must be in the phase: the change that switches the flag from false to true is
    // passed over, and the next one that leaves it true acts.
    if (!previous.isFirstInitOpen || !next.isFirstInitOpen) return;
    if (GlobalBloc.globalBloc.state.tabEnum === TabEnum.home.index) autoOpenedSheet.current = openSheet();
    // Set before the event is added, so a state change that arrives while the flag is still true
    // cannot act a second time.
    phaseEnded.current = true;
    homeBloc.add(new FirstInitHomeEvent(false));
  });
}
