// A test bed for the shared views (not part of the app); `?scene=` picks what it shows.
import "@/widgets/theme/tokens.css";
import "./shared_views_globals";
import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { LanguageUtil } from "@/dynamic_intl";
import { Locale } from "@/dynamic_intl/locale";
import { C, LocalizationSetting } from "@/generated/l10n";
import { installImperativeRender } from "@/platform/device";
import { installScreen } from "@/platform/screen";
import { exposeSdkCalls } from "@/platform/sdk";
import { ScrollScene } from "./shared_views_scroll_scene";
import { installWidgetScene, type SentFeedback, WidgetsScene } from "./shared_views_widgets_scene";

declare global {
  interface Window {
    sharedViews: {
      taps: string[];
      scroll?: () => { page: number; pageMax: number; menu: number; goods: number };
      feedback?: { sent: SentFeedback[]; pendingCount(): number; answer(ok: boolean): void };
    };
  }
}

// Must be in place before a scene renders, since scenes add their hooks to it. Imported modules
// run before this line, so a scene may not touch the object while its module loads.
window.sharedViews = { taps: [] };

const scenes: Record<string, ComponentType> = {
  scroll: ScrollScene,
  widgets: WidgetsScene,
};

async function start(): Promise<void> {
  // A missing parameter means the scroll scene; an unknown or empty name ends there too, through
  // the fallback at the lookup.
  const scene = new URLSearchParams(location.search).get("scene") ?? "scroll";
  // The scroll scene needs none of this and renders without waiting. For the widgets, strings and
  // config are in place before the first render.
  if (scene === "widgets") {
    installScreen();
    exposeSdkCalls();
    installImperativeRender();
    await LanguageUtil.init(new LocalizationSetting());
    await C.load(new Locale("zh"));
    installWidgetScene();
  }
  const Scene = scenes[scene] ?? ScrollScene;
  createRoot(document.getElementById("root")!).render(<Scene />);
}

void start();
