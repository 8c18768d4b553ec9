import { f, jsonRecord } from "@/fenzocommon/json";
import { logI } from "@/fenzocommon/log_util";
import { jsonConvert } from "@/generated/json/json_convert";
import { reverseCountry } from "@/global/reverse_country";

/** One delivery address of the store. */
export class TakeDeliveryAddressEntity extends jsonRecord(jsonConvert, "TakeDeliveryAddressEntity", {
  id: f.int(),
  /** Sent as `tmsCode` and `addressCode` with every purchasing request. */
  code: f.string(),
  name: f.string(),
  type: f.string(),
  gpsType: f.string(),
  gpsTypeDescription: f.string(),
  typeDescription: f.string(),
  objectCode: f.string(),
  objectName: f.string(),
  countryCode: f.string(),
  countryDescription: f.string(""),
  provinceCode: f.string(""),
  provinceDescription: f.string(""),
  cityCode: f.string(),
  cityDescription: f.string(""),
  districtCode: f.string(),
  districtDescription: f.string(""),
  address: f.string(),
  longitude: f.double(),
  latitude: f.double(),
  geoLocation: f.string(),
  geoRadius: f.int(),
  contactName: f.string(),
  contactPhoneArea: f.string(),
  contactPhone: f.string(),
  contactPhoneDescription: f.string(),
  isDisabled: f.int(),
  isDisabledDescription: f.string(),
  brandMdCode: f.int(),
  createTime: f.string(),
  createEmp: f.int(),
  createName: f.string(),
  modifyTime: f.string(),
  modifyEmp: f.int(),
  modifyName: f.string(),
  isDeleted: f.int(),
  isTest: f.int(),
  canReceive: f.bool(),
  houseNumber: f.string(),
  poiName: f.string(),
}) {
  /** The display line: the located place with its house number, else the address text. */
  get showAddressString(): string {
    const line = this.poiName ? `${this.poiName}${this.houseNumber ?? ""}` : (this.address ?? "");
    logI(`getAddressString address = ${line}`);
    return line;
  }

  /** Province, city and district names, smaller area first for the countries that write it so. */
  regionLine(countryMdCode: string | undefined): string {
    const parts = [this.provinceDescription, this.cityDescription, this.districtDescription];
    if (countryMdCode !== undefined && reverseCountry.includes(countryMdCode)) parts.reverse();
    return parts.filter((part) => part !== "").join(" ");
  }
}
