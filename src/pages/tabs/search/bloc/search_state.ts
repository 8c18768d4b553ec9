import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { stateRecord } from "@/platform/bloc";

export interface SearchFields {
  /** The stored search texts, newest first, at most 20. */
  history: string[];
  /** A search request is under way. */
  showLoading: boolean;
  /** Milliseconds; when the text of the newest search was submitted. */
  requestTime: number;
  /** The goods of the newest search's reply, in the server's order. */
  searchResult: MenuItemEntity[];
}

const none: never[] = [];

/** The search page's state. No value equality: every published copy rebuilds the page. */
export class SearchState extends stateRecord<SearchFields>({
  history: none,
  showLoading: false,
  requestTime: 0,
  searchResult: none,
}) {}
