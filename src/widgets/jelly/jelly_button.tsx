/*
 * Draws a tab item whose icon scales from 0 to 1 along an elastic curve. One spring value drives
 * the scale; the same callback starts it on mount and on a tap, and no caller waits for it to
 * finish, so taps get through while it runs.
 */
import { animated, useSpringValue } from "@react-spring/web";
import { type ReactNode, useCallback, useEffect, useMemo } from "react";
import { TapArea } from "@/widgets/theme";
import "./jelly_button.css";

/** The elastic-out curve: overshoots and settles at 1. */
export function elasticOut(period: number): (t: number) => number {
  // A quarter period puts the sine at -1 when t is 0, so the formula starts at 0 by itself. At t =
  // 1 with period 0.25 it gives about 0.999, which is why the end is pinned to exactly 1.
  const shift = period / 4;
  return (t) =>
    t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - shift) * (Math.PI * 2)) / period) + 1;
}

const jellyCurve = elasticOut(0.25);

export interface JellyButtonProps {
  /** Length of one spring-in, in milliseconds. */
  duration: number;
  iconSize: { width: number | string; height: number | string };
  onTap?: () => void;
  icon: string;
  selectedIcon: string;
  selected: boolean;
  label: string;
  /** Laid over the icon, free to stick out. */
  badge?: ReactNode;
}

/** One item of the tab bar; its icon springs in on creation and on every tap. */
export function JellyButton({
  duration,
  iconSize,
  onTap,
  icon,
  selectedIcon,
  selected,
  label,
  badge,
}: JellyButtonProps) {
  const scale = useSpringValue(0);
  const spring = useMemo(() => ({ scale }), [scale]);
  const slot = useMemo(() => ({ height: iconSize.height }), [iconSize.height]);

  // Each start goes back to 0, so a tap in mid-animation restarts it. A changed duration makes a
  // new callback, which also reruns the effect below and replays the spring.
  const playAnimation = useCallback(
    () => scale.start({ from: 0, to: 1, config: { duration, easing: jellyCurve } }).then(() => undefined),
    [scale, duration],
  );

  useEffect(() => {
    void playAnimation();
  }, [playAnimation]);

  return (
    <TapArea
      onTap={() => {
        void playAnimation();
        onTap?.();
      }}
      className="fz-jelly-button"
    >
      <div className="fz-jelly-button-gap" />
      <div className="fz-jelly-button-slot" style={slot}>
        <animated.div className="fz-jelly-button-spring" style={spring}>
          <img
            src={selected ? selectedIcon : icon}
            alt=""
            className="fz-jelly-button-icon"
            style={iconSize}
          />
          {badge && <div className="fz-jelly-button-badge">{badge}</div>}
        </animated.div>
      </div>
      <div className="fz-jelly-button-gap" />
      <span className="fz-jelly-button-label" data-selected={selected ? "" : undefined}>
        {label}
      </span>
    </TapArea>
  );
}
