/*
 * Shows a modal sheet with a loading, an empty and a list view, and hands the chosen address back
 * through the promise of the navigator entry. The hook below requests the list on mount and orders
 * it around the address that was current at that moment. Choosing an address informs the intl bloc
 * and closes the sheet with that address, while adding one opens the web page and requests the
 * list again afterwards.
 */
import { useEffect, useRef, useState } from "react";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchAddressEvent } from "@/bloc/intl/fenzo_intl_event";
import { logE } from "@/fenzocommon/log_util";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { useBlocState } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { useCloseEntry, useDragToClose } from "@/widgets/dialog";
import { LoadingWidget } from "@/widgets/page";
import { CloseButton } from "@/widgets/page/close_button";
import { AddressApi } from "./address_api";
import { openAddressEdit } from "./address_edit";
import { orderAddresses } from "./address_order";
import iconAddressEmpty from "./assets/icon_address_empty.svg";
import type { TakeDeliveryAddressEntity } from "./entity/take_delivery_address_entity";
import { AddAddressButton } from "./view/add_address_button";
import { AddressList } from "./view/address_list";
import "./address_bottom_sheet.css";

export interface AddressBottomSheetProps {
  /** Whether the title row shows the close icon. */
  showClose?: boolean;
}

/** The store's addresses, the current one first; a tap makes one current and answers it. */
export function AddressBottomSheet({ showClose = true }: AddressBottomSheetProps) {
  const s = useS();
  const close = useCloseEntry();
  const navigator = useNavigator();
  const countryMdCode = useBlocState(FenzoIntlBloc.intlBloc, (state) => state.countryEntity?.mdCode);
  const { loading, addresses, currentId, reload } = useAddressList();
  // Closes without a value, so dragging the sheet away answers undefined, just like the close
  // icon.
  const drag = useDragToClose(() => close());

  const choose = (address: TakeDeliveryAddressEntity) => {
    // Added before closing, so the switch is already on its way when the caller receives the
    // answer.
    FenzoIntlBloc.intlBloc.add(new SwitchAddressEvent(address));
    close(address);
  };
  const addAddress = () => {
    // The second argument handles only a failure of the page itself; reload deals with its own
    // errors. Loading is not set again, so the old list stays visible until the new reply arrives.
    openAddressEdit(navigator).then(reload, logE);
  };

  return (
    <div
      {...drag.bind()}
      ref={drag.panel}
      className="fz-address-sheet"
      data-dragging={drag.dragging ? "" : undefined}
      style={drag.offset > 0 ? { transform: `translate3d(0, ${drag.offset}px, 0)` } : undefined}
      role="dialog"
      aria-modal="true"
      data-testid="address-sheet"
    >
      {loading ? (
        <div className="fz-address-sheet-box">
          <LoadingWidget />
        </div>
      ) : addresses.length === 0 ? (
        <div className="fz-address-sheet-box fz-address-sheet-empty">
          <img className="fz-address-sheet-empty-icon" src={iconAddressEmpty} alt="" />
          <span className="fz-address-sheet-empty-text">您暂未添加收货门店</span>
          <AddAddressButton onAdd={addAddress} />
        </div>
      ) : (
        <>
          <div className="fz-address-sheet-head">
            <span className="fz-address-sheet-title">{s.fenzogloble_select_take_address}</span>
            {showClose && <CloseButton onTap={() => close()} className="fz-address-sheet-close" />}
          </div>
          <div className="fz-address-sheet-divider" />
          <AddressList
            addresses={addresses}
            currentId={currentId}
            countryMdCode={countryMdCode}
            onChoose={choose}
            onAdd={addAddress}
          />
        </>
      )}
    </div>
  );
}

/** The list as the sheet shows it; a reply or failure after the sheet has closed is dropped. */
function useAddressList() {
  // Starts true so that the empty view does not appear before the first reply.
  const [loading, setLoading] = useState(true);
  const [addresses, setAddresses] = useState<TakeDeliveryAddressEntity[]>([]);
  // Read once on mount. The order and the mark therefore stay put when a choice changes the bloc's
  // current address while the sheet is still mounted.
  const [currentId] = useState(() => FenzoIntlBloc.intlBloc.state.takeDeliveryAddress?.id);
  // A ref rather than state, because callbacks of a request already under way must see the latest
  // value.
  const open = useRef(true);

  const reload = () => {
    AddressApi.getAddressList()
      .then((list) => {
        // With current id 2, a reply of 1, 2, 3 is stored as 2, 3, 1. A failure skips this step
        // and keeps the addresses shown before.
        if (open.current) setAddresses(orderAddresses(list, currentId));
      }, logE)
      .finally(() => {
        // Runs after success and failure alike, so a failed first request does not leave the
        // spinner on screen.
        if (open.current) setLoading(false);
      });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is requested once when the sheet opens
  useEffect(() => {
    // Set again on each mount because React's StrictMode runs effect, cleanup and effect in
    // development; otherwise the flag would stay false and replies would be dropped.
    open.current = true;
    reload();
    return () => {
      open.current = false;
    };
  }, []);

  return { loading, addresses, currentId, reload };
}

/** Answers the chosen address, or nothing when the sheet closes without a choice. */
AddressBottomSheet.show = function show(
  context: NavContext,
  showClose = true,
): Promise<TakeDeliveryAddressEntity | undefined> {
  return navigatorOf(context).push<TakeDeliveryAddressEntity>({
    name: "AddressBottomSheet",
    // Dimmed behind, like every other sheet; the panel itself has no background of its own.
    modal: { barrierDismissible: true },
    transition: "slideUp",
    builder: () => <AddressBottomSheet showClose={showClose} />,
  });
};
