export { type FeedbackGoods, goodsBody } from "./feedback_dialog";
export { filterPriceInput, normalisePrice, priceInput, priceValue, quantityInput } from "./feedback_inputs";
export type { FeedbackSenders } from "./feedback_senders";
export { LowPriceDialogWidget, type LowPriceFeedbackProps, LowPriceLabel } from "./low_price";
export { MinePicker, type MinePickerProps, type YmdPickerAdapter } from "./mine_picker";
export { addMonths, getTimeString, shownDateText } from "./month_limit";
export { SelloutRegDialogWidget, type SelloutRegProps, SelloutRegWidget } from "./sellout_reg";
