import { type MouseEvent, useLayoutEffect, useRef, useState } from "react";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { useS } from "@/generated/l10n";
import { AddressBottomSheet } from "@/pages/address/address_bottom_sheet";
import { ProductDetailBloc } from "@/pages/product/bloc/product_detail_bloc";
import { ModifySkuNumberByInputEvent } from "@/pages/product/bloc/product_detail_event";
import type { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { isOnSale } from "@/pages/tabs/home/entity/sales_status";
import { HomeApi } from "@/pages/tabs/home/home_api";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc, useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { SelloutRegWidget } from "@/widgets/feedback";
import { CommonBtn } from "@/widgets/page";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { feedbackGoods } from "../price/feedback_goods";
import { cartAction, withLineNumber } from "./cart_action";
import { PricesBlock } from "./prices_block";
import { checkInputNumber, isAccepted, typedNumber } from "./quantity_rules";
import "./product_bottom_bar.css";

export interface ProductBottomBarProps {
  productDetail: ProductDetailEntity;
  /** The SKU's quantity as the detail state holds it; the page passes 0. */
  number: number;
  /** The sheet's form, with prices and stepper; the page's shows the button alone. */
  showOption: boolean;
  /** The bar's own height, once, after its first frame. */
  onHeightChanged: (height: number) => void;
  /** What the page's button does; the page opens the SKU sheet, which holds a bar of its own. */
  onOpenSheet?: () => void;
}

/**
 * The bar under product detail: on the page its button opens the SKU sheet; in the sheet it sets the
 * quantity and adds the SKU, or changes the edited cart line, then closes the sheet and the page.
 */
export function ProductBottomBar({
  productDetail,
  number,
  showOption,
  onHeightChanged,
  onOpenSheet,
}: ProductBottomBarProps) {
  const s = useS();
  const detailBloc = useBloc(ProductDetailBloc);
  const cartBloc = useBloc(ShoppingCartBloc);
  const navigator = useNavigator();
  const [editInfo] = useState(() => detailBloc.state.editSkuInfo);
  const field = useRef<HTMLInputElement>(null);
  const box = useMeasuredOnce(onHeightChanged);
  const stockOutOn = useBlocState(useConfigBloc(), (state) => state.config?.detailStockOut === 1);
  const editing = editInfo?.isEdit === true;

  const typed = () => typedNumber(field.current?.value ?? "");
  const correct = () => {
    const { number: corrected, toast } = checkInputNumber(typed(), productDetail, s);
    if (toast !== undefined) ToastUtil.show(toast);
    detailBloc.add(new ModifySkuNumberByInputEvent(productDetail.skuMdCode, corrected));
  };

  const confirm = () => {
    if (!showOption) {
      onOpenSheet?.();
      return;
    }
    if (!isAccepted(typed(), productDetail)) {
      correct();
      return;
    }
    const action = cartAction(productDetail, number, withLineNumber(editInfo, cartBloc.state));
    if (action.kind === "chooseAddress") {
      AddressBottomSheet.show(navigator).catch(logE);
      return;
    }
    action.track?.();
    cartBloc.add(action.event);
    // The sheet, then the page under it.
    NavigatorUtils.pop(navigator);
    NavigatorUtils.pop(navigator);
  };

  return (
    // A tap on the bar's controls leaves the keyboard up, so a confirm reads what was typed.
    <div ref={box} className="fz-bottom-bar" data-testid="product-bottom-bar" onMouseDown={keepFieldFocus}>
      {showOption && <PricesBlock sku={productDetail} number={number} field={field} onLeaveField={correct} />}
      {isOnSale(productDetail) ? (
        <div className="fz-bottom-bar-actions">
          <CommonBtn
            text={editing ? s.fenzogloble_save_changes : s.fenzogloble_add_to_cart}
            onTap={confirm}
            width="100%"
          />
        </div>
      ) : (
        <div className="fz-bottom-bar-actions" data-testid="not-saleable">
          <div className="fz-bottom-bar-share">
            <CommonBtn text={productDetail.salesStatusDesc ?? ""} enabled={false} width="100%" />
          </div>
          {stockOutOn && (
            <div className="fz-bottom-bar-share">
              <SelloutRegWidget {...feedbackGoods(productDetail)} isMenu={false} senders={HomeApi} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function keepFieldFocus(event: MouseEvent): void {
  if (!(event.target instanceof HTMLInputElement)) event.preventDefault();
}

/** Reports the box's height once, after the first frame. */
function useMeasuredOnce(onHeightChanged: (height: number) => void) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onHeightChanged);
  report.current = onHeightChanged;
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const rect = box.current?.getBoundingClientRect();
      report.current(rect ? rect.bottom - rect.top : 0);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return box;
}
