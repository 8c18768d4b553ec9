/*
 * Draws the supplier row on the home tab and lets the user change the current relation. The name
 * is read from the shared intl state, while the number of relations comes from the home state and
 * decides whether the switch appears. A tap opens the purchase dialog, and an accepted pick is
 * sent to the intl bloc, then the cart, before the tab page is pushed afresh.
 */
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { PurchaseDialog } from "@/pages/company/purchase_dialog";
import { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { RemoveMemoryCartEvent, ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { useBloc, useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { TapArea } from "@/widgets/theme";
import { useStillMounted } from "@/widgets/use_still_mounted";
import iconSupply from "./assets/icon_supply.svg";
import iconSwitchRelations from "./assets/icon_switch_relations.svg";

/** The current supplier's name, with the relation switch when the store has several relations. */
export function SupplierInfoView() {
  const name = FenzoIntlBloc.intlBloc.state.currentRelations?.customerName ?? "";
  return (
    <div className="fz-home-supplier" data-testid="supplier-info">
      <img className="fz-home-supplier-icon" src={iconSupply} alt="" />
      <span className="fz-home-supplier-name">{name}</span>
      <RelationSwitch />
    </div>
  );
}

function RelationSwitch() {
  const count = useBlocState(useBloc(HomeBloc), (state) => state.relations.length);
  // Zero or one relation draws nothing, two draw the chip. The chip is its own component because
  // its hooks may not follow a conditional return.
  return count < 2 ? null : <RelationSwitchChip count={count} />;
}

function RelationSwitchChip({ count }: { count: number }) {
  const s = useS();
  const navigator = useNavigator();
  const cartBloc = useBloc(ShoppingCartBloc);
  const stillMounted = useStillMounted();

  const switchRelation = async () => {
    const current = FenzoIntlBloc.intlBloc.state.currentRelations;
    if (!current) return;
    const picked = await PurchaseDialog.show(navigator, current);
    // The dialog may end without a pick, or this view may be gone by then; either way relation,
    // cart and page stay as they are.
    if (!picked || !stillMounted()) return;
    FenzoIntlBloc.intlBloc.add(new SwitchRelationsEvent(picked));
    cartBloc.add(new RemoveMemoryCartEvent());
    // Not awaited, so a failed push is logged here instead of becoming an unhandled rejection.
    NavigatorUtils.push(navigator, RoutePaths.tabPage, { clearStack: true }).catch(logE);
  };
  return (
    <TapArea className="fz-home-supplier-switch" onTap={() => void switchRelation()} testId="relation-switch">
      <span>{s.fenzogloble_supplier_number(count)}</span>
      <img className="fz-home-supplier-switch-icon" src={iconSwitchRelations} alt="" />
    </TapArea>
  );
}
