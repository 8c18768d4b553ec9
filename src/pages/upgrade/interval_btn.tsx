import { type ReactNode, useEffect, useRef } from "react";
import { TapArea } from "@/widgets/theme/tap_area";
import "./interval_btn.css";

export interface IntervalBtnProps {
  child: ReactNode;
  onTap: () => void;
  /** Taps within this many milliseconds after a tap are ignored. */
  interval: number;
}

/** A flat button that takes one tap per interval. */
export function IntervalBtn({ child, onTap, interval }: IntervalBtnProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const tap = () => {
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
    }, interval);
    onTap();
  };
  return (
    <TapArea onTap={tap} className="fz-interval-btn">
      {child}
    </TapArea>
  );
}
