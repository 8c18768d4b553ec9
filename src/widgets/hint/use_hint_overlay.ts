import { useCallback, useEffect, useRef, useState } from "react";
import { type Rect, RectUtil } from "@/fenzocommon/rect_util";
import { onAppLifecycle } from "@/platform/device";
import type { HintPlacement } from "./hint_placement";
import type { ShowTipsController, ShowTipsVerticalController } from "./show_tips_controller";

/**
 * The open/closed state of one hint: the target's key, the placement of the open bubble (null
 * while closed), and `showOverlay` (toggle) / `hideOverlay`. The controller's flag opens or closes
 * it, the app going to the background closes it, and so does the hint leaving the page.
 */
export function useHintOverlay(
  controller: ShowTipsController | ShowTipsVerticalController,
  place: (target: Rect) => HintPlacement,
) {
  const targetKey = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<HintPlacement | null>(null);
  const shown = useRef(false);
  const latestPlace = useRef(place);
  latestPlace.current = place;

  const hideOverlay = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    setPlacement(null);
  }, []);

  const showOverlay = useCallback(() => {
    if (shown.current) {
      hideOverlay();
      return;
    }
    shown.current = true;
    // Placed once, for the target as it stands now; the bubble then follows the target.
    setPlacement(latestPlace.current(RectUtil.getRectFromKey(targetKey)));
  }, [hideOverlay]);

  useEffect(() => {
    const listener = () => (controller.value ? showOverlay() : hideOverlay());
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, showOverlay, hideOverlay]);

  useEffect(() => onAppLifecycle((active) => (active ? undefined : hideOverlay())), [hideOverlay]);

  // The bubble goes with the hint: a portal of this view unmounts with it.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  return { targetKey, placement, showOverlay, hideOverlay };
}
