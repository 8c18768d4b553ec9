import { type ReactNode, useEffect, useState } from "react";
import { GlobalBloc, SwitchTabEvent } from "@/bloc/global_bloc";
import { appBuying } from "@/bloc/intl/app_buying";
import { HomePage } from "@/pages/tabs/home/home_page";
import { MineBloc } from "@/pages/tabs/mine/bloc/mine_bloc";
import { CheckUpdateEvent, initMineEventOf } from "@/pages/tabs/mine/bloc/mine_event";
import { MinePage } from "@/pages/tabs/mine/mine_page";
import { ShoppingCartBloc, SyncCartEvent } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { ShoppingCartPage } from "@/pages/tabs/shopping_cart/shopping_cart_page";
import { useBloc, useBlocListener, useBlocState } from "@/platform/bloc";
import { type Navigator, useNavigator, usePopGuard } from "@/platform/navigator";
import { useNotifierValue, ValueNotifier } from "@/platform/notifier";
import { CustomPageWidget } from "@/widgets/page";
import { DoubleBackExit } from "./double_back_exit";
import { backTopOffset, TabBar } from "./tab_bar";
import { TabEnum } from "./tab_enum";
import { appTabPageDeps, type TabPageDeps } from "./tab_page_deps";
import "./tab_page.css";

export interface TabPageProps {
  deps?: TabPageDeps;
}

/**
 * The logged-in app's frame: home, cart and mine side by side, each kept alive once shown so that a
 * tab switch never rebuilds a page or loses its scroll; the bottom bar follows the app-wide tab holder.
 */
export function TabPage({ deps = appTabPageDeps }: TabPageProps) {
  const navigator = useNavigator();
  const [globalBloc] = useState(() => GlobalBloc.globalBloc);
  const [homeScrollOffset] = useState(() => new ValueNotifier(0));
  const [backTopNotifier] = useState(() => new ValueNotifier(0));
  const [pages] = useState<ReactNode[]>(() => [
    <HomePage
      key={TabEnum.home.index}
      onScroll={(offset) => {
        homeScrollOffset.value = offset;
      }}
      backTopNotifier={backTopNotifier}
    />,
    <ShoppingCartPage key={TabEnum.shopping.index} />,
    <MinePage key={TabEnum.mine.index} />,
  ]);
  const [pageIndex, setPageIndex] = useState(TabEnum.home.index);
  // A page comes to life the first time its tab is shown (its start-up belongs to that moment) and
  // stays alive from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([TabEnum.home.index]));
  const selected = useBlocState(globalBloc, (state) => state.tabEnum);
  const homeScrolled = useNotifierValue(homeScrollOffset, (offset) => offset > backTopOffset);

  const trackTab = (index: number) => deps.track("common_tab_click", { tab_enum: index });
  useBlocListener(globalBloc, (_, next) => {
    setPageIndex(next.tabEnum);
    setShown((pages) => (pages.has(next.tabEnum) ? pages : new Set(pages).add(next.tabEnum)));
    trackTab(next.tabEnum);
  });

  const tapTab = (index: number) => {
    globalBloc.add(new SwitchTabEvent(index));
    deps.selectionClick();
    trackTab(index);
  };
  const backTop = () => {
    tapTab(TabEnum.home.index);
    backTopNotifier.value = deps.now();
  };

  useStartUpCalls(navigator, deps);
  useBackPressExit(deps);

  return (
    <CustomPageWidget
      showAppBar={false}
      resizeForKeyboard={false}
      background="var(--fz-color-surface)"
      body={
        <div className="fz-tab-page" data-testid="tab-page">
          <div className="fz-tab-pages">
            {pages.map((page, index) => (
              <section
                // biome-ignore lint/suspicious/noArrayIndexKey: the three pages never move
                key={index}
                className="fz-tab-pages-item"
                data-testid={`tab-page-${index}`}
                data-active={index === pageIndex ? "" : undefined}
                inert={index !== pageIndex}
              >
                {shown.has(index) && page}
              </section>
            ))}
          </div>
          <TabBar selected={selected} homeScrolled={homeScrolled} onTapTab={tapTab} onBackTop={backTop} />
        </div>
      }
    />
  );
}

/**
 * Once after the first frame, in order: push taps, the upgrade check, the mine counts and upgrade
 * record, a cart sync, the stop-service notice; the notice again whenever the app comes back.
 */
function useStartUpCalls(navigator: Navigator, deps: TabPageDeps): void {
  const mineBloc = useBloc(MineBloc);
  const cartBloc = useBloc(ShoppingCartBloc);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      deps.launchAppNotification(navigator);
      deps.checkUpgrade(navigator);
      mineBloc.add(initMineEventOf(appBuying()));
      mineBloc.add(new CheckUpdateEvent());
      cartBloc.add(new SyncCartEvent());
      deps.showStopService(navigator);
    });
    return () => cancelAnimationFrame(frame);
  }, [navigator, deps, mineBloc, cartBloc]);
  useEffect(
    () =>
      deps.onAppLifecycle((active) => {
        if (active) deps.showStopService(navigator);
      }),
    [navigator, deps],
  );
}

/** A system back never leaves the tab page; a second press within a second closes the app. */
function useBackPressExit(deps: TabPageDeps): void {
  const [rule] = useState(() => new DoubleBackExit());
  usePopGuard(() => {
    if (rule.press(deps.now())) deps.exitApp();
    return false;
  });
}
