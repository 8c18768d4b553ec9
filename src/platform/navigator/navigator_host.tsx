import { Capacitor } from "@capacitor/core";
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { NavigatorContext } from "./hooks";
import { useLayerMotion } from "./layer_motion";
import { useDocumentDirection } from "./media_hooks";
import { appNavigator, type Navigator, type StackChange } from "./navigator";
import type { StackEntry } from "./route";
import { RouteLayer } from "./route_layer";
import { swipeBackEdgeWidth, useSwipeBack } from "./swipe_back";
import { attachAndroidBackButton, attachBrowserHistory } from "./system_back";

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

const toLayer = (entry: StackEntry): Layer => ({ entry, leaving: null });

// The swipe-back edge's width for the style files below (the strip over a web page's frame).
const edgeWidthVariable = { "--fz-swipe-back-edge-width": `${swipeBackEdgeWidth}px` } as CSSProperties;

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
  const [layers, setLayers] = useState<readonly Layer[]>(() => nav.stack.map(toLayer));
  const layersRef = useRef(layers);
  layersRef.current = layers;
  const documentDir = useDocumentDirection();
  const sign = (dir ?? documentDir) === "rtl" ? -1 : 1;
  const onRootBackRef = useRef(onRootBack);
  onRootBackRef.current = onRootBack;
  const layerMotion = useLayerMotion();
  const { motion, busy, progressOf, animate, forget } = layerMotion;

  const dropLayer = useCallback(
    (entry: StackEntry) => {
      forget(entry);
      setLayers((prev) => prev.filter((layer) => layer.entry !== entry || !layer.leaving));
    },
    [forget],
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
        if (old !== previousTop) forget(old);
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
  }, [nav, forget, progressOf, animate, dropLayer]);

  useEffect(() => (browserHistory ? attachBrowserHistory(nav) : undefined), [nav, browserHistory]);
  useEffect(
    () =>
      androidBackButton
        ? attachAndroidBackButton(nav, () => (onRootBackRef.current ? onRootBackRef.current() : undefined))
        : undefined,
    [nav, androidBackButton],
  );

  const { onDrag, onClickCapture } = useSwipeBack({
    navigator: nav,
    host: hostRef,
    sign,
    topEntry: () => layersRef.current.at(-1)?.entry,
    layers: layerMotion,
  });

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
  // The drag is bound once there is a page under another to go back to (its first binding costs a
  // frame that the first page need not pay), and stays bound.
  const swipeBound = useRef(false);
  if (nav.stack.length > 1) swipeBound.current = true;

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
          ...edgeWidthVariable,
          ...style,
        }}
      >
        {motion && swipeBound.current && <motion.SwipeBack target={hostRef} onDrag={onDrag} />}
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
