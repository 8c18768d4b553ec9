// How the browser stand-ins of the pay SDKs answer: a browser test sets the answers on the window
// (`window.__payStandIn = { wechat: [{ errCode: 0 }], alipay: [{ resultStatus: "6001" }] }`, one
// entry per pay call, or one value for every call); without one, a small sheet lets the user choose.
// Either way the outcome is reported as the provider would (development builds only), then answered.
import { type PayOutcome, reportPayOutcome } from "./pay_stand_in_report";

export type PayStandInSdk = "wechat" | "alipay";

export interface PayStandInChoice<T> {
  label: string;
  answer: T;
  /** `data-testid` of the choice's button. */
  id: string;
}

export interface PayStandInSheet<T> {
  title: string;
  note: string;
  choices: ReadonlyArray<PayStandInChoice<T>>;
  /** What closing the sheet without a choice answers. */
  dismissed: T;
  /** Turns a typed text into an answer; the sheet then offers a field for it. */
  typed?: { label: string; answer(text: string): T };
  /** How the payment ended for the provider, by the answer. */
  outcome(answer: T): PayOutcome;
}

type PresetHook = Partial<Record<PayStandInSdk, unknown>>;

/** The answer a browser test set for the next pay call of `sdk`, if any. */
function presetPayAnswer<T>(sdk: PayStandInSdk): T | undefined {
  const hook = (globalThis as { __payStandIn?: PresetHook }).__payStandIn;
  const entry = hook?.[sdk];
  if (Array.isArray(entry)) return entry.shift() as T | undefined;
  return (entry ?? undefined) as T | undefined;
}

/** Shows the stand-in payment sheet and answers the user's choice. */
async function askPayAnswer<T>(sheet: PayStandInSheet<T>): Promise<T> {
  const { showPayStandInSheet } = await import("./pay_stand_in_sheet");
  return showPayStandInSheet(sheet);
}

/** The preset answer, else the sheet's; the sheet is left out where no document exists. */
function chosenAnswer<T>(sdk: PayStandInSdk, sheet: PayStandInSheet<T>): Promise<T> {
  const preset = presetPayAnswer<T>(sdk);
  if (preset !== undefined) return Promise.resolve(preset);
  if (typeof document === "undefined") return Promise.resolve(sheet.dismissed);
  return askPayAnswer(sheet);
}

/** The answer to the payment `tradeNo`, once its outcome is reported. */
export async function standInAnswer<T>(
  sdk: PayStandInSdk,
  sheet: PayStandInSheet<T>,
  tradeNo: string,
): Promise<T> {
  const answer = await chosenAnswer(sdk, sheet);
  await reportPayOutcome(tradeNo, sheet.outcome(answer));
  return answer;
}
