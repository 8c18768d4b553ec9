/*
 * Shows the current flag and dial code and, when tapped, opens a sheet to pick another. It keeps
 * no choice of its own: the picked entry goes to `onChange`, and the label changes only when the
 * parent passes a new `areaCodeEntity`. Until the parent has one, only the arrow and divider are
 * drawn.
 */
import { useNavigator } from "@/platform/navigator";
import { StringUtil } from "@/utils/string_util";
import type { AreaCodeEntity } from "@/widgets/flag_code/area_code_entity";
import { FlagCodeView } from "@/widgets/flag_code/flag_code_view";
import { TapArea } from "@/widgets/theme";
import iconDownArrow from "./assets/icon_down_arrow.svg";
import "./flag_choose_view.css";

export interface FlagChooseViewProps {
  areaCodeEntity?: AreaCodeEntity;
  onChange: (entry: AreaCodeEntity) => void;
}

/** The dial-code selector of the phone row; opens the dial-code sheet. */
export function FlagChooseView({ areaCodeEntity, onChange }: FlagChooseViewProps) {
  const navigator = useNavigator();
  return (
    <TapArea
      testId="flag-choose"
      onTap={() => {
        void FlagCodeView.show(navigator, areaCodeEntity?.mobileRegionCode, areaCodeEntity?.countryCode).then(
          (entry) => {
            // The sheet can close without an entry; skipping the callback then keeps the parent's
            // current choice.
            if (entry) onChange(entry);
          },
        );
      }}
      className="fz-flag-choose"
    >
      {areaCodeEntity && (
        <span dir="ltr" className="fz-flag-choose-code">
          {StringUtil.getFlagEmoji(areaCodeEntity.icon ?? "")} +{areaCodeEntity.mobileRegionCode ?? ""}
        </span>
      )}
      <img src={iconDownArrow} alt="" className="fz-flag-choose-arrow" />
      <span className="fz-flag-choose-divider" />
    </TapArea>
  );
}
