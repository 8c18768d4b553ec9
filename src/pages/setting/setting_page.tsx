/*
 * Builds the settings page from two sources: the shared MineBloc, which holds the push setting and
 * the offer behind the update mark, and a local state for the app's version name. User actions
 * leave the page as a bloc event, a web view route, a clipboard copy or a logout; the page does
 * not change the bloc's state itself but redraws when the bloc publishes. Asynchronous results
 * that arrive after the page is gone are held back by a mounted flag where they would set state or
 * log out.
 */
import Switch from "antd-mobile/es/components/switch";
import { type ReactNode, useEffect, useRef, useState } from "react";
import iconRightArrow from "@/assets/images/common/icon_right_arrow.png";
import iconSmallArrow from "@/assets/images/order_confirm/ic_right_arrow.svg";
import { logE } from "@/fenzocommon/log_util";
import { LoginUtil, useLogoutContext } from "@/fenzocommon/login_util";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { useS } from "@/generated/l10n";
import { Config } from "@/global/env";
import { MineBloc } from "@/pages/tabs/mine/bloc/mine_bloc";
import { SaveUserAuthEvent } from "@/pages/tabs/mine/bloc/mine_event";
import { UpgradeUtil } from "@/pages/upgrade/upgrade_util";
import { useBloc, useBlocState } from "@/platform/bloc";
import { copyToClipboard, getAppInfo } from "@/platform/device";
import { useNavigator } from "@/platform/navigator";
import { openWebView as openWebViewRoute, type WebViewOpenParams } from "@/router/web_view_routes";
import { CommonDialog } from "@/widgets/dialog/common_dialog";
import { CommonBtn, CustomPageWidget } from "@/widgets/page";
import { TapArea, useIsRtl } from "@/widgets/theme";
import { SwitchEnvWidget } from "./switch_env_widget";
import "./setting_page.css";

/**
 * Used for both the text on the page and the clipboard copy, so what is copied matches what is
 * shown apart from the caption before it.
 */
export const filingNumber = "冀ICP备2031004863号-2C";

/**
 * Tells the stylesheet about right-to-left layout through an attribute that is either present and
 * empty or, with undefined, left out altogether. Row's compact flag works the same way.
 */
function RightArrow() {
  const rtl = useIsRtl();
  return (
    <img src={iconRightArrow} alt="" className="fz-setting-arrow" data-mirrored={rtl ? "" : undefined} />
  );
}

/** A card's row, 54 design units high at least; 40 when compact. */
function Row({ children, compact = false }: { children: ReactNode; compact?: boolean }) {
  return (
    <div className="fz-setting-row" data-compact={compact ? "" : undefined}>
      {children}
    </div>
  );
}

/** The account's settings: push switch, version and update, deletion, filing number, environment, logout. */
export function SettingPage() {
  const s = useS();
  const navigator = useNavigator();
  const mineBloc = useBloc(MineBloc);
  // notifyClose has the opposite sense of the switch: true means the switch is off.
  const { notifyClose, upgradeModel } = useBlocState(mineBloc);
  const logoutContext = useLogoutContext(navigator);
  const mounted = useRef(true);
  const [versionName, setVersionName] = useState("");

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs an effect, its
    // cleanup and the effect again. Without this line the flag would stay false after that, and
    // the version name would never be shown.
    mounted.current = true;
    // Until this resolves the card reads "Version " with nothing behind it; a failure is logged
    // and leaves it that way.
    getAppInfo().then(
      (info) => mounted.current && setVersionName(info.version),
      (error: unknown) => logE(error),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Failures are caught and logged here, so the tap handlers can drop the promise.
  const openWebView = (params: WebViewOpenParams) => openWebViewRoute({ navigator }, params).catch(logE);

  // Takes the offer from UpgradeUtil at the moment of the tap, not from the bloc's state, which
  // decides only whether the update mark is drawn. Without a record the tap does nothing.
  const manualUpdate = () => {
    const record = UpgradeUtil.instance.upgradeModel;
    if (record) UpgradeUtil.instance.manualUpdate({ navigator }, record);
  };

  const copyFiling = () => {
    // The copy and the opening of the web view run side by side, neither waiting for the other.
    // The toast appears only once the copy has succeeded; a failed copy goes to the log instead.
    copyToClipboard(filingNumber).then(() => ToastUtil.show("备案号已复制"), logE);
    openWebView({ url: import.meta.env.VITE_FILING_SITE_URL ?? "", customUserAgent: false });
  };

  const logout = async () => {
    const answer = await CommonDialog.show(
      { navigator },
      s.fenzogloble_logging_out_receiving_message_notifications,
      s.fenzogloble_sign_out,
      s.fenzogloble_common_cancel,
    );
    // Only the answer 1 logs out; cancelling gives 0 and ends here. The flag is checked again
    // because the page may have been removed while the question was open.
    if (answer === 1 && mounted.current) LoginUtil.logout(logoutContext);
  };

  // The switch is controlled: its position comes from the bloc, and the value passed to onChange
  // is ignored. With notifyClose true it is off; a tap sends SaveUserAuthEvent(false), and it
  // moves only when the bloc publishes notifyClose false. The update mark needs an address that is
  // neither undefined nor null, so an empty text still shows it. The environment row is added only
  // when isDebug is set.
  return (
    <CustomPageWidget
      title={s.fenzogloble_settings}
      body={
        <div className="fz-setting">
          <div className="fz-setting-card">
            <Row>
              <span className="fz-setting-label">{s.fenzogloble_notify_switch}</span>
              <div data-testid="notify-switch" className="fz-setting-switch">
                {/* Checked in the accent: antd-mobile's primary colour is the theme's. */}
                <Switch
                  checked={!notifyClose}
                  onChange={() => mineBloc.add(new SaveUserAuthEvent(!mineBloc.state.notifyClose))}
                />
              </div>
            </Row>
          </div>
          <TapArea testId="version-card" onTap={manualUpdate} className="fz-setting-card fz-setting-card-tap">
            <div className="fz-setting-version-title">{s.fenzogloble_app_version}</div>
            <Row compact>
              <span data-testid="version-name" className="fz-setting-value fz-setting-version-name">
                {`Version ${versionName}`}
              </span>
              {upgradeModel && upgradeModel.address !== undefined && upgradeModel.address !== null && (
                <span data-testid="update-mark" className="fz-setting-update">
                  <span className="fz-setting-value">{s.fenzogloble_now_update}</span>
                  <span className="fz-setting-update-dot" />
                </span>
              )}
              <RightArrow />
            </Row>
          </TapArea>
          <TapArea
            testId="delete-account"
            onTap={() =>
              openWebView({ url: `${Config.envParam.h5Url}/#/deleteAccount/description`, showAppBar: false })
            }
            className="fz-setting-card fz-setting-card-tap"
          >
            <Row>
              <span className="fz-setting-label">注销账号</span>
              <RightArrow />
            </Row>
          </TapArea>
          <TapArea testId="filing-number" onTap={copyFiling} className="fz-setting-filing">
            <span className="fz-setting-filing-text">{`ICP备案号：${filingNumber}`}</span>
            <img src={iconSmallArrow} alt="" className="fz-setting-filing-icon" />
          </TapArea>
          <div className="fz-setting-spacer" />
          {Config.envParam.isDebug && <SwitchEnvWidget />}
          <div className="fz-setting-logout">
            <CommonBtn text={s.fenzogloble_sign_out} enabled width="100%" onTap={() => void logout()} />
          </div>
        </div>
      }
    />
  );
}
