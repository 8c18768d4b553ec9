import { memo, useMemo, useState } from "react";
import type { MenuItemEntity } from "@/pages/tabs/home/entity/menu_item_entity";
import { undrawnBlockBox } from "@/widgets/scroll";
import { SimpleMenuItem } from "../goods_item_material/simple_menu_item";
import { useRowWindow } from "./row_window";

/** Rows per block: few enough that drawing one block fits in a frame. */
export const rowsPerChunk = 3;

/**
 * A block of goods rows that draws them only near the visible part of the list; away from it the
 * block keeps the height its rows had (or an estimate before they were ever drawn).
 */
export const GoodsChunk = memo(function GoodsChunk({
  items,
  first,
}: {
  items: MenuItemEntity[];
  first: number;
}) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const view = useRowWindow(element);
  const box = undrawnBlockBox(view.rows, "--fz-chunk-rows", items.length, view.height);
  return (
    <div
      ref={setElement}
      className="fz-goods-chunk"
      data-testid="goods-chunk"
      data-empty={view.rows ? undefined : ""}
      style={box}
    >
      {view.rows &&
        items.map((item, index) => (
          // Codes may repeat in a reply; the position keeps rows apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: position within one reply
          <SimpleMenuItem key={`${item.spuMdCode}:${first + index}`} item={item} isSearch={false} />
        ))}
    </div>
  );
});

/** The rows of one list in blocks. */
export function GoodsChunks({ items }: { items: MenuItemEntity[] }) {
  const chunks = useMemo(() => {
    const out: MenuItemEntity[][] = [];
    for (let start = 0; start < items.length; start += rowsPerChunk)
      out.push(items.slice(start, start + rowsPerChunk));
    return out;
  }, [items]);
  return (
    <>
      {chunks.map((chunk, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are their positions
        <GoodsChunk key={index} items={chunk} first={index * rowsPerChunk} />
      ))}
    </>
  );
}
