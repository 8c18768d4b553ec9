import { type CartOwner, ownerText } from "@/bloc/intl/buying_context";
import { type PrefCodec, prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";

const storedLines = prefCodecs.recordList(CartGoodsItem);

/** Stored lines; a line without its product, SKU or a positive number is dropped rather than sent. */
const cartLinesCodec: PrefCodec<CartGoodsItem[]> = {
  decode: (text) => storedLines.decode(text)?.filter((line) => line.isComplete && line.number! > 0),
  encode: (lines) => storedLines.encode(lines),
};

/** Deselected SKU codes; each element is read as its text. */
const skuCodesCodec: PrefCodec<string[]> = {
  decode: (text) => {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map((code) => String(code)) : undefined;
  },
  encode: (codes) => JSON.stringify(codes),
};

/** The stored cart of one user and relation; not a list of lines reads as an empty cart. */
export const cartLinesKey = (owner: CartOwner) =>
  prefKey(`key_${ownerText(owner)}_carts`, cartLinesCodec, () => []);

/** The SKU codes the user deselected in that cart. */
export const cartUnselectKey = (owner: CartOwner) =>
  prefKey(`key_${ownerText(owner)}_unselect`, skuCodesCodec, () => []);
