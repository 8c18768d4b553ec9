import DotLoading from "antd-mobile/es/components/dot-loading";
import { useEffect, useRef, useState } from "react";
import { appBuying } from "@/bloc/intl/app_buying";
import type { BuyingContext } from "@/bloc/intl/buying_context";
import type { JsonMap } from "@/fenzocommon/json";
import { logE, logI } from "@/fenzocommon/log_util";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { useS } from "@/generated/l10n";
import { appVersionCode } from "@/global/app_version";
import { FenzoPay, fenzoPayStateText } from "@/pay/fenzo_pay";
import type { PayInfoEntity } from "@/pay/pay_list/model/pay_info_entity";
import type { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import { bankTransferPayFrom, type PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { PayApi } from "@/pay/pay_list/pay_api";
import { useScreen, w } from "@/platform/screen";
import { useCloseEntry } from "@/widgets/dialog";
import { LoadingWidget } from "@/widgets/page";
import { PayListWidget } from "./pay_list_widget";
import { useShake } from "./use_shake";
import "./to_pay_dialog.css";

export interface ToPayDialogProps {
  /** Not used by the sheet itself. */
  billNo: string;
  /** Sent with the change of payment method. */
  orderNo: string;
  /** Handed to the payment unchanged. */
  payInfo: PayInfoEntity;
  /** Compared with each method's minimum. */
  amount: number;
  /** Told true once a payment has completed. */
  callback(value: boolean): void;
  deps?: ToPayDeps;
}

/** What the sheet reads besides the order; tests replace it. */
export interface ToPayDeps {
  /** Read once when the sheet opens: the country of the method request and of the amount texts. */
  buying(): BuyingContext;
}

export const appToPayDeps: ToPayDeps = { buying: appBuying };

/** Said by the sheet of an order whose amount cannot be paid. */
export const wrongAmountText = "订单金额有误，无法支付";

/** Only a finite amount above 0 can be paid; a page's unreadable amount arrives as 0. */
const payableAmount = (amount: number): boolean => Number.isFinite(amount) && amount > 0;

/** The method request of the re-pay sheet, for the order's currency and amount text. */
export function toPayMethodBody(payInfo: PayInfoEntity, buying: BuyingContext): JsonMap {
  return {
    currency: payInfo.currency,
    amount: payInfo.amountText,
    mobile: "OTHER",
    terminalTypeId: 2,
    version: appVersionCode,
    payCustomerNo: payInfo.payCustomerNo,
    receiptCustomerNo: payInfo.receiptCustomerNo,
    countryMdCode: buying.countryMdCode ?? null,
  };
}

/** The order's new method: its pay type as received and its bank fields, no country code. */
export function changePayTypeBody(orderNo: string, method: PayTypeModel): JsonMap {
  const bank = method.bankAccountInfo;
  return {
    purchaseOrderNo: orderNo,
    payInfo: {
      payChannel: method.payChannel ?? "",
      payType: method.payFrom ?? 0,
      countryAreaName: method.countryName ?? "",
      receivePayCard: bank?.bankCardNo ?? "",
      accountName: bank?.bankAccountName ?? "",
      bankOfDeposit: bank?.bankName ?? "",
      swiftCode: bank?.bankSwiftCode ?? "",
      payRemark: bank?.remark ?? "",
    },
  };
}

/** Marks every method against the amount; the first usable one that is no bank transfer is chosen. */
function chooseFrom(list: PayTypeListEntity, amount: number): PayTypeModel | undefined {
  let chosen: PayTypeModel | undefined;
  for (const method of list.methodList ?? []) {
    method.markUsableFor(amount);
    if (!chosen && method.isUsable && method.payFrom !== bankTransferPayFrom) chosen = method;
  }
  return chosen;
}

/** The re-pay sheet of an unpaid order: its methods, the change of method and the payment. */
export function ToPayDialog({ orderNo, payInfo, amount, callback, deps = appToPayDeps }: ToPayDialogProps) {
  const s = useS();
  const close = useCloseEntry();
  const { height } = useScreen();
  const [buying] = useState(() => deps.buying());
  const symbol = buying.country?.currencySymbol ?? "";
  const methods = useMethods(payInfo, buying, amount, close);
  const { offset, shake } = useShake(1000);
  const [paying, setPaying] = useState(false);
  const payingNow = useRef(false);
  const amountWrong = !payableAmount(amount) || !payableAmount(payInfo.amount);

  const pay = () => {
    if (amountWrong) {
      logE(`re-pay refused: amount ${payInfo.amount}`);
      ToastUtil.show(wrongAmountText);
      return;
    }
    const method = methods.chosen;
    if (!method) {
      ToastUtil.show(s.fenzogloble_checkout_payment_subtitle);
      shake();
      return;
    }
    // One payment at a time: taps while it runs do nothing.
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    PayApi.changePayType(changePayTypeBody(orderNo, method)).then(
      (value) => logI(`changePayType value = ${JSON.stringify(value)}`),
      (error: unknown) => logE(`changePayType failed: ${String(error)}`),
    );
    FenzoPay.pay(method, payInfo)
      .then(
        (result) => {
          logI(`re-pay ${fenzoPayStateText(result.state)} ${result.message}`);
          if (!methods.open.current) return;
          close();
          callback(true);
        },
        (error: unknown) => logE(`re-pay failed: ${String(error)}`),
      )
      .finally(() => {
        payingNow.current = false;
        if (methods.open.current) setPaying(false);
      });
  };

  const shown = methods.list?.methodList ?? [];
  return (
    <div
      className="fz-to-pay"
      style={{ maxHeight: height - w(88) }}
      role="dialog"
      aria-modal="true"
      data-testid="to-pay-sheet"
    >
      <div className="fz-to-pay-title">{s.fenzogloble_checkout_payment_title}</div>
      {methods.loading ? (
        <div className="fz-to-pay-loading">
          <LoadingWidget />
        </div>
      ) : (
        <>
          {amountWrong && (
            <div className="fz-to-pay-hint" data-testid="to-pay-amount-wrong">
              {wrongAmountText}
            </div>
          )}
          {!amountWrong && !methods.chosen && shown.length > 0 && (
            <div
              className="fz-to-pay-hint"
              data-testid="to-pay-hint"
              style={offset === 0 ? undefined : { transform: `translateX(${offset}px)` }}
            >
              {s.fenzogloble_checkout_payment_subtitle}
            </div>
          )}
          <div className="fz-to-pay-methods">
            <PayListWidget
              methods={shown}
              chosen={methods.chosen}
              currencySymbol={symbol}
              onChoose={methods.choose}
            />
          </div>
          <div className="fz-to-pay-bottom">
            <button
              type="button"
              className="fz-to-pay-button"
              data-testid="to-pay-button"
              data-loading={paying ? "" : undefined}
              onClick={pay}
            >
              {paying ? <DotLoading color="currentColor" /> : "去支付"}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** The methods offered for the order, loaded after the first frame; the sheet closes when none are. */
function useMethods(payInfo: PayInfoEntity, buying: BuyingContext, amount: number, close: () => void) {
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<PayTypeListEntity>();
  const [chosen, setChosen] = useState<PayTypeModel>();
  const open = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the methods are requested once when the sheet opens
  useEffect(() => {
    open.current = true;
    // An effect runs once the sheet's first frame is drawn.
    FenzoPay.payList(toPayMethodBody(payInfo, buying))
      .then(
        (reply) => {
          if (!open.current) return;
          if ((reply.methodList ?? []).length === 0) return close();
          setChosen((current) => current ?? chooseFrom(reply, amount));
          setList(reply.noCardEntity);
        },
        (error: unknown) => {
          logE(`paytypelist---->${String(error)}`);
          if (open.current) close();
        },
      )
      .finally(() => {
        if (open.current) setLoading(false);
      });
    return () => {
      open.current = false;
    };
  }, []);

  return { loading, list, chosen, choose: setChosen, open };
}

/** Opens the re-pay sheet over the current page; completes when it closes. */
ToPayDialog.show = function show(
  context: NavContext,
  billNo: string,
  callback: (value: boolean) => void,
  orderNo: string,
  payInfo: PayInfoEntity,
  amount: number,
  deps: ToPayDeps = appToPayDeps,
): Promise<unknown> {
  const props: ToPayDialogProps = { billNo, orderNo, payInfo, amount, callback, deps };
  return navigatorOf(context).push({
    name: "ToPayDialog",
    modal: { barrierDismissible: true },
    transition: "slideUp",
    builder: () => <ToPayDialog {...props} />,
  });
};
