export interface SdkCall {
  sdk: string;
  method: string;
  args: unknown[];
  /** Milliseconds since the page started. */
  at: number;
}

const calls: SdkCall[] = [];

/** Every call made on a browser stand-in, in order; browser tests read it from `window.__sdkCalls`. */
export function recordSdkCall(sdk: string, method: string, ...args: unknown[]): void {
  calls.push({ sdk, method, args, at: typeof performance === "undefined" ? Date.now() : performance.now() });
}

export function sdkCalls(sdk?: string): SdkCall[] {
  return sdk ? calls.filter((call) => call.sdk === sdk) : [...calls];
}

export function clearSdkCalls(): void {
  calls.length = 0;
}

/** Lets browser tests read the recorded calls as `window.__sdkCalls()`. */
export function exposeSdkCalls(): void {
  if (typeof window === "undefined") return;
  (window as unknown as { __sdkCalls: () => SdkCall[] }).__sdkCalls = () => sdkCalls();
}
