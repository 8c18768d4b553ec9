/*
 * Shows content in a modal panel that slides up from the bottom and hands back a result through a
 * promise. `show` pushes the panel as a navigator entry; the close icon and the drag both end that
 * same entry through `useCloseEntry`, without a value. Content that wants to answer closes the
 * entry itself with a result.
 */
import type { ReactNode } from "react";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { useScreen, w } from "@/platform/screen";
import { CloseButton } from "@/widgets/page/close_button";
import "./common_bottom_sheet.css";
import { useCloseEntry } from "./use_close_entry";
import { useDragToClose } from "./use_drag_to_close";

export interface CommonBottomSheetProps {
  title: string;
  children: ReactNode;
}

/** The bottom sheet's view: title row with close icon, then the content. */
export function CommonBottomSheet({ title, children }: CommonBottomSheetProps) {
  const close = useCloseEntry();
  const { height } = useScreen();
  // Calling `close` without arguments keeps whatever the drag hook might pass from becoming the
  // sheet's answer.
  const drag = useDragToClose(() => close());

  // The height limit leaves a strip above the panel: with a screen height of 800 and `w(88)` equal
  // to 88, the panel stops at 712. The transform is set for a positive offset alone, so the panel
  // follows a drag downwards and never moves above its resting place.
  return (
    <div
      ref={drag.panel}
      {...drag.bind()}
      role="dialog"
      aria-modal="true"
      data-testid="bottom-sheet"
      className="fz-bottom-sheet"
      data-dragging={drag.dragging ? "" : undefined}
      style={{
        maxHeight: height - w(88),
        transform: drag.offset > 0 ? `translate3d(0, ${drag.offset}px, 0)` : undefined,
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

/** Answers what the content closes the sheet with; nothing for the close icon, the barrier or a drag. */
CommonBottomSheet.show = function show<T = unknown>(
  context: NavContext,
  child: ReactNode,
  title: string,
): Promise<T | undefined> {
  // A barrier tap is allowed to close the entry, in which case the promise resolves to undefined;
  // callers must handle that.
  return navigatorOf(context).push<T>({
    name: "CommonBottomSheet",
    modal: { barrierDismissible: true },
    transition: "slideUp",
    builder: () => <CommonBottomSheet title={title}>{child}</CommonBottomSheet>,
  });
};
