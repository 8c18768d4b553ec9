/*
 * Draws one stack entry as an absolutely placed layer and moves it by the numbers its `Progress`
 * objects hold. Each render computes the style from the current progress; between renders a
 * subscription writes the same style to the element, so a frame of an animation or drag needs no
 * React render. A page carries the motion on its root element, while a modal entry keeps its root
 * still, fades the barrier and moves the box above it.
 */
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { StackEntryContext } from "./hooks";
import type { Navigator } from "./navigator";
import type { Progress } from "./progress";
import type { StackEntry } from "./route";

/** How far the page under a sliding page moves, as a share of the width. */
const parallax = 1 / 3;

export interface RouteLayerProps {
  entry: StackEntry;
  navigator: Navigator;
  progress: Progress;
  /** Progress of the sliding page above this one (for the parallax), if any. */
  under: Progress | null;
  sign: number;
  hidden: boolean;
  current: boolean;
  leaving: boolean;
}

const fill: CSSProperties = { position: "absolute", inset: 0 };
const justify = { top: "flex-start", center: "center", bottom: "flex-end" } as const;

/** One entry of the stack: a page, or a modal entry over its barrier, moved by its progress. */
export const RouteLayer = memo(function RouteLayer({
  entry,
  navigator,
  progress,
  under,
  sign,
  hidden,
  current,
  leaving,
}: RouteLayerProps) {
  // Changes of `hidden`, `current` or `leaving` reuse the built element, so covering or uncovering
  // a page does not run its builder again.
  const content = useMemo(() => entry.route.builder({ route: entry, navigator }), [entry, navigator]);
  const motionRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const motion = useProgressStyle(motionRef, progress, under, (p, q) => motionStyle(entry, p, q, sign));
  const barrier = useProgressStyle(barrierRef, progress, null, (p) => ({ opacity: p }));
  const body: ReactNode = <StackEntryContext.Provider value={entry}>{content}</StackEntryContext.Provider>;
  const attributes = {
    "data-nav-entry": entry.id,
    "data-nav-name": entry.name,
    "data-nav-state": leaving ? "leaving" : current ? "current" : "covered",
    inert: !current,
    "aria-hidden": current ? undefined : true,
  };
  // Hiding by visibility keeps the layer mounted and laid out, so its state and scroll position
  // survive.
  const visibility = hidden ? "hidden" : undefined;

  const modal = entry.modal;
  if (!modal) {
    return (
      <div
        ref={motionRef}
        {...attributes}
        style={{
          ...fill,
          overflow: "auto",
          background: "var(--navigator-page-background, #fff)",
          boxShadow: entry.transition === "slide" ? `${-sign * 2}px 0 12px rgba(0, 0, 0, 0.12)` : undefined,
          visibility,
          ...motion,
        }}
      >
        {body}
      </div>
    );
  }
  // The check against `navigator.current` keeps a tap on the barrier of a covered or leaving entry
  // from popping a different one.
  const dismiss = () => {
    if (modal.barrierDismissible && navigator.current === entry) void navigator.maybePop();
  };
  // The moving box lies over the whole barrier, so it lets pointer events through and only its
  // inner wrapper takes them; otherwise taps beside the content would not reach `dismiss`.
  return (
    <div {...attributes} data-nav-modal="" style={{ ...fill, visibility }}>
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the barrier's label names what a tap on it does */}
      <div
        ref={barrierRef}
        data-nav-barrier=""
        aria-label={modal.barrierLabel}
        onClick={dismiss}
        style={{ ...fill, background: modal.barrierColor, ...barrier }}
      />
      <div
        ref={motionRef}
        style={{
          ...fill,
          display: "flex",
          flexDirection: "column",
          justifyContent: justify[modal.align],
          alignItems: modal.align === "center" ? "center" : "stretch",
          pointerEvents: "none",
          ...motion,
        }}
      >
        <div style={{ pointerEvents: "auto", maxHeight: "100%", display: "flex", flexDirection: "column" }}>
          {body}
        </div>
      </div>
    </div>
  );
});

type MotionStyle = { transform?: string; opacity?: number };

/**
 * The layer's transform and opacity for its progress and that of the sliding page above it.
 * They are in the style of each render and written straight to the element between renders.
 */
function useProgressStyle(
  ref: RefObject<HTMLElement | null>,
  progress: Progress,
  under: Progress | null,
  style: (p: number, q: number | null) => MotionStyle,
): MotionStyle {
  const latest = useRef(style);
  // The caller passes a new closure on each render; reading it through the ref lets `write` use
  // the latest `sign` without subscribing again.
  latest.current = style;
  useLayoutEffect(() => {
    const write = () => {
      const element = ref.current;
      if (!element) return;
      const { transform, opacity } = latest.current(progress.get(), under ? under.get() : null);
      if (transform !== undefined) element.style.transform = transform;
      if (opacity !== undefined) element.style.opacity = String(opacity);
    };
    const stopProgress = progress.subscribe(write);
    const stopUnder = under?.subscribe(write);
    return () => {
      stopProgress();
      stopUnder?.();
    };
  }, [ref, progress, under]);
  // Reading the progress at this moment keeps a render in mid-animation from putting the layer
  // back to an older position.
  return style(progress.get(), under ? under.get() : null);
}

/**
 * `p` is 1 when the layer is fully in place and 0 when it is fully out; `q` is the same for the
 * page sliding above, null when there is none.
 */
function motionStyle(entry: StackEntry, p: number, q: number | null, sign: number): MotionStyle {
  // With `sign` 1, `p` 0.25 and `q` 0 the page stands 75% of its width to the right; with `p` 1
  // and `q` 1 it rests about 33.3% to the left.
  const slideX = (p: number, q: number) =>
    `translate3d(${((1 - p) * sign - q * parallax * sign) * 100}%, 0, 0)`;
  const aside = (q: number) => `translate3d(${-q * parallax * sign * 100}%, 0, 0)`;
  switch (entry.transition) {
    case "slide":
      return { transform: slideX(p, q ?? 0) };
    case "slideUp":
      return { transform: `translate3d(0, ${(1 - p) * 100}%, 0)` };
    case "slideDown":
      return { transform: `translate3d(0, ${(p - 1) * 100}%, 0)` };
    case "fade":
      return q !== null ? { transform: aside(q), opacity: p } : { opacity: p };
    case "none":
      return q !== null ? { transform: aside(q) } : {};
  }
}
