import { Fragment, type ReactNode } from "react";
import { useS } from "@/generated/l10n";
import { accentColor, ch, csp, useIsRtl } from "@/widgets/theme";

export interface StartingFromViewProps {
  showStartingFrom: boolean;
  /** The `PriceWidget` to show. */
  priceWidget: ReactNode;
  /** Gap between the sentence and the price, in pixels. */
  spacing: number;
}

const pricePlaceholder = "|M|";

/** The price set into the "minimum order" sentence of the current language. */
export function StartingFromView({ showStartingFrom, priceWidget, spacing }: StartingFromViewProps) {
  const s = useS();
  const rtl = useIsRtl();
  if (!showStartingFrom) return <>{priceWidget}</>;
  const parts = s.fenzogloble_min_order_price.split(pricePlaceholder);
  // The gap stands between the sentence and the price: after a leading text, or before one that follows.
  const gapAfterText = parts[0] !== "";
  const padStart = gapAfterText !== rtl;
  return (
    <div
      data-testid="starting-from"
      style={{ display: "flex", flexWrap: "wrap", alignItems: "center", rowGap: ch(8) }}
    >
      {parts.map((part, index) => (
        // The parts of one message never move, so their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
        <Fragment key={index}>
          <span style={{ color: accentColor, fontSize: csp(10), fontWeight: 500, whiteSpace: "pre-wrap" }}>
            {part}
          </span>
          {index === 0 && (
            <span
              data-testid="starting-from-price"
              style={{ display: "inline-flex", [padStart ? "paddingLeft" : "paddingRight"]: spacing }}
            >
              {priceWidget}
            </span>
          )}
        </Fragment>
      ))}
    </div>
  );
}
