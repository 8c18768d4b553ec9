/*
 * Shows the order remark on the checkout page and edits it in a modal sheet. The bloc holds the
 * submitted remark, and the editor works on a local draft that starts as a copy of it. Submitting
 * sends the draft to the bloc as an event and closes the sheet, after which the row re-renders
 * from the bloc's state. Closing the sheet without submitting drops the draft.
 */
import { useState } from "react";
import { useS } from "@/generated/l10n";
import { OrderConfirmBloc } from "@/pages/tabs/order_confirm/bloc/order_confirm_bloc";
import { OrderConfirmRemarkEvent } from "@/pages/tabs/order_confirm/bloc/order_confirm_event";
import { BlocProvider, useBloc, useBlocState, valueBloc } from "@/platform/bloc";
import { type Navigator, useNavigator } from "@/platform/navigator";
import { analyticsSdk } from "@/platform/sdk";
import { useCloseEntry } from "@/widgets/dialog";
import { CloseButton } from "@/widgets/page/close_button";
import { TapArea, useIsRtl } from "@/widgets/theme";
import { cutGraphemes, graphemeCount } from "./grapheme_text";
import "./order_remark.css";

/**
 * Counted in graphemes, not in string length: a thumbs-up with a skin tone is 1 here, though its
 * length is 4. The cut while typing and the counter share this limit.
 */
export const maxTextCount = 1000;
export const remarkSheetTitle = "请填写备注";

/** The remark row; a tap opens the remark sheet. */
export function OrderRemark() {
  const s = useS();
  const rtl = useIsRtl();
  const bloc = useBloc(OrderConfirmBloc);
  const navigator = useNavigator();
  const remark = useBlocState(bloc, (state) => state.remark ?? "");
  const onTap = () => {
    analyticsSdk().track("confirm_order_remark_click");
    // Nothing waits for the sheet's result, since the new remark arrives through the bloc
    // subscription.
    void OrderRemark.showEditRemarkSheet(navigator, bloc);
  };
  return (
    <TapArea className="fz-order-remark" testId="order-remark" onTap={onTap}>
      <span className="fz-order-remark-label">{s.fenzogloble_order_remarks}</span>
      <span className="fz-order-remark-text" data-testid="order-remark-text">
        {remark}
      </span>
      <span className="fz-order-remark-arrow" data-rtl={rtl ? "" : undefined} />
    </TapArea>
  );
}

/** The remark sheet over the page, with the page's holder provided again. */
OrderRemark.showEditRemarkSheet = function showEditRemarkSheet(
  navigator: Navigator,
  bloc: OrderConfirmBloc,
): Promise<unknown> {
  // The barrier is dismissible, so a tap outside the sheet also closes it and loses the draft.
  return navigator.push({
    name: "OrderRemarkSheet",
    modal: { barrierDismissible: true },
    transition: "slideUp",
    // Passes on the same bloc instance, so an event added in the sheet changes the state that the
    // row shows.
    builder: () => (
      <BlocProvider blocs={[valueBloc(OrderConfirmBloc, bloc)]}>
        <RemarkSheet />
      </BlocProvider>
    ),
  });
};

function RemarkSheet() {
  // Closing from the head adds no event, so the bloc keeps its remark.
  const close = useCloseEntry();
  return (
    <div className="fz-remark-sheet" data-testid="remark-sheet" role="dialog" aria-modal="true">
      <div className="fz-remark-sheet-head">
        <span className="fz-remark-sheet-title">{remarkSheetTitle}</span>
        <CloseButton onTap={() => close()} className="fz-remark-sheet-close" />
      </div>
      <div className="fz-remark-sheet-divider" />
      <OrderRemarkEditView />
    </div>
  );
}

/** The remark editor: up to 1000 characters as the user sees them, submitted whole. */
export function OrderRemarkEditView() {
  const s = useS();
  const bloc = useBloc(OrderConfirmBloc);
  const close = useCloseEntry();
  // Read once on mount. Each opening mounts a new editor and so starts from the last submitted
  // remark, but a change in the bloc does not reach an open editor.
  const [text, setText] = useState(() => bloc.state.remark ?? "");
  // Derived from the text on every render, so the counter cannot drift from the field.
  const textCount = graphemeCount(text);
  // The event is added before the sheet closes. An emptied field is sent as an empty string and
  // not skipped.
  const submit = () => {
    analyticsSdk().track("confirm_order_remark_done_click");
    bloc.add(new OrderConfirmRemarkEvent(text));
    close();
  };
  return (
    <div className="fz-remark-edit">
      <div className="fz-remark-edit-box">
        <textarea
          className="fz-remark-edit-field"
          data-testid="remark-field"
          rows={3}
          value={text}
          placeholder={s.fenzogloble_please_fill_in_the_remarks}
          // biome-ignore lint/a11y/noAutofocus: the keyboard opens with the sheet
          autoFocus
          onFocus={(event) => {
            // Puts the caret after the existing text. setSelectionRange counts UTF-16 units, so
            // the string length is right here and the grapheme count would stop short after an
            // emoji.
            const end = event.currentTarget.value.length;
            event.currentTarget.setSelectionRange(end, end);
          }}
          onChange={(event) => setText(cutGraphemes(event.currentTarget.value, maxTextCount))}
        />
        <span
          className="fz-remark-edit-count"
          data-testid="remark-count"
          data-full={textCount >= maxTextCount ? "" : undefined}
        >{`${textCount}/${maxTextCount}`}</span>
      </div>
      <TapArea className="fz-remark-edit-submit" testId="remark-submit" onTap={submit}>
        {s.fenzogloble_submit}
      </TapArea>
    </div>
  );
}
