import { Switch } from "antd-mobile";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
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
import { accentColor, ch, cr, csp, cw, fontQM, TapArea, useIsRtl } from "@/widgets/theme";
import { SwitchEnvWidget } from "./switch_env_widget";

export const filingNumber = "冀ICP备2031004863号-2C";

const cardStyle: CSSProperties = {
  margin: `${ch(12)} ${cw(16)} 0`,
  padding: `0 ${cw(16)}`,
  background: "#FFFFFF",
  borderRadius: cr(8),
};

function RightArrow() {
  const rtl = useIsRtl();
  return (
    <img
      src={iconRightArrow}
      alt=""
      style={{ width: csp(20), flex: "none", transform: rtl ? "scaleX(-1)" : undefined }}
    />
  );
}

function Row({ children, height = 54 }: { children: ReactNode; height?: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center", minHeight: ch(height), gap: cw(4) }}>{children}</div>
  );
}

/** The account's settings: push switch, version and update, deletion, filing number, environment, logout. */
export function SettingPage() {
  const s = useS();
  const navigator = useNavigator();
  const mineBloc = useBloc(MineBloc);
  const { notifyClose, upgradeModel } = useBlocState(mineBloc);
  const logoutContext = useLogoutContext(navigator);
  const mounted = useRef(true);
  const [versionName, setVersionName] = useState("");

  useEffect(() => {
    mounted.current = true;
    getAppInfo().then(
      (info) => mounted.current && setVersionName(info.version),
      (error: unknown) => logE(error),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const openWebView = (params: WebViewOpenParams) => openWebViewRoute({ navigator }, params).catch(logE);

  const manualUpdate = () => {
    const record = UpgradeUtil.instance.upgradeModel;
    if (record) UpgradeUtil.instance.manualUpdate({ navigator }, record);
  };

  const copyFiling = () => {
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
    if (answer === 1 && mounted.current) LoginUtil.logout(logoutContext);
  };

  const label: CSSProperties = { fontSize: csp(14), fontWeight: 500, color: "#000000", flex: "1 1 auto" };
  const grey: CSSProperties = { fontSize: csp(14), color: "#5E5E5E" };

  return (
    <CustomPageWidget
      title={s.fenzogloble_settings}
      body={
        <div style={{ display: "flex", flexDirection: "column", minHeight: "100%", fontFamily: fontQM }}>
          <div style={cardStyle}>
            <Row>
              <span style={label}>{s.fenzogloble_notify_switch}</span>
              <div
                data-testid="notify-switch"
                style={{ transform: "scale(0.6)", transformOrigin: "right center" }}
              >
                <Switch
                  checked={!notifyClose}
                  onChange={() => mineBloc.add(new SaveUserAuthEvent(!mineBloc.state.notifyClose))}
                  style={{ "--checked-color": accentColor }}
                />
              </div>
            </Row>
          </div>
          <TapArea testId="version-card" onTap={manualUpdate} style={{ ...cardStyle, textAlign: "start" }}>
            <div style={{ paddingTop: ch(14), fontSize: csp(14), color: "#000000" }}>
              {s.fenzogloble_app_version}
            </div>
            <Row height={40}>
              <span data-testid="version-name" style={{ ...grey, flex: "1 1 auto" }}>
                {`Version ${versionName}`}
              </span>
              {upgradeModel && upgradeModel.address !== undefined && upgradeModel.address !== null && (
                <span data-testid="update-mark" style={{ display: "flex", alignItems: "center" }}>
                  <span style={grey}>{s.fenzogloble_now_update}</span>
                  <span
                    style={{
                      width: cw(6),
                      height: cw(6),
                      margin: `0 ${cw(4)}`,
                      borderRadius: cr(3),
                      background: "#FF1600",
                    }}
                  />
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
            style={{ ...cardStyle, textAlign: "start" }}
          >
            <Row>
              <span style={label}>注销账号</span>
              <RightArrow />
            </Row>
          </TapArea>
          <TapArea
            testId="filing-number"
            onTap={copyFiling}
            style={{ alignSelf: "center", display: "flex", alignItems: "center", marginTop: ch(28) }}
          >
            <span style={{ fontSize: csp(12), color: "#999999" }}>{`ICP备案号：${filingNumber}`}</span>
            <img src={iconSmallArrow} alt="" style={{ width: cw(11), height: cw(11) }} />
          </TapArea>
          <div style={{ flex: "1 1 auto" }} />
          {Config.envParam.isDebug && <SwitchEnvWidget />}
          <div style={{ padding: `${ch(8)} ${cw(16)} ${ch(32)}`, background: "#FFFFFF" }}>
            <CommonBtn text={s.fenzogloble_sign_out} enabled width="100%" onTap={() => void logout()} />
          </div>
        </div>
      }
    />
  );
}
