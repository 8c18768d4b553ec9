import { useEffect, useRef, useState } from "react";
import launchImage from "@/assets/images/common/icon_launch.png";
import { ConfigBloc } from "@/bloc/config";
import { FenzoIntlBloc, InitFenzoIntlEvent } from "@/bloc/intl";
import { logE, logI } from "@/fenzocommon/log_util";
import { GlobalRouterManager, NavigatorUtils } from "@/fenzocommon/navigation";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { Constant } from "@/global/constant";
import { CompanyBloc } from "@/pages/company/bloc/company_bloc";
import { CompanyInitEvent } from "@/pages/company/bloc/company_event";
import type { CompanyState } from "@/pages/company/bloc/company_state";
import { empSwitchFailed } from "@/pages/company/bloc/company_state";
import { useContextLanguageLoad } from "@/pages/splash/context_language";
import { PrivacyPolicyView } from "@/pages/splash/privacy_policy_view";
import { useBloc, useBlocListener } from "@/platform/bloc";
import { exitProcess } from "@/platform/device";
import { type Navigator, useNavigator } from "@/platform/navigator";
import { analyticsSdk } from "@/platform/sdk";
import { afterIdle, afterNextFrame } from "@/platform/timing";
import { RoutePaths } from "@/router/route_paths";
import { JPushWrapper } from "@/service/push/jpush_wrapper";
import { CustomPageWidget } from "@/widgets/page";
import { closeApp } from "./app_shutdown";
import { InitPlatform } from "./init_platform";
import { storedLoginRead } from "./stored_login";
import "./launch_page.css";

const companyChanged = (previous: CompanyState, next: CompanyState) =>
  previous.type !== next.type || previous.empSwitchTime !== next.empSwitchTime;

/**
 * Opens `path` as the only page once its code is loaded; the other pages load when the main thread
 * is idle after it is drawn.
 */
function openAlone(navigator: Navigator, path: string): void {
  GlobalRouterManager.pageLoaded(path)
    .then(() => {
      NavigatorUtils.push(navigator, path, { clearStack: true }).catch((error: unknown) =>
        logE(`launch could not open ${path}: ${String(error)}`),
      );
      afterNextFrame(() => afterIdle(() => void GlobalRouterManager.loadAllPages()));
    })
    .catch((error: unknown) => logE(`launch could not open ${path}: ${String(error)}`));
}

function analyticsLoginId(): string {
  const userBO = UserBloc.userBloc.state.user?.tokenBO?.userBO;
  return userBO ? String(userBO.mdCode) : "";
}

/** The first page: consent, then the tab page for a restored relation or the splash page. */
export function LaunchPage() {
  const navigator = useNavigator();
  const [companyBloc] = useState(() => new CompanyBloc());
  const mounted = useRef(true);

  useContextLanguageLoad();
  useBlocListener(
    companyBloc,
    (_, next) => {
      if (next.empSwitchTime !== 0 && next.empSwitchTime !== empSwitchFailed)
        openAlone(navigator, RoutePaths.tabPage);
      else if (mounted.current) openAlone(navigator, RoutePaths.splashPage);
    },
    companyChanged,
  );
  useEffect(() => {
    mounted.current = true;
    FenzoIntlBloc.intlBloc.add(new InitFenzoIntlEvent());
    // The relation restore reads the login holder, so it starts once the stored record is read.
    void storedLoginRead().then(() => companyBloc.add(new CompanyInitEvent()));
    JPushWrapper.instance.initAuth();
    return () => {
      mounted.current = false;
      companyBloc.close();
    };
  }, [companyBloc]);

  const checkPrivacyAgreement = async (agreed: boolean): Promise<void> => {
    if (!agreed) {
      companyBloc.close();
      await exitProcess(0, closeApp);
      return;
    }
    // The splash page's code loads during the platform set-up, so that it is ready when that ends.
    GlobalRouterManager.pageLoaded(RoutePaths.splashPage).catch(() => undefined);
    // No set-up failure may keep the user on this page.
    try {
      await InitPlatform.initPlatform();
    } catch (error) {
      logE(`platform set-up failed: ${String(error)}`);
    }
    await storedLoginRead();
    const hasLogin = Constant.hasLogin;
    try {
      const analytics = analyticsSdk();
      analytics.trackAppInstall();
      if (hasLogin) analytics.login(analyticsLoginId());
      else analytics.registerSuperProperties({ member_type: "未登录" });
    } catch (error) {
      logE(`analytics set-up failed: ${String(error)}`);
    }
    logI(`isLogin:${hasLogin}`);
    if (!hasLogin && mounted.current) openAlone(navigator, RoutePaths.splashPage);
  };

  return (
    <CustomPageWidget
      showAppBar={false}
      showBack={false}
      background="var(--fz-color-surface)"
      body={
        <div data-testid="launch-page" className="fz-launch">
          <img src={launchImage} alt="" className="fz-launch-image" />
          <PrivacyContent onResult={(agreed) => void checkPrivacyAgreement(agreed)} />
        </div>
      }
    />
  );
}

/** The consent part; its first build creates the provided configuration holder, which fetches. */
function PrivacyContent({ onResult }: { onResult: (agreed: boolean) => void }) {
  useBloc(ConfigBloc);
  return <PrivacyPolicyView onResult={onResult} />;
}
