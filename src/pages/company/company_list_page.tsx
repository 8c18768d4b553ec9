/*
 * Shows the companies held in the state of the page's own holder as selectable rows.
 * `useChoiceList` supplies that state and the index of the selected row, and a tap on a row
 * replaces the index. Confirming pushes the relation choice with the selected company as its
 * argument; a rejected push is logged and not thrown further.
 */
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { useNavigator } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { AchieveCompanyListEvent } from "./bloc/company_event";
import { CompanyItem } from "./company_item";
import { ChoiceListPage, useChoiceList } from "./company_list_view";

/** The choice of a company, leading on to the relation choice. */
export function CompanyListPage() {
  const { state, selected, setSelected } = useChoiceList(() => new AchieveCompanyListEvent());
  const navigator = useNavigator();
  const s = useS();

  return (
    <ChoiceListPage
      heading={s.fenzogloble_choose_company}
      tips={s.fenzogloble_choose_company_tips}
      isLoading={state.showLoading}
      hasSelection={selected >= 0}
      buttonText={s.fenzogloble_confirm}
      onButton={() => {
        // Before a choice `selected` is -1, and `subjects[-1]` is undefined, so the tap ends at
        // the check below without navigating.
        const subject = state.subjects[selected];
        if (!subject) return;
        NavigatorUtils.push(navigator, RoutePaths.purchaseListPage, { arguments: subject }).catch(
          (error: unknown) => logE(`opening ${RoutePaths.purchaseListPage}: ${String(error)}`),
        );
      }}
      rows={state.subjects.map((subject, index) => (
        <CompanyItem
          key={subject.orgMdCode ?? index}
          text={subject.orgName ?? ""}
          selected={index === selected}
          onTap={() => setSelected(index)}
        />
      ))}
    />
  );
}
