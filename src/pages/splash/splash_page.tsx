/*
 * Starts the language initialisation on mount and, once a frame has been drawn, the login bloc,
 * the upgrade check and the stop-service notice. The outer component owns the login bloc and shows
 * the content only when the initialisation is done; the content takes banners and the registration
 * address from the configuration bloc and opens login or the web view. Frame and idle callbacks
 * put the first drawing ahead of the heavier work, and both components keep a live flag so that a
 * late callback does nothing after unmounting.
 */
import Swiper from "antd-mobile/es/components/swiper";
import { useEffect, useState } from "react";
import logo from "@/assets/images/common/icon_logo.png";
import { ConfigBloc, type ConfigState } from "@/bloc/config";
import { FenzoIntlBloc, InitFenzoIntlEvent, IntlInitStatus } from "@/bloc/intl";
import { logE } from "@/fenzocommon/log_util";
import { LoginUtil } from "@/fenzocommon/login_util";
import { useS } from "@/generated/l10n";
import { LoginBloc } from "@/pages/login/bloc/login_bloc";
import { InitLoginEvent } from "@/pages/login/bloc/login_event";
import { UpgradeUtil } from "@/pages/upgrade/upgrade_util";
import { useBloc, useBlocListener, useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { afterIdle, afterNextFrame } from "@/platform/timing";
import { openLoginPage } from "@/router/login_routes";
import { RoutePaths } from "@/router/route_paths";
import { openWebView } from "@/router/web_view_routes";
import { StopServiceDialog } from "@/widgets/dialog/stop_service_dialog";
import { FenzoImageWidget } from "@/widgets/image/fenzo_image_widget";
import { CommonBtn, CustomPageWidget } from "@/widgets/page";
import { RoundSwiperPaginationBuilder } from "@/widgets/swiper/round_swiper_pagination_builder";
import { TapArea } from "@/widgets/theme/tap_area";
import { useContextLanguageLoad } from "./context_language";
import "./splash_page.css";

const dotColor = "var(--fz-color-dot-idle)";
/**
 * Both dots share one colour, so the current one stands out only by its width, 16 against 6 units.
 * Built once for the module, as nothing in it depends on a render.
 */
const pagination = new RoundSwiperPaginationBuilder({
  activeColor: dotColor,
  color: dotColor,
  activeSize: { width: "calc(var(--sw) * 16px)", height: "calc(var(--sw) * 6px)" },
  size: { width: "calc(var(--sw) * 6px)", height: "calc(var(--sw) * 6px)" },
  space: "calc(var(--sw) * 4px)",
  radius: "calc(var(--sw) * 4px)",
});

/** The landing page of a user without a login or relation: banners, login and registration. */
export function SplashPage() {
  const navigator = useNavigator();
  // The initialiser function runs for the first render only, so later renders keep the same bloc
  // instead of building another.
  const [loginBloc] = useState(() => new LoginBloc());
  const configBloc = useBloc(ConfigBloc);
  const initDone = useBlocState(
    FenzoIntlBloc.intlBloc,
    (state) => state.newInitStatus === IntlInitStatus.done,
  );

  useContextLanguageLoad();
  // Covers a configuration that arrives or changes after mounting. Only a strict true counts, so a
  // missing configuration or flag shows nothing from here.
  useBlocListener(configBloc, (_, next: ConfigState) => {
    if (next.config?.showStopServiceDialog === true) StopServiceDialog.show(navigator);
  });
  useEffect(() => {
    // React runs effects in the order they are declared, so whatever the hooks above subscribe in
    // effects is in place before this event is added.
    FenzoIntlBloc.intlBloc.add(new InitFenzoIntlEvent());
    let live = true;
    // The page is drawn before its requests take the main thread.
    afterNextFrame(() => {
      // After an unmount the cleanup has already closed the login bloc, so neither an event nor a
      // dialog may follow.
      if (!live) return;
      loginBloc.add(new InitLoginEvent());
      UpgradeUtil.instance.checkUpgrade(navigator);
      StopServiceDialog.show(navigator);
    });
    return () => {
      live = false;
      loginBloc.close();
    };
  }, [loginBloc, navigator]);

  return (
    <CustomPageWidget
      showAppBar={false}
      showBack={false}
      background="var(--fz-color-surface)"
      resizeForKeyboard={false}
      body={initDone ? <SplashContent /> : null}
    />
  );
}

function SplashContent() {
  const navigator = useNavigator();
  const s = useS();
  const state = useBlocState(useBloc(ConfigBloc));
  const banners = state.splashImageList;
  // Undefined without a configuration as well as with one that lacks the address; in both cases
  // the registration entry is not rendered.
  const registerUrl = state.config?.registerUrlNew;
  // The first banner is drawn alone; the carousel takes its place once the page can be used.
  const [carousel, setCarousel] = useState(false);
  useEffect(() => {
    // Stays undefined until the frame has come. Before that the live flag alone stops the switch
    // to the carousel; afterwards the flag is no longer read and only cancel can stop the idle
    // callback.
    let cancel: (() => void) | undefined;
    let live = true;
    afterNextFrame(() => {
      if (live) cancel = afterIdle(() => setCarousel(true));
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, []);

  /** Takes the push once it has started, so that the redirect mark is cleared after it. */
  const opened = (opening: Promise<unknown>, path: string) => {
    // The argument is evaluated before this function runs, so the push has already been started
    // here. A rejection is only logged; without the catch it would surface as an unhandled one.
    opening.catch((error: unknown) => logE(`${path}: ${String(error)}`));
    // Cleared without waiting for the promise, so a push that fails later has cleared it too.
    LoginUtil.logoutRedirectPending = false;
  };

  // The banner count decides the top area. None gives the logo, whether or not the carousel is
  // due; one gives a carousel that neither plays, loops nor shows dots; three give one that does
  // all of this, with three dots.
  return (
    <div data-testid="splash-page" className="fz-splash">
      <div className="fz-splash-top">
        {banners.length === 0 ? (
          <div className="fz-splash-logo-box">
            <img data-testid="splash-logo" src={logo} alt="" className="fz-splash-logo" />
          </div>
        ) : !carousel ? (
          <div data-testid="splash-first-banner" className="fz-splash-banners">
            <BannerImage url={banners[0].imgurl} />
          </div>
        ) : (
          <Swiper
            data-testid="splash-banners"
            autoplay={banners.length > 1}
            autoplayInterval={4000}
            loop={banners.length > 1}
            indicator={
              banners.length > 1
                ? (total, current) => (
                    <div data-testid="splash-dots" className="fz-splash-dots">
                      {pagination.indicator(total, current)}
                    </div>
                  )
                : () => null
            }
            className="fz-splash-banners"
          >
            {banners.map((banner, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a banner list is replaced as a whole
              <Swiper.Item key={index}>
                <BannerImage url={banner.imgurl} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <div className="fz-splash-actions">
        <div className="fz-splash-gap-above" />
        <CommonBtn
          enabled
          width="calc(var(--sw) * 275px)"
          height="calc(var(--sh) * 48px)"
          text={s.fenzogloble_log_in_now}
          onTap={() => opened(openLoginPage(navigator, { showBack: true }), RoutePaths.loginPage)}
        />
        <div className="fz-splash-gap-below" />
        {registerUrl !== undefined && (
          <TapArea
            testId="splash-register"
            onTap={() =>
              opened(openWebView(navigator, { url: `${registerUrl}&app=1` }), RoutePaths.fenzoWebView)
            }
            className="fz-hit-area fz-splash-register"
          >
            注册账号
          </TapArea>
        )}
      </div>
      <div className="fz-splash-safe-area" />
    </div>
  );
}

/**
 * Used for the lone first banner and inside the carousel, so the exchange keeps the same image
 * parameters. A banner without an address passes on an empty string.
 */
function BannerImage({ url }: { url: string | undefined }) {
  return (
    <FenzoImageWidget url={url ?? ""} width="100%" height="100%" fit="fill" quality="50" format="webp" />
  );
}
