/*
 * Shows a text as a centred toast for three seconds, with later toasts reusing the font size
 * worked out for the first.
 */
import { showCentredToast } from "@/platform/device";
import { sp } from "@/platform/screen";

export class ToastUtil {
  private static _fontSize: number | undefined;

  /** 14 sp, computed once on first use. */
  static get _defaultFontSize(): number {
    ToastUtil._fontSize ??= sp(14);
    return ToastUtil._fontSize;
  }

  static show(text: string): void {
    showCentredToast(text, { fontSize: ToastUtil._defaultFontSize, durationMs: 3000 });
  }
}
