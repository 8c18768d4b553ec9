/** The phone field's own limit: 11 digits, or 20 characters where other dial codes are offered. */
export function phoneNumberLimit(areaCodeVisible: boolean): number {
  return areaCodeVisible ? 20 : 11;
}
