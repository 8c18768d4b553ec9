/*
 * Takes the four-digit code, starts the login as soon as it is complete and offers a resend once
 * the lock has run out. The page calls no server itself: it adds events to the LoginBloc and
 * follows the state, where jumpType picks the next route and sendCodeTime drives the lock. The
 * route component decides which bloc that is, normally the one handed over by the login page.
 * Unmounting adds an abandon event, so a login must reach its outcome while the page is still
 * mounted.
 */
import { useEffect, useReducer, useState } from "react";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { BlocProvider, lazyBloc, useBloc, useBlocListener, useBlocState, valueBloc } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { analyticsSdk } from "@/platform/sdk";
import { RoutePaths } from "@/router/route_paths";
import { CustomPageWidget } from "@/widgets/page";
import { TapArea } from "@/widgets/theme";
import { FixedWidthTimer } from "@/widgets/timer/fixed_width_timer";
import { VerificationBox } from "@/widgets/verification_box/verification_box";
import { AlignmentWrap } from "@/wrap/alignment_wrap";
import { LoginBloc } from "./bloc/login_bloc";
import { AbandonLoginEvent, LoginFromSmsCodeEvent, SendSmsCodeEvent } from "./bloc/login_event";
import { JumpType } from "./bloc/login_state";
import "./sms_code_page.css";

/** Whether a new code may be asked for: from the whole second in which `sendCodeTime` falls. */
export function isResendLocked(sendCodeTime: number, now = Date.now()): boolean {
  // Both sides are cut to whole seconds: with a send time of 10 001 700 the lock holds at 10 000
  // 999 and is open at 10 001 000, up to 999 ms early. A send time of 0 locks nothing.
  return Math.trunc(sendCodeTime / 1000) > Math.trunc(now / 1000);
}

/** The code cells' looks, handed to the box as its properties. */
const codeBox = {
  cellSize: "calc(var(--sw) * 56px)",
  borderWidth: "calc(var(--sw) * 1px)",
  borderColor: "var(--fz-color-stroke)",
  accent: "var(--fz-color-accent)",
  cornerRadius: "calc(var(--sr) * 10px)",
  cursorInset: "calc(var(--sw) * 13px)",
  textStyle: {
    color: "var(--fz-color-text)",
    fontSize: "calc(var(--sw) * 24px)",
    fontFamily: "var(--fz-font-qm)",
  },
} as const;

/** Where each outcome of the login leads; an undone login keeps the typed number. */
const outcomes: Partial<Record<JumpType, { path: string; clearStack: boolean; keepsNumber?: boolean }>> = {
  [JumpType.homePage]: { path: RoutePaths.tabPage, clearStack: true },
  [JumpType.purchasePage]: { path: RoutePaths.purchaseListPage, clearStack: false },
  [JumpType.loginPage]: { path: RoutePaths.loginPage, clearStack: true, keepsNumber: true },
};

/** The code entry after the login page has had a code sent; shares the login page's holder. */
export function SmsCodePage({ phoneNumber }: { phoneNumber: string }) {
  // Taken from the provider that SmsCodeRoute puts around the page, so the page needs that
  // wrapper.
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The lock depends on the clock, which triggers no render; the countdown calls this at its end
  // so that the lock is worked out again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = useS();

  // Leaving the page leaves its login behind: a reply that comes later stores and opens nothing.
  useEffect(() => () => bloc.add(new AbandonLoginEvent()), [bloc]);

  // The last argument limits the listener to changes of jumpType, so loading or send-time updates
  // do not navigate again. Two logins with the same outcome need a different value in between.
  useBlocListener(
    bloc,
    (_, next) => {
      // An unset jumpType, or one without an entry in the table, leaves the page where it is.
      const outcome = next.jumpType && outcomes[next.jumpType];
      if (!outcome) return;
      // Only the undone login carries parameters, which take the number back to the login page. A
      // failed push is logged and the page stays usable.
      NavigatorUtils.push(navigator, outcome.path, {
        clearStack: outcome.clearStack,
        params: outcome.keepsNumber ? { phoneNumber } : undefined,
      }).catch((error: unknown) => logE(`opening ${outcome.path}: ${String(error)}`));
    },
    (previous, next) => previous.jumpType !== next.jumpType,
  );

  // Evaluated at render time. The countdown below gets the same truncated second as its end, so
  // the display and the unlock agree.
  const locked = isResendLocked(state.sendCodeTime);
  // The result depends on the reading direction; anything other than "bottomLeft" is shown on the
  // right.
  const alignment = AlignmentWrap.wrapDirection("bottomRight");

  return (
    <CustomPageWidget
      isLoading={state.showLoading}
      background="var(--fz-color-surface)"
      body={
        <div data-testid="sms-code-page" className="fz-sms-code">
          <h2 className="fz-sms-code-title">{s.fenzogloble_code_length_digit}</h2>
          <p className="fz-sms-code-sent-to">{s.fenzogloble_code_send_to_phone}</p>
          <p data-testid="sms-code-phone" className="fz-sms-code-phone">
            {phoneNumber}
          </p>
          <div className="fz-sms-code-box">
            <VerificationBox
              cellCount={4}
              cellSize={codeBox.cellSize}
              onComplete={(code) => {
                // Called with the full code, so the page needs no confirm button; dropping the
                // focus afterwards puts the keyboard away while the login runs.
                bloc.add(new LoginFromSmsCodeEvent("86", phoneNumber, code));
                NavigatorUtils.unfocus();
              }}
              borderWidth={codeBox.borderWidth}
              borderColor={codeBox.borderColor}
              activeBorderColor={codeBox.accent}
              cornerRadius={codeBox.cornerRadius}
              textStyle={codeBox.textStyle}
              showCursor
              autoFocus
              cursorColor={codeBox.accent}
              cursorWidth={codeBox.borderWidth}
              cursorInset={codeBox.cursorInset}
            />
          </div>
          {locked ? (
            <div data-testid="resend-locked" className="fz-sms-code-locked">
              <span className="fz-sms-code-locked-label">{s.fenzogloble_resend}</span>
              <span className="fz-sms-code-locked-accent">（</span>
              <FixedWidthTimer
                endTime={Math.trunc(state.sendCodeTime / 1000)}
                onFinished={rebuild}
                className="fz-sms-code-timer"
              />
              <span className="fz-sms-code-locked-accent">）</span>
            </div>
          ) : (
            <TapArea
              testId="resend"
              onTap={() => {
                // If the code is sent, sendCodeTime moves on and the countdown replaces this
                // control; a refusal leaves it free for another try.
                bloc.add(new SendSmsCodeEvent("86", phoneNumber));
                // Counts the tap, whatever the server answers.
                analyticsSdk().track("get_putinVerifyCode_click");
              }}
              className="fz-hit-area fz-sms-code-resend"
              data-align={alignment === "bottomLeft" ? "left" : "right"}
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
  // Chosen once, on the first render, so a later change of holder has no effect. The holder
  // arrives as an untyped route argument, hence the instanceof check: opened without a LoginBloc,
  // for example, the page gets a new one of its own.
  const [entry] = useState(() =>
    holder instanceof LoginBloc ? valueBloc(LoginBloc, holder) : lazyBloc(LoginBloc, () => new LoginBloc()),
  );
  // The provider has to sit above SmsCodePage, because that component looks its bloc up from
  // there.
  return (
    <BlocProvider blocs={[entry]}>
      <SmsCodePage phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}
