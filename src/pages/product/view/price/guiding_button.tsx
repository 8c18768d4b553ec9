import arrowIcon from "@/assets/images/order_confirm/ic_right_arrow.svg";
import "./guiding.css";

/** The accent pill of a guiding label: its text and a white arrow. */
export function GuidingButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" data-testid="guiding-button" className="fz-guiding-btn" onClick={onTap}>
      <span>{text}</span>
      <img src={arrowIcon} alt="" className="fz-guiding-btn-arrow" />
    </button>
  );
}

/** A button is shown only with both its text and the address it opens. */
export const hasButton = (text?: string, url?: string): boolean => Boolean(text) && Boolean(url);
