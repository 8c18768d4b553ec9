import type { TakeDeliveryAddressEntity } from "./entity/take_delivery_address_entity";

/** The sheet's order: newest first (the reverse of the reply), the current address in front of all. */
export function orderAddresses(
  list: readonly TakeDeliveryAddressEntity[],
  currentId: number | undefined,
): TakeDeliveryAddressEntity[] {
  const ordered = [...list].reverse();
  const index = currentId === undefined ? -1 : ordered.findIndex((address) => address.id === currentId);
  if (index > 0) ordered.unshift(...ordered.splice(index, 1));
  return ordered;
}
