/**
 * Where the feedback dialogs send what the store filled in. The page that shows the entries gives
 * them (the catalogue service's requests), so these views know no page.
 */
export interface FeedbackSenders {
  /** Sends a low-price feedback; yields the reply's data, fails after the gateway's toast. */
  confirmLowPrice(body: Record<string, unknown>): Promise<unknown>;
  /** Sends a sold-out registration; yields the reply's data, fails after the gateway's toast. */
  confirmSellOutReg(body: Record<string, unknown>): Promise<unknown>;
}
