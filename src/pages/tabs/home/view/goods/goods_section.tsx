/*
 * Draws one category as a heading, its goods on sale and its sold-out goods, which are cut to the
 * first one unless `open` is set. The section holds no fold state: a tap on the switch sends an
 * event to the home bloc, and the rows change once the parent passes a new `open`.
 */
import { memo, type RefObject, useMemo } from "react";
import type { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { SaleOutOpenStateEvent } from "@/pages/tabs/home/bloc/home_event";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { categoryName } from "@/pages/tabs/home/view/category_name";
import { analyticsSdk } from "@/platform/sdk";
import soldOutIcon from "../assets/icon_goods_sold_out.svg";
import { GoodsChunks } from "./goods_chunk";

export interface GoodsSectionProps {
  category: CategoryGoodsEntity;
  /** The sold-out goods are unfolded. */
  open: boolean;
  /**
   * Attached to the section's outer element, so its holder can measure heading and rows together;
   * `current` is null while the section is not mounted.
   */
  sectionKey: RefObject<HTMLDivElement | null>;
  homeBloc: HomeBloc;
}

/** One second-level category: its name, the goods on sale, then the sold-out goods folded to one. */
export const GoodsSection = memo(function GoodsSection({
  category,
  open,
  sectionKey,
  homeBloc,
}: GoodsSectionProps) {
  return (
    <div
      ref={sectionKey}
      className="fz-goods-section"
      data-testid="goods-section"
      data-code={category.code ?? ""}
    >
      <div className="fz-goods-section-head">{categoryName(category.name)}</div>
      <GoodsChunks items={category.saleItems} />
      <SaleOutGoods category={category} open={open} homeBloc={homeBloc} />
    </div>
  );
});

function SaleOutGoods({ category, open, homeBloc }: Omit<GoodsSectionProps, "sectionKey">) {
  const items = category.saleOutItems;
  // Keeps the same array across renders until `open` or the list object changes, where a bare
  // `slice` would pass a new one each time. The hook must stay above the early return so that it
  // runs on every render.
  const shown = useMemo(() => (open ? items : items.slice(0, 1)), [open, items]);
  if (items.length === 0) return null;
  // `MenuRight` looks a missing code up in its open list under the same empty text, so both sides
  // must keep this fallback.
  const code = category.code ?? "";
  const toggle = () => {
    homeBloc.add(new SaleOutOpenStateEvent(code, !open));
    // `open` is still the state before the tap, so true here means the tap folds the list.
    analyticsSdk().track(open ? "menu_submenu_foldSoldout_click" : "menu_submenu_unfoldSoldout_click");
  };
  return (
    <>
      <GoodsChunks items={shown} />
      {items.length >= 2 && (
        <button
          type="button"
          className="fz-goods-fold"
          data-testid="goods-fold"
          data-open={open ? "" : undefined}
          onClick={toggle}
        >
          <span>{open ? "点击收起" : `展开更多不可售商品 (${items.length - 1})`}</span>
          <img src={soldOutIcon} alt="" className="fz-goods-fold-icon" />
        </button>
      )}
    </>
  );
}
