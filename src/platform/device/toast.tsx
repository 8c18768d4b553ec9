import { springsFollowReducedMotion } from "@/platform/navigator/media_hooks";
import { consoleLog } from "./log";

export interface ToastLook {
  fontSize: number;
  durationMs: number;
}

type ToastView = typeof import("./centred_toast");

let view: Promise<ToastView> | undefined;

// The toolkit's toast and its animation library load on the first toast, not with the first page.
// Its springs move only once they follow the reduced-motion setting.
const loadView = (): Promise<ToastView> => {
  view ??= Promise.all([import("./centred_toast"), springsFollowReducedMotion()]).then(([loaded]) => loaded);
  return view;
};

/** Settles once a toast's view, if one was asked for, has loaded; tests wait for it before they end. */
export function toastViewSettled(): Promise<void> {
  return view
    ? view.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/**
 * antd-mobile's imperative views render nothing under React 19 until given a createRoot renderer.
 * Done before the first toast; callers that show other imperative views may call it at start.
 */
export function installImperativeRender(): Promise<void> {
  return loadView().then((loaded) => loaded.installImperativeRender());
}

/** A short toast in the centre of the screen: black at 55 % behind white text. */
export function showCentredToast(text: string, look: ToastLook): void {
  loadView().then(
    (loaded) => loaded.showCentredToast(text, look),
    (error: unknown) => consoleLog("error", `toast "${text}" could not load: ${String(error)}`),
  );
}
