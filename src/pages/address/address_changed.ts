import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";

/** An address is current now whose code differs from the one before (or there was none). */
export const chosenAddressChanged = (previous: FenzoIntlState, next: FenzoIntlState): boolean =>
  next.takeDeliveryAddress !== undefined &&
  previous.takeDeliveryAddress?.code !== next.takeDeliveryAddress.code;
