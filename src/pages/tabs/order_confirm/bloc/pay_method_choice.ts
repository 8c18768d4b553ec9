import type { PayMethod, PayMethodList } from "./pay_seam";

/**
 * Marks every method usable unless its minimum is above the total, and gives the method to keep:
 * the usable one that matches the earlier choice, else without one the first usable; none for a
 * total of 0 or an empty list.
 */
export function choosePayMethod<M extends PayMethod>(
  list: PayMethodList<M>,
  previous: PayMethod | undefined,
  totalAmount: number,
): M | undefined {
  const methods = list.methodList ?? [];
  let earlier = previous;
  let chosen: M | undefined;
  for (const method of methods) {
    method.payFrom = method.methodDetail?.payMethodTypeId;
    method.canUseStatus = (method.minMoney ?? 0) > totalAmount ? 0 : 1;
    if (method.canUseStatus !== 1) continue;
    earlier ??= method;
    if (!chosen && method.payFrom === earlier.payFrom) chosen = method;
  }
  return totalAmount === 0 || methods.length === 0 ? undefined : chosen;
}
