import Toast from "antd-mobile/es/components/toast";
import { unstableSetRender } from "antd-mobile/es/utils/unstable-render";
import { createRoot, type Root } from "react-dom/client";
import type { ToastLook } from "./toast";

let renderInstalled = false;

/** antd-mobile's imperative views render nothing under React 19 until given a createRoot renderer. */
export function installImperativeRender(): void {
  if (renderInstalled) return;
  renderInstalled = true;
  unstableSetRender((node, container) => {
    const holder = container as Element & { _reactRoot?: Root };
    holder._reactRoot ??= createRoot(container);
    const root = holder._reactRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      holder._reactRoot = undefined;
    };
  });
}

/** A short toast in the centre of the screen: black at 55 % behind white text. */
export function showCentredToast(text: string, look: ToastLook): void {
  installImperativeRender();
  Toast.show({
    content: (
      <span data-testid="toast" style={{ color: "#fff", fontSize: look.fontSize }}>
        {text}
      </span>
    ),
    position: "center",
    duration: look.durationMs,
    maskStyle: { pointerEvents: "none" },
    maskClassName: "fenzo-toast",
  });
}
