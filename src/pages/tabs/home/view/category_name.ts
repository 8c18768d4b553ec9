/** A category's name as drawn: the server writes its line breaks as a backslash and "n". */
export const categoryName = (name: string | undefined): string => (name ?? "").replaceAll("\\n", "\n").trim();
