import { useEffect, useRef } from "react";
import { NavigatorUtils } from "@/fenzocommon/navigation";

/** Height the visual viewport loses to an on-screen keyboard, 0 when none is shown. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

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
