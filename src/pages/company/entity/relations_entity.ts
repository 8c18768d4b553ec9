import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** The supplier relation from which the store buys. */
export class RelationsEntity extends jsonRecord(jsonConvert, "RelationsEntity", {
  sellerNo: f.string(),
  /** Identity of a relation; sent as `sellerMdCode` with every purchasing request. */
  sellerMdCode: f.string(),
  customerName: f.string(),
}) {}
