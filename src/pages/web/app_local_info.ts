import { ConfigEntity } from "@/bloc/config/config_entity";
import { f, jsonRecord } from "@/fenzocommon/json";
import { UserModel } from "@/fenzocommon/user/user_model";
import { jsonConvert } from "@/generated/json/json_convert";
import { CountryEntity } from "@/widgets/flag_code/country_entity";

/** What the app tells a web page about itself ("QueryInitParams"); keys in the order written. */
export class AppLocalInfo extends jsonRecord(jsonConvert, "AppLocalInfo", {
  lang: f.string(),
  zone: f.string(),
  /** The device number; absent until privacy consent is stored. */
  did: f.string(),
  defaultLang: f.string(),
  /** System insets in logical pixels, not design units. */
  statusBarHeight: f.double(),
  bottomBarHeight: f.double(),
  userInfo: f.record(() => UserModel),
  longitude: f.double(),
  latitude: f.double(),
  orgMdCode: f.string(),
  orgName: f.string(),
  sellerMdCode: f.string(),
  countryEntity: f.record(() => CountryEntity),
  configEntity: f.record(() => ConfigEntity),
}) {}
