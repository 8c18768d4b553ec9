import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** The message of a push payload; only `goUrl` is used by the app. */
export class PushDataMessage extends jsonRecord(jsonConvert, "PushDataMessage", {
  messageType: f.int(0),
  msgClassification: f.int(0),
  msgNo: f.string(""),
  playSound: f.int(0),
  showPushTime: f.int(0),
  franchiseMdCode: f.int(0),
  /** The link opened on a tap. */
  goUrl: f.string(""),
  showPushWindow: f.int(0),
  title: f.string(""),
  msgLevel: f.int(0),
  franchiseType: f.int(0),
  content: f.string(""),
}) {}

/** The JSON object that a notification's extras carry as text. */
export class PushDataEntity extends jsonRecord(jsonConvert, "PushDataEntity", {
  type: f.int(0),
  env: f.string(""),
  message: f.record(() => PushDataMessage),
}) {}
