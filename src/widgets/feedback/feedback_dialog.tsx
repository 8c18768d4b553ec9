import SpinLoading from "antd-mobile/es/components/spin-loading";
import {
  type ChangeEvent,
  type CSSProperties,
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
import { isKeyboardUp } from "@/platform/screen";
import { FenzoImageWidget } from "@/widgets/image";
import { CloseButton } from "@/widgets/page/close_button";
import { useStillMounted } from "@/widgets/use_still_mounted";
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

/**
 * The dialog's back rule: a back action (system back, barrier tap) while the keyboard is up only
 * hides the keyboard. The keyboard is told by the visible viewport, not by focus: a field keeps
 * its focus after the system's own key has put the keyboard away. A barrier tap may close the
 * keyboard before it arrives, so what the last pointer going down saw counts too.
 */
function useKeyboardBackRule(): void {
  const upAtPointerDown = useRef(false);
  useEffect(() => {
    const onPointerDown = () => {
      upAtPointerDown.current = isKeyboardUp();
    };
    document.addEventListener("pointerdown", onPointerDown, { capture: true });
    return () => document.removeEventListener("pointerdown", onPointerDown, { capture: true });
  }, []);
  usePopGuard(() => {
    const keyboardUp = isKeyboardUp() || upAtPointerDown.current;
    upAtPointerDown.current = false;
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
  const stillMounted = useStillMounted();
  const route = useMaybeRoute();
  const navigator = useNavigator();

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
      if (stillMounted()) setSubmitting(false);
    }
  }, [send, successText, route, navigator, stillMounted]);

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
    <div data-testid="feedback-dialog" onClick={onTap} className="fz-feedback-dialog">
      <div role="dialog" aria-modal="true" className="fz-feedback-card">
        <div className="fz-feedback-clamp fz-feedback-title" data-testid="feedback-title">
          {title}
        </div>
        <div className="fz-feedback-goods">
          <div className="fz-feedback-goods-image">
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
          <div className="fz-feedback-clamp fz-feedback-goods-name" data-testid="feedback-goods-name">
            {name}
          </div>
        </div>
        {children}
        <button
          type="button"
          data-testid="feedback-submit"
          data-active={canConfirm}
          onClick={onSubmit}
          className="fz-feedback-submit"
        >
          {submitting && (
            <SpinLoading
              data-testid="feedback-submitting"
              color="var(--fz-color-on-accent)"
              className="fz-feedback-spin"
            />
          )}
          {submitText}
        </button>
      </div>
      <CloseButton
        icon={closeIcon}
        label="关闭"
        testId="feedback-close"
        onTap={close}
        className="fz-feedback-close"
      />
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
      <div className="fz-feedback-label">{label}</div>
      <div
        data-testid={testId}
        onClick={onTap}
        className="fz-feedback-box"
        data-tappable={onTap ? "" : undefined}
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
      className="fz-feedback-input"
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
      style={{ fontSize }}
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
  /** The border grey when none is given. */
  color?: string;
  slanted?: boolean;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      className="fz-feedback-stroke"
      data-slanted={slanted ? "" : undefined}
      style={{ "--fz-stroke-height": `${height}px`, "--fz-stroke-color": color } as CSSProperties}
    />
  );
}

/** The sales unit after a field's value. */
export function UnitName({ name }: { name: string }) {
  return <span className="fz-feedback-unit">{name}</span>;
}
