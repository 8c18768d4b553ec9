import { logE } from "@/fenzocommon/log_util";
import { useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { openWebView as openWebViewRoute } from "@/router/web_view_routes";
import { widgetAssets } from "@/widgets/assets";
import { useCloseEntry } from "@/widgets/dialog";
import { CommonBtn } from "@/widgets/page";
import { accentColor, ch, cr, csp, cw, fontQM, TapArea } from "@/widgets/theme";
import { useConfigBloc } from "./input_phone_number";

/** Every run of eleven digits written as 3, 4 and 4 digits separated by single spaces. */
export function formatPhoneGroups(text: string): string {
  return text.replace(/(\d{3})(\d{4})(\d{4})/g, "$1 $2 $3");
}

/** The registration web page for `phone`, from the configuration's registration address. */
export function registerUrl(registerUrlNew: string, phone: string): string {
  return `${registerUrlNew}&phone=${encodeURIComponent(phone)}&app=1`;
}

/** Opens the web view on `url`; an unknown route is logged, not thrown. */
export function openWebView(navigator: ReturnType<typeof useNavigator>, url: string): void {
  openWebViewRoute(navigator, { url }).catch((error: unknown) =>
    logE(`opening ${RoutePaths.fenzoWebView}: ${String(error)}`),
  );
}

/** The sheet for a number the server does not know: it offers registration when the server names a page. */
export function RegisterSheet({ phone }: { phone: string }) {
  const close = useCloseEntry();
  const navigator = useNavigator();
  const registerUrlNew = useBlocState(useConfigBloc(), (state) => state.config?.registerUrlNew);
  const montserrat = `Montserrat, ${fontQM}`;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="register-sheet"
      style={{
        background: "#FFFFFF",
        borderRadius: `${cr(16)} ${cr(16)} 0 0`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        fontFamily: fontQM,
      }}
    >
      <div style={{ position: "relative", height: ch(48), display: "flex", alignItems: "center" }}>
        <h3
          style={{
            margin: 0,
            paddingInlineStart: cw(16),
            maxWidth: cw(287),
            color: "#000000",
            fontSize: csp(16),
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          手机号未注册
        </h3>
        <TapArea
          label="close"
          testId="register-sheet-close"
          onTap={() => close()}
          style={{ position: "absolute", top: ch(12), insetInlineEnd: cw(12) }}
        >
          <img
            src={widgetAssets.iconCloseBtn}
            alt=""
            style={{ display: "block", width: cw(24), height: cw(24) }}
          />
        </TapArea>
      </div>
      <div style={{ height: 1, background: "#EEEEEE" }} />
      <div style={{ padding: `${ch(24)} ${cw(16)}`, textAlign: "center" }}>
        <p data-testid="register-sheet-number" style={{ margin: 0, color: "#000000", fontSize: csp(16) }}>
          手机号
          <span style={{ color: accentColor, fontFamily: montserrat }}>{formatPhoneGroups(phone)}</span>
          尚未注册
        </p>
        <p style={{ margin: `${ch(8)} 0 0`, color: "#999999", fontSize: csp(14), fontFamily: montserrat }}>
          请先注册后登录
        </p>
        {registerUrlNew && (
          <div style={{ marginTop: ch(24) }}>
            <CommonBtn
              text="立即注册"
              width="100%"
              onTap={() => openWebView(navigator, registerUrl(registerUrlNew, phone))}
            />
          </div>
        )}
      </div>
    </div>
  );
}
