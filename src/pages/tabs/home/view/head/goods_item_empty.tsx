/*
 * Draws the empty home tab: a header that keeps the delivery address line, so another address can
 * still be chosen and the goods loaded again, above an icon and a short text.
 */
import { useS } from "@/generated/l10n";
import iconGoodsEmpty from "./assets/icon_goods_empty.svg";
import { EmptySupplierInfoView } from "./head_view";

/** The home tab of a supplier without first-level categories. */
export function GoodsItemEmpty() {
  const s = useS();
  return (
    <div className="fz-home-goods-empty" data-testid="goods-item-empty">
      <EmptySupplierInfoView showAddress />
      <div className="fz-home-empty-body">
        <img className="fz-home-goods-empty-icon" src={iconGoodsEmpty} alt="" />
        <span className="fz-home-empty-text">{s.fenzogloble_goods_empty_tips}</span>
      </div>
    </div>
  );
}
