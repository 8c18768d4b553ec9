import Skeleton from "antd-mobile/es/components/skeleton";
import type { CSSProperties } from "react";
import "./shimmer.css";

/** A grey placeholder box with a shimmer sweeping left to right every 2 s. */
export function CustomSimmerHolder({ width, height }: { width: number | string; height: number | string }) {
  const size = typeof width === "number" ? `${width}px` : width;
  const tall = typeof height === "number" ? `${height}px` : height;
  return (
    <Skeleton
      animated
      className="fz-shimmer"
      style={{ "--width": size, "--height": tall } as CSSProperties}
    />
  );
}
