import { jsonObjectOf } from "@/fenzocommon/json";
import { logE } from "@/fenzocommon/log_util";
import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { SpUtil } from "@/fenzocommon/sp_util";
import { FenzoNetWork } from "@/network/fenzo_network";
import { AreaCodeEntity } from "./area_code_entity";
import { CountryEntity } from "./country_entity";
import { CountryResult } from "./country_result";

/** The cached dial codes; an unreadable cache counts as empty. */
export const areaCodeListKey = prefKey("key_areaCode", prefCodecs.recordList(AreaCodeEntity), () => []);
/** The cached countries that have a code and a currency symbol. */
export const countryListKey = prefKey("key_county", prefCodecs.recordList(CountryEntity), () => []);
export const catalogueSwitchPath = "/global-mgt-api/franchise/frontPage/getSwitch";

/** The dial-code and country catalogues, cached in the preference store across runs. */
export class AreaCodeApi {
  /**
   * The cached dial codes at once when there are any (the catalogue is refreshed behind them),
   * else the server's list.
   */
  static getAreaCodeList(): Promise<AreaCodeEntity[]> {
    const cached = areaCodeListKey.read();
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
    const result = CountryResult.fromJson(jsonObjectOf(data, "catalogue"));
    await SpUtil.getInstance();
    void areaCodeListKey.write(result.mobileRegionCodeList);
    const complete = result.countryList.filter(
      (c) => c.mdCode !== undefined && c.currencySymbol !== undefined,
    );
    if (complete.length < result.countryList.length) {
      logE(
        `catalogue: ${result.countryList.length - complete.length} countries without code or currency symbol`,
      );
    }
    void countryListKey.write(complete);
    return result.mobileRegionCodeList;
  }

  /** The cached country whose code is exactly `code`, or none. */
  static findCountryByCode(code: string): CountryEntity | undefined {
    return countryListKey.read().find((country) => country.mdCode === code);
  }
}
