import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** One upgrade offer of the server; absent keys leave their fields absent. */
export class UpgradeModelEntity extends jsonRecord(jsonConvert, "UpgradeModelEntity", {
  /** 2 forced; 1 once a day; 0 once per installed build; 3 internal test, once a week; others never. */
  forceType: f.int(),
  focusVersion: f.string(),
  buildVersion: f.string(),
  /** Release notes, one per line. */
  msg: f.string(),
  /** Download address of the package. */
  address: f.string(),
  /** MD5 of the package as hexadecimal digits. */
  md5Sign: f.string(),
  upgradeTime: f.string(),
  appChannel: f.int(),
  tipMessage: f.string(),
}) {}
