import { logE, logI } from "@/fenzocommon/log_util";

/** The unpaid order that a web page asks to pay again, in the payment record's field order. */
export interface PayInfoFields {
  purchaseOrderNo: string;
  billNo: string;
  currency: string;
  amountText: string;
  amount: number;
  receiptCustomerMdCode: string;
  receiptCustomerNo: string;
  receiptCustomerName: string;
  payCustomerMdCode: number;
  payCustomerNo: string;
  payCustomerName: string;
  orderDesc: string;
}

/** Opens the re-pay sheet; arguments in the sheet's own order. The result is not awaited. */
export type ToPayOpener = (
  billNo: string,
  onResult: (value: unknown) => void,
  orderNo: string,
  payInfo: PayInfoFields,
  amount: number,
) => unknown;

let opener: ToPayOpener | undefined;
/** A re-pay sheet is open: a page's second tap must not stack another sheet and payment. */
let showing = false;

/** Where the web view hands a re-pay request to the payment module, which installs the sheet. */
export const ToPaySeam = {
  install(open: ToPayOpener | undefined): void {
    opener = open;
    showing = false;
  },

  show(billNo: string, orderNo: string, payInfo: PayInfoFields, amount: number): void {
    const onResult = (value: unknown) => logI(`ToPay result: ${String(value)}`);
    if (!opener) {
      logI(`ToPay requested before the payment sheet is installed: ${orderNo}`);
      return;
    }
    if (showing) {
      logI(`ToPay requested while a re-pay sheet is open: ${orderNo}`);
      return;
    }
    try {
      const shown = opener(billNo, onResult, orderNo, payInfo, amount);
      // The opener's promise ends when its sheet closes; other answers mean nothing stays open.
      if (!(shown instanceof Promise)) return;
      showing = true;
      shown.catch(logE).finally(() => {
        showing = false;
      });
    } catch (error) {
      logE(error);
    }
  },
};
