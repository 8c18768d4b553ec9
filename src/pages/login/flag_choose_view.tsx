import { useNavigator } from "@/platform/navigator";
import { StringUtil } from "@/utils/string_util";
import type { AreaCodeEntity } from "@/widgets/flag_code/area_code_entity";
import { FlagCodeView } from "@/widgets/flag_code/flag_code_view";
import { ch, csp, cw, TapArea } from "@/widgets/theme";
import iconDownArrow from "./assets/icon_down_arrow.svg";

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
            if (entry) onChange(entry);
          },
        );
      }}
      style={{ display: "flex", alignItems: "center", flex: "none", height: "100%" }}
    >
      {areaCodeEntity && (
        <span
          dir="ltr"
          style={{ color: "#000000", fontSize: csp(20), fontWeight: 500, whiteSpace: "nowrap" }}
        >
          {StringUtil.getFlagEmoji(areaCodeEntity.icon ?? "")} +{areaCodeEntity.mobileRegionCode ?? ""}
        </span>
      )}
      <img src={iconDownArrow} alt="" style={{ width: cw(20), height: cw(20) }} />
      <span style={{ width: 1, height: ch(20), margin: `0 ${cw(10)}`, background: "#DDDDDD" }} />
    </TapArea>
  );
}
