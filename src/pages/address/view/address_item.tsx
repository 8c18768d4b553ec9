/*
 * Draws one address as a tappable card. The texts come from the entity, with missing ones turned
 * into empty strings, and an empty name, line or region leaves its element out, while the contact
 * row is drawn in either case. The caller decides through `isCurrent` whether the card is
 * highlighted and carries the tick.
 */
import iconSelected from "@/assets/images/common/icon_selected.svg";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { TapArea } from "@/widgets/theme";

export interface AddressItemProps {
  address: TakeDeliveryAddressEntity;
  isCurrent: boolean;
  /** Code of the context's current country: it decides the order of the region line. */
  countryMdCode: string | undefined;
  onTap: () => void;
}

/** One address card of the sheet. */
export function AddressItem({ address, isCurrent, countryMdCode, onTap }: AddressItemProps) {
  const line = address.showAddressString;
  const region = AddressItem.getDeliveryDescription(address, countryMdCode);
  // After `??`, one comparison with the empty string covers a missing and an empty name alike. It
  // decides both the tag and `data-tagged`, which is present as an empty attribute or, when
  // undefined, dropped by React.
  const name = address.name ?? "";
  const contactName = address.contactName ?? "";
  return (
    <TapArea
      testId="address-item"
      className={isCurrent ? "fz-address-item fz-address-item--current" : "fz-address-item"}
      onTap={onTap}
    >
      {name !== "" && <span className="fz-address-item-tag">{name}</span>}
      {line !== "" && (
        <span className="fz-address-item-line" data-tagged={name !== "" ? "" : undefined}>
          {line}
        </span>
      )}
      {region !== "" && <span className="fz-address-item-region">{region}</span>}
      <span className="fz-address-item-contact">
        <span>{contactName}</span>
        <span data-after-name={contactName !== "" ? "" : undefined}>{address.contactPhone ?? ""}</span>
      </span>
      {isCurrent && (
        <img className="fz-address-item-mark" src={iconSelected} alt="" data-testid="address-selected" />
      )}
    </TapArea>
  );
}

/** The region line of an address in the current country's order. */
AddressItem.getDeliveryDescription = (
  address: TakeDeliveryAddressEntity,
  countryMdCode: string | undefined,
) => address.regionLine(countryMdCode);
