import type { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";

/**
 * Marks every method usable unless its minimum is above the total, and gives the method to keep:
 * the usable one that matches the earlier choice, else without one the first usable; none for a
 * total of 0 or an empty list.
 */
export function choosePayMethod(
  list: PayTypeListEntity,
  previous: PayTypeModel | undefined,
  totalAmount: number,
): PayTypeModel | undefined {
  const methods = list.methodList ?? [];
  let earlier = previous;
  let chosen: PayTypeModel | undefined;
  for (const method of methods) {
    method.payFrom = method.methodDetail?.payMethodTypeId;
    method.markUsableFor(totalAmount);
    if (method.canUseStatus !== 1) continue;
    earlier ??= method;
    if (!chosen && method.payFrom === earlier.payFrom) chosen = method;
  }
  return totalAmount === 0 || methods.length === 0 ? undefined : chosen;
}
