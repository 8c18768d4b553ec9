import { logE } from "@/fenzocommon/log_util";
import { weChatSdk } from "@/platform/sdk";

/** The universal link: the product site's root followed by "/app/" (a root already ending so is kept). */
export function universalLinkOf(root: string): string {
  const trimmed = root.replace(/\/+$/, "");
  return trimmed.endsWith("/app") ? `${trimmed}/` : `${trimmed}/app/`;
}

/** Registers the app with WeChat; a failure is logged, and paying by WeChat then reports its own error. */
export function registerWeChat(): void {
  weChatSdk()
    .registerApi({
      appId: import.meta.env.VITE_WECHAT_APP_ID ?? "",
      doOnIOS: true,
      doOnAndroid: true,
      universalLink: universalLinkOf(import.meta.env.VITE_UNIVERSAL_LINK_ROOT ?? ""),
    })
    .catch((error: unknown) => logE(`WeChat registration failed: ${String(error)}`));
}
