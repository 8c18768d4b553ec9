import { logE, logI } from "@/fenzocommon/log_util";
import type {
  FenzoInterceptor,
  FenzoRequestError,
  FenzoRequestOptions,
  FenzoResponse,
} from "./fenzo_interceptor";

function requestSummary(request: FenzoRequestOptions): Record<string, unknown> {
  const summary: Record<string, unknown> = {
    method: request.method,
    api_url: `${request.baseUrl}${request.path}`,
    sign: request.headers.sign,
    params: request.method === "POST" ? request.data : request.queryParameters,
  };
  for (const name of ["language", "country", "zoneId"]) {
    if (request.headers[name] !== undefined) summary[name] = request.headers[name];
  }
  return summary;
}

/** Logs every reply and failure; only in a debug environment. */
export class HttpLogInterceptor implements FenzoInterceptor {
  onResponse(response: FenzoResponse): void {
    try {
      logI({ Request: requestSummary(response.request), Response: response.data });
    } catch {
      // Logging never holds a reply up.
    }
  }

  onError(error: FenzoRequestError): void {
    try {
      logE({ Request: requestSummary(error.request), Error: error });
    } catch {
      // Logging never holds a failure up.
    }
  }
}
