// The component library's theme variables and base styles, before any of its components or our styles;
// its components are imported one by one, so that no page's code pulls in the whole library.
import "antd-mobile/es/global";
import { createRoot, type Root } from "react-dom/client";
import {
  FenzoApp,
  installWindowHooks,
  loadDeviceLanguage,
  preferredLocales,
  setSystemOverlayStyle,
} from "./app";
import { ConfigBloc } from "./bloc/config";
import { GlobalBloc } from "./bloc/global_bloc";
import { FenzoIntlBloc } from "./bloc/intl";
import { joinLogoutReactions } from "./bloc/logout_reactions";
import { LanguageUtil } from "./dynamic_intl";
import { GlobalBlocs, globalBlocKeys } from "./fenzocommon/global_blocs";
import { installLogoutHook } from "./fenzocommon/login_util";
import { preloadTransport } from "./fenzocommon/net";
import { SpUtil } from "./fenzocommon/sp_util";
import { UserBloc } from "./fenzocommon/user/user_bloc";
import { registerStartJsonRecords } from "./generated/json/start_json_records";
import { LocalizationSetting } from "./generated/l10n";
import { setAppCloser } from "./pages/launch/app_shutdown";
import { ToPaySeam } from "./pages/web/to_pay_seam";
import { openToPaySheet } from "./pay/to_pay_opener";
import { installScreen } from "./platform/screen";
import { exposeSdkCalls, installChannelStandIns } from "./platform/sdk";
import { afterFirstContent, timed, timingMark } from "./platform/timing";
import { MainRouter } from "./router/main_router";

/** Where the platform cannot end the process: unmount everything, stop the holders, show an empty screen. */
function closeTo(root: Root, host: HTMLElement): void {
  root.unmount();
  for (const key of Object.values(globalBlocKeys)) if (GlobalBlocs.has(key)) GlobalBlocs.get(key).close();
  host.replaceChildren();
  const closed = document.createElement("div");
  closed.setAttribute("data-testid", "app-closed");
  closed.style.cssText = "position:fixed;inset:0;background:#000";
  host.appendChild(closed);
}

/** The wiring that no module does merely by being imported, in the order it must happen. */
function wireApp(): void {
  // The design-unit CSS variables that the style files' sizes read, before anything is drawn; then
  // they follow the window's size.
  installScreen();
  // The browser's side of the platform channels (the upgrade plug-in, notification taps), and the
  // recorded SDK calls for browser tests.
  installChannelStandIns();
  exposeSdkCalls();
  // Records must be known by type name before any stored value is read (the language packs' list,
  // the login, the relation); the pages' records join as the pages' code loads.
  registerStartJsonRecords();
  // From here on a reply that says the login has ended logs out.
  installLogoutHook();
  // The root view's window hooks: the route stack for browser tests, the device language as it changes.
  installWindowHooks();
  // The web view's re-pay requests open the payment module's sheet (the web view does not import it).
  ToPaySeam.install(openToPaySheet);
}

/** The start-up sequence, in order; a failure of the language packs or the store leaves the app unshown. */
export async function realRunApp(): Promise<void> {
  // Asked at once: the answer comes from the platform while the language packs are read.
  const deviceLocales = preferredLocales();
  timingMark("start");
  await timed("language-packs", () => LanguageUtil.init(new LocalizationSetting()));
  await timed("prefs-open", () => SpUtil.getInstance());
  // Every path, before the first frame; each page's code loads on its first use or, for the
  // pages the launch page does not open, once the main thread is idle after the next page.
  MainRouter.init();
  GlobalBlocs.add({ [globalBlocKeys.globalBloc]: new GlobalBloc() });
  GlobalBlocs.add({ [globalBlocKeys.fenzoIntlBloc]: new FenzoIntlBloc() });
  GlobalBlocs.add({ [globalBlocKeys.configBloc]: new ConfigBloc() });
  GlobalBlocs.add({ [globalBlocKeys.userBloc]: new UserBloc() });
  // The registered holders' part of every logout: the relation is forgotten, the first tab selected.
  // (The cart joins where the root view creates it.)
  joinLogoutReactions();
  await timed("device-language", () => loadDeviceLanguage(deviceLocales));
  const host = document.getElementById("root");
  if (!host) throw new Error("The page has no #root element");
  const root = createRoot(host);
  setAppCloser(() => closeTo(root, host));
  timingMark("render");
  root.render(<FenzoApp />);
  // The configuration fetch that the first page starts needs it; it loads once that page's content
  // is drawn.
  afterFirstContent(preloadTransport);
}

/** The process entry: system bars, then the start-up, not waited for. */
export function main(): void {
  wireApp();
  setSystemOverlayStyle();
  realRunApp().catch((error: unknown) => console.error("The app could not start", error));
}

main();
