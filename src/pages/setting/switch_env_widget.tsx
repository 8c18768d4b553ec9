import { useEffect, useRef } from "react";
import iconTick from "@/assets/images/common/icon_duigou.png";
import iconAt from "@/assets/images/mine/icon_at.svg";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { LoginUtil, useLogoutContext } from "@/fenzocommon/login_util";
import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { Config } from "@/global/env";
import { closeApp } from "@/pages/launch/app_shutdown";
import { exitProcess } from "@/platform/device";
import { type Navigator, useNavigator } from "@/platform/navigator";
import { ch, cr, csp, cw, fontQS, TapArea } from "@/widgets/theme";

/** The environment chosen for the next run; the only key a switch leaves in the store. */
export const envKey = prefKey("key_env", prefCodecs.string, () => "");
const exitDelayMs = 200;

export const environments: ReadonlyArray<{ envTitle: string; env: string }> = [
  { envTitle: "开发", env: "debug" },
  { envTitle: "测试", env: "test" },
  { envTitle: "预生产", env: "pre" },
  { envTitle: "生产", env: "prod" },
];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Chooses another environment: logs out, wipes the store, keeps only the choice and ends the run.
 * The choice is stored once the wipe is done, so the wipe can never take it away.
 */
export async function switchEnvironment(env: string, logout: () => void): Promise<boolean> {
  if (env === Config.envParam.envName) return false;
  if (GlobalBlocs.get(globalBlocKeys.userBloc, UserBloc).isLogin) logout();
  await SpUtil.clear();
  await envKey.write(env);
  await pause(exitDelayMs);
  await exitProcess(0, closeApp);
  return true;
}

function SwitchEnvSheet({ onSwitch }: { onSwitch: (env: string) => void }) {
  const current = Config.envParam.envName;
  return (
    <div
      data-testid="switch-env-sheet"
      style={{ boxSizing: "border-box", height: ch(320), padding: cw(24), background: "#FFFFFF" }}
    >
      <div style={{ fontFamily: fontQS, fontSize: csp(16), fontWeight: 600, marginBottom: ch(24) }}>
        切换环境
      </div>
      {environments.map(({ envTitle, env }, index) => (
        <TapArea
          key={env}
          testId={`env-${env}`}
          onTap={() => onSwitch(env)}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            height: ch(48),
            borderTop: index === 0 ? "none" : "1px solid #EEEEEE",
            fontSize: csp(14),
            color: "#000000",
          }}
        >
          {env === current && <img src={iconTick} alt="" style={{ width: cw(24), marginInlineEnd: cw(8) }} />}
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
    builder: () => <SwitchEnvSheet onSwitch={onSwitch} />,
  });
}

/** The environment row of the settings page with its sheet. */
export function SwitchEnvWidget() {
  const navigator = useNavigator();
  const logoutContext = useLogoutContext(navigator);
  const latest = useRef(logoutContext);
  useEffect(() => {
    latest.current = logoutContext;
  }, [logoutContext]);
  const onSwitch = (env: string) => void switchEnvironment(env, () => LoginUtil.logout(latest.current));
  return (
    <div
      style={{
        margin: `${ch(12)} ${cw(16)}`,
        paddingInlineStart: cw(7),
        background: "#FFFFFF",
        borderRadius: cr(8),
      }}
    >
      <TapArea
        testId="switch-env"
        onTap={() => show(navigator, onSwitch)}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
          height: ch(54),
        }}
      >
        <img src={iconAt} alt="" style={{ width: cw(16), marginInlineEnd: cw(6) }} />
        <span style={{ fontSize: csp(14), color: "#000000" }}>切换环境</span>
      </TapArea>
    </div>
  );
}
