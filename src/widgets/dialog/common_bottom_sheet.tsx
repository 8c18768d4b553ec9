import { useDrag } from "@use-gesture/react";
import { type ReactNode, useRef, useState } from "react";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { useScreen, w } from "@/platform/screen";
import { CloseButton } from "@/widgets/page/close_button";
import "./common_bottom_sheet.css";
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
      className="fz-bottom-sheet"
      data-dragging={dragging ? "" : undefined}
      style={{
        maxHeight: height - w(88),
        transform: offset > 0 ? `translate3d(0, ${offset}px, 0)` : undefined,
      }}
    >
      <div className="fz-bottom-sheet-head">
        <span className="fz-bottom-sheet-spacer" />
        <span className="fz-bottom-sheet-title">{title}</span>
        <CloseButton onTap={() => close()} className="fz-bottom-sheet-close" />
      </div>
      <div className="fz-bottom-sheet-content">{children}</div>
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
