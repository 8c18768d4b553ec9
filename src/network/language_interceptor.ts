import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import type { FenzoInterceptor, FenzoRequestOptions } from "@/fenzocommon/net";

export const brandMdCode = "20200000006";
export const dataNodeCode = "90";
export const resultTerminal = "App";

/** Adds the context's language, time zone, country and the brand to every request. */
export class LanguageInterceptor implements FenzoInterceptor {
  onRequest(options: FenzoRequestOptions): void {
    const state = FenzoIntlBloc.intlBloc.state;
    const headers = options.headers;
    // Before the context is initialised there is no language or zone to send.
    if (state.newLanguage !== undefined) headers.language = state.newLanguage;
    if (state.newZoneId !== undefined) headers.zoneId = state.newZoneId;
    headers.country = state.currentCountryCode;
    headers.countryMdCode = state.currentCountryCode;
    headers.brandMdCode = brandMdCode;
    headers.datanodecode = dataNodeCode;
    headers["result-terminal"] = resultTerminal;
  }
}
