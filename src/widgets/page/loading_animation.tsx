import { useEffect, useRef } from "react";
import "./loading_animation.css";

/** The endless loading animation, 48w × 48h; the player is loaded on first use. */
export function LoadingWidget() {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    void Promise.all([
      import("lottie-web/build/player/lottie_light"),
      import("@/assets/images/lotti/loading_data.json"),
    ])
      .then(([player, data]) => {
        if (disposed || !holder.current) return;
        const animation = player.default.loadAnimation({
          container: holder.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData: data.default,
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // Without the player the box stays empty; the page under it still works.
      });
    return () => {
      disposed = true;
      destroy?.();
    };
  }, []);
  return <div ref={holder} data-testid="loading-animation" className="fz-loading" />;
}

/** The one shared instance. */
export const loadingWidget = <LoadingWidget />;
