import { appBuying } from "@/bloc/intl/app_buying";
import type { BuyingContext } from "@/bloc/intl/buying_context";
import { SearchStore } from "@/pages/tabs/search/api/search_store";

/** What the search holder talks to; tests replace any part. */
export interface SearchDeps {
  store: Pick<typeof SearchStore, "getHistory" | "saveHistory" | "clearHistory" | "apiSearch">;
  /** The buying context, read when a request is built. */
  buying(): BuyingContext;
}

export const appSearchDeps: SearchDeps = {
  store: SearchStore,
  buying: () => appBuying(),
};
