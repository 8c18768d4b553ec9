import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** The SDK parameters of a pay call: WeChat's keys, then the Alipay order's. */
export class PayInfoModel extends jsonRecord(jsonConvert, "PayInfoModel", {
  appid: f.string(),
  noncestr: f.string(),
  package: f.string(),
  partnerid: f.string(),
  prepayid: f.string(),
  alipay_sdk: f.string(),
  charset: f.string(),
  biz_content: f.string(),
  method: f.string(),
  format: f.string(),
  notify_url: f.string(),
  version: f.string(),
  app_cert_sn: f.string(),
  alipay_root_cert_sn: f.string(),
  app_id: f.string(),
  sign_type: f.string(),
  sign: f.string(),
  timestamp: f.string(),
}) {}

/** The pay-call reply; without `payInfo` no SDK step follows and `status` says the outcome. */
export class CommonPayModel extends jsonRecord(jsonConvert, "CommonPayModel", {
  recordNo: f.string(),
  outTradeNo: f.string(),
  tradeNo: f.string(),
  /** "success" = paid, when no SDK step follows. */
  status: f.string(),
  redirectUrl: f.string(),
  qrCodeDesc: f.string(),
  actionType: f.string(),
  macauPassJSON: f.string(),
  payInfo: f.record(() => PayInfoModel),
}) {}

/** Readable and registered; nothing else in the app uses it. */
export class OverSeaDetailEntity extends jsonRecord(jsonConvert, "OverSeaDetailEntity", {
  payChannelValue: f.string(),
  targetOrg: f.string(),
  payMethod: f.string(),
  clientKey: f.string(),
}) {}
