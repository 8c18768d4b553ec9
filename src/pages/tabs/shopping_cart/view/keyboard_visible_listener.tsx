import { useEffect, useRef } from "react";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { keyboardInset } from "@/platform/screen";

/**
 * Draws nothing. When the keyboard closes it takes the focus away, so that a quantity typed and
 * left without "done" is committed all the same.
 */
export function KeyboardVisibleListener() {
  const keyboardVisible = useRef(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const onMetrics = () => {
      const visible = keyboardInset() > 0;
      if (visible === keyboardVisible.current) return;
      keyboardVisible.current = visible;
      if (!visible) NavigatorUtils.unfocus();
    };
    viewport.addEventListener("resize", onMetrics);
    return () => viewport.removeEventListener("resize", onMetrics);
  }, []);
  return null;
}
