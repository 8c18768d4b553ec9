import { useEffect, useMemo } from "react";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import {
  AllGoodsEvent,
  RequestLocationEvent,
  RequestLocationPermEvent,
} from "@/pages/tabs/home/bloc/home_event";
import { useBloc, useBlocListener, useBlocState } from "@/platform/bloc";
import { checkPermission, onAppLifecycle } from "@/platform/device";
import { useNavigator } from "@/platform/navigator";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { TapArea } from "@/widgets/theme";
import { useStillMounted } from "@/widgets/use_still_mounted";
import iconGuideArrow from "./assets/icon_guide_arrow.svg";
import iconGuideLocation from "./assets/icon_guide_location.svg";
import { sanitizeGuideHtml } from "./guide_html";
import "./location_guide.css";

/**
 * The banner at the foot of the home tab inviting a store without an address to allow location or
 * pick an address; only while the configuration asks for it.
 */
export function GuideView() {
  const navigator = useNavigator();
  const homeBloc = useBloc(HomeBloc);
  const stillMounted = useStillMounted();
  const hasLocationPerm = useBlocState(homeBloc, (state) => state.hasLocationPerm);
  const config = useBlocState(useConfigBloc(), (state) => state.config);
  const hasAddress = useBlocState(FenzoIntlBloc.intlBloc, (state) => state.takeDeliveryAddress !== undefined);

  // A permission that has just turned up is used at once, but only while no address is current:
  // with one, locating would reload the catalogue and overwrite the stored area codes.
  useBlocListener(
    homeBloc,
    () => {
      if (FenzoIntlBloc.intlBloc.state.takeDeliveryAddress === undefined)
        homeBloc.add(new RequestLocationEvent(navigator));
    },
    (previous, next) => previous.hasLocationPerm !== true && next.hasLocationPerm === true,
  );
  // Back from the system settings: read the permission again when it may have been granted there.
  useEffect(
    () =>
      onAppLifecycle((active) => {
        if (!active || homeBloc.state.hasLocationPerm) return;
        void checkPermission("location").then((status) => {
          if (status === "granted" && stillMounted()) homeBloc.add(new RequestLocationPermEvent());
        });
      }),
    [homeBloc, stillMounted],
  );
  const contentHtml = useMemo(() => sanitizeGuideHtml(config?.guideContentText ?? ""), [config]);

  if (config?.showGuide !== true || hasLocationPerm || hasAddress) return null;
  const addressText = config.guideAddressText ?? "";
  const chooseAddress = async () => {
    const chosen = await AddressBottomSheet.show(navigator);
    if (chosen && stillMounted()) homeBloc.add(new AllGoodsEvent());
  };
  return (
    <div className="fz-guide" data-testid="guide-view">
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above */}
      <div className="fz-guide-content" dangerouslySetInnerHTML={{ __html: contentHtml }} />
      <div className="fz-guide-divider" />
      <div className="fz-guide-actions">
        <TapArea
          className="fz-guide-location"
          onTap={() => homeBloc.add(new RequestLocationEvent(navigator))}
          testId="guide-location"
        >
          <img className="fz-guide-location-icon" src={iconGuideLocation} alt="" />
          <span className="fz-guide-location-text">{config.guideLocationText ?? ""}</span>
          <img className="fz-guide-location-arrow" src={iconGuideArrow} alt="" />
        </TapArea>
        {addressText !== "" && (
          <TapArea className="fz-guide-address" onTap={() => void chooseAddress()} testId="guide-address">
            {addressText}
          </TapArea>
        )}
      </div>
    </div>
  );
}
