import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import type { FenzoInterceptor, FenzoRequestOptions } from "@/fenzocommon/net";

export const brandMdCode = "20200000006";
export const dataNodeCode = "90";
export const resultTerminal = "App";

/** Adds the context's language, time zone, country and the brand to every request. */
export class LanguageInterceptor implements FenzoInterceptor {
  onRequest(options: FenzoRequestOptions): void {
    const intl = FenzoIntlBloc.intlBloc;
    const state = intl.state;
    const headers = options.headers;
    // Also before the context has started: the first configuration request goes out earlier.
    headers.language = intl.language;
    headers.zoneId = intl.zoneId;
    headers.country = state.currentCountryCode;
    headers.countryMdCode = state.currentCountryCode;
    headers.brandMdCode = brandMdCode;
    headers.datanodecode = dataNodeCode;
    headers["result-terminal"] = resultTerminal;
  }
}
