/*
 * Draws a text row that reports taps and shows a tick while selected; the parent owns the
 * selection.
 */
import iconSelected from "@/assets/images/common/icon_selected.svg";
import { TapArea, useIsRtl } from "@/widgets/theme";
import "./company_item.css";

export interface CompanyItemProps {
  text: string;
  /**
   * Goes into `data-selected` as true or undefined: React would write `false` out as text, and an
   * unselected row would still match `[data-selected]`.
   */
  selected: boolean;
  onTap: () => void;
}

/** One selectable row of the relation and company lists. */
export function CompanyItem({ text, selected, onTap }: CompanyItemProps) {
  const rtl = useIsRtl();
  return (
    <TapArea testId="company-item" onTap={onTap} className="fz-company-item" selected={selected}>
      <span data-selected={selected || undefined} className="fz-company-item-text">
        {text}
      </span>
      {selected && (
        <img
          src={iconSelected}
          alt=""
          className="fz-company-item-tick"
          data-mirrored={rtl ? "" : undefined}
        />
      )}
    </TapArea>
  );
}
