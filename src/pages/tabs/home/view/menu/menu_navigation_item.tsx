import { memo, type RefObject } from "react";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { categoryName } from "@/pages/tabs/home/view/category_name";
import { FenzoImageWidget } from "@/widgets/image";
import { cw } from "@/widgets/theme";

export interface MenuNavigationItemProps {
  category: CategoryGoodsEntity;
  isSelected: boolean;
  /** Some category of the list has a picture: every name is centred. */
  centerName: boolean;
  itemKey: RefObject<HTMLButtonElement | null>;
  index: number;
  /** The same function for every entry and build, so only entries whose selection changed redraw. */
  onTap(index: number): void;
}

const iconSize = cw(24);

/** One entry of the second-level menu; the selected one shows its picture and the accent bar. */
export const MenuNavigationItem = memo(function MenuNavigationItem({
  category,
  isSelected,
  centerName,
  itemKey,
  index,
  onTap,
}: MenuNavigationItemProps) {
  const name = categoryName(category.name);
  const image = category.image ?? "";
  return (
    <button
      ref={itemKey}
      type="button"
      className="fz-menu-item"
      data-testid="menu-item"
      data-code={category.code ?? ""}
      data-selected={isSelected ? "" : undefined}
      data-centre={centerName ? "" : undefined}
      onClick={() => onTap(index)}
    >
      {image !== "" && isSelected && (
        <FenzoImageWidget url={image} width={iconSize} height={iconSize} quality="50" format="webp" />
      )}
      {name !== "" && <span className="fz-menu-item-name">{name}</span>}
    </button>
  );
});
