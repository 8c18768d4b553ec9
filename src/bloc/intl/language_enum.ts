/** The interface languages, by the name sent to the server and used as locale code. */
export enum LanguageEnum {
  zh = "zh",
  ja = "ja",
  ko = "ko",
  id = "id",
  en = "en",
  fr = "fr",
  vi = "vi",
  ms = "ms",
  /** Traditional Chinese. */
  cht = "cht",
  th = "th",
  /** The one right-to-left language. */
  ar = "ar",
  it = "it",
  de = "de",
  pt = "pt",
  tr = "tr",
  es = "es",
  nl = "nl",
}

export const languageEnumText = (language: LanguageEnum): string => `LanguageEnum.${language}`;
