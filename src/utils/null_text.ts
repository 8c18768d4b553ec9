/** The text form the server expects of a request or key field: an absent value reads "null". */
export const nullText = (value: unknown): string =>
  value === undefined || value === null ? "null" : String(value);
