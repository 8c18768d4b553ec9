import { useState } from "react";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { PayMethodRow } from "./pay_method_row";

export interface PayListWidgetProps {
  methods: readonly PayTypeModel[] | undefined;
  chosen: PayTypeModel | undefined;
  currencySymbol: string;
  onChoose(method: PayTypeModel): void;
}

/** The row marked when the list starts: the chosen method's `payFrom`, or the first without one. */
export function initialMarkedIndex(
  methods: readonly PayTypeModel[] | undefined,
  chosen?: PayTypeModel,
): number {
  if (!methods) return 0;
  return methods.findIndex((method) => method.payFrom === chosen?.payFrom);
}

/** The re-pay sheet's method rows; a tap on a usable row marks it and answers its method. */
export function PayListWidget({ methods, chosen, currencySymbol, onChoose }: PayListWidgetProps) {
  const [marked, setMarked] = useState(() => initialMarkedIndex(methods, chosen));
  return (
    <div className="fz-pay-list">
      {(methods ?? []).map((method, index) => (
        <PayMethodRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list has no identity of its own
          key={index}
          method={method}
          selected={index === marked}
          currencySymbol={currencySymbol}
          largeIcon
          onTap={() => {
            setMarked(index);
            onChoose(method);
          }}
        />
      ))}
    </div>
  );
}
