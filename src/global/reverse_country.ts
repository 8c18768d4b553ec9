/** Countries whose address lines put the smaller area first: district, city, province. */
export const reverseCountry: readonly string[] = ["US", "CA", "GB", "AU", "DE", "FR", "IT", "ES", "AR", "BR"];
