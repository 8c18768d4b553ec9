/*
 * Invites the user to report a lower price seen elsewhere and collects the report in a dialog. The
 * label appears when the configuration holds an invitation text; it tracks its view and its click,
 * then passes its props on to the dialog. The dialog keeps the channel and the price as text,
 * checks them on submit and sends them with the goods through `senders.confirmLowPrice`. The
 * shared submission hook supplies the submitting state and the success text, while closing is
 * reported by a separate event.
 */
import { useEffect, useRef, useState } from "react";
import { configDefaults } from "@/bloc/config/config_entity";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { widgetAssets } from "@/widgets/assets";
import { currentQueryForm, trackGoodsEvent } from "@/widgets/price/goods_event";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { csp } from "@/widgets/theme";
import lowPriceIcon from "./assets/icon_lp.svg";
import {
  FeedbackDialogFrame,
  FeedbackField,
  type FeedbackGoods,
  FeedbackInput,
  FieldStroke,
  feedbackEventFields,
  goodsBody,
  openFeedbackDialog,
  UnitName,
  useCloseEvent,
  useFeedbackSubmission,
} from "./feedback_dialog";
import { channelMaxLength, limitLength, priceInput, priceValue } from "./feedback_inputs";
import type { FeedbackSenders } from "./feedback_senders";

/**
 * The label hands these props on whole, so the entry and its dialog report the same goods and
 * position. A missing or null `position` is passed to the events as "".
 */
export interface LowPriceFeedbackProps extends FeedbackGoods {
  /** Where the entry sits: "menu" or "detail". */
  position?: string | null;
  /** Where the dialog sends the feedback. */
  senders: FeedbackSenders;
}

/** The invitation on goods rows and product detail to report a lower price seen elsewhere. */
export function LowPriceLabel(props: LowPriceFeedbackProps) {
  // No configuration, no text and an empty text all end up as "", the one value that hides the
  // label.
  const text = useBlocState(useConfigBloc(), (state) => state.config?.lowPriceCallbackText ?? "");
  const navigator = useNavigator();
  const fields = feedbackEventFields(props, props.position ?? "");
  // The click reports the common fields as they stood at the label's last build.
  const queryForm = useRef<Record<string, string>>({});
  // Written during the render and kept in a ref, so refreshing it causes no further render; both
  // the view and the click read it.
  if (text !== "") queryForm.current = currentQueryForm();

  // Once each time the label appears (a goods row drawn, another product), not on every redraw.
  const { spuMdCode, skuMdCode, position } = fields;
  // The dependencies are the single values and not the `fields` object, so an equal object built
  // anew sends no second view. A text that arrives later, or changes, does send one.
  useEffect(() => {
    if (text === "") return;
    trackGoodsEvent("common_priceFeedback_view", { spuMdCode, skuMdCode, position }, queryForm.current);
  }, [text, spuMdCode, skuMdCode, position]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (text === "") return null;
  const onTap = () => {
    trackGoodsEvent("common_priceFeedback_click", fields, queryForm.current);
    void openFeedbackDialog(navigator, "LowPriceDialogWidget", <LowPriceDialogWidget {...props} />);
  };
  return (
    <button type="button" data-testid="low-price-label" onClick={onTap} className="fz-low-price-label">
      <img src={lowPriceIcon} alt="" className="fz-feedback-icon" />
      <span className="fz-low-price-label-text" dir="auto">
        {text}
      </span>
      <img src={widgetAssets.iconRightArrow} alt="" className="fz-low-price-label-arrow" />
    </button>
  );
}

/** The channel and price a store saw the goods at, sent to the catalogue service. */
export function LowPriceDialogWidget(props: LowPriceFeedbackProps) {
  // The built-in title stands in for a missing title; an empty configured one is shown as it is.
  const title = useBlocState(
    useConfigBloc(),
    (state) => state.config?.lowPriceTitle ?? configDefaults.lowPriceTitle,
  );
  const [channel, setChannel] = useState("");
  // Kept as text so that the field and the request carry the same characters, for example "12.34".
  const [price, setPrice] = useState("");
  const fields = feedbackEventFields(props, props.position ?? "");
  // The goods fields are spread first and the price and channel follow, an order the tests check.
  // A second tap during a request is held back behind `confirm`, not in `onSubmit`.
  const { submitting, confirm } = useFeedbackSubmission(
    () => props.senders.confirmLowPrice({ ...goodsBody(props), skuPrice: price, channel }),
    "提交成功，感谢您的反馈",
  );
  useCloseEvent(() => trackGoodsEvent("common_priceFeedback_close_click", fields));

  // Decides the look of the button alone. It repeats the checks of `onSubmit`, so the two must
  // change together: "0.00" is not empty but has the value 0 and leaves the button inactive.
  const canConfirm = channel !== "" && price !== "" && priceValue(price) > 0;
  // Runs for an inactive button as well, which is how the user learns what is missing. The channel
  // comes first, and one toast is shown per tap. The event goes out before `confirm`, so each
  // valid tap is counted even when it sends no request.
  const onSubmit = () => {
    if (channel === "") return ToastUtil.show("请填写销售渠道");
    if (price === "" || priceValue(price) <= 0) return ToastUtil.show("请填写销售价格");
    trackGoodsEvent("common_priceFeedback_submiti_click", fields);
    void confirm();
  };

  return (
    <FeedbackDialogFrame
      title={title}
      goods={props}
      submitText="提交反馈"
      canConfirm={canConfirm}
      submitting={submitting}
      onSubmit={onSubmit}
    >
      <FeedbackField label="销售渠道">
        <FeedbackInput
          testId="low-price-channel"
          value={channel}
          placeholder="请填写销售渠道"
          inputMode="text"
          fontSize={csp(14)}
          onChange={(typed) => setChannel((previous) => limitLength(previous, typed, channelMaxLength))}
        />
      </FeedbackField>
      <div className="fz-feedback-spacer" />
      <FeedbackField label="销售价格">
        {price !== "" && <span className="fz-low-price-currency">¥</span>}
        <FeedbackInput
          testId="low-price-price"
          value={price}
          placeholder="请填写销售价格"
          inputMode="decimal"
          fontSize={csp(18)}
          onChange={(typed) => setPrice(priceInput(typed))}
        />
        {props.salesUnitName ? (
          <>
            <FieldStroke height={12} color="var(--fz-color-dot)" slanted testId="low-price-unit-stroke" />
            <UnitName name={props.salesUnitName} />
          </>
        ) : null}
      </FeedbackField>
    </FeedbackDialogFrame>
  );
}
