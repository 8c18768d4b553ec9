import Button from "antd-mobile/es/components/button";
import "antd-mobile/es/components/swipe-action/swipe-action.css";
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";

export interface SwipeRowProps {
  className?: string;
  /** The action at the row's end side, built only once the row is swiped. */
  action: { color: string; text: ReactNode; onClick(): void };
  rtl: boolean;
  /** The action came into view. */
  onReveal(): void;
  children: ReactNode;
}

/** Movement (px) before a horizontal pointer move counts as a swipe. */
const swipeSlop = 8;
/** The action's width before it was laid out: 18 % of the window, as the style sheet gives it. */
const estimatedWidth = () => window.innerWidth * 0.18;
const snap = "transform 0.3s cubic-bezier(0.2, 0.8, 0.3, 1)";

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  from: number;
  swiping: boolean;
}

/**
 * A row that, swiped towards its start, shows one action at its end: the markup and look of
 * antd-mobile's `SwipeAction`, without its spring and drag engines, and with the action built when
 * a swipe starts rather than for every row up front. A touch elsewhere, a tap on the row while it
 * is open and a tap on the action close it.
 */
export function SwipeRow({ className, action, rtl, onReveal, children }: SwipeRowProps) {
  const [built, setBuilt] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const actions = useRef<HTMLDivElement>(null);
  /** Where the track rests: 0 closed, the action's width (signed) open. */
  const goal = useRef(0);
  const drag = useRef<Drag | null>(null);
  const clickBlocked = useRef(false);
  // The track moves towards the row's start: left in a left-to-right layout.
  const sign = rtl ? 1 : -1;

  const moveTo = useCallback((x: number, animate: boolean) => {
    const element = track.current;
    if (!element) return;
    element.style.transition = animate ? snap : "none";
    element.style.transform = x === 0 ? "" : `translate3d(${x}px, 0, 0)`;
  }, []);
  const close = useCallback(() => {
    goal.current = 0;
    moveTo(0, true);
  }, [moveTo]);
  const width = () => actions.current?.offsetWidth || estimatedWidth();

  useEffect(() => {
    if (!built) return;
    const onTouchOutside = (event: Event) => {
      if (goal.current !== 0 && !root.current?.contains(event.target as Node)) close();
    };
    document.addEventListener("touchstart", onTouchOutside);
    document.addEventListener("pointerdown", onTouchOutside);
    return () => {
      document.removeEventListener("touchstart", onTouchOutside);
      document.removeEventListener("pointerdown", onTouchOutside);
    };
  }, [built, close]);

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: goal.current,
      swiping: false,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.swiping) {
      const dy = event.clientY - current.startY;
      if (Math.abs(dx) <= swipeSlop || Math.abs(dx) <= Math.abs(dy)) {
        if (Math.abs(dy) > swipeSlop) drag.current = null;
        return;
      }
      current.swiping = true;
      current.startX = event.clientX;
      setBuilt(true);
      root.current?.setPointerCapture?.(event.pointerId);
    }
    const open = sign * width();
    const x = current.from + (event.clientX - current.startX);
    current.from = Math.min(Math.max(x, Math.min(open, 0)), Math.max(open, 0));
    current.startX = event.clientX;
    moveTo(current.from, false);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.swiping) return;
    const open = sign * width();
    // Open once past half the action's width, as the nearest of the two rests.
    const target = Math.abs(current.from) > Math.abs(open) / 2 && event.type === "pointerup" ? open : 0;
    goal.current = target;
    moveTo(target, true);
    if (target !== 0) onReveal();
    // The click that ends the swipe taps nothing.
    clickBlocked.current = true;
    setTimeout(() => {
      clickBlocked.current = false;
    });
  };
  const onContentClick = (event: MouseEvent) => {
    if (!clickBlocked.current && goal.current === 0) return;
    event.preventDefault();
    event.stopPropagation();
    if (goal.current !== 0) close();
  };

  const actionSide = (
    <div
      ref={actions}
      className={`adm-swipe-action-actions adm-swipe-action-actions-${rtl ? "left" : "right"}`}
    >
      {built && (
        <Button
          className="adm-swipe-action-action-button"
          style={{ "--background-color": action.color } as CSSProperties}
          onClick={() => {
            close();
            action.onClick();
          }}
        >
          {action.text}
        </Button>
      )}
    </div>
  );
  return (
    <div
      ref={root}
      className={className ? `adm-swipe-action ${className}` : "adm-swipe-action"}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className="adm-swipe-action-track">
        {rtl && actionSide}
        <div className="adm-swipe-action-content" onClickCapture={onContentClick}>
          {children}
        </div>
        {!rtl && actionSide}
      </div>
    </div>
  );
}
