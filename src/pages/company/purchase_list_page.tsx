/*
 * Offers the relations as a single-choice list and asks the company bloc to switch to the chosen
 * one. The button only adds an event; opening the tab page is left to the bloc listener, which
 * reacts when the state's switch time changes. The chosen index comes from the shared list hook,
 * so it points into the same `relationsList` that the rows are drawn from.
 */
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { useBlocListener } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { AchieveRelationsListEvent, EmpSwitchEvent } from "./bloc/company_event";
import { empSwitchFailed } from "./bloc/company_state";
import { CompanyItem } from "./company_item";
import { ChoiceListPage, useChoiceList } from "./company_list_view";

/** The full-page relation choice; a successful switch opens the tab page on a cleared stack. */
export function PurchaseListPage() {
  const { bloc, state, selected, setSelected } = useChoiceList(() => new AchieveRelationsListEvent());
  const navigator = useNavigator();
  const s = useS();

  useBlocListener(
    bloc,
    (_, next) => {
      // Zero and the failure mark are the two values that do not stand for a finished switch, so
      // the page stays open on them.
      if (next.empSwitchTime === 0 || next.empSwitchTime === empSwitchFailed) return;
      NavigatorUtils.push(navigator, RoutePaths.tabPage, { clearStack: true }).catch((error: unknown) =>
        logE(`opening ${RoutePaths.tabPage}: ${String(error)}`),
      );
    },
    (previous, next) => previous.empSwitchTime !== next.empSwitchTime,
  );

  return (
    <ChoiceListPage
      heading={s.fenzogloble_choose_purchase}
      tips={s.fenzogloble_choose_purchase_tips("")}
      isLoading={state.showLoading}
      hasSelection={selected >= 0}
      buttonText={s.fenzogloble_start_purchase}
      onButton={() => {
        // An index of -1 or one past the end of the list finds no relation, and then no event is
        // added.
        const relation = state.relationsList[selected];
        if (relation) bloc.add(new EmpSwitchEvent(relation));
      }}
      rows={state.relationsList.map((relation, index) => (
        <CompanyItem
          key={relation.sellerMdCode ?? index}
          text={relation.customerName ?? ""}
          selected={index === selected}
          onTap={() => setSelected(index)}
        />
      ))}
    />
  );
}
