import { Capacitor } from "@capacitor/core";
import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { easeOutCurve, iosCurve } from "./curves";
import { NavigatorContext, StackEntryContext } from "./hooks";
import type { DragState } from "./motion";
import { appNavigator, type Navigator, type StackChange } from "./navigator";
import { Progress } from "./progress";
import type { StackEntry } from "./route";
import { attachAndroidBackButton, attachBrowserHistory } from "./system_back";

/** Width of the starting edge strip where a swipe back may begin. */
const edgeWidth = 20;
/** Release speed (px/ms) above which a swipe counts as a fling. */
const flingVelocity = 0.4;
/** How far the page under a sliding page moves, as a share of the width. */
const parallax = 1 / 3;

export interface NavigatorHostProps {
  navigator?: Navigator;
  /** Layout direction; default `document.documentElement.dir`. Pages enter from the end side. */
  dir?: "ltr" | "rtl";
  /** Keep the browser history in step (default: off on native platforms, on in the browser). */
  browserHistory?: boolean;
  /** Listen to the Android back button (native platforms only; default true). */
  androidBackButton?: boolean;
  /** Android back at the root; default `App.exitApp()`. */
  onRootBack?: () => void;
  className?: string;
  style?: CSSProperties;
}

type Leaving = "exit" | "under";

interface Layer {
  readonly entry: StackEntry;
  /** `exit`: animating out on top; `under`: staying under the entry that replaces it until it is in. */
  readonly leaving: Leaving | null;
}

interface Drag {
  readonly entry: StackEntry;
  readonly width: number;
  readonly sign: number;
  moved: boolean;
  /** Recent [time, distance toward closing] samples for the release velocity. */
  readonly samples: Array<[number, number]>;
}

/**
 * Speed toward closing (px/ms) over the last 100 ms before the release; none when the finger
 * rested for more than 40 ms before lifting.
 */
function releaseVelocity(samples: ReadonlyArray<[number, number]>, releasedAt: number): number {
  const recent = samples.filter(([time]) => releasedAt - time <= 100);
  if (recent.length < 2) return 0;
  const [t0, x0] = recent[0];
  const [t1, x1] = recent[recent.length - 1];
  if (releasedAt - t1 > 40 || t1 <= t0) return 0;
  return (x1 - x0) / (t1 - t0);
}

const toLayer = (entry: StackEntry): Layer => ({ entry, leaving: null });

type Motion = typeof import("./motion");
let loadedMotion: Motion | null = null;
let motionLoad: Promise<Motion> | null = null;

/** The animations and the drag gesture stay out of the first page's script. */
function loadMotion(): Promise<Motion> {
  motionLoad ??= import("./motion").then((motion) => {
    loadedMotion = motion;
    return motion;
  });
  return motionLoad;
}

/** Calls `run` when the main thread is next idle (soon after, where the browser cannot tell). */
function afterIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/** Renders the navigator's stack with its transitions, swipe back and system back. */
export function NavigatorHost({
  navigator: given,
  dir,
  browserHistory = !Capacitor.isNativePlatform(),
  androidBackButton = true,
  onRootBack,
  className,
  style,
}: NavigatorHostProps) {
  const nav = given ?? appNavigator;
  const hostRef = useRef<HTMLDivElement>(null);
  const [springs] = useState(() => new Map<StackEntry, Progress>());
  const [tokens] = useState(() => new Map<StackEntry, number>());
  const [layers, setLayers] = useState<readonly Layer[]>(() => nav.stack.map(toLayer));
  const busy = useRef(new Set<StackEntry>()).current;
  const [, setBusyVersion] = useState(0);
  const layersRef = useRef(layers);
  layersRef.current = layers;
  const dragRef = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const documentDir = useDocumentDirection();
  const sign = (dir ?? documentDir) === "rtl" ? -1 : 1;
  const reducedMotion = useReducedMotion();
  const reducedRef = useRef(reducedMotion);
  reducedRef.current = reducedMotion;
  const onRootBackRef = useRef(onRootBack);
  onRootBackRef.current = onRootBack;
  const [motion, setMotion] = useState(loadedMotion);

  // Fetched once the first page is drawn and the main thread is free, so that it does not slow
  // the start; a push before then fetches it and waits for it.
  useEffect(() => {
    if (motion) return;
    let live = true;
    const cancelIdle = afterIdle(() => {
      void loadMotion().then((loaded) => {
        if (live) setMotion(() => loaded);
      });
    });
    return () => {
      live = false;
      cancelIdle();
    };
  }, [motion]);

  const progressOf = useCallback(
    (entry: StackEntry, initial = 1) => {
      let spring = springs.get(entry);
      if (!spring) {
        spring = new Progress(initial);
        springs.set(entry, spring);
      }
      return spring;
    },
    [springs],
  );

  const markBusy = useCallback(
    (entry: StackEntry, on: boolean) => {
      if (busy.has(entry) === on) return;
      if (on) busy.add(entry);
      else busy.delete(entry);
      setBusyVersion((v) => v + 1);
    },
    [busy],
  );

  const dropLayer = useCallback(
    (entry: StackEntry) => {
      springs.delete(entry);
      tokens.delete(entry);
      setLayers((prev) => prev.filter((layer) => layer.entry !== entry || !layer.leaving));
    },
    [springs, tokens],
  );

  const animate = useCallback(
    (entry: StackEntry, target: number, onDone?: () => void) => {
      const spring = progressOf(entry);
      const token = (tokens.get(entry) ?? 0) + 1;
      tokens.set(entry, token);
      const done = () => {
        if (tokens.get(entry) !== token) return; // superseded by a later animation
        markBusy(entry, false);
        onDone?.();
      };
      const duration = reducedRef.current ? 0 : entry.duration * Math.abs(spring.get() - target);
      markBusy(entry, true);
      if (duration <= 0) {
        spring.set(target);
        done();
        return;
      }
      const easing = entry.transition === "slide" ? iosCurve : easeOutCurve;
      const run = (loaded: Motion) => {
        if (tokens.get(entry) !== token) return; // superseded while the motion code loaded
        void loaded.animateProgress(spring, target, duration, easing).then(done);
      };
      if (loadedMotion) run(loadedMotion);
      else
        void loadMotion().then((loaded) => {
          setMotion(() => loaded);
          run(loaded);
        });
    },
    [progressOf, tokens, markBusy],
  );

  useLayoutEffect(() => {
    const onChange = ({ stack, added, removed, previousTop }: StackChange) => {
      const topLeaves = previousTop !== null && removed.includes(previousTop);
      setLayers((prev) => {
        const next = stack.map(toLayer);
        for (const layer of prev) {
          if (layer.leaving === "exit" && layer.entry !== previousTop) next.push(layer);
        }
        if (topLeaves) {
          const at = added ? next.findIndex((layer) => layer.entry === added) : next.length;
          next.splice(at, 0, { entry: previousTop, leaving: added ? "under" : "exit" });
        }
        return next;
      });
      for (const old of removed) {
        if (old === previousTop) continue;
        springs.delete(old);
        tokens.delete(old);
      }
      if (added) {
        progressOf(added, previousTop ? 0 : 1);
        if (previousTop) animate(added, 1, topLeaves ? () => dropLayer(previousTop) : undefined);
      } else if (topLeaves) {
        animate(previousTop, 0, () => dropLayer(previousTop));
      }
    };
    setLayers((prev) =>
      prev.length === nav.stack.length && prev.every((layer, i) => layer.entry === nav.stack[i])
        ? prev
        : nav.stack.map(toLayer),
    );
    return nav.subscribe(onChange);
  }, [nav, springs, tokens, progressOf, animate, dropLayer]);

  useEffect(() => (browserHistory ? attachBrowserHistory(nav) : undefined), [nav, browserHistory]);
  useEffect(
    () =>
      androidBackButton
        ? attachAndroidBackButton(nav, () => (onRootBackRef.current ? onRootBackRef.current() : undefined))
        : undefined,
    [nav, androidBackButton],
  );

  // Touch: once a swipe back has begun at the edge, keep the browser from scrolling instead.
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const onTouchMove = (event: TouchEvent) => {
      if (dragRef.current && event.cancelable) event.preventDefault();
    };
    host.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => host.removeEventListener("touchmove", onTouchMove);
  }, []);

  const startDrag = (x: number, event: Event): Drag | null => {
    const host = hostRef.current;
    const entry = nav.current;
    if (!host || !entry || !nav.canPop() || !entry.canSwipeBack || busy.has(entry)) return null;
    if (layersRef.current.at(-1)?.entry !== entry) return null;
    const rect = host.getBoundingClientRect();
    const fromEdge = sign > 0 ? x - rect.left : rect.right - x;
    if (fromEdge < 0 || fromEdge > edgeWidth) return null;
    if ((event as PointerEvent).pointerType === "mouse") event.preventDefault(); // no text selection
    return { entry, width: rect.width, sign, moved: false, samples: [] };
  };

  const onDrag = ({ first, last, initial, movement: [mx, my], event, timeStamp }: DragState) => {
    if (first) {
      dragRef.current = startDrag(initial[0], event);
      return;
    }
    const drag = dragRef.current;
    if (!drag) return;
    if (nav.current !== drag.entry) {
      // Popped or covered from code meanwhile: a popped entry's exit animation owns it now.
      dragRef.current = null;
      if (drag.moved && drag.entry.isActive) animate(drag.entry, 1);
      return;
    }
    const distance = Math.min(drag.width, Math.max(0, mx * drag.sign));
    if (!last) {
      if (!drag.moved) {
        if (Math.abs(my) > Math.abs(mx)) {
          dragRef.current = null; // a vertical move: leave it to scrolling
          return;
        }
        if (distance === 0) return;
        drag.moved = true;
        markBusy(drag.entry, true);
      }
      drag.samples.push([timeStamp, mx * drag.sign]);
      if (drag.samples.length > 20) drag.samples.shift();
      progressOf(drag.entry).set(1 - distance / drag.width);
      return;
    }
    dragRef.current = null;
    if (!drag.moved) return;
    // The click that a mouse release over the page fires belongs to the drag.
    suppressClick.current = true;
    setTimeout(() => {
      suppressClick.current = false;
    }, 0);
    const velocity = releaseVelocity(drag.samples, timeStamp);
    const complete =
      event.type !== "pointercancel" &&
      (Math.abs(velocity) > flingVelocity ? velocity > 0 : distance > drag.width / 2);
    if (complete && !drag.entry.hasPopGuards) {
      nav.pop();
      return;
    }
    animate(drag.entry, 1);
    if (complete) void nav.maybePop();
  };

  const onClickCapture = (event: MouseEvent) => {
    if (suppressClick.current) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  // Entries under the top settled page are hidden (still mounted, keeping their state).
  let cover = 0;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (!layer.entry.isModal && !layer.leaving && !busy.has(layer.entry)) {
      cover = i;
      break;
    }
  }
  const current = nav.current;

  return (
    <NavigatorContext.Provider value={nav}>
      <div
        ref={hostRef}
        onClickCapture={onClickCapture}
        className={className}
        data-navigator-host=""
        style={{
          position: "relative",
          overflow: "hidden",
          width: "100%",
          height: "100%",
          touchAction: "manipulation",
          ...style,
        }}
      >
        {motion && <motion.SwipeBack target={hostRef} onDrag={onDrag} />}
        {layers.map((layer, i) => {
          const above = layers[i + 1]?.entry;
          const slidUnder =
            !layer.entry.isModal && above && !above.isModal && above.transition === "slide"
              ? progressOf(above)
              : null;
          return (
            <RouteLayer
              key={layer.entry.id}
              entry={layer.entry}
              navigator={nav}
              progress={progressOf(layer.entry)}
              under={slidUnder}
              sign={sign}
              hidden={i < cover}
              current={!layer.leaving && layer.entry === current}
              leaving={layer.leaving !== null}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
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

const RouteLayer = memo(function RouteLayer({
  entry,
  navigator,
  progress,
  under,
  sign,
  hidden,
  current,
  leaving,
}: RouteLayerProps) {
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
  const dismiss = () => {
    if (modal.barrierDismissible && navigator.current === entry) void navigator.maybePop();
  };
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
  return style(progress.get(), under ? under.get() : null);
}

function motionStyle(entry: StackEntry, p: number, q: number | null, sign: number): MotionStyle {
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

const reducedMotionQuery = "(prefers-reduced-motion)";

const subscribeToReducedMotion = (onChange: () => void) => {
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
};

/** Whether the user asked for less motion. */
function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeToReducedMotion,
    () => window.matchMedia(reducedMotionQuery).matches,
    () => false,
  );
}

const subscribeToDirection = (onChange: () => void) => {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ["dir"] });
  return () => observer.disconnect();
};

/** `document.documentElement.dir`, kept up to date. */
function useDocumentDirection(): "ltr" | "rtl" {
  return useSyncExternalStore(
    subscribeToDirection,
    () => (document.documentElement.dir === "rtl" ? "rtl" : "ltr"),
    () => "ltr",
  );
}
