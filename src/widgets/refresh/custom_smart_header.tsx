/*
 * Draws the header of a pull-to-refresh that invites the user to look at a category's goods, and
 * packs it into props for antd-mobile. The library calls `renderText` with its current status; the
 * header picks words and icon from it and gives a haptic knock when release becomes possible.
 */
import type { PullToRefreshProps } from "antd-mobile";
import { useEffect, useRef } from "react";
import { heavyImpact } from "@/platform/device";
import { widgetAssets } from "@/widgets/assets";
import "./custom_smart_header.css";

/**
 * Taken from the library's own callback type, so the two cannot drift apart.
 */
export type PullStatus = Parameters<NonNullable<PullToRefreshProps["renderText"]>>[0];

/** Header height and pull distance, unscaled. */
const headerHeight = 60;
/**
 * In milliseconds.
 */
const completeDelay = 600;

/** The pull header's content for one status: an invitation to pull, then to release. */
export function CustomSmartHeader({ name, status }: { name: string; status: PullStatus }) {
  // Starts at the first status, so a header mounted already in `canRelease` gives no impact.
  const previous = useRef(status);
  useEffect(() => {
    if (status === "canRelease" && previous.current !== "canRelease") void heavyImpact();
    previous.current = status;
  }, [status]);

  // Must stay below the hooks, which React needs to run on each render.
  if (status !== "pulling" && status !== "canRelease") return null;
  const canRefresh = status === "canRelease";
  return (
    <div data-testid="smart-header" className="fz-smart-header">
      <img
        src={canRefresh ? widgetAssets.iconLoading : widgetAssets.iconCheckMore}
        alt=""
        className="fz-smart-header-icon"
      />
      <span className="fz-smart-header-text">{canRefresh ? "松开查看" : "下拉查看"}</span>
      <span className="fz-smart-header-name">{name}</span>
      <span className="fz-smart-header-text">商品</span>
    </div>
  );
}

/** Props that make antd-mobile's `PullToRefresh` show this header for the category `name`. */
export function customSmartHeaderProps(
  name: string,
): Required<Pick<PullToRefreshProps, "headHeight" | "threshold" | "completeDelay" | "renderText">> {
  // One height serves both values, so release becomes possible just when the header is fully
  // pulled out.
  return {
    headHeight: headerHeight,
    threshold: headerHeight,
    completeDelay,
    renderText: (status) => <CustomSmartHeader name={name} status={status} />,
  };
}
