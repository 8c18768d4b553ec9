export type FenzoMethod = "GET" | "POST";

/** One request as the steps see it before it is sent; steps add headers in place. */
export interface FenzoRequestOptions {
  readonly method: FenzoMethod;
  readonly baseUrl: string;
  /** The path exactly as the caller gave it. */
  readonly path: string;
  readonly queryParameters?: Record<string, unknown>;
  readonly data?: unknown;
  readonly headers: Record<string, string>;
  /** What a step keeps with this request for its own response handling. */
  readonly extra: Record<string, unknown>;
}

/** A reply with a 2xx status, or the reply behind a failed status. */
export interface FenzoResponse {
  readonly request: FenzoRequestOptions;
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /** The decoded JSON body, or the raw text when the body is not JSON. */
  readonly data: unknown;
}

export type FenzoFailureKind = "transport" | "business" | "noData";

/**
 * How a gateway call failed. `transport`: connection, time-out, non-2xx status or a failing step
 * (`response` holds the reply when there was one); `business`: the envelope said no (`response`);
 * `noData`: a successful envelope without `data` (`body` is the decoded envelope).
 */
export class FenzoRequestError extends Error {
  readonly kind: FenzoFailureKind;
  readonly request: FenzoRequestOptions;
  readonly response?: FenzoResponse;
  readonly body?: Record<string, unknown>;

  constructor(
    kind: FenzoFailureKind,
    message: string,
    details: {
      request: FenzoRequestOptions;
      response?: FenzoResponse;
      body?: Record<string, unknown>;
      cause?: unknown;
    },
  ) {
    super(message, { cause: details.cause });
    this.name = "FenzoRequestError";
    this.kind = kind;
    this.request = details.request;
    this.response = details.response;
    this.body = details.body;
  }
}

/**
 * One step of the client's chain. Request steps run in chain order before sending, response steps
 * in the same order on a 2xx reply, error steps on any failure. A step passes on by returning and
 * turns a request or reply into a failure by throwing.
 */
export interface FenzoInterceptor {
  onRequest?(options: FenzoRequestOptions): void | Promise<void>;
  onResponse?(response: FenzoResponse): void | Promise<void>;
  onError?(error: FenzoRequestError): void | Promise<void>;
}
