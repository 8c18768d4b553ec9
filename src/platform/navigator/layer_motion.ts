import { useCallback, useEffect, useRef, useState } from "react";
import { consoleLog } from "@/platform/device/log";
import { afterIdle, timingSpan } from "@/platform/timing";
import { easeOutCurve, iosCurve } from "./curves";
import { useReducedMotion } from "./media_hooks";
import { Progress } from "./progress";
import type { StackEntry } from "./route";

type Motion = typeof import("./motion");
let loadedMotion: Motion | null = null;
let motionLoad: Promise<Motion | null> | null = null;

/**
 * The animations and the drag gesture stay out of the first page's script. Never rejects: a load
 * that fails (a stale chunk, a lost network, a page already torn down) gives none, and the next
 * ask tries again; meanwhile layers move without animation.
 */
export function loadMotion(): Promise<Motion | null> {
  motionLoad ??= import("./motion").then(
    (motion) => {
      loadedMotion = motion;
      return motion;
    },
    (error: unknown) => {
      motionLoad = null;
      if (typeof window !== "undefined") consoleLog("error", `navigator motion: ${String(error)}`);
      return null;
    },
  );
  return motionLoad;
}

/** Each layer's progress and the animations that move it. */
export interface LayerMotion {
  /** The animation code, once loaded. */
  readonly motion: Motion | null;
  /** Entries being animated or dragged: they are not settled. */
  readonly busy: ReadonlySet<StackEntry>;
  /** The entry's progress, made at `initial` the first time it is asked for. */
  progressOf(entry: StackEntry, initial?: number): Progress;
  markBusy(entry: StackEntry, on: boolean): void;
  /** Moves the entry's progress to `target`; `onDone` runs unless a later animation takes over. */
  animate(entry: StackEntry, target: number, onDone?: () => void): void;
  /** Drops the entry's progress and animation. */
  forget(entry: StackEntry): void;
}

export function useLayerMotion(): LayerMotion {
  const [springs] = useState(() => new Map<StackEntry, Progress>());
  const [tokens] = useState(() => new Map<StackEntry, number>());
  const busy = useRef(new Set<StackEntry>()).current;
  const [, setBusyVersion] = useState(0);
  const reducedMotion = useReducedMotion();
  const reducedRef = useRef(reducedMotion);
  reducedRef.current = reducedMotion;
  const [motion, setMotion] = useState(loadedMotion);
  // Work that the motion code's arrival would start is dropped once the host is gone.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Fetched once the first page is drawn and the main thread is free, so that it does not slow
  // the start; a push before then fetches it and waits for it.
  useEffect(() => {
    if (motion) return;
    return afterIdle(() => {
      void loadMotion().then((loaded) => {
        if (loaded && live.current) setMotion(() => loaded);
      });
    });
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

  const forget = useCallback(
    (entry: StackEntry) => {
      springs.delete(entry);
      tokens.delete(entry);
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
      // The benchmark counts the page transition apart from the start-up's own work.
      const moved = timingSpan("transition", duration);
      const run = (loaded: Motion) => {
        if (tokens.get(entry) !== token) return; // superseded while the motion code loaded
        void loaded.animateProgress(spring, target, duration, easing).then(() => {
          moved();
          done();
        });
      };
      if (loadedMotion) run(loadedMotion);
      else
        void loadMotion().then((loaded) => {
          if (!live.current) return;
          if (loaded) {
            setMotion(() => loaded);
            run(loaded);
            return;
          }
          // Without the motion code the layer goes straight to its place.
          if (tokens.get(entry) !== token) return;
          spring.set(target);
          done();
        });
    },
    [progressOf, tokens, markBusy],
  );

  return { motion, busy, progressOf, markBusy, animate, forget };
}
