import { useEffect, useState } from "react";
import { keyboardInset } from "@/platform/screen";

/** How much of the window the on-screen keyboard covers, in pixels (0 where it cannot be told). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }, []);
  return inset;
}
