/** What the global setup hands to the browser tests (`inject(name)` from "vitest"). */
export interface E2eContext {
  /** The production build of the app, e.g. http://127.0.0.1:40123/ (empty when not built). */
  appUrl: string;
  /** Where the test beds are served, e.g. http://127.0.0.1:40123/testbed/ */
  testbedUrl: string;
  /** The development gateway, e.g. http://127.0.0.1:40124 (the build points at it). */
  gatewayUrl: string;
  /** The development web pages, e.g. http://127.0.0.1:40125 */
  h5Url: string;
  /** Whether the app was built (its sources exist) and the gateway runs (dev/gateway/server.ts exists). */
  hasApp: boolean;
  hasGateway: boolean;
  /** The `VITE_*` settings the app was built with. */
  buildSettings: Record<string, string>;
  /** The shared Chromium, for `chromium.connect`. */
  browserWsEndpoint: string;
}

declare module "vitest" {
  export interface ProvidedContext extends E2eContext {}
}
