import Mask from "antd-mobile/es/components/mask";
import type { CSSProperties } from "react";
import { ConfigBloc } from "@/bloc/config";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import type { Navigator } from "@/platform/navigator";
import { widgetAssets } from "@/widgets/assets";
import { CloseButton } from "@/widgets/page/close_button";
import { OverlayEntry } from "./overlay_entry";
import "./stop_service_dialog.css";

/** Above the pages, their modal entries and the toast layer; the notice itself stands one above. */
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
      <Mask visible color="var(--fz-color-mask)" style={{ "--z-index": String(zIndex) } as CSSProperties} />
      <div role="alertdialog" aria-modal="true" data-testid="stop-service-notice" className="fz-stop-service">
        <img src={widgetAssets.iconStopService} alt="" className="fz-stop-service-art" />
        <CloseButton icon={widgetAssets.upgradeCloseImg} onTap={onClose} className="fz-stop-service-close" />
      </div>
    </>
  );
}
