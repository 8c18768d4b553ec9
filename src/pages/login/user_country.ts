import { logE } from "@/fenzocommon/log_util";
import type { AreaCodeApi } from "@/widgets/flag_code/area_code_api";
import type { CountryEntity } from "@/widgets/flag_code/country_entity";

/** Said when the user's country is unknown even to the server, so the login or switch cannot go on. */
export const countryMissingText = "未能获取您所在国家/地区的信息，请稍后再试";

/** The country of `code` in the cached catalogue; a miss asks the server once more before it counts. */
export async function findUserCountry(
  areaCodes: Pick<typeof AreaCodeApi, "findCountryByCode" | "fetchCatalogue">,
  code: string,
): Promise<CountryEntity | undefined> {
  const cached = areaCodes.findCountryByCode(code);
  if (cached) return cached;
  try {
    await areaCodes.fetchCatalogue();
  } catch (error) {
    logE(`country catalogue refresh: ${String(error)}`);
  }
  return areaCodes.findCountryByCode(code);
}
