/*
 * Reads the area-code lookup's reply into a province and a city record, each with a code and a
 * name.
 */
import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

/**
 * Shared by both records, so a field added here appears in each.
 */
const areaFields = { mdCode: f.string(), name: f.string() };

export class LocationCodeProvinceEntity extends jsonRecord(
  jsonConvert,
  "LocationCodeProvinceEntity",
  areaFields,
) {}

export class LocationCodeCityEntity extends jsonRecord(jsonConvert, "LocationCodeCityEntity", areaFields) {}

/** The area codes that a located position's names resolve to. */
export class LocationCodeEntity extends jsonRecord(jsonConvert, "LocationCodeEntity", {
  cityEntity: f.record(() => LocationCodeCityEntity),
  provinceEntity: f.record(() => LocationCodeProvinceEntity),
}) {}
