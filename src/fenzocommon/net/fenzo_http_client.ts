import type { AxiosAdapter, AxiosInstance, AxiosResponse, AxiosStatic } from "axios";
import { FenzoComposer } from "./fenzo_composer";
import {
  type FenzoInterceptor,
  type FenzoMethod,
  FenzoRequestError,
  type FenzoRequestOptions,
  type FenzoResponse,
} from "./fenzo_interceptor";
import { HttpLogInterceptor } from "./http_log_interceptor";
import type { NetWorkConfig } from "./network_config";
import { loadSigning, SignatureInterceptor } from "./signature_interceptor";

const timeoutMs = 10_000;

let transport: Promise<AxiosStatic> | undefined;

/** axios loads beside the first page rather than inside its script. */
function loadTransport(): Promise<AxiosStatic> {
  transport ??= import("axios").then((module) => module.default);
  return transport;
}

/** Starts loading the transport ahead of the first request; a failure shows on the requests. */
export function preloadTransport(): void {
  loadTransport().catch(() => undefined);
  loadSigning().catch(() => undefined);
}

export interface FenzoHttpClientOptions {
  /** Base address of the gateway; every path is relative to it. */
  readonly gatewayUrl: string;
  /** Turns the request log on. */
  readonly isDebug: boolean;
  /** Replaces the network transport. For tests. */
  readonly adapter?: AxiosAdapter;
}

function headerMap(reply: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : String(value);
  }
  return headers;
}

function toResponse(reply: AxiosResponse, request: FenzoRequestOptions): FenzoResponse {
  return { request, status: reply.status, headers: headerMap(reply), data: reply.data };
}

function stepError(
  cause: unknown,
  request: FenzoRequestOptions,
  response?: FenzoResponse,
): FenzoRequestError {
  if (cause instanceof FenzoRequestError) return cause;
  const message = cause instanceof Error ? cause.message : String(cause);
  return new FenzoRequestError("transport", message, { request, response, cause });
}

function transportError(
  axios: AxiosStatic | undefined,
  cause: unknown,
  request: FenzoRequestOptions,
): FenzoRequestError {
  const reply = axios?.isAxiosError(cause) ? cause.response : undefined;
  const message = reply
    ? `HTTP status ${reply.status}`
    : cause instanceof Error
      ? cause.message
      : String(cause);
  return new FenzoRequestError("transport", message, {
    request,
    response: reply ? toResponse(reply, request) : undefined,
    cause,
  });
}

/**
 * The gateway client of the common module: axios carries the bytes, and our own chain runs the
 * steps in the order given (axios would run its request interceptors in reverse).
 */
export abstract class FenzoHttpClient {
  private readonly _http: Promise<AxiosInstance>;
  private readonly _baseUrl: string;
  private readonly _isDebug: boolean;
  private _chain: readonly FenzoInterceptor[] | undefined;

  /** The keys the signature uses. */
  protected abstract get networkConfig(): NetWorkConfig;
  /** The app's own steps, run after the signature and log steps. */
  protected abstract get interceptors(): FenzoInterceptor[];
  /** The text shown when a call fails in transport; taken when the call is made. */
  protected abstract get netWordErrorTips(): string;

  protected constructor(options: FenzoHttpClientOptions) {
    this._baseUrl = options.gatewayUrl;
    this._isDebug = options.isDebug;
    this._http = loadTransport().then((axios) =>
      axios.create({
        baseURL: options.gatewayUrl,
        timeout: timeoutMs,
        responseType: "json",
        adapter: options.adapter,
      }),
    );
    // A transport that did not load fails each request instead.
    this._http.catch(() => undefined);
  }

  /** The steps in order, built on first use (the subclass's members are ready by then). */
  private get _steps(): readonly FenzoInterceptor[] {
    this._chain ??= [
      new SignatureInterceptor(this.networkConfig),
      ...(this._isDebug ? [new HttpLogInterceptor()] : []),
      ...this.interceptors,
    ];
    return this._chain;
  }

  /** GET `path`; yields the envelope's `data`. */
  get(path: string, queryParameters?: Record<string, unknown>, showToast = true): Promise<unknown> {
    const errorText = this.netWordErrorTips;
    return FenzoComposer.composer(this._send("GET", path, { queryParameters }), showToast, errorText);
  }

  /** POST `data` as the JSON body to `path`; yields the envelope's `data`. */
  post(path: string, data?: unknown, showToast = true): Promise<unknown> {
    const errorText = this.netWordErrorTips;
    return FenzoComposer.composer(this._send("POST", path, { data }), showToast, errorText);
  }

  private async _send(
    method: FenzoMethod,
    path: string,
    payload: { queryParameters?: Record<string, unknown>; data?: unknown },
  ): Promise<FenzoResponse> {
    const request: FenzoRequestOptions = {
      method,
      baseUrl: this._baseUrl,
      path,
      ...payload,
      headers: {},
      extra: {},
    };
    try {
      for (const step of this._steps) await step.onRequest?.(request);
    } catch (cause) {
      throw await this._fail(stepError(cause, request), 0);
    }
    let response: FenzoResponse;
    try {
      const http = await this._http;
      const reply = await http.request({
        method,
        url: path,
        params: request.queryParameters,
        data: request.data,
        headers: request.headers,
      });
      response = toResponse(reply, request);
    } catch (cause) {
      const axios = await loadTransport().catch(() => undefined);
      throw await this._fail(transportError(axios, cause, request), 0);
    }
    for (let index = 0; index < this._steps.length; index++) {
      try {
        await this._steps[index].onResponse?.(response);
      } catch (cause) {
        throw await this._fail(stepError(cause, request, response), index + 1);
      }
    }
    return response;
  }

  /** Runs the error steps from `from` on and gives the error back for throwing. */
  private async _fail(error: FenzoRequestError, from: number): Promise<FenzoRequestError> {
    for (const step of this._steps.slice(from)) {
      try {
        await step.onError?.(error);
      } catch {
        // An error step that fails itself leaves the failure as it was.
      }
    }
    return error;
  }
}
