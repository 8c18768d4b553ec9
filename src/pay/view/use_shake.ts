import { useCallback, useEffect, useRef, useState } from "react";

/**
 * A sideways shake of sin(v × 4π) × 10 pixels, v running from 0 to 1 over `durationMs`: two full
 * swings. A shake asked for while one runs does not restart it.
 */
export function useShake(durationMs: number): { offset: number; shake(): void } {
  const [value, setValue] = useState(0);
  const frame = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const shake = useCallback(() => {
    if (frame.current !== undefined) return;
    const start = performance.now();
    const step = (now: number) => {
      const v = Math.min(1, (now - start) / durationMs);
      if (v >= 1) {
        frame.current = undefined;
        setValue(0);
        return;
      }
      setValue(v);
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [durationMs]);

  return { offset: Math.sin(value * 4 * Math.PI) * 10, shake };
}
