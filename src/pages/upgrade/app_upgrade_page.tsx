import { ProgressCircle } from "antd-mobile";
import { type CSSProperties, useState, useSyncExternalStore } from "react";
import topImage from "@/assets/images/upgrade/upgrade_top_img_1.png";
import { widgetAssets } from "@/widgets/assets";
import { accentColor, ch, cr, csp, cw, fontQM } from "@/widgets/theme";
import { TapArea } from "@/widgets/theme/tap_area";
import { AppUpgradeDownload, type PackagePlatform } from "./apk_download";
import { IntervalBtn } from "./interval_btn";

export interface AppUpgradePageProps {
  title: string;
  contents: readonly string[];
  apkUrl: string;
  okText: string;
  isForce: boolean;
  tipMessage?: string;
  md5Sign?: string;
  onClose: () => void;
  /** The platform side of the download; the app's own when absent. */
  platform?: PackagePlatform;
}

/** Where the picture's white lower part begins, and where the title sits. */
const titleTop = 109;
/** 55 design units of inset at each side of the 375-unit screen. */
const dialogWidth = 375 - 2 * 55;

/** The upgrade dialog's body: notes and start button, or the download's progress ring. */
export function AppUpgradePage(props: AppUpgradePageProps) {
  const { title, isForce, onClose } = props;
  const [download] = useState(
    () =>
      new AppUpgradeDownload(
        {
          isShow: true,
          title,
          contentTitle: "",
          contents: props.contents,
          okText: props.okText,
          cancelText: "",
          apkUrl: props.apkUrl,
          isForce,
          tipMessage: props.tipMessage,
          md5Sign: props.md5Sign,
        },
        onClose,
        props.platform,
      ),
  );
  const state = useSyncExternalStore(
    (onChange) => download.subscribe(onChange),
    () => download.snapshot,
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="upgrade-dialog"
      style={{ width: cw(dialogWidth), fontFamily: fontQM, display: "flex", flexDirection: "column" }}
    >
      <div style={{ position: "relative" }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: cw(titleTop),
            bottom: 0,
            background: "#FFFFFF",
          }}
        />
        <img src={topImage} alt="" style={{ position: "relative", display: "block", width: "100%" }} />
        {state.progress === 0 && (
          <div
            data-testid="upgrade-title"
            style={{
              position: "absolute",
              top: cw(titleTop),
              left: cw(14),
              right: cw(14),
              color: "#000000",
              fontSize: csp(16),
              fontWeight: 600,
            }}
          >
            {title}
          </div>
        )}
      </div>
      <div style={panelStyle}>
        {state.progress > 0 ? (
          <ProgressPanel progress={state.progress} />
        ) : (
          <>
            <ul
              data-testid="upgrade-notes"
              style={{
                maxHeight: cw(160),
                overflowY: "auto",
                margin: 0,
                padding: `0 ${cw(16)}`,
                listStyle: "none",
              }}
            >
              {props.contents.map((note, index) => (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: the notes of one offer never change
                  key={index}
                  style={{ display: "flex", alignItems: "baseline", gap: cw(8), marginBottom: cw(6) }}
                >
                  <span
                    style={{
                      flex: "none",
                      width: cw(6),
                      height: cw(6),
                      borderRadius: cr(3),
                      background: "#D8D8D8",
                      transform: `translateY(calc(-0.2 * ${csp(14)}))`,
                    }}
                  />
                  <span
                    style={{
                      color: "#666660",
                      fontSize: csp(14),
                      lineHeight: 1.28,
                      overflowWrap: "anywhere",
                    }}
                  >
                    {note}
                  </span>
                </li>
              ))}
            </ul>
            <div style={{ padding: `${cw(16)} ${cw(16)} 0` }}>
              <IntervalBtn
                interval={500}
                onTap={() => void download.start()}
                child={
                  <div
                    data-testid="upgrade-start"
                    style={{
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      height: cw(40),
                      borderRadius: cr(20),
                      background: accentColor,
                      color: "#FFFFFF",
                      fontSize: csp(14),
                      fontWeight: 700,
                    }}
                  >
                    {state.label}
                  </div>
                }
              />
            </div>
            {props.tipMessage ? (
              <div
                data-testid="upgrade-tip"
                style={{
                  padding: `${cw(8)} ${cw(16)} 0`,
                  color: accentColor,
                  fontSize: csp(12),
                  textAlign: "center",
                }}
              >
                {props.tipMessage}
              </div>
            ) : null}
          </>
        )}
      </div>
      {!isForce && state.progress === 0 && (
        <TapArea
          label="close"
          testId="upgrade-close"
          onTap={onClose}
          style={{ alignSelf: "center", marginTop: cw(32) }}
        >
          <img
            src={widgetAssets.upgradeCloseImg}
            alt=""
            style={{ display: "block", width: cw(24), height: cw(24) }}
          />
        </TapArea>
      )}
    </div>
  );
}

const panelStyle: CSSProperties = {
  background: "#FFFFFF",
  borderBottomLeftRadius: cr(12),
  borderBottomRightRadius: cr(12),
  paddingTop: ch(12),
  paddingBottom: cw(20),
};

function ProgressPanel({ progress }: { progress: number }) {
  const percent = Math.trunc(progress * 100);
  return (
    <div
      data-testid="upgrade-progress"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <ProgressCircle
        percent={percent}
        style={
          {
            "--size": cw(128),
            "--track-width": cw(8),
            "--fill-color": accentColor,
            "--track-color": "#F3F3F3",
          } as CSSProperties
        }
      >
        <span
          style={{
            color: "#3A3B3C",
            fontSize: csp(26),
            fontWeight: 700,
            fontFamily: "Montserrat-Bold, Montserrat",
          }}
        >
          {`${percent}%`}
        </span>
      </ProgressCircle>
      <div style={{ margin: `${cw(18)} 0 ${cw(42)}`, color: "#666660", fontSize: csp(16) }}>
        正在下载，请稍候…
      </div>
    </div>
  );
}
