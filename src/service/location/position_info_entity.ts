import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/** One location fix with its address, as the location SDK reports it. */
export class PositionInfoEntity extends jsonRecord(jsonConvert, "PositionInfoEntity", {
  locationType: f.int(),
  latitude: f.double(),
  longitude: f.double(),
  accuracy: f.double(),
  altitude: f.double(),
  bearing: f.double(),
  speed: f.double(),
  country: f.string(),
  province: f.string(),
  city: f.string(),
  district: f.string(),
  street: f.string(),
  streetNumber: f.string(),
  cityCode: f.string(),
  adCode: f.string(),
  address: f.string(),
  description: f.string(),
}) {}
