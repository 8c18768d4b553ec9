/*
 * Lets a store register demand for sold-out goods: a button on a goods row or product page opens a
 * dialog for a quantity and an expected delivery date. The entry tracks one view for its lifetime
 * and a click per tap, then hands its props to the dialog. There the date comes from the wheel
 * picker, limited by the configured number of months, and the quantity from a filtered text field.
 * A valid submission joins both with the goods and goes out through `senders.confirmSellOutReg`;
 * the shared hook handles the submitting state and the success text.
 */
import { useEffect, useRef, useState } from "react";
import { configDefaults } from "@/bloc/config/config_entity";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { trackGoodsEvent } from "@/widgets/price/goods_event";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { csp } from "@/widgets/theme";
import calendarIcon from "./assets/icon_timepicker.svg";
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
import { quantityInput } from "./feedback_inputs";
import type { FeedbackSenders } from "./feedback_senders";
import { MinePicker } from "./mine_picker";
import { addMonths, getTimeString, shownDateText } from "./month_limit";

export interface SelloutRegProps extends FeedbackGoods {
  /** True on the goods rows (a pill), false on product detail (a full-width button). */
  isMenu: boolean;
  /** Where the dialog sends the registration. */
  senders: FeedbackSenders;
}

/**
 * The same word serves as the position in the events and as the `data-look` of the button, so
 * renaming one changes the other.
 */
const positionOf = (isMenu: boolean) => (isMenu ? "menu" : "detail");

/** The sold-out registration entry of goods rows and product detail. */
export function SelloutRegWidget(props: SelloutRegProps) {
  const navigator = useNavigator();
  const fields = feedbackEventFields(props, positionOf(props.isMenu));
  // Lets the mount effect read the current fields without listing them as a dependency, which
  // would run it again when they change.
  const latestFields = useRef(fields);
  latestFields.current = fields;
  // A ref outlives a repeated run of the effect, such as StrictMode's in development, so the view
  // is still sent once. Other goods shown by the same instance send no new view.
  const viewSent = useRef(false);
  useEffect(() => {
    if (viewSent.current) return;
    viewSent.current = true;
    trackGoodsEvent("common_stockoutFeedback_view", latestFields.current);
  }, []);

  const onTap = () => {
    trackGoodsEvent("common_stockoutFeedback_click", fields);
    void openFeedbackDialog(navigator, "SelloutRegDialogWidget", <SelloutRegDialogWidget {...props} />);
  };
  return (
    <button
      type="button"
      data-testid="sellout-reg-widget"
      onClick={onTap}
      className="fz-sellout-reg"
      data-look={positionOf(props.isMenu)}
    >
      缺货登记
    </button>
  );
}

/** How many the store wants and when it expects them, sent to the catalogue service. */
export function SelloutRegDialogWidget(props: SelloutRegProps) {
  const configBloc = useConfigBloc();
  // A missing title falls back to the built-in one, while an empty configured title is kept.
  const title = useBlocState(
    configBloc,
    (state) => state.config?.saleOutTitle ?? configDefaults.saleOutTitle,
  );
  const navigator = useNavigator();
  const [quantity, setQuantity] = useState("");
  // Held as a date and not as text because it is written in two ways: "2027-1-5" in the field and
  // "2027-01-05" in the request. Null means nothing has been chosen yet.
  const [chosenDate, setChosenDate] = useState<Date | null>(null);
  const dateText = chosenDate ? shownDateText(chosenDate) : "";
  const fields = feedbackEventFields(props, positionOf(props.isMenu));
  // `onSubmit` returns early while no date is chosen, so the null branch is not reached from the
  // button.
  const { submitting, confirm } = useFeedbackSubmission(
    () =>
      props.senders.confirmSellOutReg({
        ...goodsBody(props),
        purchaseQuantity: quantity,
        expectedDeliveryDate: chosenDate ? getTimeString(chosenDate) : null,
      }),
    "已收到您的缺货登记，我们就尽快完成备货",
  );
  useCloseEvent(() => trackGoodsEvent("common_stockoutFeedback_close_click", fields));

  // Comparing with "0" as text is enough, because `quantityInput` has already turned "000" into
  // "0". These conditions mirror the checks in `onSubmit` and must stay in step with them.
  const canConfirm = quantity !== "" && quantity !== "0" && dateText !== "";
  // Also runs while the button looks inactive, to name the first missing entry: the quantity, then
  // the date. The event precedes `confirm`, so a second quick tap is counted although it sends no
  // second request.
  const onSubmit = () => {
    if (quantity === "" || quantity === "0") return ToastUtil.show("请填写采购数量");
    if (!chosenDate) return ToastUtil.show("请选择期望到货日期");
    trackGoodsEvent("common_stockoutFeedback_submiti_click", fields);
    void confirm();
  };

  const openModalPicker = () => {
    // Takes the focus off the quantity field, so that its keyboard is not left open with the
    // sheet.
    NavigatorUtils.unfocus();
    // Read at the moment of the tap, so the configuration in force then sets the limit. `??` keeps
    // a configured 0, which restricts the picker to today.
    const months = configBloc.state.config?.maxSelectMonth ?? configDefaults.maxSelectMonth;
    // One reading of the clock serves as the minimum, the base of the maximum and the first start
    // value; separate readings could put the start before the minimum.
    const now = new Date();
    const text = { fontSize: csp(16), color: "var(--fz-color-stroke)" };
    // Confirming stores the date through the state setter. Cancelling or tapping beside the sheet
    // does not call it, so an earlier choice survives and is where the wheels start next time.
    void MinePicker.showModal(navigator, {
      adapter: { min: now, max: addMonths(now, months), value: chosenDate ?? now },
      textStyle: text,
      selectedTextStyle: { ...text, color: "var(--fz-color-text)" },
      cancelTextStyle: text,
      confirmTextStyle: { ...text, color: "var(--fz-color-accent)" },
      headerLineColor: "var(--fz-color-border)",
      pickerHeight: 200,
      itemExtent: 45,
      cornerRadius: 12,
      title: "",
      onConfirm: setChosenDate,
    });
  };

  // A missing or an empty unit name leaves out the stroke as well, so no divider stands without a
  // unit behind it.
  const unit = props.salesUnitName ? (
    <>
      <FieldStroke height={16} />
      <UnitName name={props.salesUnitName} />
    </>
  ) : null;

  // The date input is read-only and its `onChange` does nothing: its text comes from `chosenDate`
  // alone, and a tap on the surrounding field opens the picker.
  return (
    <FeedbackDialogFrame
      title={title}
      goods={props}
      submitText="提交缺货登记"
      canConfirm={canConfirm}
      submitting={submitting}
      onSubmit={onSubmit}
    >
      <FeedbackField label="采购数量">
        <FeedbackInput
          testId="sellout-quantity"
          value={quantity}
          placeholder="请填写采购数量"
          inputMode="decimal"
          fontSize={csp(14)}
          onChange={(typed) => setQuantity((previous) => quantityInput(previous, typed))}
        />
        {unit}
      </FeedbackField>
      <div className="fz-feedback-spacer" />
      <FeedbackField label="期望到货日期" testId="sellout-date-box" onTap={openModalPicker}>
        <FeedbackInput
          testId="sellout-date"
          value={dateText}
          placeholder="请选择期望到货日期"
          inputMode="text"
          fontSize={csp(14)}
          readOnly
          onChange={() => {}}
        />
        <FieldStroke height={16} />
        <img src={calendarIcon} alt="" className="fz-feedback-icon" />
      </FeedbackField>
    </FeedbackDialogFrame>
  );
}
