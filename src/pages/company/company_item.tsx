import { accentColor, ch, cr, csp, cw, fontQM, TapArea, useIsRtl } from "@/widgets/theme";
import iconSelected from "./assets/icon_selected.svg";

export interface CompanyItemProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One selectable row of the relation and company lists. */
export function CompanyItem({ text, selected, onTap }: CompanyItemProps) {
  const rtl = useIsRtl();
  return (
    <TapArea
      testId="company-item"
      onTap={onTap}
      style={{
        position: "relative",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: ch(64),
        paddingInlineStart: cw(16),
        paddingInlineEnd: cw(16),
        border: `1px solid ${selected ? accentColor : "#EEEEEE"}`,
        borderRadius: cr(10),
        overflow: "hidden",
        textAlign: "start",
      }}
    >
      <span
        data-selected={selected || undefined}
        style={{ color: "#000000", fontFamily: fontQM, fontSize: csp(16), fontWeight: 600 }}
      >
        {text}
      </span>
      {selected && (
        <img
          src={iconSelected}
          alt=""
          style={{
            position: "absolute",
            bottom: 0,
            [rtl ? "left" : "right"]: 0,
            width: cw(36),
            height: cw(30),
            transform: rtl ? "scaleX(-1)" : undefined,
          }}
        />
      )}
    </TapArea>
  );
}
