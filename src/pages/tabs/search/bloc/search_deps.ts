import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import type { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { type AreaCodes, storedAreaCodes } from "@/pages/tabs/home/common_request_fields";
import { SearchStore } from "@/pages/tabs/search/api/search_store";

/** What the search holder talks to; tests replace any part. */
export interface SearchDeps {
  store: Pick<typeof SearchStore, "getHistory" | "saveHistory" | "clearHistory" | "apiSearch">;
  /** The app-wide context, read when a request is built. */
  context(): FenzoIntlState;
  /** The stored province and city, used while no delivery address is current. */
  areaCodes(): AreaCodes;
}

export const appSearchDeps: SearchDeps = {
  store: SearchStore,
  context: () => FenzoIntlBloc.intlBloc.state,
  areaCodes: storedAreaCodes,
};
