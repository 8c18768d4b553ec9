import { useEffect, useState } from "react";
import { logE } from "../../fenzocommon/log_util";
import { NavigatorUtils } from "../../fenzocommon/navigation";
import { useS } from "../../generated/l10n";
import { useBlocState } from "../../platform/bloc";
import { useNavigator } from "../../platform/navigator";
import { CompanyBloc } from "./bloc/company_bloc";
import { AchieveCompanyListEvent } from "./bloc/company_event";
import { CompanyItem } from "./company_item";
import { ChoiceListPage } from "./company_list_view";

export const purchaseListPagePath = "/pages/company/purchase_list_page";

/** The choice of a company, leading on to the relation choice. */
export function CompanyListPage() {
  const [bloc] = useState(() => new CompanyBloc());
  const state = useBlocState(bloc);
  const [selected, setSelected] = useState(-1);
  const navigator = useNavigator();
  const s = useS();

  useEffect(() => {
    bloc.add(new AchieveCompanyListEvent());
    return () => bloc.close();
  }, [bloc]);

  return (
    <ChoiceListPage
      heading={s.fenzogloble_choose_company}
      tips={s.fenzogloble_choose_company_tips}
      isLoading={state.showLoading}
      hasSelection={selected >= 0}
      buttonText={s.fenzogloble_confirm}
      onButton={() => {
        const subject = state.subjects[selected];
        if (!subject) return;
        NavigatorUtils.push(navigator, purchaseListPagePath, { arguments: subject }).catch((error: unknown) =>
          logE(`opening ${purchaseListPagePath}: ${String(error)}`),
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
