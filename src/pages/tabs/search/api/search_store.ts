import { jsonConvert } from "@/generated/json/json_convert";
import { FenzoNetWork } from "@/network/fenzo_network";
import { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { historyLimit, searchHistoryKey } from "./search_history_key";

export const searchPath = "/globalproduct-service/api/sales/product/cn/search";

/** The search request and the stored history of search texts. */
export class SearchStore {
  /** The stored texts, newest first. */
  static async getHistory(): Promise<string[]> {
    return searchHistoryKey.read();
  }

  /** Stores the texts, at most the first 20. */
  static saveHistory(list: readonly string[]): Promise<boolean> {
    return searchHistoryKey.write(list.slice(0, historyLimit));
  }

  static clearHistory(): Promise<boolean> {
    return searchHistoryKey.write([]);
  }

  /** The goods the server finds; an unreadable reply list gives none. Fails after the gateway's toast. */
  static async apiSearch(form: Record<string, string>): Promise<MenuItemEntity[]> {
    const data = await FenzoNetWork.instance.post(searchPath, form);
    return jsonConvert.convertListNotNull<MenuItemEntity>(data, MenuItemEntity) ?? [];
  }
}
