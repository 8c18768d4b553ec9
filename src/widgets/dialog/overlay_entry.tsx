import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

/** A view drawn above every page and modal entry until removed. */
export class OverlayEntry {
  private readonly _host: HTMLDivElement;
  private readonly _root: ReturnType<typeof createRoot>;
  private _mounted = true;

  private constructor(node: ReactNode) {
    this._host = document.createElement("div");
    this._host.setAttribute("data-overlay-entry", "");
    document.body.appendChild(this._host);
    this._root = createRoot(this._host);
    flushSync(() => this._root.render(node));
  }

  /** Inserts `node` on top of everything shown now. */
  static insert(node: ReactNode): OverlayEntry {
    return new OverlayEntry(node);
  }

  get mounted(): boolean {
    return this._mounted;
  }

  remove(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._root.unmount();
    this._host.remove();
  }
}
