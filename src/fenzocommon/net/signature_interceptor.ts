import type { FenzoInterceptor, FenzoRequestOptions, FenzoResponse } from "./fenzo_interceptor";
import type { NetWorkConfig } from "./network_config";

export const signatureVersion = "1.0.0";
export const appVersionHeader = "113";
export const apiVersionHeader = "v1";
export const splitTimestampHeader = "split_timestamp";

/** Before the first reply that carries one, requests send 0. */
let splitTimestamp = 0;

let signing: Promise<typeof import("./request_sign")> | undefined;

/**
 * The hash loads with the transport rather than inside the first page's script; a failed load is
 * tried again by the next request.
 */
export function loadSigning(): Promise<typeof import("./request_sign")> {
  if (!signing) {
    const attempt = import("./request_sign");
    signing = attempt;
    attempt.catch(() => {
      if (signing === attempt) signing = undefined;
    });
  }
  return signing;
}

function parseInteger(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** Signs every request and keeps the largest "split_timestamp" the gateway has sent. */
export class SignatureInterceptor implements FenzoInterceptor {
  constructor(private readonly _netWordConfig: NetWorkConfig) {}

  static get splitTimestamp(): number {
    return splitTimestamp;
  }

  /** Back to the starting value. For tests. */
  static resetForTest(): void {
    splitTimestamp = 0;
  }

  async onRequest(options: FenzoRequestOptions): Promise<void> {
    const { computeSign } = await loadSigning();
    const timestamp = String(Date.now());
    Object.assign(options.headers, {
      timestamp,
      path: options.path,
      version: signatureVersion,
      sign: computeSign(options.path, timestamp, this._netWordConfig.signKey),
      appKey: this._netWordConfig.appKey,
      "app-version": appVersionHeader,
      "api-version": apiVersionHeader,
      [splitTimestampHeader]: String(splitTimestamp),
    });
  }

  onResponse(response: FenzoResponse): void {
    splitTimestamp = Math.max(splitTimestamp, parseInteger(response.headers[splitTimestampHeader]));
  }
}
