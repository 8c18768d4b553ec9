import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** One country with its currency and number format. */
export class CountryEntity extends jsonRecord(jsonConvert, "CountryEntity", {
  /** The country code ("CN", ...). A record without one counts as no country where a code is needed. */
  mdCode: f.string(),
  name: f.string(),
  defaultAreaCode: f.string(),
  currencyCode: f.string(),
  currencySymbol: f.string(),
  /** The language whose number format price texts use. */
  defaultLanguageMdCode: f.string(),
  multiLanguageCode: f.string(),
  /** The flag as two code points, each written "U+" and hexadecimal digits. */
  icon: f.string(),
  currencyDecimalPlaces: f.int(),
  defaultTimeZone: f.string(),
  defaultTimeOffset: f.string(),
  idCardRegex: f.string(),
  zipCodeRegex: f.string(),
  phoneNumberLength: f.string(),
  nameRule: f.int(),
  moneyDecimalSeparator: f.string(),
  moneyThousandsSeparator: f.string(),
  langMap: f.map(),
}) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
