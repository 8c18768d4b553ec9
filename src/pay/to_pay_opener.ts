import type { ToPayOpener } from "@/pages/web/to_pay_seam";

/** Opens the re-pay sheet over the app's pages; the sheet's code loads on the first request. */
export const openToPaySheet: ToPayOpener = async (billNo, onResult, orderNo, payInfo, amount) => {
  const [{ ToPayDialog }, { PayInfoEntity }] = await Promise.all([
    import("./view/to_pay_dialog"),
    import("./pay_list/model/pay_info_entity"),
  ]);
  return ToPayDialog.show(null, billNo, onResult, orderNo, PayInfoEntity.of(payInfo), amount);
};
