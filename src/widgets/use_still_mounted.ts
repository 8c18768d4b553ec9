import { useCallback, useEffect, useRef } from "react";

/** Asks, after a sheet, dialog or permission check has answered, whether the view is still on screen. */
export function useStillMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
