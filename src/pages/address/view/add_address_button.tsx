import { useS } from "@/generated/l10n";
import { CommonBtn } from "@/widgets/page";

/** The accent button that opens the address-editing page. */
export function AddAddressButton({ onAdd }: { onAdd: () => void }) {
  const s = useS();
  return (
    <div className="fz-address-add">
      <CommonBtn text={s.fenzogloble_add_new_address} width="100%" onTap={onAdd} />
    </div>
  );
}
