import { S } from "@/generated/l10n";
import iconHome from "./assets/icon_home.svg";
import iconHomeNor from "./assets/icon_home_nor.svg";
import iconMine from "./assets/icon_mine.svg";
import iconMineNor from "./assets/icon_mine_nor.svg";
import iconShoppingCart from "./assets/icon_shopping_cart.svg";
import iconShoppingCartNor from "./assets/icon_shopping_cart_nor.svg";

/** The main tabs in bar order; the index is the tab number of the app-wide tab holder. */
export class TabEnum {
  static readonly home = new TabEnum(0, iconHome, iconHomeNor);
  static readonly shopping = new TabEnum(1, iconShoppingCart, iconShoppingCartNor);
  static readonly mine = new TabEnum(2, iconMine, iconMineNor);
  static readonly values: readonly TabEnum[] = [TabEnum.home, TabEnum.shopping, TabEnum.mine];

  private constructor(
    readonly index: number,
    readonly selectedIcon: string,
    readonly icon: string,
  ) {}

  /** The label in the current language. */
  get name(): string {
    const s = S.current;
    return [s.fenzogloble_home, s.fenzogloble_shopping_cart, s.fenzogloble_my][this.index];
  }
}
