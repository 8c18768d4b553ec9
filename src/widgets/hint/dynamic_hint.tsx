import type { MouseEvent, ReactNode, RefObject } from "react";
import { w } from "../../platform/screen";
import { HintOverlay } from "./hint_overlay";
import {
  type DynamicTooltipDirection,
  type DynamicTooltipVerticalDirection,
  horizontalHintPlacement,
  LeftTrianglePainter,
  TrianglePainter,
  verticalHintPlacement,
} from "./hint_placement";
import type { ShowTipsController, ShowTipsVerticalController } from "./show_tips_controller";
import { useHintOverlay } from "./use_hint_overlay";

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
    <div
      ref={targetKey}
      data-hint-target=""
      onClick={onClick}
      style={{ display: "inline-flex", cursor: "pointer" }}
    >
      {children}
    </div>
  );
}

/** A target whose bubble opens above (up) or below (down) it. */
export function DynamicHorizontalHint({
  content,
  child,
  color,
  controller,
  gap,
  radius,
  offset,
  direction,
}: DynamicHorizontalHintProps) {
  const { targetKey, placement, showOverlay, hideOverlay } = useHintOverlay(controller, (target) =>
    horizontalHintPlacement(direction, target, offset, gap),
  );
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
          radius={radius ?? w(4)}
          arrowPath={TrianglePainter.path}
          content={content}
          onPointerDownOutside={hideOverlay}
        />
      )}
    </>
  );
}

/** A target whose bubble opens right or left of it. */
export function DynamicVerticalHint({
  content,
  child,
  color,
  controller,
  gap,
  radius,
  offset,
  direction,
}: DynamicVerticalHintProps) {
  const { targetKey, placement, showOverlay, hideOverlay } = useHintOverlay(controller, (target) =>
    verticalHintPlacement(direction, target, offset, gap),
  );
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
          arrowPath={LeftTrianglePainter.path}
          content={content}
          onPointerDownOutside={hideOverlay}
        />
      )}
    </>
  );
}
