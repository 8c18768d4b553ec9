import { useCallback } from "react";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useMaybeRoute, useNavigator } from "@/platform/navigator";

/**
 * Closes the entry the caller is drawn in, with `result`. Does nothing once the entry is no longer
 * on top (a second tap while it leaves must not close the page under it).
 */
export function useCloseEntry(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  return useCallback(
    (result?: unknown) => {
      if (route && !route.isCurrent) return;
      NavigatorUtils.pop(navigator, { result });
    },
    [navigator, route],
  );
}
