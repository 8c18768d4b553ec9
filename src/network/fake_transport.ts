import { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";

/** One reply of the fake transport; a text body is sent as it stands, anything else as JSON. */
export interface FakeReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Fails the call as the network would, without a reply. */
  networkError?: boolean;
  /** The reply waits for this. */
  gate?: Promise<unknown>;
}

export interface SentRequest {
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  body: unknown;
  /** Header names and values in the order they were set. */
  headers: Array<[string, string]>;
}

export interface FakeTransport {
  adapter: AxiosAdapter;
  sent: SentRequest[];
  /** Header values of the `index`th request by name. */
  headersOf(index: number): Record<string, string>;
}

/** A transport that records each request and answers it from `reply`. For tests. */
export function fakeTransport(reply: (request: SentRequest) => FakeReply = () => ({})): FakeTransport {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(
      ([name, value]) => [name, String(value)] as [string, string],
    );
    const request: SentRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url: config.url ?? "",
      params: config.params,
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
      headers,
    };
    sent.push(request);
    const answer = reply(request);
    await answer.gate;
    if (answer.networkError) throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    const status = answer.status ?? 200;
    const body = answer.body ?? { code: 200, busCode: "1", data: {} };
    const response = {
      data: typeof body === "string" ? body : JSON.stringify(body),
      status,
      statusText: "",
      headers: new AxiosHeaders(answer.headers ?? {}),
      config,
      request: {},
    };
    if (status < 200 || status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return {
    adapter,
    sent,
    headersOf: (index) => Object.fromEntries(sent[index].headers),
  };
}
