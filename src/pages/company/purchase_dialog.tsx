/*
 * Lets the user pick a relation in a modal sheet and answers it through a promise. `show` pushes
 * the sheet and waits; the sheet loads the relations through a holder of its own and keeps the
 * tapped row as an index. Tapping a row changes just the mark, and the start button closes the
 * sheet with the relation. What the caller receives is whatever value was given to `close`.
 */
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { useCloseEntry } from "@/widgets/dialog";
import { CommonBtn } from "@/widgets/page";
import { CloseButton } from "@/widgets/page/close_button";
import { AchieveRelationsListEvent } from "./bloc/company_event";
import { CompanyItem } from "./company_item";
import { useChoiceList } from "./company_list_view";
import type { RelationsEntity } from "./entity/relations_entity";
import "./purchase_dialog.css";

export interface PurchaseDialogProps {
  /** The relation that is current when the sheet opens; marked until the user taps a row. */
  currentRelations: RelationsEntity;
}

/** The bottom sheet with which the home tab changes the relation. */
export function PurchaseDialog({ currentRelations }: PurchaseDialogProps) {
  const {
    state,
    selected: chosen,
    setSelected: setChosen,
  } = useChoiceList(() => new AchieveRelationsListEvent());
  const close = useCloseEntry();
  const s = useS();

  // Until a tap `chosen` is -1 and the rows are compared by `sellerMdCode`; afterwards the index
  // alone counts. With M1, M2, M3 and M2 current, the second row is marked; tapping the third sets
  // `chosen` to 2 and moves the mark there. The start button follows the same rule, as
  // `relationsList[-1]` is undefined and falls back to the current relation.
  const isMarked = (relation: RelationsEntity, index: number) =>
    chosen >= 0 ? index === chosen : relation.sellerMdCode === currentRelations.sellerMdCode;

  return (
    <div role="dialog" aria-modal="true" data-testid="purchase-dialog" className="fz-purchase-dialog">
      <div className="fz-purchase-dialog-head">
        <h3 className="fz-purchase-dialog-title">{s.fenzogloble_choose_purchase}</h3>
        <CloseButton onTap={() => close()} className="fz-purchase-dialog-close" />
      </div>
      <div className="fz-purchase-dialog-divider" />
      <div data-testid="choice-rows" className="fz-purchase-dialog-rows">
        {state.relationsList.map((relation, index) => (
          <CompanyItem
            key={relation.sellerMdCode ?? index}
            text={relation.customerName ?? ""}
            selected={isMarked(relation, index)}
            onTap={() => setChosen(index)}
          />
        ))}
      </div>
      <div className="fz-purchase-dialog-action">
        <CommonBtn
          text={s.fenzogloble_start_purchase}
          width="100%"
          onTap={() => close(state.relationsList[chosen] ?? currentRelations)}
        />
      </div>
    </div>
  );
}

/** Answers the relation chosen, the opening one when started without a choice, null when closed. */
PurchaseDialog.show = async function show(
  context: NavContext,
  currentRelations: RelationsEntity,
): Promise<RelationsEntity | null> {
  const result = await navigatorOf(context).push<RelationsEntity>({
    name: "PurchaseDialog",
    modal: { barrierDismissible: true, barrierColor: "var(--fz-color-barrier)" },
    transition: "slideUp",
    builder: () => <PurchaseDialog currentRelations={currentRelations} />,
  });
  // Closing by the icon passes no value, so the undefined result is turned into the null that
  // callers are promised.
  return result ?? null;
};
