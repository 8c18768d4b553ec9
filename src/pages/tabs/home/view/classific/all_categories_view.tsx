/*
 * Shows the categories as chips under a title and a search entry, with a fold button at the
 * bottom. A tap on a chip is checked against the live index, reported through `onPick` and
 * followed by closing the sheet; the highlight comes from a separate copy of the index. Search
 * pushes its page without closing the sheet, while folding closes it without a pick.
 */
import { useState } from "react";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import iconSearch from "@/pages/tabs/home/view/head/assets/icon_home_search.svg";
import { useNavigator } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { useCloseEntry } from "@/widgets/dialog";
import { TapArea } from "@/widgets/theme";
import iconUpArrow from "./assets/icon_up_arrow.svg";
import { FirstClassificItem } from "./first_classific_item";
import type { IndexNotifier } from "./index_notifier";
import "./first_classific_view.css";

export interface AllCategoriesViewProps {
  categories: CategoryGoodsEntity[];
  firstCategoryIndex: IndexNotifier;
  /**
   * Takes a position in `categories`, the same numbering as `firstCategoryIndex.value`.
   */
  onPick(index: number): void;
}

/** Every first-level category in a wrapping grid, in the sheet that slides down from the top. */
export function AllCategoriesView({ categories, firstCategoryIndex, onPick }: AllCategoriesViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseEntry();
  // The selection as the sheet opened; a later change of the index does not move it.
  const [selectedIndex] = useState(() => firstCategoryIndex.value);

  const tapChip = (index: number) => {
    // Compares with the live index, not the highlighted copy: if the sheet opened at 2 and the
    // index is now 3, a tap on 3 does nothing and a tap on 2 is a pick. A category without
    // `mdCode` is refused because its goods are requested by that code. In both refused cases the
    // sheet stays open.
    if (index === firstCategoryIndex.value || categories[index]?.mdCode === undefined) return;
    onPick(index);
    close();
  };
  return (
    <div className="fz-all-categories" data-testid="all-categories-view">
      <div className="fz-all-categories-head">
        <span className="fz-all-categories-title">{s.fenzogloble_all_categories}</span>
        <TapArea
          className="fz-all-categories-search"
          onTap={() => NavigatorUtils.push(navigator, RoutePaths.searchPage).catch(logE)}
          testId="all-categories-search"
        >
          <img className="fz-all-categories-search-icon" src={iconSearch} alt="" />
          <span>{s.fenzogloble_search}</span>
        </TapArea>
      </div>
      <div className="fz-all-categories-grid">
        {categories.map((category, index) => (
          <FirstClassificItem
            // biome-ignore lint/suspicious/noArrayIndexKey: chips are addressed by their place in the list
            key={index}
            name={category.name ?? ""}
            image={category.image ?? ""}
            selected={index === selectedIndex}
            onTap={() => tapChip(index)}
          />
        ))}
      </div>
      <TapArea className="fz-all-categories-fold" onTap={() => close()} testId="all-categories-fold">
        <span>{s.fenzogloble_fold_up}</span>
        <img className="fz-all-categories-fold-icon" src={iconUpArrow} alt="" />
      </TapArea>
    </div>
  );
}
