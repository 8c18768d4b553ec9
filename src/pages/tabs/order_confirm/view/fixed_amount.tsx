import Decimal from "decimal.js";

/** An amount with its symbol in exactly `digits` decimal places. */
export function FixedAmount({
  amount,
  symbol,
  digits,
  testId,
}: {
  amount: number;
  symbol: string;
  digits: number;
  testId?: string;
}) {
  const text = new Decimal(amount).abs().toFixed(digits, Decimal.ROUND_HALF_UP);
  return (
    <span className="fz-fixed-amount" data-testid={testId} dir="ltr">
      {amount < 0 ? "-" : ""}
      {symbol}
      {text}
    </span>
  );
}
