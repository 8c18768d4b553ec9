// The catalogue's goods row, shown by the search results too.
export { SimpleMenuItem, type SimpleMenuItemProps } from "./view/goods_item_material/simple_menu_item";
