/*
 * Draws the checkout's payment-method block and reports taps on its methods. The outer component
 * reads the bloc's state and passes it down as plain props, so the view can be drawn in tests
 * without a bloc. The view holds no selection itself: a tap leaves through `onSelect` as an event,
 * and the new choice comes back as `payTypeModel`. Shaking works the other way, with a changed
 * `shakeTime` arriving from the state and starting the animation.
 */
import { useEffect, useRef } from "react";
import { logI } from "@/fenzocommon/log_util";
import { useS } from "@/generated/l10n";
import { OrderConfirmBloc } from "@/pages/tabs/order_confirm/bloc/order_confirm_bloc";
import { OrderConfirmPayTypeEvent } from "@/pages/tabs/order_confirm/bloc/order_confirm_event";
import type { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { useBloc, useBlocState } from "@/platform/bloc";
import emptyList from "./assets/ic_common_list_empty.svg";
import { BankInfoBox } from "./bank_info_box";
import { PayMethodRow } from "./pay_method_row";
import { useShake } from "./use_shake";
import "./order_payment_widget.css";

export interface OrderPaymentViewProps {
  /** Goods total of the order; the block shows only above 0. */
  totalAmount: number | undefined;
  currencySymbol: string | undefined;
  /** None while loading and after a failed load. */
  payTypeListEntity: PayTypeListEntity | undefined;
  /**
   * Must be the same object as in the list's `methodList`, since rows are matched by identity.
   */
  payTypeModel: PayTypeModel | undefined;
  /** Every change shakes the subtitle once. */
  shakeTime: number;
  /**
   * Also called for a tap on the row already selected, but not for a disabled row.
   */
  onSelect(method: PayTypeModel): void;
}

/** The checkout's payment-method block, drawn from the checkout state. */
export function OrderPaymentWidget() {
  const bloc = useBloc(OrderConfirmBloc);
  const state = useBlocState(bloc);
  return (
    <OrderPaymentView
      totalAmount={state.cartEntity?.totalAmount}
      currencySymbol={state.cartEntity?.currencySymbol}
      payTypeListEntity={state.payTypeListEntity}
      payTypeModel={state.payTypeModel}
      shakeTime={state.shakeTime}
      onSelect={(method) => bloc.add(new OrderConfirmPayTypeEvent(method))}
    />
  );
}

/** The block itself: title, shaking subtitle, the methods or the empty view. */
export function OrderPaymentView(props: OrderPaymentViewProps) {
  const s = useS();
  const { offset, shake } = useShake(1500);
  // Starts at the value of the first render, so mounting with a `shakeTime` of 5 shakes nothing;
  // only a later change to 6 does.
  const lastShake = useRef(props.shakeTime);

  useEffect(() => {
    if (props.shakeTime === lastShake.current) return;
    // Remembered before shaking, so a rerun of the effect caused only by a new `shake` function
    // returns early.
    lastShake.current = props.shakeTime;
    shake();
  }, [props.shakeTime, shake]);

  // Stays below the hooks, which React needs called in the same order on each render. The negated
  // comparison hides the block for undefined, 0 and NaN alike.
  if (!((props.totalAmount ?? 0) > 0)) return null;
  return (
    <div className="fz-order-payment" data-testid="order-payment">
      <div className="fz-order-payment-title">{s.fenzogloble_checkout_payment_title}</div>
      <div
        className="fz-order-payment-subtitle"
        data-testid="order-payment-subtitle"
        style={offset === 0 ? undefined : { transform: `translateX(${offset}px)` }}
      >
        {s.fenzogloble_checkout_payment_subtitle}
      </div>
      <PaymentContent {...props} />
    </div>
  );
}

function PaymentContent({
  payTypeListEntity,
  payTypeModel,
  currencySymbol,
  onSelect,
}: OrderPaymentViewProps) {
  const s = useS();
  // Without a list the title and subtitle stand alone; the empty view is kept for a list that
  // arrived with no methods.
  if (!payTypeListEntity) return null;
  const methods = payTypeListEntity.methodList ?? [];
  if (methods.length === 0) {
    return (
      <div className="fz-order-payment-empty" data-testid="order-payment-empty">
        <img className="fz-order-payment-empty-icon" src={emptyList} alt="" />
        <span className="fz-order-payment-empty-text">{s.fenzogloble_payment_methods_disable}</span>
      </div>
    );
  }
  const choose = (method: PayTypeModel) => {
    logI(`pay method tapped: ${method.showName ?? ""}`);
    onSelect(method);
  };
  return (
    <div className="fz-order-payment-list">
      {methods.map((method, index) => {
        const selected = method === payTypeModel;
        // The account is drawn only under the selected row and only when it has an id; an id of 0
        // still counts.
        const bank = method.bankAccountInfo;
        return (
          <PayMethodRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list has no identity of its own
            key={index}
            method={method}
            selected={selected}
            currencySymbol={currencySymbol ?? ""}
            onTap={choose}
          >
            {selected && bank?.id !== undefined && <BankInfoBox bank={bank} />}
          </PayMethodRow>
        );
      })}
    </div>
  );
}
