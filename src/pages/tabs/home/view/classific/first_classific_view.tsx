import { createRef, type RefObject, useEffect, useRef } from "react";
import { RectUtil } from "@/fenzocommon/rect_util";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { useNotifierValue } from "@/platform/notifier";
import { AllCategoriesTips } from "./all_categories_tips";
import { FirstClassificItem } from "./first_classific_item";
import type { IndexNotifier, PageScrollSource } from "./index_notifier";
import { animateScrollLeft, horizontalRange, keepEndOnResize, selectedChipTarget } from "./scroll_to_select";
import "./first_classific_view.css";

export interface FirstClassificViewProps {
  firstMenuList: CategoryGoodsEntity[];
  /** Called with the picked category's code. */
  onCategoryTap(mdCode: number | undefined): void;
  firstCategoryIndex: IndexNotifier;
  /** The catalogue's page scroll, handed on to the side tab. */
  pageScrollController: PageScrollSource;
}

/** The pinned bar of first-level categories; the selected chip is scrolled near the leading edge. */
export function FirstClassificView({
  firstMenuList,
  onCategoryTap,
  firstCategoryIndex,
  pageScrollController,
}: FirstClassificViewProps) {
  const selectedIndex = useNotifierValue(firstCategoryIndex);
  const listKey = useRef<HTMLDivElement>(null);
  const chipKeys = useRef(new Map<number, RefObject<HTMLDivElement | null>>());
  const chipKey = (index: number) => {
    let key = chipKeys.current.get(index);
    if (!key) chipKeys.current.set(index, (key = createRef<HTMLDivElement>()));
    return key;
  };
  useEffect(() => (listKey.current ? keepEndOnResize(listKey.current) : undefined), []);

  // A category without a code cannot become the current one, so it is not selectable.
  const pick = (index: number) => {
    const mdCode = firstMenuList[index]?.mdCode;
    if (mdCode === undefined) return;
    onCategoryTap(mdCode);
    firstCategoryIndex.value = index;
  };

  return (
    <div className="fz-first-classific" data-testid="first-classific-view">
      <div className="fz-first-classific-list" ref={listKey} data-testid="first-classific-list">
        {firstMenuList.map((category, index) => (
          <FirstClassificItem
            // biome-ignore lint/suspicious/noArrayIndexKey: chips are addressed by their place in the bar
            key={index}
            name={category.name ?? ""}
            image={category.image ?? ""}
            selected={index === selectedIndex}
            itemKey={chipKey(index)}
            onSelectedBuild={() => scrollListToSelect(listKey, chipKey(index), index === 0)}
            onTap={() => pick(index)}
          />
        ))}
      </div>
      <AllCategoriesTips
        pageScrollController={pageScrollController}
        categories={firstMenuList}
        firstCategoryIndex={firstCategoryIndex}
        onPick={pick}
      />
    </div>
  );
}

/** After the next frame, brings the selected chip to its resting place in the bar. */
function scrollListToSelect(
  listKey: RefObject<HTMLDivElement | null>,
  chipKey: RefObject<HTMLDivElement | null>,
  isFirst: boolean,
): void {
  requestAnimationFrame(() => {
    const list = listKey.current;
    const chip = chipKey.current;
    if (!list || !chip) return;
    const target = selectedChipTarget({
      listLeft: RectUtil.getRectFromKey(listKey).left,
      chipLeft: RectUtil.getRectFromKey(chipKey).left,
      offset: list.scrollLeft,
      ...horizontalRange(list),
      isFirst,
    });
    if (target !== list.scrollLeft) animateScrollLeft(list, target);
  });
}
