import type { MouseEvent, ReactNode, RefObject } from "react";
import type { Rect } from "@/fenzocommon/rect_util";
import { w } from "@/platform/screen";
import { HintOverlay } from "./hint_overlay";
import {
  type DynamicTooltipDirection,
  type DynamicTooltipVerticalDirection,
  type HintPlacement,
  horizontalHintPlacement,
  LeftTrianglePainter,
  type Point,
  TrianglePainter,
  verticalHintPlacement,
} from "./hint_placement";
import type { ShowTipsController, ShowTipsVerticalController } from "./show_tips_controller";
import { useHintOverlay } from "./use_hint_overlay";
import "./dynamic_hint.css";

interface HintProps {
  /** What the bubble shows. */
  content: ReactNode;
  /** The target. */
  child: ReactNode;
  /** CSS colour of the bubble and its arrow. */
  color: string;
  /** Space between the target and the arrow, in pixels. */
  gap: number;
  offset: number;
}

export interface DynamicHorizontalHintProps extends HintProps {
  controller: ShowTipsController;
  /** Corner radius of the bubble; 4w when absent. */
  radius?: number;
  direction: DynamicTooltipDirection;
}

export interface DynamicVerticalHintProps extends HintProps {
  controller: ShowTipsVerticalController;
  radius: number;
  direction: DynamicTooltipVerticalDirection;
}

/** The target: a tap anywhere in its box toggles the bubble, and is not taken for a tap around it. */
function HintTarget({
  targetKey,
  onTap,
  children,
}: {
  targetKey: RefObject<HTMLDivElement | null>;
  onTap: () => void;
  children: ReactNode;
}) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <div ref={targetKey} data-hint-target="" onClick={onClick} className="fz-hint-target">
      {children}
    </div>
  );
}

interface HintViewProps extends HintProps {
  controller: ShowTipsController | ShowTipsVerticalController;
  radius: number;
  place: (target: Rect) => HintPlacement;
  arrowPath: (width: number, height: number) => Point[];
}

/** The target, and the bubble while it is open. */
function HintView({ content, child, color, controller, radius, place, arrowPath }: HintViewProps) {
  const { targetKey, placement, showOverlay, hideOverlay } = useHintOverlay(controller, place);
  return (
    <>
      <HintTarget targetKey={targetKey} onTap={showOverlay}>
        {child}
      </HintTarget>
      {placement && (
        <HintOverlay
          placement={placement}
          targetKey={targetKey}
          color={color}
          radius={radius}
          arrowPath={arrowPath}
          content={content}
          onPointerDownOutside={hideOverlay}
        />
      )}
    </>
  );
}

/** A target whose bubble opens above (up) or below (down) it. */
export function DynamicHorizontalHint({
  radius,
  offset,
  gap,
  direction,
  ...hint
}: DynamicHorizontalHintProps) {
  return (
    <HintView
      {...hint}
      offset={offset}
      gap={gap}
      radius={radius ?? w(4)}
      place={(target) => horizontalHintPlacement(direction, target, offset, gap)}
      arrowPath={TrianglePainter.path}
    />
  );
}

/** A target whose bubble opens right or left of it. */
export function DynamicVerticalHint({ offset, gap, direction, ...hint }: DynamicVerticalHintProps) {
  return (
    <HintView
      {...hint}
      offset={offset}
      gap={gap}
      place={(target) => verticalHintPlacement(direction, target, offset, gap)}
      arrowPath={LeftTrianglePainter.path}
    />
  );
}
