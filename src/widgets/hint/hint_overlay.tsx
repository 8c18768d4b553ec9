import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { type GlobalKey, RectUtil } from "@/fenzocommon/rect_util";
import { type Attachment, attachmentPoint, type HintPlacement, type Point } from "./hint_placement";
import "./hint_overlay.css";

export interface HintOverlayProps {
  placement: HintPlacement;
  /** The target the bubble follows. */
  targetKey: GlobalKey;
  /** CSS colour of the bubble and its arrow. */
  color: string;
  radius: number;
  /** The arrow's path in its box. */
  arrowPath: (width: number, height: number) => Point[];
  content: ReactNode;
  /** A pointer went down anywhere but on the bubble or the arrow; it still reaches the page. */
  onPointerDownOutside: () => void;
}

function follow(
  element: HTMLElement | SVGSVGElement | null,
  attachment: Attachment,
  key: GlobalKey,
  turned = false,
) {
  if (!element) return;
  const { left, top } = attachmentPoint(attachment, RectUtil.getRectFromKey(key));
  element.style.left = `${left}px`;
  element.style.top = `${top}px`;
  const shift = `translate(${-attachment.own.x * 100}%, ${-attachment.own.y * 100}%)`;
  element.style.transform = turned ? `${shift} rotate(180deg)` : shift;
}

/** The open bubble and its arrow, in the screen's overlay, kept on the target every frame. */
export function HintOverlay({
  placement,
  targetKey,
  color,
  radius,
  arrowPath,
  content,
  onPointerDownOutside,
}: HintOverlayProps) {
  const bubbleRef = useRef<HTMLDivElement>(null);
  const arrowRef = useRef<SVGSVGElement>(null);
  const onOutside = useRef(onPointerDownOutside);
  onOutside.current = onPointerDownOutside;

  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      follow(bubbleRef.current, placement.bubble, targetKey);
      follow(arrowRef.current, placement.arrow, targetKey, placement.arrowTurned);
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [placement, targetKey]);

  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (target && (bubbleRef.current?.contains(target) || arrowRef.current?.contains(target))) return;
      onOutside.current();
    };
    // Capture, and nothing stopped: the touch goes on to whatever lies under it.
    document.addEventListener("pointerdown", onPointerDown, { capture: true });
    return () => document.removeEventListener("pointerdown", onPointerDown, { capture: true });
  }, []);

  const { arrowWidth: width, arrowHeight: height } = placement;
  const points = arrowPath(width, height)
    .map(([x, y]) => `${x},${y}`)
    .join(" ");
  // The overlay stands apart from the page: taps inside it do not reach the views around the hint.
  return createPortal(
    <div
      data-hint-overlay=""
      onClick={(event) => event.stopPropagation()}
      className="fz-hint-overlay"
      style={{ "--fz-hint-color": color } as CSSProperties}
    >
      <div ref={bubbleRef} data-hint-bubble="" className="fz-hint-bubble" style={{ borderRadius: radius }}>
        {content}
      </div>
      <svg
        ref={arrowRef}
        data-hint-arrow=""
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        className="fz-hint-arrow"
      >
        <polygon points={points} />
      </svg>
    </div>,
    document.body,
  );
}
