// A test bed for the home tab's catalogue body (not part of the app): the app-wide holders, texts
// and routes as start-up sets them, the stored login and relation of a returning user, and the
// catalogue body over the home holder as the home page drives it.
import "@/widgets/theme/tokens.css";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { ConfigBloc, GetConfigEvent } from "@/bloc/config";
import { GlobalBloc } from "@/bloc/global_bloc";
import { FenzoIntlBloc, InitFenzoIntlEvent } from "@/bloc/intl";
import { SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { LanguageUtil } from "@/dynamic_intl";
import { GlobalBlocs, globalBlocKeys, SpUtil, UserBloc } from "@/fenzocommon";
import { installLogoutHook } from "@/fenzocommon/login_util";
import { GlobalRouterManager, RouteEntry } from "@/fenzocommon/navigation";
import { registerJsonRecords } from "@/generated/json/json_convert_class_collection";
import { C, Locale, LocalizationSetting } from "@/generated/l10n";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import {
  FirstInitHomeEvent,
  PrimaryCategoryDataEvent,
  RequestLocationPermEvent,
} from "@/pages/tabs/home/bloc/home_event";
import { CoreView } from "@/pages/tabs/home/view/core_view";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { BlocProvider, lazyBloc, useBloc, useBlocListener, valueBloc } from "@/platform/bloc";
import { installImperativeRender } from "@/platform/device";
import { appNavigator, NavigatorHost } from "@/platform/navigator";
import { ValueNotifier } from "@/platform/notifier";
import { installScreen } from "@/platform/screen";
import { MainRouter } from "@/router";

/**
 * The browser test reads the bed through this object on window. What the methods return is plain
 * data, because values cross from the page to the test in serialised form.
 */
interface Bed {
  /** What the home holder shows now. */
  home(): { current: number | undefined; sections: string[]; loading: boolean; goods: number };
  /** What the first-level bar sends on a tap. */
  tapCategory(mdCode: number): void;
  /** The cart's lines as product code and units. */
  cart(): Array<[string, number]>;
  offsets(): { page: number; goods: number };
  backToTop(): void;
}

declare global {
  interface Window {
    homeBed: Bed;
  }
}

registerJsonRecords();
installLogoutHook();
installScreen();
installImperativeRender();
// These awaits hold back the rest of the module, so the texts and stored values are loaded before
// any holder below is created.
await LanguageUtil.init(new LocalizationSetting());
await C.load(new Locale("zh"));
await SpUtil.getInstance();
const configBloc = new ConfigBloc();
const userBloc = new UserBloc();
const intlBloc = new FenzoIntlBloc();
// The holders are registered before the first events go out, so code that looks them up while
// handling an event finds them.
GlobalBlocs.add({
  [globalBlocKeys.globalBloc]: new GlobalBloc(),
  [globalBlocKeys.fenzoIntlBloc]: intlBloc,
  [globalBlocKeys.configBloc]: configBloc,
  [globalBlocKeys.userBloc]: userBloc,
});
intlBloc.add(new InitFenzoIntlEvent());
configBloc.add(new GetConfigEvent());
// A stored login is a precondition of this bed: without a user this promise stays pending and
// nothing below runs, so the page stays blank.
await new Promise<void>((resolve) => {
  const stop = userBloc.stream((_, next) => {
    if (!next.user) return;
    stop();
    resolve();
  });
});
/**
 * A test picks another relation with "?relation=..." in the address; without it the bed uses
 * 700001.
 */
const relation = new URLSearchParams(location.search).get("relation") ?? "700001";
intlBloc.add(
  new SwitchRelationsEvent(RelationsEntity.fromJson({ sellerMdCode: relation, sellerNo: "S0001" })),
);

/**
 * The cart holder is created outside React so that the provider at the end and homeBed.cart()
 * share one instance.
 */
const cartBloc = new ShoppingCartBloc();
const backTop = new ValueNotifier(0);
/**
 * A plain object and not React state: a scroll writes to it without causing a render.
 */
const offsets = { page: 0, goods: 0 };

/** The catalogue body as the home page shows it: rebuilt with the states that ask for a whole rebuild. */
function HomeBed() {
  const homeBloc = useBloc(HomeBloc);
  const [state, setState] = useState(homeBloc.state);
  // Only states marked isAllRefresh are copied into this component. Other changes don't render it
  // again, which is why homeBed reads homeBloc.state directly and not the copy.
  useBlocListener(
    homeBloc,
    (_, next) => setState(next),
    (_, next) => next.isAllRefresh,
  );
  useEffect(() => {
    window.homeBed = {
      // The goods count adds up the sections: two sections with 3 and 5 products give 8. It is
      // worked out at each call, so a test can poll it while the sections load.
      home: () => ({
        current: homeBloc.state.currentFirstCategoryMdCode,
        sections: homeBloc.state.secondMenuList.map((category) => category.code ?? ""),
        loading: homeBloc.state.showSecondMenuLoading,
        goods: homeBloc.state.secondMenuList.reduce((sum, category) => sum + category.spuList.length, 0),
      }),
      tapCategory: (mdCode) => homeBloc.add(new PrimaryCategoryDataEvent(mdCode, 1)),
      cart: () => cartBloc.state.sellingList.map((line) => [line.spuMdCode ?? "", line.buyerNumber]),
      // The copy gives the caller a snapshot that later scrolling doesn't change.
      offsets: () => ({ ...offsets }),
      backToTop: () => {
        // The current time serves as a new value, so a later request still changes the notifier
        // after an earlier one has moved it off 0.
        backTop.value = Date.now();
      },
    };
    // The first events wait for the next frame, after this effect has put homeBed on window. If
    // the component goes away before that, the cleanup cancels the frame and neither event is
    // sent.
    const frame = requestAnimationFrame(() => {
      homeBloc.add(new FirstInitHomeEvent(true));
      homeBloc.add(new RequestLocationPermEvent());
    });
    return () => cancelAnimationFrame(frame);
  }, [homeBloc]);
  // Until the first-level categories arrive a placeholder stands here, so a test that waits for
  // "home-bed" knows that the catalogue has its menu.
  if (state.firstMenuList.length === 0) return <div data-testid="home-bed-empty" />;
  return (
    <div style={{ height: "100%" }} data-testid="home-bed">
      <CoreView
        firstMenuList={state.firstMenuList}
        saleOutOpenStateList={state.saleOutOpenStateList}
        onContentScroll={(offset) => {
          offsets.goods = offset;
        }}
        backTopNotifier={backTop}
        firstAndSecOne={state.firstAndSecOne}
      />
    </div>
  );
}

MainRouter.init();
const bedPath = "/testbed/home";
// The bed's path has to be registered before the navigateTo below asks for it. The home holder is
// provided inside the route, while the cart and configuration come from the provider around the
// navigator.
GlobalRouterManager.registerRoutes([
  new RouteEntry(bedPath, () => (
    <BlocProvider blocs={[lazyBloc(HomeBloc, () => new HomeBloc())]}>
      <HomeBed />
    </BlocProvider>
  )),
]);
// The navigator keeps its stack outside React, so the route can be set before the host is
// rendered. Clearing the stack leaves the bed as its one entry.
void GlobalRouterManager._router.navigateTo(appNavigator, bedPath, { clearStack: true });

createRoot(document.getElementById("root")!).render(
  <BlocProvider blocs={[valueBloc(ShoppingCartBloc, cartBloc), valueBloc(ConfigBloc, configBloc)]}>
    <NavigatorHost browserHistory={false} />
  </BlocProvider>,
);
