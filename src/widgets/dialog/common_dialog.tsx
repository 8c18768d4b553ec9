import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { accentColor, ch, csp, cw, fontQM } from "@/widgets/theme";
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

const buttonStyle = {
  flex: "1 1 0",
  minWidth: 0,
  height: ch(40),
  margin: 0,
  padding: `0 ${cw(8)}`,
  border: "none",
  borderRadius: ch(22),
  fontFamily: fontQM,
  fontSize: csp(14),
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  cursor: "pointer",
} as const;

/** The confirmation dialog's body. */
export function CommonDialogWidget({ content, confirmText, cancelText }: CommonDialogTexts) {
  const close = useCloseEntry();
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="common-dialog"
      style={{
        boxSizing: "border-box",
        width: cw(295),
        padding: `0 ${cw(20)}`,
        borderRadius: cw(8),
        background: "#FFFFFF",
        fontFamily: fontQM,
      }}
    >
      <p
        style={{
          margin: `${ch(18)} 0 ${ch(20)}`,
          color: "#000000",
          fontSize: csp(14),
          lineHeight: 1.7,
          textAlign: "center",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {content.replaceAll("\\n", "\n")}
      </p>
      <div style={{ display: "flex", gap: cw(9), paddingBottom: ch(18) }}>
        <button
          type="button"
          onClick={() => close(0)}
          style={{ ...buttonStyle, color: "#000000", background: "#F1F1F1" }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          onClick={() => close(1)}
          style={{ ...buttonStyle, color: "#FFFFFF", background: accentColor }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
