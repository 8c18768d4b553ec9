/*
 * Maps the addresses to cards in the given order and passes taps up: a card hands back its own
 * entity, the button calls `onAdd`. It keeps no state, so the caller moves the mark by passing
 * another `currentId`.
 */
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { AddAddressButton } from "./add_address_button";
import { AddressItem } from "./address_item";

export interface AddressListProps {
  addresses: readonly TakeDeliveryAddressEntity[];
  /**
   * While this is undefined no card is marked; without the explicit check, an address lacking an
   * id would compare equal to it.
   */
  currentId: number | undefined;
  countryMdCode: string | undefined;
  onChoose: (address: TakeDeliveryAddressEntity) => void;
  onAdd: () => void;
}

/** The address cards, the add button under the last one. */
export function AddressList({ addresses, currentId, countryMdCode, onChoose, onAdd }: AddressListProps) {
  return (
    <div className="fz-address-list" data-testid="address-list">
      {addresses.map((address, index) => (
        <AddressItem
          key={address.id ?? `index-${index}`}
          address={address}
          isCurrent={currentId !== undefined && address.id === currentId}
          countryMdCode={countryMdCode}
          onTap={() => onChoose(address)}
        />
      ))}
      <AddAddressButton onAdd={onAdd} />
    </div>
  );
}
