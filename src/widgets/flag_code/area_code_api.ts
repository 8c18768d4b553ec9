import { isJsonMap, type RecordType } from "@/fenzocommon/json";
import { logE } from "@/fenzocommon/log_util";
import { SpUtil } from "@/fenzocommon/sp_util";
import { jsonConvert } from "@/generated/json/json_convert";
import { FenzoNetWork } from "@/network/fenzo_network";
import { AreaCodeEntity } from "./area_code_entity";
import { CountryEntity } from "./country_entity";
import { CountryResult } from "./country_result";

export const keyAreaCode = "key_areaCode";
export const keyCounty = "key_county";
export const catalogueSwitchPath = "/global-mgt-api/franchise/frontPage/getSwitch";

/** The records of a cached JSON array; an unreadable cache counts as empty, as every stored value does. */
function readCachedList<T>(key: string, type: RecordType<T>): T[] {
  const text = SpUtil.getString(key);
  if (!text) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return jsonConvert.convertListNotNull<T>(json, type) ?? [];
}

/** The dial-code and country catalogues, cached in the preference store across runs. */
export class AreaCodeApi {
  /**
   * The cached dial codes at once when there are any (the catalogue is refreshed behind them),
   * else the server's list.
   */
  static getAreaCodeList(): Promise<AreaCodeEntity[]> {
    const cached = readCachedList<AreaCodeEntity>(keyAreaCode, AreaCodeEntity);
    const request = AreaCodeApi.fetchCatalogue();
    if (cached.length === 0) return request;
    request.catch(() => {
      // The client has shown its toast; the caches stay as they were.
    });
    return Promise.resolve(cached);
  }

  /**
   * Asks the server for both catalogues and stores them; yields the dial codes. Countries without
   * a code or a currency symbol are left out of the cache: they can be neither found nor priced,
   * and one of them must not keep every other country out.
   */
  static async fetchCatalogue(): Promise<AreaCodeEntity[]> {
    const data = await FenzoNetWork.instance.get(catalogueSwitchPath);
    if (!isJsonMap(data)) throw new TypeError("The catalogue is not a JSON object");
    const result = CountryResult.fromJson(data);
    await SpUtil.getInstance();
    void SpUtil.putString(keyAreaCode, JSON.stringify(result.mobileRegionCodeList.map((e) => e.toJson())));
    const complete = result.countryList.filter(
      (c) => c.mdCode !== undefined && c.currencySymbol !== undefined,
    );
    if (complete.length < result.countryList.length) {
      logE(
        `catalogue: ${result.countryList.length - complete.length} countries without code or currency symbol`,
      );
    }
    void SpUtil.putString(keyCounty, JSON.stringify(complete.map((c) => c.toJson())));
    return result.mobileRegionCodeList;
  }

  /** The cached country whose code is exactly `code`, or none. */
  static findCountryByCode(code: string): CountryEntity | undefined {
    return readCachedList<CountryEntity>(keyCounty, CountryEntity).find((country) => country.mdCode === code);
  }
}
