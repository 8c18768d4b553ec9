import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** One telephone dial code; also an item of the indexed dial-code list. */
export class AreaCodeEntity extends jsonRecord(jsonConvert, "AreaCodeEntity", {
  /** Without "+", such as "86". */
  mobileRegionCode: f.string(),
  countryCode: f.string(),
  /** The name the choice list shows. */
  multiLanguageCode: f.string(),
  areaName: f.string(),
  phoneNumberRegex: f.string(),
  countryName: f.string(),
  /** The flag as two code points, each written "U+" and hexadecimal digits. */
  icon: f.string(),
  /** The group tag; overwritten when the list is grouped. */
  tagIndex: f.string(),
}) {
  /** Set when the entry opens its group in the indexed list; never read from or written to JSON. */
  opensGroup = false;

  get groupTag(): string {
    return this.tagIndex ?? "";
  }
}
