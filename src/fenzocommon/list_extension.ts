/**
 * Emptiness tests for lists that may be absent: null and undefined count as empty, like a zero
 * length.
 */
export const isEmptyOrNull = (list: ReadonlyArray<unknown> | null | undefined): boolean =>
  list === null || list === undefined || list.length === 0;

export const isNotEmptyOrNull = <T>(list: ReadonlyArray<T> | null | undefined): list is ReadonlyArray<T> =>
  !isEmptyOrNull(list);

export const ListExtension = { isEmptyOrNull, isNotEmptyOrNull };
