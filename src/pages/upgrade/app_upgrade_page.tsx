/*
 * Draws the upgrade dialog and connects it to one `AppUpgradeDownload`, which owns all changing
 * state. A tap on the button starts a try; the download publishes new snapshots, and the page
 * renders again from them. The progress alone picks the view: at 0 the title, notes and button
 * show, above 0 the ring does.
 */
import ProgressCircle from "antd-mobile/es/components/progress-circle";
import { useState, useSyncExternalStore } from "react";
import topImage from "@/assets/images/upgrade/upgrade_top_img_1.png";
import { widgetAssets } from "@/widgets/assets";
import { CloseButton } from "@/widgets/page/close_button";
import { AppUpgradeDownload, type PackagePlatform } from "./apk_download";
import { IntervalBtn } from "./interval_btn";
import "./app_upgrade_page.css";

export interface AppUpgradePageProps {
  title: string;
  contents: readonly string[];
  /**
   * Checked for trust, along with each redirect, when a try runs, not when the dialog is drawn.
   */
  apkUrl: string;
  /**
   * The button's first label only; the download replaces it once a try starts.
   */
  okText: string;
  isForce: boolean;
  tipMessage?: string;
  /**
   * Optional in type, yet a package is never installed without it: an absent or empty value ends
   * the try as a digest mismatch after the download.
   */
  md5Sign?: string;
  /**
   * Called by the close image and also by the download, which closes an optional offer after
   * verification and before the installer is called.
   */
  onClose: () => void;
  /** The platform side of the download; the app's own when absent. */
  platform?: PackagePlatform;
}

/** The upgrade dialog's body: notes and start button, or the download's progress ring. */
export function AppUpgradePage(props: AppUpgradePageProps) {
  const { title, isForce, onClose } = props;
  // The initialiser runs on mount, so one download lives as long as the page. Later changes to the
  // address, digest or `isForce` props do not reach it, while notes and hint are read from the
  // props at each render.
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
  // React compares snapshots by identity. This works because the download replaces the object on
  // every change and hands out the same one in between; a getter building a new object each time
  // would render without end.
  const state = useSyncExternalStore(
    (onChange) => download.subscribe(onChange),
    () => download.snapshot,
  );
  // A failure sets the progress back to 0, which brings the button back with the message under it,
  // and the close image if the offer is optional. After the installer call a forced offer returns
  // to 0 too, now with the install label.
  return (
    <div role="dialog" aria-modal="true" data-testid="upgrade-dialog" className="fz-upgrade">
      <div className="fz-upgrade-top">
        <div className="fz-upgrade-top-fill" />
        <img src={topImage} alt="" className="fz-upgrade-top-image" />
        {state.progress === 0 && (
          <div data-testid="upgrade-title" className="fz-upgrade-title">
            {title}
          </div>
        )}
      </div>
      <div className="fz-upgrade-panel">
        {state.progress > 0 ? (
          <ProgressPanel progress={state.progress} />
        ) : (
          <>
            <ul data-testid="upgrade-notes" className="fz-upgrade-notes">
              {props.contents.map((note, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the notes of one offer never change
                <li key={index} className="fz-upgrade-note">
                  <span className="fz-upgrade-note-dot" />
                  <span className="fz-upgrade-note-text">{note}</span>
                </li>
              ))}
            </ul>
            <div className="fz-upgrade-start-row">
              <IntervalBtn
                interval={500}
                onTap={() => void download.start()}
                child={
                  <div data-testid="upgrade-start" className="fz-upgrade-start">
                    {state.label}
                  </div>
                }
              />
            </div>
            {state.message ? (
              <div data-testid="upgrade-error" role="alert" className="fz-upgrade-error">
                {state.message}
              </div>
            ) : null}
            {props.tipMessage ? (
              <div data-testid="upgrade-tip" className="fz-upgrade-tip">
                {props.tipMessage}
              </div>
            ) : null}
          </>
        )}
      </div>
      {!isForce && state.progress === 0 && (
        <CloseButton
          icon={widgetAssets.upgradeCloseImg}
          testId="upgrade-close"
          onTap={onClose}
          className="fz-upgrade-close"
        />
      )}
    </div>
  );
}

function ProgressPanel({ progress }: { progress: number }) {
  // Cut off, not rounded, so 0.999 shows 99 and 100 appears only at progress 1, where it stays
  // while the digest is computed. A download of unknown length reports 0.01 and stands at 1 until
  // it completes.
  const percent = Math.trunc(progress * 100);
  return (
    <div data-testid="upgrade-progress" className="fz-upgrade-progress">
      <ProgressCircle percent={percent} className="fz-upgrade-ring">
        <span className="fz-upgrade-percent">{`${percent}%`}</span>
      </ProgressCircle>
      <div className="fz-upgrade-waiting">正在下载，请稍候…</div>
    </div>
  );
}
