import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import "./common_dialog.css";
import { useCloseEntry } from "./use_close_entry";

export interface CommonDialogTexts {
  content: string;
  confirmText: string;
  cancelText: string;
}

export class CommonDialog {
  /**
   * Asks a yes-or-no question: 1 for confirm, 0 for cancel. Only the two buttons close it; barrier
   * taps and back requests are refused. Removed by other means (a cleared stack), it answers 0.
   */
  static async show(
    context: NavContext,
    content: string,
    confirmText: string,
    cancelText: string,
  ): Promise<number> {
    const navigator = navigatorOf(context);
    const answer = navigator.push<number>({
      name: "CommonDialog",
      modal: { barrierDismissible: false },
      builder: () => (
        <CommonDialogWidget content={content} confirmText={confirmText} cancelText={cancelText} />
      ),
    });
    navigator.current?.addPopGuard(() => false);
    return (await answer) === 1 ? 1 : 0;
  }
}

/** The confirmation dialog's body. */
export function CommonDialogWidget({ content, confirmText, cancelText }: CommonDialogTexts) {
  const close = useCloseEntry();
  return (
    <div role="dialog" aria-modal="true" data-testid="common-dialog" className="fz-common-dialog">
      {/* Inline as well: the line breaks are what the content means, not only a look. */}
      <p className="fz-common-dialog-content" style={{ whiteSpace: "pre-wrap" }}>
        {content.replaceAll("\\n", "\n")}
      </p>
      <div className="fz-common-dialog-buttons">
        <button type="button" className="fz-common-dialog-button" onClick={() => close(0)}>
          {cancelText}
        </button>
        <button type="button" className="fz-common-dialog-button" data-confirm="" onClick={() => close(1)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
