/*
 * Draws a controlled phone field whose text belongs to the parent, while a new dial code goes to
 * the login bloc as an event. Typing, clearing and the initial number all pass through
 * `onPhoneChange`, and the result returns as `phone`. The config flag decides both whether the
 * selector appears and which length limit applies.
 */
import { useEffect, useRef } from "react";
import iconCleanInputText from "@/assets/images/common/icon_clean_input_text.svg";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { useBloc, useBlocState } from "@/platform/bloc";
import type { AreaCodeEntity } from "@/widgets/flag_code/area_code_entity";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { TapArea, useIsRtl } from "@/widgets/theme";
import { LoginBloc } from "./bloc/login_bloc";
import { ChangeMobileRegionEvent } from "./bloc/login_event";
import { FlagChooseView } from "./flag_choose_view";
import { phoneNumberLimit } from "./phone_number_limit";
import "./input_phone_number.css";

export interface InputPhoneNumberProps {
  areaCodeEntity?: AreaCodeEntity;
  phone: string;
  onPhoneChange: (text: string) => void;
  initialNumber: string;
}

/** The phone-number row: dial-code selector (when the server allows it), the field and its clear icon. */
export function InputPhoneNumber({
  areaCodeEntity,
  phone,
  onPhoneChange,
  initialNumber,
}: InputPhoneNumberProps) {
  const bloc = useBloc(LoginBloc);
  // A config that has not arrived counts as false, so the selector stays hidden until the flag is
  // known to be true.
  const areaCodeVisible = useBlocState(useConfigBloc(), (state) => state.config?.areaCodeVisible ?? false);
  const input = useRef<HTMLInputElement>(null);
  const rtl = useIsRtl();
  const s = useS();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the initial number is taken once, when the row is first shown
  useEffect(() => {
    // The field is controlled, so the number has to be handed to the parent to appear. An empty
    // one is skipped, which leaves the parent's text alone. `maxLength` restricts typing only and
    // does not shorten a number set this way.
    if (initialNumber) onPhoneChange(initialNumber);
    // Kept in a local because React has already set the ref to null when the cleanup runs on
    // unmount.
    const field = input.current;
    return () => {
      field?.blur();
      NavigatorUtils.unfocus();
    };
  }, []);

  return (
    <div className="fz-phone-row">
      {areaCodeVisible && (
        <FlagChooseView
          areaCodeEntity={areaCodeEntity}
          onChange={(entry) => bloc.add(new ChangeMobileRegionEvent(entry))}
        />
      )}
      <input
        ref={input}
        data-testid="phone-input"
        value={phone}
        onChange={(event) => onPhoneChange(event.target.value)}
        placeholder={s.fenzogloble_phone_number}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        // biome-ignore lint/a11y/noAutofocus: the page exists to take this number
        autoFocus
        maxLength={phoneNumberLimit(areaCodeVisible)}
        dir="ltr"
        className="fz-phone-input"
        data-mirrored={rtl ? "" : undefined}
      />
      {phone !== "" && (
        <TapArea
          label="clear"
          testId="phone-clear"
          onTap={() => onPhoneChange("")}
          className="fz-hit-area fz-phone-clear"
        >
          <img src={iconCleanInputText} alt="" className="fz-phone-clear-icon" />
        </TapArea>
      )}
    </div>
  );
}
