// The development gateway's order book, as a store's accountant reads it: what each order costs,
// what was charged for it and whether it ended paid.
import { expect } from "vitest";
import type { BookedOrder } from "../../dev/gateway/routes/order_book";
import { urls } from "./browser";

/** Every order booked since the last reset, oldest first. */
export async function bookedOrders(): Promise<BookedOrder[]> {
  const reply = await fetch(urls.gateway("/__control/orders"));
  return ((await reply.json()) as { orders: BookedOrder[] }).orders;
}

export async function bookedOrder(orderNo: string): Promise<BookedOrder> {
  const order = (await bookedOrders()).find((entry) => entry.purchaseOrderNo === orderNo);
  if (!order) throw new Error(`The gateway booked no order ${orderNo}`);
  return order;
}

/** What was charged for an order: the amounts of its paid payments. */
export const charged = (order: BookedOrder): number[] =>
  order.payments.filter((payment) => payment.outcome === "paid").map((payment) => payment.amount);

/**
 * The order ends in `status` once the provider's report is in: paid means charged exactly once, its
 * own pay amount; unpaid means charged nothing.
 */
export async function expectOrderEnds(orderNo: string, status: "paid" | "unpaid"): Promise<BookedOrder> {
  await expect.poll(async () => (await bookedOrder(orderNo)).status, { timeout: 8000 }).toBe(status);
  // A report lands after the payment's answer: wait for every prepared payment to have its outcome.
  await expect
    .poll(
      async () => (await bookedOrder(orderNo)).payments.every((payment) => payment.outcome !== "pending"),
      {
        timeout: 8000,
      },
    )
    .toBe(true);
  const order = await bookedOrder(orderNo);
  expect(charged(order)).toEqual(status === "paid" ? [order.payAmount] : []);
  return order;
}
