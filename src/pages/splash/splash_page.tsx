import { Swiper } from "antd-mobile";
import { type CSSProperties, useEffect, useState } from "react";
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
import { openLoginPage } from "@/router/login_routes";
import { RoutePaths } from "@/router/route_paths";
import { openWebView } from "@/router/web_view_routes";
import { StopServiceDialog } from "@/widgets/dialog/stop_service_dialog";
import { FenzoImageWidget } from "@/widgets/image/fenzo_image_widget";
import { CommonBtn, CustomPageWidget } from "@/widgets/page";
import { RoundSwiperPaginationBuilder } from "@/widgets/swiper/round_swiper_pagination_builder";
import { accentColor, ch, csp, cw } from "@/widgets/theme";
import { TapArea } from "@/widgets/theme/tap_area";
import { useContextLanguageLoad } from "./context_language";

const dotColor = "rgba(0, 0, 0, 0.36)";
const pagination = new RoundSwiperPaginationBuilder({
  activeColor: dotColor,
  color: dotColor,
  activeSize: { width: cw(16), height: cw(6) },
  size: { width: cw(6), height: cw(6) },
  space: cw(4),
  radius: cw(4),
});

/** The landing page of a user without a login or relation: banners, login and registration. */
export function SplashPage() {
  const navigator = useNavigator();
  const [loginBloc] = useState(() => new LoginBloc());
  const configBloc = useBloc(ConfigBloc);
  const initDone = useBlocState(
    FenzoIntlBloc.intlBloc,
    (state) => state.newInitStatus === IntlInitStatus.done,
  );

  useContextLanguageLoad();
  useBlocListener(configBloc, (_, next: ConfigState) => {
    if (next.config?.showStopServiceDialog === true) StopServiceDialog.show(navigator);
  });
  useEffect(() => {
    FenzoIntlBloc.intlBloc.add(new InitFenzoIntlEvent());
    loginBloc.add(new InitLoginEvent());
    UpgradeUtil.instance.checkUpgrade(navigator);
    StopServiceDialog.show(navigator);
    return () => loginBloc.close();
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
  const registerUrl = state.config?.registerUrlNew;

  /** Takes the push once it has started, so that the redirect mark is cleared after it. */
  const opened = (opening: Promise<unknown>, path: string) => {
    opening.catch((error: unknown) => logE(`${path}: ${String(error)}`));
    LoginUtil.logoutRedirectPending = false;
  };

  return (
    <div data-testid="splash-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        {banners.length === 0 ? (
          <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <img data-testid="splash-logo" src={logo} alt="" style={{ width: cw(134) }} />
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
                    <div
                      data-testid="splash-dots"
                      style={{ position: "absolute", left: 0, right: 0, bottom: cw(16), textAlign: "center" }}
                    >
                      {pagination.indicator(total, current)}
                    </div>
                  )
                : () => null
            }
            style={{ height: "100%", "--height": "100%" } as CSSProperties}
          >
            {banners.map((banner, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a banner list is replaced as a whole
              <Swiper.Item key={index} style={{ height: "100%" }}>
                <FenzoImageWidget
                  url={banner.imgurl ?? ""}
                  width="100%"
                  height="100%"
                  fit="fill"
                  quality="50"
                  format="webp"
                />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <div
        style={{
          flex: "none",
          height: ch(122),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ height: ch(16) }} />
        <CommonBtn
          enabled
          width={cw(275)}
          height={ch(48)}
          text={s.fenzogloble_log_in_now}
          onTap={() => opened(openLoginPage(navigator, { showBack: true }), RoutePaths.loginPage)}
        />
        <div style={{ height: ch(11) }} />
        {registerUrl !== undefined && (
          <TapArea
            testId="splash-register"
            onTap={() =>
              opened(openWebView(navigator, { url: `${registerUrl}&app=1` }), RoutePaths.fenzoWebView)
            }
            style={{ color: accentColor, fontSize: csp(12), textAlign: "center" }}
          >
            注册账号
          </TapArea>
        )}
      </div>
      <div style={{ flex: "none", height: "env(safe-area-inset-bottom, 0px)" }} />
    </div>
  );
}
