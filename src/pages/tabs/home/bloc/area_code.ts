/** Shortest area code from which both fallback codes can be formed. */
export const minAdCodeLength = 4;

/** The province code of an area code: its first two characters and "0000"; empty when too short. */
export function getProvinceCode(adCode: string): string {
  return adCode.length < 2 ? "" : `${adCode.slice(0, 2)}0000`;
}

/** The city code of an area code: its first four characters and "00"; empty when too short. */
export function getCityCode(adCode: string): string {
  return adCode.length < minAdCodeLength ? "" : `${adCode.slice(0, minAdCodeLength)}00`;
}
