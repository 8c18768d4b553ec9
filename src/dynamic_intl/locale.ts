/** Retired language subtags and their current form, as locales report them. */
const currentLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** A language with an optional script and region, such as zh, zh_Hant or en_US. */
export class Locale {
  readonly languageCode: string;

  constructor(
    languageCode: string,
    readonly scriptCode?: string,
    readonly countryCode?: string,
  ) {
    this.languageCode = currentLanguageCodes[languageCode] ?? languageCode;
  }

  /** Reads a language tag such as "zh-Hant-TW", "en-US" or "zh_CN"; extensions are ignored. */
  static parse(tag: string): Locale {
    const [language = "", ...rest] = tag.split(/[-_]/);
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const part of rest) {
      if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
        scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (!countryCode && /^(?:[A-Za-z]{2}|\d{3})$/.test(part)) {
        countryCode = part.toUpperCase();
      } else {
        break;
      }
    }
    return new Locale(language.toLowerCase(), scriptCode, countryCode);
  }

  /** Language, script and region joined by "_", empty parts left out. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join("_");
  }

  equals(other: Locale): boolean {
    return this.toString() === other.toString();
  }
}

/**
 * The supported locale that best serves the user's preferred locales (first preferred first):
 * an exact match, else language and script, else language and region, else language, else
 * region, else the first supported locale.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  const first = <K>(key: (locale: Locale) => K | undefined) => {
    const map = new Map<K, Locale>();
    for (const locale of supported) {
      const k = key(locale);
      if (k !== undefined && !map.has(k)) map.set(k, locale);
    }
    return map;
  };
  const exact = first((l) => l.toString());
  const byScript = first((l) => (l.scriptCode ? `${l.languageCode}_${l.scriptCode}` : undefined));
  const byCountry = first((l) => (l.countryCode ? `${l.languageCode}_${l.countryCode}` : undefined));
  const byLanguage = first((l) => l.languageCode);
  const byRegion = first((l) => l.countryCode || undefined);
  let languageMatch: Locale | undefined;
  let regionMatch: Locale | undefined;
  for (const [index, locale] of preferred.entries()) {
    const found =
      exact.get(locale.toString()) ??
      (locale.scriptCode ? byScript.get(`${locale.languageCode}_${locale.scriptCode}`) : undefined) ??
      (locale.countryCode ? byCountry.get(`${locale.languageCode}_${locale.countryCode}`) : undefined);
    if (found) return found;
    if (languageMatch) return languageMatch;
    const language = byLanguage.get(locale.languageCode);
    if (language) {
      languageMatch = language;
      // The first preferred locale wins on its language alone, unless the next one is a closer
      // match of the same language.
      if (index === 0 && preferred[1]?.languageCode !== locale.languageCode) return language;
    }
    if (!regionMatch && locale.countryCode) regionMatch = byRegion.get(locale.countryCode);
  }
  return languageMatch ?? regionMatch ?? supported[0];
}

const rightToLeftLanguages = new Set(["ar", "fa", "he", "ps", "ur"]);

/** The writing direction of a language code: "rtl" for Arabic (and the other right-to-left scripts). */
export function textDirectionOf(languageCode: string): "ltr" | "rtl" {
  return rightToLeftLanguages.has(languageCode.toLowerCase()) ? "rtl" : "ltr";
}
