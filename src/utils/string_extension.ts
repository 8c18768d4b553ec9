/** Helpers on texts that may be absent. */
export const StringExtension = {
  isNotEmptyOrNull: (text: string | null | undefined): text is string =>
    text !== null && text !== undefined && text !== "",
  orEmpty: (text: string | null | undefined): string => text ?? "",
};
