import { useEffect } from "react";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { SimpleMenuItem } from "@/pages/tabs/home/goods_rows";
import iconSearchEmpty from "./assets/icon_search_empty.svg";
import "./search_results_view.css";

/** The marker in the result line's message where the count stands. */
const countMarker = "|X|";

/** "Found N products", the count in the accent colour; nothing for no goods. */
export function SearchResultTips({ count }: { count: number }) {
  const s = useS();
  if (count <= 0) return null;
  const [before, ...after] = s.fenzogloble_search_result_tips.split(countMarker);
  return (
    <p className="fz-search-tips" data-testid="search-result-tips">
      {before}
      <span className="fz-search-tips-count"> {count} </span>
      {after.length > 0 && after[0]}
    </p>
  );
}

export function SearchEmpty() {
  const s = useS();
  return (
    <div className="fz-search-empty" data-testid="search-empty">
      <img src={iconSearchEmpty} alt="" className="fz-search-empty-image" />
      <span className="fz-search-empty-text">{s.fenzogloble_search_empty_tips}</span>
    </div>
  );
}

/** The goods found as catalogue rows, or the empty view once no search is under way. */
export function SearchResultsView({
  result,
  loading,
}: {
  result: readonly MenuItemEntity[];
  loading: boolean;
}) {
  const empty = result.length === 0 && !loading;
  // Results take the screen that the keyboard would cover.
  useEffect(() => {
    if (!empty) NavigatorUtils.unfocus();
  });
  if (empty) return <SearchEmpty />;
  return (
    <div className="fz-search-results" data-testid="search-results">
      <SearchResultTips count={result.length} />
      {result.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a reply may repeat a product; its place makes the key unique
        <SimpleMenuItem key={`${item.spuMdCode}:${index}`} item={item} isSearch />
      ))}
      <div className="fz-search-results-end" />
    </div>
  );
}
