import { Mask } from "antd-mobile";
import type { CSSProperties } from "react";
import { ConfigBloc } from "@/bloc/config";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import type { Navigator } from "@/platform/navigator";
import { widgetAssets } from "@/widgets/assets";
import { ch, cw, TapArea } from "@/widgets/theme";
import { OverlayEntry } from "./overlay_entry";

/** Above the pages, their modal entries and the toast layer. */
const zIndex = 1100;

export class StopServiceDialog {
  /** The notice shown now, if any; it keeps the notice single. */
  static _overlayEntry: OverlayEntry | null = null;
  private static _releaseBack: (() => void) | null = null;

  /** Shows the notice over everything while the configuration asks for it and none is shown. */
  static show(context: NavContext): void {
    if (ConfigBloc.configBloc.state.config?.showStopServiceDialog !== true) return;
    if (StopServiceDialog._overlayEntry) return;
    StopServiceDialog._releaseBack = refuseBack(navigatorOf(context));
    StopServiceDialog._overlayEntry = OverlayEntry.insert(
      <StopServiceNotice onClose={StopServiceDialog._close} />,
    );
  }

  private static _close(): void {
    StopServiceDialog._releaseBack?.();
    StopServiceDialog._releaseBack = null;
    StopServiceDialog._overlayEntry?.remove();
    StopServiceDialog._overlayEntry = null;
  }
}

/**
 * Keeps a refusing pop guard on whichever entry is on top, so the back button and the browser's
 * back leave the page under the notice alone. Returns its release.
 */
function refuseBack(navigator: Navigator): () => void {
  let removeGuard = navigator.current?.addPopGuard(() => false);
  const unsubscribe = navigator.subscribe(() => {
    removeGuard?.();
    removeGuard = navigator.current?.addPopGuard(() => false);
  });
  return () => {
    unsubscribe();
    removeGuard?.();
  };
}

function StopServiceNotice({ onClose }: { onClose: () => void }) {
  return (
    <>
      <Mask visible color="rgba(0, 0, 0, 0.5)" style={{ "--z-index": String(zIndex) } as CSSProperties} />
      <div
        role="alertdialog"
        aria-modal="true"
        data-testid="stop-service-notice"
        style={{
          position: "fixed",
          inset: 0,
          zIndex: zIndex + 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 ${cw(55)}`,
        }}
      >
        <img src={widgetAssets.iconStopService} alt="" style={{ width: cw(275), height: ch(167) }} />
        <TapArea label="close" onTap={onClose} style={{ marginTop: ch(32) }}>
          <img
            src={widgetAssets.upgradeCloseImg}
            alt=""
            style={{ display: "block", width: cw(24), height: cw(24) }}
          />
        </TapArea>
      </div>
    </>
  );
}
