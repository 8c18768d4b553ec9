/*
 * Draws a SKU's prices beside a stepper whose quantity is held outside the component. Taps and
 * typing go to ProductDetailBloc as events, and the result comes back through the `number` prop,
 * which an effect writes into the uncontrolled input. The owner of `field` can read the raw text
 * through the same ref, so text and state may differ for a moment. Limits are applied when the
 * field is left, not while typing.
 */
import { type RefObject, useEffect, useRef } from "react";
import { useS } from "@/generated/l10n";
import iconAdd from "@/pages/product/assets/icon_add_btn.svg";
import iconAddOff from "@/pages/product/assets/icon_add_not_clicked_btn_.svg";
import iconSubActive from "@/pages/product/assets/icon_sub_black_btn.svg";
import iconSubAtStock from "@/pages/product/assets/icon_sub_btn.svg";
import iconSubOff from "@/pages/product/assets/icon_sub_disable_btn.svg";
import { ProductDetailBloc } from "@/pages/product/bloc/product_detail_bloc";
import { ModifySkuNumberByInputEvent, ModifySkuNumberEvent } from "@/pages/product/bloc/product_detail_event";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { useBloc } from "@/platform/bloc";
import { w } from "@/platform/screen";
import { DiscountPriceLabel, UnderlinedPriceWidget } from "@/widgets/price";
import { csp, TapArea } from "@/widgets/theme";
import { SkuPrice } from "../price/sku_price";
import { conversionTag, leadingPrices } from "../price/sku_texts";
import { canAddOne, digitsOf, minusLook, typedNumber } from "./quantity_rules";

/**
 * Keyed by the results of minusLook, so a new look there needs an icon here. Only "disabled" takes
 * the tap away; at stock the button still subtracts.
 */
const minusIcons = { disabled: iconSubOff, active: iconSubActive, atStock: iconSubAtStock } as const;

export interface PricesBlockProps {
  sku: ProductDetailEntity;
  number: number;
  /**
   * Created by the parent, which reads the typed text through it; the stepper attaches it to its
   * input.
   */
  field: RefObject<HTMLInputElement | null>;
  /** Leaving the field corrects what was typed. */
  onLeaveField: () => void;
}

/** The sheet's part of the bar: prices on the start side, the minimum line and the stepper at the end. */
export function PricesBlock({ sku, number, field, onLeaveField }: PricesBlockProps) {
  // At most one discount label is drawn: above the price line in promotion, or after the second
  // price when only marked down. The bubble offsets are design units scaled by w: at 480 px wide,
  // 35 gives 35 * 480 / 375 = 44.8 and 120 gives 153.6.
  const { main, other, inPromotion, markedDown } = leadingPrices(sku);
  const codes = { spuMdCode: sku.spuMdCode, skuMdCode: sku.skuMdCode, position: "detailBottomBar" };
  const tag = conversionTag(sku);
  return (
    <div className="fz-bottom-bar-prices">
      <div className="fz-bottom-bar-price-column">
        {inPromotion && <DiscountPriceLabel direction="up" tipOffset={w(35)} {...codes} />}
        <div className="fz-bottom-bar-price-line">
          <SkuPrice price={main} symbol={sku.currencySymbol} tone="accent" size={22} bold />
          <span className="fz-bottom-bar-unit">/{sku.salesUnitName ?? ""}</span>
          {tag !== undefined && <span className="fz-bottom-bar-tag">{tag}</span>}
          {markedDown && (
            <UnderlinedPriceWidget symbol={sku.currencySymbol} price={other} fontSize={csp(12)} />
          )}
          {!inPromotion && markedDown && <DiscountPriceLabel direction="up" tipOffset={w(120)} {...codes} />}
        </div>
      </div>
      <div className="fz-bottom-bar-quantity">
        <MinimumOrderLine sku={sku} />
        <Stepper sku={sku} number={number} field={field} onLeaveField={onLeaveField} />
      </div>
    </div>
  );
}

function MinimumOrderLine({ sku }: { sku: ProductDetailEntity }) {
  const s = useS();
  const minimum = sku.minimumOrderQuantity ?? 0;
  // A missing minimum counts as 0. A minimum of 0 or 1 restricts nothing worth telling, so the
  // line starts at 2.
  if (minimum <= 1) return null;
  return (
    <span className="fz-bottom-bar-minimum" data-testid="minimum-line">
      {`${minimum}${sku.salesUnitName ?? ""}${s.fenzogloble_start_buy}`}
    </span>
  );
}

function Stepper({ sku, number, field, onLeaveField }: PricesBlockProps) {
  const bloc = useBloc(ProductDetailBloc);
  // A ref, since a change of focus alters nothing that is drawn and needs no render.
  const hadFocus = useRef(false);
  // With minimum 3 and stock 10: 3 is disabled, 4 is active, 10 is atStock and turns plus off.
  const minus = minusLook(number, sku);
  const plus = canAddOne(number, sku);
  // Sends the change, not a total; the shown quantity moves only when a new `number` arrives.
  const step = (delta: number) => bloc.add(new ModifySkuNumberEvent(sku.skuMdCode, delta));
  // The field always shows the state's quantity.
  useEffect(() => {
    // Runs after each render because defaultValue counts only at mount. Typing "007" sends 7, and
    // once 7 comes back the field reads "7". Equal text is not rewritten, which leaves the caret
    // alone.
    const input = field.current;
    if (input && input.value !== String(number)) input.value = String(number);
  });
  const onFocusChange = (focused: boolean) => {
    // True only when the field was focused before, so gaining focus corrects nothing and losing it
    // corrects once.
    if (hadFocus.current) onLeaveField();
    hadFocus.current = focused;
  };
  return (
    <div className="fz-bottom-bar-stepper">
      <TapArea
        label="minus"
        testId="stepper-minus"
        className="fz-bottom-bar-step"
        onTap={minus === "disabled" ? undefined : () => step(-1)}
      >
        <img src={minusIcons[minus]} alt="" data-look={minus} />
      </TapArea>
      <input
        ref={field}
        data-testid="stepper-field"
        className="fz-bottom-bar-field"
        defaultValue={String(number)}
        inputMode="numeric"
        enterKeyHint="done"
        onChange={(event) => {
          // Cleaned in the input at once: with 12 in the state, typing "12a" sends 12 again, and
          // without a new render the effect would not remove the letter.
          const digits = digitsOf(event.target.value);
          if (digits !== event.target.value) event.target.value = digits;
          // An empty field is sent as 0, and a number below the minimum passes too, so "12" can be
          // typed through "1" under a minimum of 3.
          bloc.add(new ModifySkuNumberByInputEvent(sku.skuMdCode, typedNumber(digits)));
        }}
        onKeyDown={(event) => {
          // Enter only drops the focus; the blur handler then corrects, so both ways out share one
          // path.
          if (event.key === "Enter") event.currentTarget.blur();
        }}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
      />
      <TapArea
        label="plus"
        testId="stepper-plus"
        className="fz-bottom-bar-step"
        onTap={plus ? () => step(1) : undefined}
      >
        <img src={plus ? iconAdd : iconAddOff} alt="" data-look={plus ? "active" : "disabled"} />
      </TapArea>
    </div>
  );
}
