import { isJsonMap } from "@/fenzocommon/json";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { FenzoRequestError, type FenzoResponse } from "./fenzo_interceptor";

const isNonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The message a failed envelope shows: `busMessage`, else `message` unless it reads "success". */
function failureMessage(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  if (isNonEmptyText(body.busMessage)) return body.busMessage;
  if (isNonEmptyText(body.message) && body.message !== "success") return body.message;
  return undefined;
}

/** The envelope check that every gateway call ends in. */
export class FenzoComposer {
  /** HTTP 200, a body, `code` 200 or 0 and `busCode` "1". */
  static isSuccessful(response: FenzoResponse): boolean {
    const body = response.data;
    return (
      response.status === 200 &&
      isJsonMap(body) &&
      (body.code === 200 || body.code === 0) &&
      body.busCode === "1"
    );
  }

  /** Yields the envelope's `data`; a failure is toasted (when asked) before it reaches the caller. */
  static async composer(
    pending: Promise<FenzoResponse>,
    showToast: boolean,
    errorText: string,
  ): Promise<unknown> {
    let response: FenzoResponse;
    try {
      response = await pending;
    } catch (error) {
      if (showToast) ToastUtil.show(errorText);
      throw error;
    }
    const body = response.data as Record<string, unknown>;
    if (FenzoComposer.isSuccessful(response)) {
      if (body.data !== null && body.data !== undefined) return body.data;
      throw new FenzoRequestError("noData", "The reply carries no data", { request: response.request, body });
    }
    const message = failureMessage(body);
    if (showToast && message !== undefined) ToastUtil.show(message);
    throw new FenzoRequestError("business", message ?? "The gateway refused the call", {
      request: response.request,
      response,
    });
  }
}
