import { h } from "@/platform/screen";
import { widgetAssets } from "@/widgets/assets";
import { ch, csp, cw, fontQS, TapArea } from "@/widgets/theme";
import { PositionedWrap } from "@/wrap";
import { useCloseEntry } from "./use_close_entry";

/** The title row of a dialog, with a close icon at the end and a divider under it. */
export function CommonDialogTitle({ title }: { title: string }) {
  const close = useCloseEntry();
  return (
    <div style={{ width: "100%" }}>
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: ch(48),
        }}
      >
        <span
          style={{
            maxWidth: cw(287),
            color: "#000000",
            fontFamily: fontQS,
            fontSize: csp(16),
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </span>
        <PositionedWrap top={h(12)} right={0}>
          <TapArea label="close" onTap={() => close()}>
            <img src={widgetAssets.iconCloseBtn} alt="" style={{ display: "block" }} />
          </TapArea>
        </PositionedWrap>
      </div>
      <div style={{ height: ch(0.5), background: "#EEEEEE" }} />
    </div>
  );
}
