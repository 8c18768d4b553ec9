import { HomeApi } from "@/pages/tabs/home/home_api";
import type { FeedbackSenders } from "@/widgets/feedback";

/** Product detail's feedback entries report to the catalogue service. */
export const detailFeedbackSenders: FeedbackSenders = {
  confirmLowPrice: (body) => HomeApi.confirmLowPrice(body),
  confirmSellOutReg: (body) => HomeApi.confirmSellOutReg(body),
};
