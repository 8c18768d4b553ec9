// The two-level scroll as the catalogue composes it: a collapsible header, a pinned bar and two lists.
import { useState } from "react";
import { FenzoScrollCoordinator, FenzoScrollView } from "@/widgets/scroll";

/**
 * Both heights are exported so that measurements outside the scene can use the numbers the layout
 * uses. In a view as tall as the window the page's content is 200 + 44 + 100vh, which leaves 244
 * px to scroll, 44 of them belonging to the pinned bar.
 */
export const headerHeight = 200;
export const pinnedHeight = 44;

/**
 * One id serves as React key, test id and entry in `taps`, so a prefix must be used for one list
 * at a time. A tap is logged from the click event, which lets a test tell a tap from a drag. The
 * menu comes to 40 × 56 = 2240 px and the goods to 120 × 88 = 10560 px.
 */
function rows(count: number, prefix: string, height: number, background: (i: number) => string) {
  return Array.from({ length: count }, (_, i) => `${prefix}-${i}`).map((id, i) => (
    <button
      type="button"
      key={id}
      data-testid={`${prefix}-${i}`}
      onClick={() => window.sharedViews.taps.push(`${prefix}-${i}`)}
      style={{
        display: "block",
        width: "100%",
        height,
        border: 0,
        borderBottom: "1px solid #eee",
        background: background(i),
        textAlign: "left",
        padding: "0 12px",
        fontSize: 14,
      }}
    >
      {prefix} {i}
    </button>
  ));
}

export function ScrollScene() {
  // The initializer runs on the first render and its result is kept, so rerenders go on with the
  // same coordinator and controllers and lose no scroll position.
  const [rig] = useState(() => {
    const coordinator = new FenzoScrollCoordinator();
    coordinator.pinnedHeaderExtent = () => pinnedHeight;
    const rig = {
      coordinator,
      page: coordinator.pageScrollController(),
      menu: coordinator.newChildScrollController(),
      goods: coordinator.newChildScrollController(),
    };
    // Published as a function so that offsets are read at the moment of the call.
    // `window.sharedViews` must exist by then; the entry module creates it before rendering.
    window.sharedViews.scroll = () => ({
      page: rig.page.offset,
      pageMax: rig.page.position.maxScrollExtent,
      menu: rig.menu.offset,
      goods: rig.goods.offset,
    });
    return rig;
  });
  return (
    <FenzoScrollView controller={rig.page} style={{ height: "100%" }} data-testid="page">
      <div
        data-testid="header"
        style={{
          height: headerHeight,
          background: "linear-gradient(#A52337, #e07b8a)",
          color: "#fff",
          padding: 16,
          boxSizing: "border-box",
        }}
      >
        Collapsible header
      </div>
      <div
        data-testid="pinned"
        style={{
          height: pinnedHeight,
          boxSizing: "border-box",
          background: "#fff",
          borderBottom: "1px solid #ddd",
          display: "flex",
          alignItems: "center",
          padding: "0 16px",
        }}
      >
        Pinned category bar
      </div>
      {/* As tall as the page's view; the lists fill what the pinned bar leaves of it. */}
      <div style={{ height: "100vh" }}>
        <div style={{ height: `calc(100vh - ${pinnedHeight}px)`, display: "flex" }}>
          <FenzoScrollView
            controller={rig.menu}
            style={{ width: 96, background: "#f5f5f5" }}
            data-testid="menu"
          >
            {rows(40, "menu", 56, (i) => (i % 2 ? "#f0f0f0" : "#fafafa"))}
          </FenzoScrollView>
          <FenzoScrollView controller={rig.goods} style={{ flex: 1, background: "#fff" }} data-testid="goods">
            {rows(120, "goods", 88, () => "#fff")}
          </FenzoScrollView>
        </div>
      </div>
    </FenzoScrollView>
  );
}
