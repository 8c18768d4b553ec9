import type { ReactNode } from "react";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import "./modal_top_sheet.css";

/** Slides `child` down from the top over a barrier that closes it; back always closes it. */
export function showModalTopSheet<T = unknown>(
  context: NavContext,
  child: ReactNode,
): Promise<T | undefined> {
  return navigatorOf(context).push<T>({
    name: "ModalTopSheet",
    modal: { barrierDismissible: true, barrierLabel: "" },
    transition: "slideDown",
    duration: 300,
    builder: () => <div className="fz-top-sheet">{child}</div>,
  });
}
