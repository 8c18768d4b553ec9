import { IntlLookup } from "./intl";
import type { Locale } from "./locale";
import { initializeDynamicMessages } from "./messages_manage";

/** A localization delegate whose catalogues come from language packs or the built-in catalogues. */
export abstract class BaseLocalizationsDynamicDelegate<T> {
  abstract get supportedLocales(): readonly Locale[];

  /** Whether the locale's language is one of the supported ones; script and region are ignored. */
  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<T> {
    return this._load(locale);
  }

  /** Loads a language: prepares its catalogue, makes it the default language and creates the accessor. */
  async _load(locale: Locale): Promise<T> {
    const name = locale.countryCode === "" ? locale.languageCode : locale.toString();
    const localeName = IntlLookup.canonicalizedLocale(name);
    await initializeDynamicMessages(localeName);
    IntlLookup.defaultLocale = localeName;
    return this.loadS();
  }

  shouldReload(_old: BaseLocalizationsDynamicDelegate<T>): boolean {
    return false;
  }

  abstract loadS(): Promise<T>;
}
