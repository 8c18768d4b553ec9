import {
  type AreaCodes,
  type BuyingContext,
  buyingContextOf,
  loggedInBuyer,
  storedAreaCodes,
} from "./buying_context";
import { FenzoIntlBloc } from "./fenzo_intl_bloc";

/** The app's buying context now: the published context, the logged-in buyer and `area` (the stored codes). */
export const appBuying = (area: AreaCodes = storedAreaCodes()): BuyingContext =>
  buyingContextOf(FenzoIntlBloc.intlBloc.state, loggedInBuyer(), area);
