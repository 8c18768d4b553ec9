/** Paths the first page opens, kept here so that it need not load the pages behind them. */
export const launchPaths = {
  splashPage: "/pages/splash/splash_page",
  tabPage: "/pages/tabPage",
  webView: "/pages/web_view/fenzo_web_view",
} as const;

let registered: Promise<void> = Promise.resolve();

/** Start-up tells when the route table is registered (its pages load apart from the first page). */
export function setRoutesRegistered(done: Promise<void>): void {
  registered = done;
}

/** Resolves once every route is registered. */
export function routesRegistered(): Promise<void> {
  return registered;
}
