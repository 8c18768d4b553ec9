import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";
import { AreaCodeEntity } from "./area_code_entity";
import { CountryEntity } from "./country_entity";

/** The reply of the catalogue request: dial codes and country records. */
export class CountryResult extends jsonRecord(jsonConvert, "CountryResult", {
  mobileRegionCodeList: f.list(f.record(() => AreaCodeEntity)),
  countryList: f.list(f.record(() => CountryEntity)),
}) {}
