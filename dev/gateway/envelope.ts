import type { Context } from "hono";

/** The reply body every gateway path answers with. */
export interface Envelope {
  code: number;
  busCode: string | number;
  busMessage: string;
  message: string;
  data: unknown;
}

export function envelope(fields: Partial<Envelope>): Envelope {
  return { code: 200, busCode: "1", busMessage: "", message: "success", data: null, ...fields };
}

/** A successful reply carrying `data`. */
export function ok(c: Context, data: unknown): Response {
  return c.json(envelope({ data }));
}

/** A business refusal: HTTP 200, an envelope that says no, and the message the app shows. */
export function refuse(c: Context, busMessage: string, fields: Partial<Envelope> = {}): Response {
  return c.json(envelope({ busCode: "0", busMessage, message: busMessage, ...fields }));
}
