import { useEffect, useRef, useState } from "react";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { BlocProvider, lazyBloc, useBloc, useBlocListener, useBlocState } from "@/platform/bloc";
import type { Listenable } from "@/platform/notifier";
import { CustomPageWidget } from "@/widgets/page";
import { HomeBloc } from "./bloc/home_bloc";
import { AllGoodsEvent, FirstInitHomeEvent, RequestLocationPermEvent } from "./bloc/home_event";
import type { HomeState } from "./bloc/home_state";
import { CoreView } from "./view/core_view";
import { GoodsItemEmpty } from "./view/head/goods_item_empty";
import { AddressEmpty } from "./view/location_guide/address_empty";
import { GuideView } from "./view/location_guide/guide_view";
import "./home_page.css";

/** Pause between a change of the delivery address and the catalogue reload it causes. */
export const addressReloadMs = 300;

export interface HomePageProps {
  /** The catalogue's goods offset, for the tab bar's back-to-top button. */
  onScroll(offset: number): void;
  /** Changes on every back-to-top tap of the tab bar. */
  backTopNotifier: Listenable;
}

/** The home tab: its own holder, provided to every view below it. */
export function HomePage(props: HomePageProps) {
  return (
    <BlocProvider blocs={[lazyBloc(HomeBloc, () => new HomeBloc())]}>
      <HomeFrame {...props} />
    </BlocProvider>
  );
}

function HomeFrame({ onScroll, backTopNotifier }: HomePageProps) {
  const homeBloc = useBloc(HomeBloc);
  const state = useAllRefreshState(homeBloc);
  useBlocState(FenzoIntlBloc.intlBloc);
  useAddressReload(homeBloc);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      homeBloc.add(new FirstInitHomeEvent(true));
      homeBloc.add(new RequestLocationPermEvent());
    });
    return () => cancelAnimationFrame(frame);
  }, [homeBloc]);

  const empty = state.firstMenuList.length === 0;
  return (
    <CustomPageWidget
      showAppBar={false}
      isLoading={state.showLoading}
      loadingColor={empty ? "var(--fz-color-surface)" : "transparent"}
      background="var(--fz-color-surface)"
      body={
        <div className="fz-home" data-testid="home-page">
          {empty ? (
            <GoodsItemEmpty />
          ) : (
            <CoreView
              firstMenuList={state.firstMenuList}
              saleOutOpenStateList={state.saleOutOpenStateList}
              onContentScroll={onScroll}
              backTopNotifier={backTopNotifier}
              firstAndSecOne={state.firstAndSecOne}
            />
          )}
          <GuideView />
          {state.showAddressEmpty && !state.useLocationQueryGoods && (
            <AddressEmpty takeAddressList={state.takeAddressList} />
          )}
        </div>
      }
    />
  );
}

/** The home state as of the last publication that asked for a rebuild of the whole page. */
function useAllRefreshState(homeBloc: HomeBloc): HomeState {
  const [state, setState] = useState(homeBloc.state);
  useBlocListener(
    homeBloc,
    (_, next) => setState(next),
    (_, next) => next.isAllRefresh,
  );
  return state;
}

/** A reload 300 ms after the delivery address changed (or while there is none); a newer change restarts it. */
function useAddressReload(homeBloc: HomeBloc): void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useBlocListener(
    FenzoIntlBloc.intlBloc,
    () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        homeBloc.add(new AllGoodsEvent());
      }, addressReloadMs);
    },
    addressChanged,
  );
  useEffect(() => () => clearTimeout(timer.current), []);
}

const addressChanged = (previous: FenzoIntlState, next: FenzoIntlState): boolean =>
  !next.takeDeliveryAddress || previous.takeDeliveryAddress?.code !== next.takeDeliveryAddress.code;
