import { logE } from "@/fenzocommon/log_util";
import { useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { openWebView as openWebViewRoute } from "@/router/web_view_routes";
import { useCloseEntry } from "@/widgets/dialog";
import { CommonBtn } from "@/widgets/page";
import { CloseButton } from "@/widgets/page/close_button";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";
import "./register_sheet.css";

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
  return (
    <div role="dialog" aria-modal="true" data-testid="register-sheet" className="fz-register-sheet">
      <div className="fz-register-sheet-head">
        <h3 className="fz-register-sheet-title">手机号未注册</h3>
        <CloseButton
          testId="register-sheet-close"
          onTap={() => close()}
          className="fz-register-sheet-close"
        />
      </div>
      <div className="fz-register-sheet-divider" />
      <div className="fz-register-sheet-body">
        <p data-testid="register-sheet-number" className="fz-register-sheet-number">
          手机号
          <span className="fz-register-sheet-phone">{formatPhoneGroups(phone)}</span>
          尚未注册
        </p>
        <p className="fz-register-sheet-hint">请先注册后登录</p>
        {registerUrlNew && (
          <div className="fz-register-sheet-action">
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
