/*
 * Draws the quantity end of a cart line: plain status text when the line is unsaleable, otherwise
 * a stepper of minus, text field and plus. It keeps no quantity of its own, only the text being
 * typed; changes leave as positive differences through onAdd or onSub, and the new number returns
 * as the buyerNumber prop. Typed text goes from focus through change and blur to commit, where
 * commitQuantity turns it into a target.
 */
import { type ChangeEvent, type KeyboardEvent, useState } from "react";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { useS } from "@/generated/l10n";
import addIcon from "./assets/icon_add_btn.svg";
import addDisabledIcon from "./assets/icon_add_not_clicked_btn_.svg";
import subIcon from "./assets/icon_sub_black_btn.svg";
import subFullIcon from "./assets/icon_sub_btn.svg";
import { commitQuantity } from "./cart_line_rules";
import { trackCart } from "./cart_track";
import "./shopping_cart_add_sub.css";

export interface ShoppingCartAddSubProps {
  isUnsaleable: boolean;
  salesStatusDesc: string | undefined;
  replaceStatus: number;
  buyerNumber: number;
  warehouseNum: number;
  salesUnitName: string;
  minimumOrderQuantity: number | undefined;
  /** Called with positive quantities only. */
  onAdd: (count: number) => void;
  onSub: (count: number) => void;
}

/** The quantity of a line: minus, a typed number committed when the field loses the focus, plus. */
export function ShoppingCartAddSub(props: ShoppingCartAddSubProps) {
  // With replaceStatus 1 a buyerNumber of 3 reads "× 3"; any other value shows the status text, or
  // nothing when that is undefined.
  if (props.isUnsaleable) {
    return (
      <span className="fz-cart-add-sub-status" data-testid="cart-line-status">
        {props.replaceStatus === 1 ? `× ${props.buyerNumber}` : (props.salesStatusDesc ?? "")}
      </span>
    );
  }
  // The hooks sit in this child, so the early return above cannot change the order of hooks within
  // one component.
  return <SaleableStepper {...props} />;
}

function SaleableStepper({
  buyerNumber,
  warehouseNum,
  salesUnitName,
  minimumOrderQuantity,
  onAdd,
  onSub,
}: ShoppingCartAddSubProps) {
  const s = useS();
  // While typing the field holds the draft; otherwise it shows the cart's quantity.
  const [draft, setDraft] = useState<string | null>(null);
  // Equality already counts as full: 5 in the cart with 5 in stock gives false. The plus button is
  // never disabled in the markup, so onPlus checks this again.
  const canAdd = buyerNumber < warehouseNum;

  const commit = () => {
    // Null means no edit is open, so such a blur must not touch the cart.
    if (draft === null) return;
    // Cleared before the result is applied, so the field returns to buyerNumber even when the
    // target equals it and neither callback runs.
    setDraft(null);
    const result = commitQuantity(s, draft, {
      warehouseNum,
      minimumOrderQuantity,
      unitName: salesUnitName,
    });
    if (result.overStock) trackCart("shoppingCart_delivery_upperLimit_notice", { num: warehouseNum });
    if (result.toast) ToastUtil.show(result.toast);
    // Sends the difference, not the target: with 3 in the cart, a target of 7 calls onAdd(4), a
    // target of 1 calls onSub(2), and 3 calls neither.
    if (result.target > buyerNumber) onAdd(result.target - buyerNumber);
    else if (result.target < buyerNumber) onSub(buyerNumber - result.target);
  };
  const onPlus = () => {
    if (canAdd) onAdd(1);
    else if (warehouseNum <= 0)
      ToastUtil.show(s.fenzogloble_max_add_cart_tips(`${warehouseNum}${salesUnitName}`));
  };

  return (
    // Taps here are the stepper's own, never the line's product tap.
    <div className="fz-cart-add-sub" data-testid="cart-stepper" onClick={(event) => event.stopPropagation()}>
      <button
        type="button"
        className="fz-cart-add-sub-button"
        aria-label="-"
        data-full={canAdd ? undefined : ""}
        onClick={() => onSub(1)}
      >
        <img src={canAdd ? subIcon : subFullIcon} alt="" data-testid="cart-stepper-sub" />
      </button>
      <input
        className="fz-cart-add-sub-field"
        data-testid="cart-stepper-field"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        value={draft ?? String(buyerNumber)}
        onFocus={() => setDraft(String(buyerNumber))}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          // Enter only drops the focus; commit then runs from onBlur, so the key and leaving the
          // field share one path.
          if (event.key === "Enter") event.currentTarget.blur();
        }}
        onBlur={commit}
      />
      <button
        type="button"
        className="fz-cart-add-sub-button"
        aria-label="+"
        data-full={canAdd ? undefined : ""}
        onClick={onPlus}
      >
        <img src={canAdd ? addIcon : addDisabledIcon} alt="" data-testid="cart-stepper-add" />
      </button>
    </div>
  );
}
