import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { ConfigBloc } from "@/bloc/config/config_bloc";
import { ConfigEntity } from "@/bloc/config/config_entity";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { clearSdkCalls, sdkCalls } from "@/platform/sdk";
import type { FeedbackSenders } from "./feedback_senders";

export function configure(json: Record<string, unknown> | null): void {
  ConfigBloc.configBloc.state.config = json ? ConfigEntity.fromJson(json) : undefined;
}

/** Senders that a test spies on; one it does not answer fails. */
export const senders: FeedbackSenders = {
  confirmLowPrice: () => Promise.reject(new Error("no reply set in this test")),
  confirmSellOutReg: () => Promise.reject(new Error("no reply set in this test")),
};

/** The analytics events sent so far, with their properties. */
export const events = () =>
  sdkCalls("analytics").map((call) => ({
    name: call.args[0] as string,
    properties: call.args[1] as Record<string, unknown>,
  }));

export const eventNames = () => events().map((event) => event.name);

/** A reply the test hands out when it wants. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Per test: no analytics calls yet, toasts caught (returned), logged failures kept off the console,
 * and afterwards no views and no configuration.
 */
export function setUpFeedbackTests() {
  const toast = vi.fn<(text: string) => void>();
  beforeEach(() => {
    clearSdkCalls();
    toast.mockReset();
    vi.spyOn(ToastUtil, "show").mockImplementation(toast);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    configure(null);
    showKeyboard(false);
  });
  return toast;
}

/** Shrinks the visible viewport as an on-screen keyboard does, or gives it the whole window again. */
export function showKeyboard(up: boolean): void {
  const viewport = { height: window.innerHeight - (up ? 300 : 0), offsetTop: 0, scale: 1 };
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
}
