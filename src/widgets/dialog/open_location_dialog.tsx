/*
 * Asks the user for location access in a modal navigator entry and hands the tapped button's
 * number back through the promise of the push. The dialog requests no permission itself; acting on
 * the answer is left to the caller.
 */
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { widgetAssets } from "@/widgets/assets";
import { useCloseEntry } from "./use_close_entry";
import "./open_location_dialog.css";

export class OpenLocationDialog {
  /** 1 for "马上开启", 0 for "暂不开启", nothing when back closed it; barrier taps are ignored. */
  static showOpenLocationDialog(context: NavContext): Promise<number | undefined> {
    // Declining resolves to 0 and back to undefined, both falsy, so a caller that treats them
    // differently must compare with the exact value.
    return navigatorOf(context).push<number>({
      name: "OpenLocationDialog",
      modal: { barrierDismissible: false },
      builder: () => <OpenLocationDialogWidget />,
    });
  }
}

function OpenLocationDialogWidget() {
  // Both buttons close through this hook, so a quick second tap during the closing cannot pop the
  // page below.
  const close = useCloseEntry();
  return (
    <div role="dialog" aria-modal="true" data-testid="open-location-dialog" className="fz-location-dialog">
      <img src={widgetAssets.iconOpenLocation} alt="" className="fz-location-dialog-art" />
      <div className="fz-location-dialog-title">开启位置访问权限</div>
      <p className="fz-location-dialog-text">
        我们想获取您当前的位置信息，方便我们为您匹配当前位置对应发货仓库
      </p>
      <div className="fz-location-dialog-gap" />
      <button type="button" className="fz-location-dialog-open" onClick={() => close(1)}>
        马上开启
      </button>
      <button type="button" className="fz-location-dialog-later" onClick={() => close(0)}>
        暂不开启
      </button>
    </div>
  );
}
