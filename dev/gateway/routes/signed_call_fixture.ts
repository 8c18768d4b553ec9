// For tests of gateway paths without the app's client: one gateway per file, reset before each
// test, and signed calls as the app makes them (with the seeded user's token when given).
import axios from "axios";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { computeSign } from "@/fenzocommon/net/request_sign";
import type { Envelope } from "../envelope";
import { type RunningGateway, startGateway } from "../server";
import { readGatewayKeys } from "../settings";
import type { BookedOrder } from "./order_book";

export interface SignedCall {
  /** Signed POST with a JSON body, as the user with this number (none: no token). */
  post(path: string, body: unknown, mobile?: string): Promise<Envelope>;
  /** Signed GET with query parameters. */
  get(path: string, query: Record<string, string>, mobile?: string): Promise<Envelope>;
  /** A control call (JSON body) and its HTTP status and answer. */
  control(path: string, body: unknown): Promise<{ status: number; data: unknown }>;
  /** The order book as the control path lists it, oldest first. */
  orders(): Promise<BookedOrder[]>;
  readonly gateway: RunningGateway;
}

/**
 * A confirmation body of 10 × 100101 at 9 from the north seller: 90 of goods and, below free
 * delivery, a fee of 15, to pay 105.
 */
export const orderOfTenBiscuits = (buyerMdCode: number, receiveCode: number) => ({
  skuList: [{ skuMdCode: "100101", purchaseQuantity: 10, unitPrice: 9 }],
  buyer: { mdCode: buyerMdCode },
  seller: { mdCode: "700001" },
  totalAmount: 90,
  payAmount: 105,
  payInfo: { payType: 1, payChannel: "WECHAT" },
  receiveInfo: { receiveCode },
});

export function signedCallGateway(): SignedCall {
  const keys = readGatewayKeys();
  let gateway: RunningGateway;
  beforeAll(async () => {
    gateway = await startGateway({ port: 0, h5Port: 0, appOrigin: "http://127.0.0.1:5999" });
  });
  afterAll(() => gateway.close());
  beforeEach(() => gateway.state.reset());

  const headers = (path: string, mobile?: string) => {
    const timestamp = String(Date.now());
    return {
      timestamp,
      path,
      version: "1.0.0",
      appKey: keys.appKey,
      sign: computeSign(path, timestamp, keys.signKey),
      "content-type": "application/json",
      ...(mobile ? { accessToken: `dev-access-${mobile}` } : {}),
    };
  };
  const send = async (
    method: "GET" | "POST",
    path: string,
    mobile?: string,
    data?: unknown,
    params?: object,
  ) =>
    (
      await axios.request<Envelope>({
        url: `${gateway.url}${path}`,
        method,
        headers: headers(path, mobile),
        data,
        params,
        adapter: "http",
      })
    ).data;
  return {
    post: (path, body, mobile) => send("POST", path, mobile, body),
    get: (path, query, mobile) => send("GET", path, mobile, undefined, query),
    async control(path, body) {
      const reply = await axios.post(`${gateway.url}/__control${path}`, body, {
        adapter: "http",
        validateStatus: () => true,
      });
      return { status: reply.status, data: reply.data };
    },
    async orders() {
      const reply = await axios.get<{ orders: BookedOrder[] }>(`${gateway.url}/__control/orders`, {
        adapter: "http",
      });
      return reply.data.orders;
    },
    get gateway() {
      return gateway;
    },
  };
}
