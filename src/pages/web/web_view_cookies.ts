import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import type { UserModel } from "@/fenzocommon/user/user_model";
import type { WebCookie } from "@/platform/webview";

/** The cookies live seven days from the moment they are set. */
export const webCookieLifetimeMs = 604_800_000;

/** The login state and the context handed to the site, in the order they are set. */
export function webViewCookies(
  user: UserModel | undefined,
  context: FenzoIntlState,
  now = Date.now(),
): WebCookie[] {
  const token = user?.tokenBO;
  const country = context.countryEntity?.mdCode ?? "CN";
  const values: Array<[string, string]> = [
    ["accessToken", token?.accessToken ?? ""],
    ["refreshToken", token?.refreshToken ?? ""],
    ["ticket", token?.ticket ?? ""],
    ["lang", context.newLanguage ?? ""],
    ["zoneId", context.newZoneId ?? ""],
    ["country", country],
    ["countryMdCode", country],
    ["datanodecode", "90"],
  ];
  const expiresAt = now + webCookieLifetimeMs;
  return values.map(([name, value]) => ({ name, value, expiresAt }));
}
