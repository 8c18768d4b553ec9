/*
 * Connects the shared language bloc to the message accessor, for as long as the calling component
 * is mounted.
 */
import { FenzoIntlBloc, type FenzoIntlState, IntlInitStatus } from "@/bloc/intl";
import { logE } from "@/fenzocommon/log_util";
import { C, Locale } from "@/generated/l10n";
import { useBlocListener } from "@/platform/bloc";

/**
 * Looks at the status alone, so a new language under an unchanged status does not trigger a load.
 */
const initStatusChanged = (previous: FenzoIntlState, next: FenzoIntlState) =>
  previous.newInitStatus !== next.newInitStatus;

/** Loads the context's language into the message accessor whenever its initialisation becomes done. */
export function useContextLanguageLoad(): void {
  useBlocListener(
    FenzoIntlBloc.intlBloc,
    (_, next) => {
      // Done without a language loads nothing; the accessor keeps what it had.
      if (next.newInitStatus !== IntlInitStatus.done || !next.newLanguage) return;
      C._load(new Locale(next.newLanguage)).catch((error: unknown) =>
        logE(`language ${next.newLanguage} did not load: ${String(error)}`),
      );
    },
    initStatusChanged,
  );
}
