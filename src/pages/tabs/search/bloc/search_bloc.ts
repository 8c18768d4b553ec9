import { commonRequestFields, hasBuyerAndSeller } from "@/bloc/intl/buying_context";
import { logE } from "@/fenzocommon/log_util";
import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { historyLimit } from "@/pages/tabs/search/api/search_history_key";
import { Bloc } from "@/platform/bloc";
import { appSearchDeps, type SearchDeps } from "./search_deps";
import {
  ClearHistoryEvent,
  InitSearchEvent,
  ReloadSearchEvent,
  type SearchEvent,
  SearchTextEvent,
} from "./search_event";
import { SearchState } from "./search_state";

/** The history after searching `text`: it stands first, once, and the oldest beyond 20 drop out. */
export function historyWith(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((entry) => entry !== text)].slice(0, historyLimit);
}

/**
 * The search page's holder: the stored history and the goods of the newest search. Searches may
 * overlap; only the newest one's reply is shown and only its end takes the loading flag down.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /** Serial of the newest search that went out; a time stamp can repeat within a millisecond. */
  private _searchSerial = 0;
  /** The text of the newest search; none before the first. */
  private _searchedText: string | undefined;

  constructor(private readonly _deps: SearchDeps = appSearchDeps) {
    super(new SearchState());
    this.on(InitSearchEvent, () => this._initSearch());
    this.on(SearchTextEvent, (event) => this._searchText(event));
    this.on(ClearHistoryEvent, () => this._clearHistory());
    this.on(ReloadSearchEvent, () => this._reloadSearch());
  }

  private async _initSearch(): Promise<void> {
    const history = await this._deps.store.getHistory();
    this.emit(this.state.copy({ history }));
  }

  private async _searchText(event: SearchTextEvent): Promise<void> {
    const text = event.text.trim();
    if (text === "") {
      // Blanks search nothing and are not remembered.
      this._searchedText = undefined;
      this.emit(this.state.copy({ searchResult: [] }));
      return;
    }
    this._remember(text, event.requestTime);
    await this._run(text);
  }

  private async _reloadSearch(): Promise<void> {
    if (this._searchedText === undefined) return;
    this.emit(this.state.copy({ showLoading: true }));
    await this._run(this._searchedText);
  }

  private async _run(text: string): Promise<void> {
    const serial = ++this._searchSerial;
    this._searchedText = text;
    const found = await this._find(text);
    if (serial !== this._searchSerial) return;
    this.emit(this.state.copy(found ? { searchResult: found, showLoading: false } : { showLoading: false }));
  }

  /** Puts the text first in the history, stores it without waiting and shows the loading flag. */
  private _remember(text: string, requestTime: number): void {
    const history = historyWith(this.state.history, text);
    this._deps.store.saveHistory(history).catch(logE);
    this.emit(this.state.copy({ history, requestTime, showLoading: true }));
  }

  /** The goods found; none after a failure (already toasted) or without a buyer and seller. */
  private async _find(text: string): Promise<MenuItemEntity[] | undefined> {
    const form = commonRequestFields(this._deps.buying());
    if (!hasBuyerAndSeller(form)) return undefined;
    try {
      return await this._deps.store.apiSearch({ ...form, context: text });
    } catch (error) {
      logE(error);
      return undefined;
    }
  }

  private _clearHistory(): void {
    this._deps.store.clearHistory().catch(logE);
    this.emit(this.state.copy({ history: [] }));
  }
}
