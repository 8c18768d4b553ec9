import { type RefObject, useEffect, useRef } from "react";

/** True while the calling view is on screen; follow-ups of a sheet or a permission check read it. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
