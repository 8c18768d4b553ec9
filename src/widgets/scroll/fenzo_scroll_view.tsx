/*
 * Renders a div whose scrolling is run by the hook that receives its ref.
 */
import type { CSSProperties, ReactNode } from "react";
import type { FenzoScrollController } from "./fenzo_scroll_controller";
import type { ScrollViewBindingOptions } from "./scroll_view_binding";
import { useFenzoScrollable } from "./use_fenzo_scrollable";

export interface FenzoScrollViewProps extends ScrollViewBindingOptions {
  controller: FenzoScrollController;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  "data-testid"?: string;
}

/** A vertical scroll container driven by `controller` (see `useFenzoScrollable`). */
export function FenzoScrollView({
  controller,
  physics,
  onNotification,
  vsync,
  className,
  style,
  children,
  "data-testid": testId,
}: FenzoScrollViewProps) {
  // The hook gets the controller and the three binding options, while the class name, style and
  // test id go straight to the div. The children sit directly inside the scrolling element, with
  // no wrapper between.
  const ref = useFenzoScrollable<HTMLDivElement>(controller, { physics, onNotification, vsync });
  return (
    <div ref={ref} className={className} style={style} data-testid={testId}>
      {children}
    </div>
  );
}
