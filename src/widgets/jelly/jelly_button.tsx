import { animated, useSpringValue } from "@react-spring/web";
import { type ReactNode, useCallback, useEffect } from "react";
import { ch, csp, TapArea } from "@/widgets/theme";

/** The elastic-out curve: overshoots and settles at 1. */
export function elasticOut(period: number): (t: number) => number {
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
      style={{
        width: "100%",
        height: ch(50),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ height: ch(4), flex: "none" }} />
      <div style={{ height: iconSize.height, flex: "none" }}>
        <animated.div style={{ position: "relative", scale, overflow: "visible" }}>
          <img
            src={selected ? selectedIcon : icon}
            alt=""
            style={{ display: "block", width: iconSize.width, height: iconSize.height }}
          />
          {badge && <div style={{ position: "absolute", inset: 0, overflow: "visible" }}>{badge}</div>}
        </animated.div>
      </div>
      <div style={{ height: ch(4), flex: "none" }} />
      <span
        style={{
          textAlign: "center",
          fontSize: csp(12),
          color: selected ? "#000000" : "#777777",
          fontWeight: selected ? 700 : 400,
        }}
      >
        {label}
      </span>
    </TapArea>
  );
}
