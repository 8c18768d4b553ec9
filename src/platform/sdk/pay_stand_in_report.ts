// The payment provider tells the payment service how a payment ended; in the development build the
// stand-in cashier plays the provider and reports the outcome chosen to the development gateway.
// Production builds have no report address, so they never call it.

export type PayOutcome = "paid" | "cancelled" | "failed";

/** Posts one outcome; a gateway that does not answer leaves the order unpaid, as a lost notice would. */
export async function sendPayOutcome(url: string, tradeNo: string, outcome: PayOutcome): Promise<void> {
  try {
    await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ tradeNo, outcome }),
    });
  } catch {
    // Nothing to tell the buyer: the order's page shows what the gateway knows.
  }
}

/** Reports the outcome of the payment `tradeNo` where the build names a report address. */
export function reportPayOutcome(tradeNo: string, outcome: PayOutcome): Promise<void> {
  // Read where it is used, so a build without the setting drops the call altogether.
  if (!import.meta.env.VITE_PAY_OUTCOME_URL || !tradeNo) return Promise.resolve();
  return sendPayOutcome(import.meta.env.VITE_PAY_OUTCOME_URL as string, tradeNo, outcome);
}
