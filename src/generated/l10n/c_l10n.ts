/*
 * Gives `S` its delegate: 16 plain language codes plus zh with script Hant are supported, and a
 * load installs an accessor.
 */
import { BaseLocalizationsDynamicDelegate } from "@/dynamic_intl/base_dynamic_delegate";
import { Locale } from "@/dynamic_intl/locale";
import { S } from "./l10n";

const supportedLocales: readonly Locale[] = [
  ...["en", "ar", "de", "es", "fr", "id", "it", "ja", "ko", "ms", "nl", "pt", "th", "tr", "vi", "zh"].map(
    (code) => new Locale(code),
  ),
  new Locale("zh", "Hant"),
];

class AppLocalizationDelegate extends BaseLocalizationsDynamicDelegate<S> {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  loadS(): Promise<S> {
    // A new instance per load changes the snapshot `useS` compares; with the same reference React
    // would skip the re-render.
    const instance = new S();
    S._setCurrent(instance);
    return Promise.resolve(instance);
  }
}

/** The app's localization delegate for `S`. */
export const C = new AppLocalizationDelegate();
