import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { widgetAssets } from "@/widgets/assets";
import { useCloseEntry } from "@/widgets/dialog";
import { CommonBtn } from "@/widgets/page";
import { ch, cr, csp, cw, fontQS, TapArea } from "@/widgets/theme";
import { AchieveRelationsListEvent } from "./bloc/company_event";
import { CompanyItem } from "./company_item";
import { useChoiceList } from "./company_list_view";
import type { RelationsEntity } from "./entity/relations_entity";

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

  const isMarked = (relation: RelationsEntity, index: number) =>
    chosen >= 0 ? index === chosen : relation.sellerMdCode === currentRelations.sellerMdCode;

  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="purchase-dialog"
      style={{ background: "#FFFFFF", borderRadius: `${cr(12)} ${cr(12)} 0 0`, overflow: "hidden" }}
    >
      <div style={{ position: "relative", display: "flex", alignItems: "center", height: ch(48) }}>
        <h3
          style={{
            flex: "1 1 auto",
            margin: `0 ${cw(48)}`,
            textAlign: "center",
            color: "#000000",
            fontFamily: fontQS,
            fontSize: csp(16),
            fontWeight: 600,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {s.fenzogloble_choose_purchase}
        </h3>
        <TapArea
          label="close"
          onTap={() => close()}
          style={{ position: "absolute", insetInlineEnd: cw(12), top: "50%", transform: "translateY(-50%)" }}
        >
          <img
            src={widgetAssets.iconCloseBtn}
            alt=""
            style={{ display: "block", width: cw(24), height: cw(24) }}
          />
        </TapArea>
      </div>
      <div style={{ height: 1, margin: `0 ${cw(16)}`, background: "#EEEEEE" }} />
      <div
        data-testid="choice-rows"
        style={{
          display: "flex",
          flexDirection: "column",
          gap: ch(12),
          minHeight: ch(240),
          maxHeight: ch(600),
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `${ch(16)} ${cw(16)}`,
        }}
      >
        {state.relationsList.map((relation, index) => (
          <CompanyItem
            key={relation.sellerMdCode ?? index}
            text={relation.customerName ?? ""}
            selected={isMarked(relation, index)}
            onTap={() => setChosen(index)}
          />
        ))}
      </div>
      <div style={{ padding: `${ch(8)} ${cw(16)} calc(${ch(16)} + env(safe-area-inset-bottom, 0px))` }}>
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
    modal: { barrierDismissible: true, barrierColor: "rgba(0, 0, 0, 0.54)" },
    transition: "slideUp",
    builder: () => <PurchaseDialog currentRelations={currentRelations} />,
  });
  return result ?? null;
};
