/*
 * Draws one payment method as a tappable row, used by both the checkout block and the re-pay list.
 * The row keeps no state: the parent decides whether it is selected and receives the method on a
 * tap. Whether it can be tapped comes from the method's `isUsable`, so that has to be settled
 * before the row renders.
 */
import type { ReactNode } from "react";
import { useS } from "@/generated/l10n";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { FenzoImageWidget } from "@/widgets/image";
import iconCheckDisable from "./assets/icon_check_disable.svg";
import iconCheckNot from "./assets/icon_check_not.svg";
import iconChecked from "./assets/icon_checked.svg";
import iconDefaultPay from "./assets/icon_default_pay.svg";
import { cardNo, minMoneyText } from "./pay_method_text";
import "./pay_method_row.css";

export interface PayMethodRowProps {
  method: PayTypeModel;
  /**
   * Independent of usability: a selected row that is disabled keeps `data-selected` but shows the
   * disabled mark.
   */
  selected: boolean;
  /**
   * Appears only in the minimum hint of a disabled row.
   */
  currencySymbol: string;
  /** The re-pay list's larger icon. */
  largeIcon?: boolean;
  /**
   * Not called while the method is disabled. Clicks inside `children` bubble up to it unless they
   * stop there, as the copy action of `BankInfoBox` does.
   */
  onTap(method: PayTypeModel): void;
  /** Drawn under the row body, inside the tappable row. */
  children?: ReactNode;
}

/** One payment method: icon, name with card suffix, the minimum hint when disabled, the mark. */
export function PayMethodRow({
  method,
  selected,
  currencySymbol,
  largeIcon,
  onTap,
  children,
}: PayMethodRowProps) {
  const s = useS();
  // Read from the method object during render; changing the object alone does not redraw the row.
  const disabled = !method.isUsable;
  // Disabled is tested first and so wins over selected.
  const mark = disabled ? iconCheckDisable : selected ? iconChecked : iconCheckNot;
  // A CSS length scaled by `--sw`, 28 units with `largeIcon` and 24 without. It sizes only the
  // loaded image; the default icon relies on its class.
  const icon = `calc(var(--sw) * ${largeIcon ? 28 : 24}px)`;
  return (
    <div
      className="fz-pay-method"
      data-testid="pay-method"
      data-selected={selected ? "" : undefined}
      data-disabled={disabled ? "" : undefined}
      data-large={largeIcon ? "" : undefined}
      onClick={disabled ? undefined : () => onTap(method)}
    >
      <div className="fz-pay-method-body">
        <div className="fz-pay-method-start">
          {method.showIcon ? (
            <FenzoImageWidget url={method.showIcon} width={icon} height={icon} fit="fill" />
          ) : (
            <img className="fz-pay-method-icon" src={iconDefaultPay} alt="" />
          )}
          <div className="fz-pay-method-texts">
            <span className="fz-pay-method-name">
              {method.showName ?? ""}
              {cardNo(method)}
            </span>
            {disabled && (
              <span className="fz-pay-method-hint">
                {s.fenzogloble_payment_method_enable_info(minMoneyText(method, currencySymbol))}
              </span>
            )}
          </div>
        </div>
        <img className="fz-pay-method-mark" src={mark} alt="" />
      </div>
      {children}
      {disabled && <div className="fz-pay-method-veil" />}
    </div>
  );
}
