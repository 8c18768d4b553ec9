import { logE } from "@/fenzocommon/log_util";
import type { AreaCodeApi } from "@/widgets/flag_code/area_code_api";
import type { CountryEntity } from "@/widgets/flag_code/country_entity";

export { countryMissingText } from "./country_missing_text";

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
