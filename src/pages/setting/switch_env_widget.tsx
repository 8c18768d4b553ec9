/*
 * Lets the user pick another backend environment and ends the run, so that the choice counts from
 * the next start. The row opens a modal sheet listing the environments; a tap there goes through
 * the row's callback to switchEnvironment, which does the work in a fixed order. The running
 * environment's name, read from Config, marks the current entry and also turns a tap on it into a
 * no-op.
 */
import { useEffect, useRef } from "react";
import iconTick from "@/assets/images/common/icon_duigou.png";
import iconAt from "@/assets/images/mine/icon_at.svg";
import { systemClock } from "@/fenzocommon/clock";
import { LoginUtil, useLogoutContext } from "@/fenzocommon/login_util";
import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { Config } from "@/global/env";
import { closeApp } from "@/pages/launch/app_shutdown";
import { exitProcess } from "@/platform/device";
import { type Navigator, useNavigator } from "@/platform/navigator";
import { TapArea } from "@/widgets/theme";
import "./switch_env_widget.css";

/** The environment chosen for the next run; the only key a switch leaves in the store. */
export const envKey = prefKey("key_env", prefCodecs.string, () => "");
/**
 * Counted from the finished write of the choice, so the exit is requested no sooner than 200 ms
 * after it.
 */
const exitDelayMs = 200;

/**
 * env is the value that is stored and compared with the running environment's name, so it has to
 * match that name exactly; envTitle is only displayed.
 */
export const environments: ReadonlyArray<{ envTitle: string; env: string }> = [
  { envTitle: "开发", env: "debug" },
  { envTitle: "测试", env: "test" },
  { envTitle: "预生产", env: "pre" },
  { envTitle: "生产", env: "prod" },
];

/**
 * Chooses another environment: logs out, wipes the store, keeps only the choice and ends the run.
 * The choice is stored once the wipe is done, so the wipe can never take it away.
 */
export async function switchEnvironment(env: string, logout: () => void): Promise<boolean> {
  // Leaves before anything is touched: no logout, no wipe, no exit.
  if (env === Config.envParam.envName) return false;
  // Comes before the wipe, so logout still finds the stored data in place. It is skipped when
  // nobody is logged in.
  if (UserBloc.userBloc.isLogin) logout();
  await SpUtil.clear();
  await envKey.write(env);
  await systemClock.pause(exitDelayMs);
  await exitProcess(0, closeApp);
  return true;
}

/**
 * Only reports the tapped environment; it neither closes itself nor filters out the current one,
 * which switchEnvironment turns away.
 */
function SwitchEnvSheet({ onSwitch }: { onSwitch: (env: string) => void }) {
  const current = Config.envParam.envName;
  return (
    <div data-testid="switch-env-sheet" className="fz-switch-env-sheet">
      <div className="fz-switch-env-title">切换环境</div>
      {environments.map(({ envTitle, env }) => (
        <TapArea
          key={env}
          testId={`env-${env}`}
          onTap={() => onSwitch(env)}
          className="fz-switch-env-row"
          selected={env === current}
        >
          {env === current && <img src={iconTick} alt="" className="fz-switch-env-tick" />}
          {envTitle}
        </TapArea>
      ))}
    </div>
  );
}

function show(navigator: Navigator, onSwitch: (env: string) => void): void {
  void navigator.push({
    name: "SwitchEnvSheet",
    modal: true,
    transition: "slideUp",
    // The sheet keeps the onSwitch it was opened with, even if the settings row renders again
    // while it is up.
    builder: () => <SwitchEnvSheet onSwitch={onSwitch} />,
  });
}

/** The environment row of the settings page with its sheet. */
export function SwitchEnvWidget() {
  const navigator = useNavigator();
  const logoutContext = useLogoutContext(navigator);
  // Because an open sheet holds an older onSwitch, that callback reads the logout context through
  // this ref when the logout happens and so gets the one from the latest committed render.
  const latest = useRef(logoutContext);
  useEffect(() => {
    latest.current = logoutContext;
  }, [logoutContext]);
  const onSwitch = (env: string) => void switchEnvironment(env, () => LoginUtil.logout(latest.current));
  return (
    <div className="fz-switch-env">
      <TapArea testId="switch-env" onTap={() => show(navigator, onSwitch)} className="fz-switch-env-button">
        <img src={iconAt} alt="" className="fz-switch-env-icon" />
        <span className="fz-switch-env-text">切换环境</span>
      </TapArea>
    </div>
  );
}
