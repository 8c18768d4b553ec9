/** Paths the first page opens, kept here so that it need not load the pages behind them. */
export const launchPaths = {
  splashPage: "/pages/splash/splash_page",
  tabPage: "/pages/tabPage",
  webView: "/pages/web_view/fenzo_web_view",
} as const;

let registration: () => Promise<void> = () => Promise.resolve();
let registered: Promise<void> | undefined;

/** Start-up gives the registration of the route table (its pages load apart from the first page). */
export function setRoutesRegistration(register: () => Promise<void>): void {
  registration = register;
  registered = undefined;
}

/** Resolves once every route is registered; the first call starts the registration. */
export function routesRegistered(): Promise<void> {
  registered ??= registration();
  return registered;
}
