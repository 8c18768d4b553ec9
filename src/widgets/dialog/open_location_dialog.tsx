import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { widgetAssets } from "@/widgets/assets";
import { cr, csp, cw, fontQM } from "@/widgets/theme";
import { useCloseEntry } from "./use_close_entry";

export class OpenLocationDialog {
  /** 1 for "马上开启", 0 for "暂不开启", nothing when back closed it; barrier taps are ignored. */
  static showOpenLocationDialog(context: NavContext): Promise<number | undefined> {
    return navigatorOf(context).push<number>({
      name: "OpenLocationDialog",
      modal: { barrierDismissible: false },
      builder: () => <OpenLocationDialogWidget />,
    });
  }
}

function OpenLocationDialogWidget() {
  const close = useCloseEntry();
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="open-location-dialog"
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: cw(295),
        padding: `${cw(110)} ${cw(20)} ${cw(20)}`,
        borderRadius: cr(8),
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        fontFamily: fontQM,
      }}
    >
      <img
        src={widgetAssets.iconOpenLocation}
        alt=""
        style={{ position: "absolute", left: 0, top: `calc(-1 * ${cw(9)})`, width: cw(295) }}
      />
      <div style={{ position: "relative", color: "#111111", fontSize: csp(18), fontWeight: 600 }}>
        开启位置访问权限
      </div>
      <p
        style={{
          margin: `${cw(10)} ${cw(4)}`,
          color: "#000000",
          fontSize: csp(14),
          letterSpacing: 0.5,
          lineHeight: 1.4,
          textAlign: "center",
        }}
      >
        我们想获取您当前的位置信息，方便我们为您匹配当前位置对应发货仓库
      </p>
      <div style={{ height: cw(8) }} />
      <button
        type="button"
        onClick={() => close(1)}
        style={{
          width: "100%",
          height: cw(44),
          margin: 0,
          border: "none",
          borderRadius: cr(22),
          background: "linear-gradient(to bottom, #FF5458, #D02121)",
          boxShadow: "0 7.5px 12px -5px rgba(255, 93, 91, 0.4)",
          color: "#FFFFFF",
          fontFamily: fontQM,
          fontSize: csp(16),
          fontWeight: 500,
          cursor: "pointer",
        }}
      >
        马上开启
      </button>
      <button
        type="button"
        onClick={() => close(0)}
        style={{
          margin: 0,
          padding: `${cw(10)} ${cw(20)} 0`,
          border: "none",
          background: "transparent",
          color: "rgba(102, 102, 102, 0.4)",
          fontFamily: fontQM,
          fontSize: csp(14),
          fontWeight: 500,
          cursor: "pointer",
        }}
      >
        暂不开启
      </button>
    </div>
  );
}
