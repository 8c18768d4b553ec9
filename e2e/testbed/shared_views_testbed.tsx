// A test bed for the shared views (not part of the app); `?scene=` picks what it shows.
import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { ScrollScene } from "./shared_views_scroll_scene";

declare global {
  interface Window {
    sharedViews: {
      taps: string[];
      scroll?: () => { page: number; pageMax: number; menu: number; goods: number };
    };
  }
}

window.sharedViews = { taps: [] };

const scenes: Record<string, ComponentType> = {
  scroll: ScrollScene,
};

const scene = new URLSearchParams(location.search).get("scene") ?? "scroll";
const Scene = scenes[scene] ?? ScrollScene;
createRoot(document.getElementById("root")!).render(<Scene />);
