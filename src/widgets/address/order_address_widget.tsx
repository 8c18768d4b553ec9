import { useS } from "@/generated/l10n";
import { r } from "@/platform/screen";
import { widgetAssets } from "@/widgets/assets";
import { accentColor, ch, cr, csp, cw, fontQM, fontQS, TapArea, useIsRtl } from "@/widgets/theme";
import { BorderRadiusWrap } from "@/wrap";

export interface OrderAddressWidgetProps {
  /** May be empty: no tag chip. */
  tag: string;
  address: string;
  /** May be empty: no detail line. */
  detail: string;
  contactName: string;
  phone: string;
  /** The arrow's tap. */
  onTap?: () => void;
}

/** The delivery-address card of order confirmation. */
export function OrderAddressWidget(props: OrderAddressWidgetProps) {
  return (
    <div
      data-testid="order-address"
      style={{ display: "flex", background: "#FFFFFF", borderRadius: cr(10), overflow: "hidden" }}
    >
      <div style={{ flex: "1 1 auto", minWidth: 0, position: "relative" }}>
        <InfoBlock {...props} />
        <CornerLabel />
      </div>
      <ArrowAction onTap={props.onTap} />
    </div>
  );
}

function CornerLabel() {
  const s = useS();
  useIsRtl();
  const radius = BorderRadiusWrap.wrapDirection({
    topLeft: 0,
    topRight: 0,
    bottomLeft: 0,
    bottomRight: r(10),
  });
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        insetInlineStart: 0,
        boxSizing: "border-box",
        height: ch(18),
        padding: `0 ${cw(8)}`,
        display: "flex",
        alignItems: "center",
        background: "#F1F1F1",
        borderRadius: `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`,
        color: "#666666",
        fontSize: csp(10),
        fontWeight: 600,
        lineHeight: 1,
        fontFamily: fontQM,
      }}
    >
      {s.fenzogloble_address_delivery_to}
    </div>
  );
}

const contactStyle = {
  color: "#000000",
  fontSize: csp(14),
  fontWeight: 500,
  fontFamily: fontQM,
  lineHeight: 1.2,
};

function InfoBlock({ tag, address, detail, contactName, phone }: OrderAddressWidgetProps) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        padding: `${ch(12)} ${cw(12)} ${ch(8)} ${cw(12)}`,
      }}
    >
      <div style={{ height: ch(12), flex: "none" }} />
      {tag !== "" && (
        <span
          data-testid="address-tag"
          style={{
            maxWidth: cw(275),
            boxSizing: "border-box",
            padding: `0 ${cw(4)}`,
            background: "#F6E9EB",
            borderRadius: cr(4),
            color: accentColor,
            fontSize: csp(10),
            fontWeight: 600,
            lineHeight: 1.6,
            fontFamily: fontQS,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {tag}
        </span>
      )}
      <span
        style={{
          marginTop: tag !== "" ? ch(8) : 0,
          color: "#000000",
          fontSize: csp(14),
          fontWeight: 600,
          fontFamily: fontQS,
        }}
      >
        {address}
      </span>
      {detail !== "" && (
        <span
          style={{
            marginTop: ch(8),
            color: "#666666",
            fontSize: csp(12),
            fontWeight: 500,
            fontFamily: fontQM,
          }}
        >
          {detail}
        </span>
      )}
      <div style={{ marginTop: ch(8), display: "flex", flexWrap: "wrap", columnGap: cw(12), rowGap: ch(8) }}>
        <span style={contactStyle}>{contactName}</span>
        <span style={contactStyle}>{phone}</span>
      </div>
    </div>
  );
}

function ArrowAction({ onTap }: { onTap?: () => void }) {
  const rtl = useIsRtl();
  return (
    <TapArea
      label="change address"
      onTap={onTap}
      style={{
        flex: "none",
        width: cw(48),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#FFFFFF",
      }}
    >
      <img
        src={widgetAssets.iconRightArrow}
        alt=""
        style={{ width: cw(16), height: cw(16), transform: rtl ? "scaleX(-1)" : undefined }}
      />
    </TapArea>
  );
}
