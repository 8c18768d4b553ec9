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

if (typeof window !== "undefined") {
  (window as unknown as { __sdkCalls: () => SdkCall[] }).__sdkCalls = () => sdkCalls();
}
