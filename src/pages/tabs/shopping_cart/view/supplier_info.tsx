/*
 * Draws the row above the cart lines: a select-all toggle, the customer name of the current
 * relation and, when a date is known, a delivery badge with an optional tip. The name, the date
 * and the tip text are each read from a different bloc, while the selection status comes in as a
 * prop. A tap on the toggle only adds an event; the icon changes once the parent passes a new
 * status.
 */
import { useState } from "react";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { logI } from "@/fenzocommon/log_util";
import { SelectAllCartEvent, ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc, useBlocState } from "@/platform/bloc";
import { h, w } from "@/platform/screen";
import { DynamicHorizontalHint, ShowTipsController } from "@/widgets/hint";
import tipInfoIcon from "@/widgets/price/assets/icon_msg_tip_info.svg";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { TapArea } from "@/widgets/theme";
import disSelectedIcon from "./assets/icon_shopping_goods_dis_selected.svg";
import notSelectedIcon from "./assets/icon_shopping_goods_not_selected.svg";
import selectedIcon from "./assets/icon_shopping_goods_selected.svg";
import supplierIcon from "./assets/icon_supplier.svg";
import "./supplier_info.css";

export interface SupplierInfoProps {
  /** -1 nothing on sale, 0 some line deselected, 1 all selected. */
  selectAllStatus: number;
  /**
   * When false, an empty gap element takes the toggle's place in the row.
   */
  showSelect: boolean;
}

/**
 * Keyed by the status as a string; a number outside these three falls back to the icon for -1 at
 * the lookup.
 */
const selectIcons: Record<string, string> = {
  "-1": disSelectedIcon,
  "0": notSelectedIcon,
  "1": selectedIcon,
};

/** The supplier row over the lines: select all, the relation's name, and the expected delivery date. */
export function SupplierInfo({ selectAllStatus, showSelect }: SupplierInfoProps) {
  const bloc = useBloc(ShoppingCartBloc);
  const customerName = useBlocState(FenzoIntlBloc.intlBloc, (state) => state.currentRelations?.customerName);
  // An empty or missing date leaves the whole badge out, and the tip with it.
  const deliveryDate = useBlocState(bloc, (state) => state.showDeliveryTime);
  const onSelectAll = () => {
    // With two of three lines selected the status is 0, so a tap asks to select all; once it is 1,
    // the next tap asks to deselect all. At -1 neither branch matches and the tap does nothing.
    if (selectAllStatus === 0) bloc.add(new SelectAllCartEvent(true));
    else if (selectAllStatus === 1) bloc.add(new SelectAllCartEvent(false));
  };
  return (
    <div className="fz-cart-supplier" data-testid="cart-supplier">
      <div className="fz-cart-supplier-row">
        {showSelect ? (
          <TapArea
            className="fz-cart-supplier-select"
            testId="cart-select-all"
            label="select all"
            selected={selectAllStatus === 1}
            onTap={onSelectAll}
          >
            <img
              src={selectIcons[String(selectAllStatus)] ?? disSelectedIcon}
              alt=""
              data-status={selectAllStatus}
            />
          </TapArea>
        ) : (
          <span className="fz-cart-supplier-gap" />
        )}
        <img className="fz-cart-supplier-icon" src={supplierIcon} alt="" />
        <span className="fz-cart-supplier-name" data-testid="cart-supplier-name">
          {customerName ?? ""}
        </span>
      </div>
      {deliveryDate && <DeliveryBadge date={deliveryDate} />}
    </div>
  );
}

/**
 * The badge as a whole is the tap target, not just the small icon. It appears with or without a
 * tip; only the icon and its hint depend on the message.
 */
function DeliveryBadge({ date }: { date: string }) {
  // A config that has not arrived and one without a message both become "", so the checks below
  // have a single case for no tip.
  const tipMsg = useBlocState(useConfigBloc(), (state) => state.config?.shoopingCarTipMsg ?? "");
  // The initializer function runs only on the first render, so the tap handler and the hint share
  // one controller for as long as the badge is mounted.
  const [tipsController] = useState(() => new ShowTipsController());
  const onTap = () => {
    logI(`cart: delivery badge tapped, tip ${tipMsg === "" ? "none" : "shown"}`);
    // The hint is rendered only when there is a message, so without one no hint is attached to the
    // controller and the tap is merely logged.
    if (tipMsg !== "") tipsController.showTips();
  };
  return (
    <TapArea className="fz-cart-supplier-badge" testId="cart-delivery-badge" onTap={onTap}>
      {/* The text keeps its own reading order in a mirrored layout. */}
      <bdi className="fz-cart-supplier-badge-text">
        <span>预计</span>
        <span className="fz-cart-supplier-badge-date" data-testid="cart-delivery-date">
          {date}
        </span>
        <span>送达</span>
      </bdi>
      {tipMsg !== "" && (
        <DynamicHorizontalHint
          controller={tipsController}
          direction="down"
          color="var(--fz-color-text-soft)"
          gap={h(4)}
          offset={w(6)}
          child={<img className="fz-cart-supplier-badge-info" src={tipInfoIcon} alt="" />}
          content={<span className="fz-cart-supplier-tip">{tipMsg}</span>}
        />
      )}
    </TapArea>
  );
}
