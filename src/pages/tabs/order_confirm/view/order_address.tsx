/*
 * Shows the chosen delivery address on the checkout page, as a full card and as a one-line bar for
 * when the page is scrolled down. Both read the address from the shared `FenzoIntlBloc`, so they
 * follow the same choice, and both hand a tap to the caller's `onChange`.
 */
import iconLocation from "@/assets/images/common/icon_location.png";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { useBlocState } from "@/platform/bloc";
import { useNotifierValue, type ValueNotifier } from "@/platform/notifier";
import { OrderAddressWidget } from "@/widgets/address";
import { TapArea } from "@/widgets/theme";
import arrowDown from "./assets/icon_arrow_down.svg";
import { stickyOffset } from "./order_confirm_flow";
import "./order_address.css";

/** The delivery address card; its arrow changes the address. */
export function OrderAddressCard({ onChange }: { onChange: () => void }) {
  // Without an address the card still renders, its fields falling back to empty strings, and can
  // still be tapped to choose one.
  const address = useBlocState(FenzoIntlBloc.intlBloc, (state) => state.takeDeliveryAddress);
  const countryMdCode = useBlocState(FenzoIntlBloc.intlBloc, (state) => state.countryEntity?.mdCode);
  return (
    <OrderAddressWidget
      tag={address?.name ?? ""}
      address={address?.showAddressString ?? ""}
      detail={address?.regionLine(countryMdCode) ?? ""}
      contactName={address?.contactName ?? ""}
      phone={address?.contactPhone ?? ""}
      onTap={onChange}
    />
  );
}

/** The address in one line over the page once it has scrolled past the card. */
export function OrderStickyBar({
  offset,
  onChange,
}: {
  offset: ValueNotifier<number>;
  onChange: () => void;
}) {
  // The comparison is strict: an offset of 100 keeps the bar hidden, 101 shows it.
  const shown = useNotifierValue(offset, (value) => value > stickyOffset);
  const line = useBlocState(
    FenzoIntlBloc.intlBloc,
    (state) => state.takeDeliveryAddress?.showAddressString ?? "",
  );
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, shown or not.
  if (!shown) return null;
  return (
    <TapArea className="fz-order-sticky" testId="order-sticky-bar" onTap={onChange}>
      <img className="fz-order-sticky-icon" src={iconLocation} alt="" />
      <span className="fz-order-sticky-text">{line}</span>
      <img className="fz-order-sticky-arrow" src={arrowDown} alt="" />
    </TapArea>
  );
}
