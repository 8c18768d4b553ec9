/*
 * Draws a delivery address as a card: an information block with a corner label, and an arrow
 * beside them that hands its tap to the caller. The card keeps no state; texts come in as props
 * and an empty tag or detail is left out of the markup. The label and the arrow read the text
 * direction themselves and mark their elements for mirroring.
 */
import { useS } from "@/generated/l10n";
import { widgetAssets } from "@/widgets/assets";
import { TapArea, useIsRtl } from "@/widgets/theme";
import "./order_address_widget.css";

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
    <div data-testid="order-address" className="fz-order-address">
      <div className="fz-order-address-main">
        <InfoBlock {...props} />
        <CornerLabel />
      </div>
      <ArrowAction onTap={props.onTap} />
    </div>
  );
}

/**
 * In a right-to-left layout `data-mirrored` is set to the empty text, otherwise undefined makes
 * React omit the attribute. A style rule must therefore test its presence, not its value.
 */
function CornerLabel() {
  const s = useS();
  const rtl = useIsRtl();
  return (
    <div className="fz-order-address-corner" data-mirrored={rtl ? "" : undefined}>
      {s.fenzogloble_address_delivery_to}
    </div>
  );
}

/**
 * Emptiness is tested against "", so a text of blanks would still draw its chip or line.
 * `data-tagged` tells the address line whether a chip stands before it.
 */
function InfoBlock({ tag, address, detail, contactName, phone }: OrderAddressWidgetProps) {
  return (
    <div className="fz-order-address-info">
      <div className="fz-order-address-spacer" />
      {tag !== "" && (
        <span data-testid="address-tag" className="fz-order-address-tag">
          {tag}
        </span>
      )}
      <span className="fz-order-address-line" data-tagged={tag !== "" ? "" : undefined}>
        {address}
      </span>
      {detail !== "" && <span className="fz-order-address-detail">{detail}</span>}
      <div className="fz-order-address-contacts">
        <span className="fz-order-address-contact">{contactName}</span>
        <span className="fz-order-address-contact">{phone}</span>
      </div>
    </div>
  );
}

/**
 * The image has an empty `alt` because the tap area's label already names the button; tests find
 * it by that label, which is not localised.
 */
function ArrowAction({ onTap }: { onTap?: () => void }) {
  const rtl = useIsRtl();
  return (
    <TapArea label="change address" onTap={onTap} className="fz-order-address-arrow">
      <img
        src={widgetAssets.iconRightArrow}
        alt=""
        className="fz-order-address-arrow-icon"
        data-mirrored={rtl ? "" : undefined}
      />
    </TapArea>
  );
}
