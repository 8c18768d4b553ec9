import { DeliveryAddressInfoView } from "./delivery_address_info_view";
import { SearchView } from "./search_view";
import { SupplierInfoView } from "./supplier_info_view";
import "./head_view.css";

/** The catalogue's header background: supplier, delivery address and the search entry. */
export function HeadView() {
  return (
    <div className="fz-home-head" data-testid="home-head">
      <SupplierInfoView />
      <DeliveryAddressInfoView />
      <SearchView />
    </div>
  );
}

export interface EmptySupplierInfoViewProps {
  /** Whether the delivery-address line shows under the supplier. */
  showAddress: boolean;
}

/** The taller header of the empty views, fading out at its foot. */
export function EmptySupplierInfoView({ showAddress }: EmptySupplierInfoViewProps) {
  return (
    <div className="fz-home-head fz-home-head-empty" data-testid="empty-supplier-info">
      <SupplierInfoView />
      {showAddress && <DeliveryAddressInfoView />}
    </div>
  );
}
