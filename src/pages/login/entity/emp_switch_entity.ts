/*
 * A JSON-mapped record of four strings: two tokens, a ticket and an account.
 */
import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

export class EmpSwitchEntity extends jsonRecord(jsonConvert, "EmpSwitchEntity", {
  accessToken: f.string(),
  refreshToken: f.string(),
  ticket: f.string(),
  account: f.string(),
}) {}
