import { SpinLoading } from "antd-mobile";
import {
  type ChangeEvent,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { logE } from "@/fenzocommon/log_util";
import { type NavContext, NavigatorUtils, navigatorOf } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { useMaybeRoute, useNavigator, usePopGuard } from "@/platform/navigator";
import { FenzoImageWidget } from "@/widgets/image";
import { accentColor, csp, fontQM, TapArea } from "@/widgets/theme";
import closeIcon from "./assets/ic_close.svg";
import "./feedback.css";

/** The goods a feedback is about, as the goods rows and product detail hand them over. */
export interface FeedbackGoods {
  spuMdCode?: string | null;
  spuSalesName?: string | null;
  skuMdCode?: string | null;
  skuSalesName?: string | null;
  salesUnitMdCode?: string | null;
  salesUnitName?: string | null;
  imageUrl?: string | null;
}

/** The goods part of a feedback body, in the order the service reads it; absent values as null. */
export function goodsBody(goods: FeedbackGoods): Record<string, string | null> {
  return {
    spuMdCode: goods.spuMdCode ?? null,
    spuSalesName: goods.spuSalesName ?? null,
    skuMdCode: goods.skuMdCode ?? null,
    skuSalesName: goods.skuSalesName ?? null,
    salesUnitMdCode: goods.salesUnitMdCode ?? null,
    salesUnitName: goods.salesUnitName ?? null,
  };
}

/** The codes the feedback events carry: the SKU code as the empty text when there is none. */
export const feedbackEventFields = (goods: FeedbackGoods, position: string) => ({
  spuMdCode: goods.spuMdCode ?? null,
  skuMdCode: goods.skuMdCode ?? "",
  position,
});

/** Opens a feedback dialog over a dimmed barrier; a tap on the barrier counts as a back action. */
export function openFeedbackDialog(context: NavContext, name: string, dialog: ReactNode): Promise<unknown> {
  return navigatorOf(context).push({ name, modal: { barrierDismissible: true }, builder: () => dialog });
}

const isEditableFocused = (): boolean => {
  const element = typeof document === "undefined" ? null : document.activeElement;
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
};

/**
 * The dialog's back rule: a back action (system back, barrier tap) while the keyboard is up only
 * hides the keyboard. A barrier tap blurs the field before it arrives, so the state of the last
 * pointer going down counts too.
 */
function useKeyboardBackRule(): void {
  const focusedAtPointerDown = useRef(false);
  useEffect(() => {
    const onPointerDown = () => {
      focusedAtPointerDown.current = isEditableFocused();
    };
    document.addEventListener("pointerdown", onPointerDown, { capture: true });
    return () => document.removeEventListener("pointerdown", onPointerDown, { capture: true });
  }, []);
  usePopGuard(() => {
    const keyboardUp = isEditableFocused() || focusedAtPointerDown.current;
    focusedAtPointerDown.current = false;
    if (!keyboardUp) return true;
    NavigatorUtils.unfocus();
    return false;
  });
}

/**
 * One submission at a time: `confirm` sends when none is running, toasts `successText` and closes
 * the dialog on success; a failure (toasted by the gateway client) leaves it open as it was.
 */
export function useFeedbackSubmission(send: () => Promise<unknown>, successText: string) {
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const route = useMaybeRoute();
  const navigator = useNavigator();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      await send();
      ToastUtil.show(successText);
      if (route?.isActive) {
        NavigatorUtils.unfocus();
        navigator.removeRoute(route);
      }
    } catch (error) {
      logE(error);
    } finally {
      running.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [send, successText, route, navigator]);

  return { submitting, confirm };
}

/** Sends `event` once, when the dialog goes away however it was closed. */
export function useCloseEvent(send: () => void): void {
  const latest = useRef(send);
  latest.current = send;
  useEffect(() => () => latest.current(), []);
}

export interface FeedbackDialogFrameProps {
  title: string;
  goods: FeedbackGoods;
  submitText: string;
  /** Picks the button's look only; taps arrive in both. */
  canConfirm: boolean;
  submitting: boolean;
  onSubmit: () => void;
  /** The inputs, between the goods line and the button. */
  children: ReactNode;
}

const blackTitle = { color: "#000000", fontSize: csp(14), fontWeight: 600 } as const;

/** The white card with title, goods line, inputs and submit button, and the close icon under it. */
export function FeedbackDialogFrame({
  title,
  goods,
  submitText,
  canConfirm,
  submitting,
  onSubmit,
  children,
}: FeedbackDialogFrameProps) {
  useKeyboardBackRule();
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const close = () => {
    if (route?.isCurrent) NavigatorUtils.pop(navigator);
  };
  // A tap beside the fields hides the keyboard.
  const onTap = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) NavigatorUtils.unfocus();
  };
  const name = goods.spuSalesName || goods.skuSalesName || "";
  return (
    <div
      data-testid="feedback-dialog"
      onClick={onTap}
      style={{
        width: "min(295px, calc(100vw - 80px))",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        fontFamily: fontQM,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        style={{
          boxSizing: "border-box",
          width: "100%",
          padding: "16px 20px 20px",
          borderRadius: 20,
          background: "#FFFFFF",
        }}
      >
        <div
          className="fenzo-feedback-clamp"
          data-testid="feedback-title"
          style={{ ...blackTitle, textAlign: "center", whiteSpace: "pre-line" }}
        >
          {title}
        </div>
        <div style={{ display: "flex", alignItems: "center", margin: "16px 0 20px" }}>
          <div style={{ flex: "none", display: "flex" }}>
            <FenzoImageWidget
              url={goods.imageUrl ?? ""}
              width={44}
              height={44}
              borderRadius={4}
              fit="fill"
              quality="50"
              format="webp"
            />
          </div>
          <div
            className="fenzo-feedback-clamp"
            data-testid="feedback-goods-name"
            style={{ ...blackTitle, marginLeft: 12, minWidth: 0 }}
          >
            {name}
          </div>
        </div>
        {children}
        <button
          type="button"
          data-testid="feedback-submit"
          data-active={canConfirm}
          onClick={onSubmit}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: "100%",
            height: 40,
            marginTop: 20,
            border: "none",
            borderRadius: 20,
            background: canConfirm ? accentColor : "#F1F1F1",
            color: canConfirm ? "#FFFFFF" : "#999999",
            fontFamily: fontQM,
            fontSize: csp(14),
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          {submitting && (
            <SpinLoading
              data-testid="feedback-submitting"
              color="#FFFFFF"
              style={{ "--size": "14px", marginRight: 4 }}
            />
          )}
          {submitText}
        </button>
      </div>
      <TapArea label="关闭" testId="feedback-close" onTap={close} style={{ marginTop: 32 }}>
        <img src={closeIcon} alt="" style={{ display: "block", width: 28, height: 28 }} />
      </TapArea>
    </div>
  );
}

/** A field label ("销售渠道") and the bordered box of its input 8 below it. */
export function FeedbackField({
  label,
  children,
  onTap,
  testId,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div>
      <div style={{ color: "#999999", fontSize: csp(10) }}>{label}</div>
      <div
        data-testid={testId}
        onClick={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          marginTop: 8,
          padding: "0 12px",
          border: "1px solid #EEEEEE",
          borderRadius: 4,
          cursor: onTap ? "pointer" : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface FeedbackInputProps {
  value: string;
  placeholder: string;
  inputMode: "text" | "decimal";
  fontSize: string;
  onChange: (typed: string) => void;
  testId?: string;
  readOnly?: boolean;
}

/** A one-line field without the selection and clipboard menu. */
export function FeedbackInput({
  value,
  placeholder,
  inputMode,
  fontSize,
  onChange,
  testId,
  readOnly,
}: FeedbackInputProps) {
  return (
    <input
      className="fenzo-feedback-input"
      data-testid={testId}
      value={value}
      placeholder={placeholder}
      inputMode={inputMode}
      readOnly={readOnly}
      tabIndex={readOnly ? -1 : undefined}
      autoComplete="off"
      spellCheck={false}
      onContextMenu={(event) => event.preventDefault()}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
      style={{ fontSize, pointerEvents: readOnly ? "none" : undefined }}
    />
  );
}

/** The thin stroke between a field and what follows it, 14 from either side. */
export function FieldStroke({
  height,
  color,
  slanted = false,
  testId,
}: {
  height: number;
  color: string;
  slanted?: boolean;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        flex: "none",
        width: 1,
        height,
        margin: "0 14px",
        background: color,
        transform: slanted ? "rotate(24deg)" : undefined,
      }}
    />
  );
}

/** The sales unit after a field's value. */
export function UnitName({ name }: { name: string }) {
  return <span style={{ flex: "none", color: "#666666", fontSize: csp(14) }}>{name}</span>;
}
