import { useEffect, useRef } from "react";
import { useNotifierValue, ValueNotifier } from "@/platform/notifier";
import { CustomSmartHeader } from "@/widgets/refresh";

/** Pull beyond which letting go loads the previous category, in logical pixels. */
export const pullDownTrigger = 80;
const maxPull = 300;
/** The header follows the finger at half its travel. */
const resistance = 0.5;

export interface PullDownOptions {
  enabled: boolean;
  /** True while neither the goods list nor the page can scroll further down. */
  atTop(): boolean;
  onRelease(): void;
}

/**
 * The pull down past the top of the goods list. While the header is pulled the moves are kept
 * from the scroll views, so letting the finger come back first closes the header.
 */
export function usePullDown(options: PullDownOptions) {
  const latest = useRef(options);
  latest.current = options;
  const height = useRef(new ValueNotifier(0)).current;
  const gesture = useRef<(() => void) | null>(null);
  useEffect(() => () => gesture.current?.(), []);

  const onPointerDown = (event: { clientY: number; isPrimary: boolean }) => {
    if (!latest.current.enabled || !event.isPrimary || gesture.current) return;
    let lastY = event.clientY;
    let anchorY: number | undefined;
    const onMove = (move: PointerEvent) => {
      if (anchorY === undefined && move.clientY > lastY && latest.current.atTop()) anchorY = lastY;
      lastY = move.clientY;
      if (anchorY === undefined) return;
      const travel = move.clientY - anchorY;
      if (travel <= 0) {
        anchorY = undefined;
        height.value = 0;
        return;
      }
      move.stopPropagation();
      if (move.cancelable) move.preventDefault();
      height.value = Math.min(travel * resistance, maxPull);
    };
    const onEnd = (end: PointerEvent) => {
      stop();
      const released = end.type === "pointerup" && height.value >= pullDownTrigger;
      height.value = 0;
      if (released) latest.current.onRelease();
    };
    const stop = () => {
      window.removeEventListener("pointermove", onMove, true);
      window.removeEventListener("pointerup", onEnd, true);
      window.removeEventListener("pointercancel", onEnd, true);
      gesture.current = null;
    };
    window.addEventListener("pointermove", onMove, true);
    window.addEventListener("pointerup", onEnd, true);
    window.addEventListener("pointercancel", onEnd, true);
    gesture.current = stop;
  };

  return { height, onPointerDown };
}

/** The header over the goods list while it is pulled down. */
export function PullDownHeader({ height, name }: { height: ValueNotifier<number>; name: string }) {
  const pulled = useNotifierValue(height);
  return (
    <div
      className="fz-goods-pull"
      data-testid="goods-pull-header"
      data-pulled={pulled > 0 ? "" : undefined}
      style={{ height: pulled }}
    >
      {pulled > 0 && (
        <CustomSmartHeader name={name} status={pulled >= pullDownTrigger ? "canRelease" : "pulling"} />
      )}
    </div>
  );
}
