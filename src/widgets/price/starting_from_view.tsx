import { Fragment, type ReactNode, useMemo } from "react";
import { useS } from "@/generated/l10n";
import { useIsRtl } from "@/widgets/theme";
import "./starting_from_view.css";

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
  const parts = s.fenzogloble_min_order_price.split(pricePlaceholder);
  // The gap stands between the sentence and the price: after a leading text, or before one that follows.
  const gapAfterText = parts[0] !== "";
  const padStart = gapAfterText !== rtl;
  const gapStyle = useMemo(
    () => ({ [padStart ? "paddingLeft" : "paddingRight"]: spacing }),
    [padStart, spacing],
  );
  if (!showStartingFrom) return <>{priceWidget}</>;
  return (
    <div data-testid="starting-from" className="fz-starting-from">
      {parts.map((part, index) => (
        // The parts of one message never move, so their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed order
        <Fragment key={index}>
          <span className="fz-starting-from-text">{part}</span>
          {index === 0 && (
            <span data-testid="starting-from-price" className="fz-starting-from-price" style={gapStyle}>
              {priceWidget}
            </span>
          )}
        </Fragment>
      ))}
    </div>
  );
}
