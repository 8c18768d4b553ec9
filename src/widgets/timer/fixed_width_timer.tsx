import { type CSSProperties, useEffect, useRef, useState } from "react";
import { onAppLifecycle } from "@/platform/device";
import "./fixed_width_timer.css";

export interface FixedWidthTimerProps {
  /** The caller's looks; static ones belong in `className`. */
  className?: string;
  style?: CSSProperties;
  /** The end, in seconds since the epoch. */
  endTime: number;
  onFinished: () => void;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** mm:ss below one hour, hh:mm:ss from one hour on. */
export function formatCountdown(seconds: number): string {
  const s = seconds % 60;
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(seconds / 3600);
  if (hours === 0) return `${two(minutes)}:${two(s)}`;
  return `${two(hours)}:${two(minutes - 60 * hours)}:${two(s)}`;
}

/** A countdown to `endTime`, read from the clock at every tick so that it does not drift. */
export function FixedWidthTimer({ className, style, endTime, onFinished }: FixedWidthTimerProps) {
  const [remaining, setRemaining] = useState(0);
  const latest = useRef({ endTime, onFinished });
  latest.current = { endTime, onFinished };

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const stopTimer = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const update = () => {
      const left = latest.current.endTime - Math.floor(Date.now() / 1000);
      if (left < 1) {
        setRemaining(0);
        latest.current.onFinished();
        stopTimer();
      } else {
        setRemaining(left);
      }
    };
    const startTimer = () => {
      stopTimer();
      timer = setInterval(update, 1000);
    };
    const firstFrame = requestAnimationFrame(update);
    startTimer();
    const stopObserving = onAppLifecycle((active) => {
      if (active) {
        startTimer();
        update();
      } else {
        stopTimer();
      }
    });
    return () => {
      cancelAnimationFrame(firstFrame);
      stopTimer();
      stopObserving();
    };
  }, []);

  return (
    <span className={className ? `fz-fixed-width-timer ${className}` : "fz-fixed-width-timer"} style={style}>
      {formatCountdown(remaining)}
    </span>
  );
}
