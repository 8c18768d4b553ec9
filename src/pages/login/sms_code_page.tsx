import { useReducer, useState } from "react";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { BlocProvider, lazyBloc, useBloc, useBlocListener, useBlocState, valueBloc } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { analyticsSdk } from "@/platform/sdk";
import { RoutePaths } from "@/router/route_paths";
import { CustomPageWidget } from "@/widgets/page";
import { accentColor, ch, cr, csp, cw, fontQM, TapArea } from "@/widgets/theme";
import { FixedWidthTimer } from "@/widgets/timer/fixed_width_timer";
import { VerificationBox } from "@/widgets/verification_box/verification_box";
import { AlignmentWrap } from "@/wrap/alignment_wrap";
import { LoginBloc } from "./bloc/login_bloc";
import { LoginFromSmsCodeEvent, SendSmsCodeEvent } from "./bloc/login_event";
import { JumpType } from "./bloc/login_state";

/** Whether a new code may be asked for: from the whole second in which `sendCodeTime` falls. */
export function isResendLocked(sendCodeTime: number, now = Date.now()): boolean {
  return Math.trunc(sendCodeTime / 1000) > Math.trunc(now / 1000);
}

/** Where each outcome of the login leads. */
const outcomes: Partial<Record<JumpType, { path: string; clearStack: boolean }>> = {
  [JumpType.homePage]: { path: RoutePaths.tabPage, clearStack: true },
  [JumpType.purchasePage]: { path: RoutePaths.purchaseListPage, clearStack: false },
  [JumpType.loginPage]: { path: RoutePaths.loginPage, clearStack: true },
};

/** The code entry after the login page has had a code sent; shares the login page's holder. */
export function SmsCodePage({ phoneNumber }: { phoneNumber: string }) {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = useS();

  useBlocListener(
    bloc,
    (_, next) => {
      const outcome = next.jumpType && outcomes[next.jumpType];
      if (!outcome) return;
      NavigatorUtils.push(navigator, outcome.path, { clearStack: outcome.clearStack }).catch(
        (error: unknown) => logE(`opening ${outcome.path}: ${String(error)}`),
      );
    },
    (previous, next) => previous.jumpType !== next.jumpType,
  );

  const locked = isResendLocked(state.sendCodeTime);
  const resendStyle = { fontFamily: fontQM, fontSize: csp(12) } as const;
  const alignment = AlignmentWrap.wrapDirection("bottomRight");

  return (
    <CustomPageWidget
      isLoading={state.showLoading}
      background="var(--fz-color-surface)"
      body={
        <div
          data-testid="sms-code-page"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            padding: `0 ${cw(24)}`,
            fontFamily: fontQM,
          }}
        >
          <h2 style={{ margin: `${ch(28)} 0 0`, color: "#000000", fontSize: csp(24), fontWeight: 600 }}>
            {s.fenzogloble_code_length_digit}
          </h2>
          <p style={{ margin: `${ch(12)} 0 0`, color: "#666666", fontSize: csp(14), fontWeight: 500 }}>
            {s.fenzogloble_code_send_to_phone}
          </p>
          <p
            data-testid="sms-code-phone"
            style={{ margin: `${ch(8)} 0 0`, color: "#000000", fontSize: csp(18), fontWeight: 600 }}
          >
            {phoneNumber}
          </p>
          <div style={{ alignSelf: "stretch", marginTop: ch(36), marginBottom: ch(12) }}>
            <VerificationBox
              cellCount={4}
              cellSize={cw(56)}
              onComplete={(code) => {
                bloc.add(new LoginFromSmsCodeEvent("86", phoneNumber, code));
                NavigatorUtils.unfocus();
              }}
              borderWidth={cw(1)}
              borderColor="#979797"
              activeBorderColor={accentColor}
              cornerRadius={cr(10)}
              textStyle={{ color: "#000000", fontSize: csp(24), fontFamily: fontQM }}
              showCursor
              autoFocus
              cursorColor={accentColor}
              cursorWidth={cw(1)}
              cursorInset={cw(13)}
            />
          </div>
          {locked ? (
            <div
              data-testid="resend-locked"
              style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end", ...resendStyle }}
            >
              <span style={{ color: "#5E5E5E", fontWeight: 600 }}>{s.fenzogloble_resend}</span>
              <span style={{ color: accentColor }}>（</span>
              <FixedWidthTimer
                endTime={Math.trunc(state.sendCodeTime / 1000)}
                onFinished={rebuild}
                style={{ ...resendStyle, color: accentColor, display: "inline-block", minWidth: cw(32) }}
              />
              <span style={{ color: accentColor }}>）</span>
            </div>
          ) : (
            <TapArea
              testId="resend"
              onTap={() => {
                bloc.add(new SendSmsCodeEvent("86", phoneNumber));
                analyticsSdk().track("get_putinVerifyCode_click");
              }}
              style={{
                alignSelf: "stretch",
                textAlign: alignment === "bottomLeft" ? "left" : "right",
                ...resendStyle,
                color: accentColor,
              }}
            >
              {s.fenzogloble_resend}
            </TapArea>
          )}
        </div>
      }
    />
  );
}

/** The code page as its route builds it: inside the login page's holder, or its own when opened without one. */
export function SmsCodeRoute({ holder, phoneNumber }: { holder: unknown; phoneNumber: string }) {
  const [entry] = useState(() =>
    holder instanceof LoginBloc ? valueBloc(LoginBloc, holder) : lazyBloc(LoginBloc, () => new LoginBloc()),
  );
  return (
    <BlocProvider blocs={[entry]}>
      <SmsCodePage phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}
