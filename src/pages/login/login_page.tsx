/*
 * Takes a phone number, insists on the agreement tick and a valid number, and then asks the bloc
 * for an SMS code. The answer comes back as a state change rather than a return value: a new
 * sendCodeTime opens the code page, and isSmallBuyer turning false opens the registration sheet.
 * The page creates the bloc, passes it to the code page as the route's arguments and closes it on
 * unmount, so both steps work on one state. A ref keeps later sends, made from the code page, from
 * stacking a second one.
 */
import { animated, useSpring } from "@react-spring/web";
import { useEffect, useRef, useState } from "react";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { ToastUtil } from "@/fenzocommon/toast_util";
import { S, useS } from "@/generated/l10n";
import { Config } from "@/global/env";
import { BlocProvider, useBlocListener, useBlocState, valueBloc } from "@/platform/bloc";
import { heavyImpact } from "@/platform/device";
import { type Navigator, useNavigator } from "@/platform/navigator";
import { analyticsSdk } from "@/platform/sdk";
import { openSmsCodePage } from "@/router/login_routes";
import { RoutePaths } from "@/router/route_paths";
import { StringUtil } from "@/utils/string_util";
import { CommonBtn, CustomPageWidget } from "@/widgets/page";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import { TapArea } from "@/widgets/theme";
import iconCheckNot from "./assets/icon_check_not.svg";
import iconChecked from "./assets/icon_checked.svg";
import { LoginBloc } from "./bloc/login_bloc";
import { InitIsSmallBuyerEvent, InitLoginEvent, SendSmsCodeEvent } from "./bloc/login_event";
import { InputPhoneNumber } from "./input_phone_number";
import { phoneNumberLimit } from "./phone_number_limit";
import { openWebView, RegisterSheet } from "./register_sheet";
import "./login_page.css";

/**
 * Length in milliseconds of the shake that answers a press without the agreement.
 */
const shakeMs = 500;

export interface LoginPageProps {
  showBack: boolean;
  /** Put into the field when the page opens. */
  phoneNumber: string;
}

/** Opens the registration sheet for `phone`; closing it lets the next "not registered" open it again. */
function showRegisterSheet(navigator: Navigator, bloc: LoginBloc, phone: string): void {
  // The push promise settles once the sheet is gone, whichever way it was closed. Setting
  // isSmallBuyer back to true then makes the next false a change that the page's listener can see.
  void navigator
    .push({
      name: "RegisterSheet",
      modal: { barrierDismissible: true },
      transition: "slideUp",
      builder: () => <RegisterSheet phone={phone} />,
    })
    .then(() => bloc.add(new InitIsSmallBuyerEvent(true)));
}

/** The first login step: the number, the agreement tick and the code request. */
export function LoginPage({ showBack, phoneNumber }: LoginPageProps) {
  // The lazy initialiser creates one bloc for the life of the page instead of one for each render.
  const [bloc] = useState(() => new LoginBloc());
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [phone, setPhone] = useState("");
  // Refreshed on each render, so the bloc listener reads the number as it stands when the answer
  // arrives, not the one from an earlier closure.
  const phoneRef = useRef(phone);
  phoneRef.current = phone;
  const [agreed, setAgreed] = useState(false);
  // A ref rather than state, because the listener must see the new value at once and nothing on
  // screen depends on it.
  const codePageOpen = useRef(false);
  // Progress of the shake from 0 to 1; the agreement row turns it into a sideways offset.
  const [shake, shakeApi] = useSpring(() => ({ t: 0 }));
  const s = useS();
  const privacyUrl = useState(() => `${Config.envParam.h5Url}/#/service`)[0];
  // Until a configuration is there this is false, which means the 11-digit limit.
  const areaCodeVisible = useBlocState(useConfigBloc(), (config) => config.config?.areaCodeVisible ?? false);
  // A number that a link brings is held to the field's limit, as typing is.
  const [initialNumber] = useState(() => phoneNumber.slice(0, phoneNumberLimit(areaCodeVisible)));

  // The cleanup closes the bloc that the code page also uses, so this page has to stay mounted
  // beneath it.
  useEffect(() => {
    bloc.add(new InitLoginEvent());
    return () => bloc.close();
  }, [bloc]);

  useBlocListener(bloc, (previous, next) => {
    // A resend from the code page changes sendCodeTime too, and the flag stops that from opening
    // another page.
    if (next.sendCodeTime !== previous.sendCodeTime && !codePageOpen.current) {
      // Set before the push starts, so a second change that arrives while the route is still
      // opening is held back as well.
      codePageOpen.current = true;
      openSmsCodePage(
        navigator,
        { areaCode: next.areaCodeEntity?.mobileRegionCode ?? "", phoneNumber: phoneRef.current },
        { arguments: bloc },
      )
        .catch((error: unknown) => logE(`opening ${RoutePaths.smsCodePage}: ${String(error)}`))
        .finally(() => {
          // Runs after the catch, so a route that failed to open also frees the flag and the next
          // code can try again.
          codePageOpen.current = false;
        });
    }
    // Reacts to the step from true to false alone; the reset to true after the sheet closes passes
    // without effect.
    if (next.isSmallBuyer !== previous.isSmallBuyer && !next.isSmallBuyer) {
      showRegisterSheet(navigator, bloc, phoneRef.current);
    }
  });

  // Checks in order: agreement, then a non-empty number with no request running, then the number's
  // form. An empty number or a running request ends without a toast.
  const onNext = () => {
    NavigatorUtils.unfocus();
    if (!agreed) {
      void heavyImpact();
      // The row's offset is sin(4πt) · 10 px, two full swings: at t = 1/8 it is 10 px to the
      // right, at t = 3/8 10 px to the left.
      shakeApi.start({
        from: { t: 0 },
        to: { t: 1 },
        config: { duration: shakeMs },
        // At t = 1 the offset is back at zero, so the return to 0 causes no visible jump.
        onRest: () => shakeApi.set({ t: 0 }),
      });
    } else if (phone !== "" && !bloc.state.showLoading) {
      if (StringUtil.checkChinaPhoneNumber(phone)) bloc.add(new SendSmsCodeEvent("86", phone));
      else ToastUtil.show(S.current.fenzogloble_phone_number_regex);
    }
    // Placed after the branches, so rejected presses are counted too.
    analyticsSdk().track("next_putinMobile_click");
  };

  // The translated sentence decides where the link stands, so the text on either side of it may be
  // empty.
  const [before, after] = splitAgreement(s.fenzogloble_agreed_user_agreement_privacy_policy);

  return (
    <BlocProvider blocs={[valueBloc(LoginBloc, bloc)]}>
      <CustomPageWidget
        showBack={showBack}
        isLoading={state.showLoading}
        background="var(--fz-color-surface)"
        body={
          <div
            data-testid="login-page"
            onClick={(event) => {
              // Clicks inside a field or button keep the focus; a click elsewhere on the page
              // drops it.
              if (!(event.target as Element).closest("input, button")) NavigatorUtils.unfocus();
            }}
            className="fz-login"
          >
            <h2 className="fz-login-title">{s.fenzogloble_log_in}</h2>
            <p className="fz-login-subtitle">{s.fenzogloble_your_phone_login}</p>
            <InputPhoneNumber
              areaCodeEntity={state.areaCodeEntity}
              phone={phone}
              onPhoneChange={setPhone}
              initialNumber={initialNumber}
            />
            <div className="fz-login-next">
              <CommonBtn
                text={s.fenzogloble_next_step}
                width="100%"
                enabled={phone !== ""}
                textColor={phone !== "" ? undefined : "var(--fz-color-weak)"}
                onTap={onNext}
              />
            </div>
            <animated.div
              data-testid="agreement-row"
              className="fz-login-agreement"
              style={{ transform: shake.t.to((t) => `translateX(${Math.sin(4 * Math.PI * t) * 10}px)`) }}
            >
              <TapArea
                label="agreement"
                testId="agreement-tick"
                onTap={() => setAgreed((value) => !value)}
                className="fz-hit-area fz-login-agreement-tick"
              >
                <img
                  src={agreed ? iconChecked : iconCheckNot}
                  alt=""
                  data-checked={agreed || undefined}
                  className="fz-login-agreement-icon"
                />
              </TapArea>
              <span className="fz-login-agreement-text">
                {before}
                <TapArea
                  testId="agreement-link"
                  onTap={() => openWebView(navigator, privacyUrl)}
                  className="fz-hit-area fz-login-agreement-link"
                >
                  {s.fenzogloble_user_agreement}
                </TapArea>
                {after}
              </span>
            </animated.div>
          </div>
        }
      />
    </BlocProvider>
  );
}

/** The agreement sentence around its link marker "|M|": the text before and, when given, after it. */
export function splitAgreement(text: string): [string, string] {
  // Text after a second marker is dropped: "a|M|b|M|c" gives "a" and "b".
  const pieces = text.split("|M|");
  return [pieces[0] ?? "", pieces.length >= 2 ? pieces[1] : ""];
}
