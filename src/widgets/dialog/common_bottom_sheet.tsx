import { useDrag } from "@use-gesture/react";
import { type ReactNode, useRef, useState } from "react";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { useScreen, w } from "@/platform/screen";
import { widgetAssets } from "@/widgets/assets";
import { cr, csp, cw, fontQS, TapArea } from "@/widgets/theme";
import { useCloseEntry } from "./use_close_entry";

/** Downward release speed (px/ms) that closes the sheet whatever the distance. */
const flingVelocity = 0.5;

export interface CommonBottomSheetProps {
  title: string;
  children: ReactNode;
}

/** The bottom sheet's view: title row with close icon, then the content. */
export function CommonBottomSheet({ title, children }: CommonBottomSheetProps) {
  const close = useCloseEntry();
  const { height } = useScreen();
  const sheet = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], event, cancel }) => {
      if (first && insideScrolledContent(event.target, sheet.current)) {
        cancel();
        return;
      }
      const down = Math.max(0, my);
      if (!last) {
        setDragging(true);
        setOffset(down);
        return;
      }
      setDragging(false);
      const sheetHeight = sheet.current?.offsetHeight ?? 0;
      if ((vy > flingVelocity && dy > 0) || down > sheetHeight / 3) close();
      else setOffset(0);
    },
    { axis: "y", filterTaps: true, pointer: { keys: false } },
  );

  return (
    <div
      ref={sheet}
      {...bind()}
      role="dialog"
      aria-modal="true"
      data-testid="bottom-sheet"
      style={{
        display: "flex",
        flexDirection: "column",
        maxHeight: height - w(88),
        background: "#FFFFFF",
        borderRadius: `${cr(12)} ${cr(12)} 0 0`,
        overflow: "hidden",
        transform: offset > 0 ? `translate3d(0, ${offset}px, 0)` : undefined,
        transition: dragging ? "none" : "transform 200ms ease-out",
      }}
    >
      <div
        style={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${cw(8)} ${cw(16)}`,
          touchAction: "none",
        }}
      >
        <span style={{ width: cw(32), flex: "none" }} />
        <span style={{ color: "#000000", fontFamily: fontQS, fontSize: csp(18), lineHeight: 1 }}>
          {title}
        </span>
        <TapArea label="close" onTap={() => close()} style={{ flex: "none" }}>
          <img
            src={widgetAssets.iconCloseBtn}
            alt=""
            style={{ display: "block", width: cw(32), height: cw(32) }}
          />
        </TapArea>
      </div>
      <div style={{ flex: "1 1 auto", minHeight: 0, overflow: "auto" }}>{children}</div>
    </div>
  );
}

/** A drag that starts in content scrolled away from its top scrolls it back instead of moving the sheet. */
function insideScrolledContent(target: EventTarget | null, sheet: HTMLElement | null): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/** Answers what the content closes the sheet with; nothing for the close icon, the barrier or a drag. */
CommonBottomSheet.show = function show<T = unknown>(
  context: NavContext,
  child: ReactNode,
  title: string,
): Promise<T | undefined> {
  return navigatorOf(context).push<T>({
    name: "CommonBottomSheet",
    modal: { barrierDismissible: true },
    transition: "slideUp",
    builder: () => <CommonBottomSheet title={title}>{child}</CommonBottomSheet>,
  });
};
