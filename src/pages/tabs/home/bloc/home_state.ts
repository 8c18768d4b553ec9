import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";

/** Pull-down state of the goods list. */
export enum RefreshStatus {
  idle = "idle",
  refreshing = "refreshing",
  completed = "completed",
}

/** Pull-up state of the goods list. */
export enum LoadStatus {
  idle = "idle",
  loading = "loading",
  noMoreData = "noMoreData",
}

/** Every field but the shared sold-out list; `copy` takes any of them. */
export interface HomeFields {
  goodsList: CategoryGoodsEntity[];
  showLoading: boolean;
  showSecondMenuLoading: boolean;
  /** Milliseconds; when the last first-level category load ended. */
  refreshSecondMenuTime: number;
  relations: RelationsEntity[];
  takeAddressList: TakeDeliveryAddressEntity[];
  firstMenuList: CategoryGoodsEntity[];
  secondMenuList: CategoryGoodsEntity[];
  /** Milliseconds; set when several addresses exist and none is current. */
  addressSwitchTime: number;
  showAddressEmpty: boolean;
  useLocationQueryGoods: boolean;
  hasLocationPerm: boolean;
  pCode: string | undefined;
  cityCode: string | undefined;
  currentFirstCategoryMdCode: number | undefined;
  refreshStatus: RefreshStatus;
  loadStatus: LoadStatus;
  isFirstInitOpen: boolean;
  isAllRefresh: boolean;
}

const initialFields = (): HomeFields => ({
  goodsList: [],
  showLoading: true,
  showSecondMenuLoading: true,
  refreshSecondMenuTime: 0,
  relations: [],
  takeAddressList: [],
  firstMenuList: [],
  secondMenuList: [],
  addressSwitchTime: 0,
  showAddressEmpty: false,
  useLocationQueryGoods: false,
  hasLocationPerm: false,
  pCode: undefined,
  cityCode: undefined,
  currentFirstCategoryMdCode: undefined,
  refreshStatus: RefreshStatus.idle,
  loadStatus: LoadStatus.idle,
  isFirstInitOpen: false,
  isAllRefresh: true,
});

/** The home tab's state. No value equality: every published copy is a new state. */
export class HomeState implements HomeFields {
  goodsList!: CategoryGoodsEntity[];
  showLoading!: boolean;
  showSecondMenuLoading!: boolean;
  refreshSecondMenuTime!: number;
  /** Codes of the second-level categories whose sold-out goods are unfolded; shared by every copy. */
  readonly saleOutOpenStateList: string[];
  relations!: RelationsEntity[];
  takeAddressList!: TakeDeliveryAddressEntity[];
  firstMenuList!: CategoryGoodsEntity[];
  secondMenuList!: CategoryGoodsEntity[];
  addressSwitchTime!: number;
  showAddressEmpty!: boolean;
  useLocationQueryGoods!: boolean;
  hasLocationPerm!: boolean;
  pCode!: string | undefined;
  cityCode!: string | undefined;
  currentFirstCategoryMdCode!: number | undefined;
  refreshStatus!: RefreshStatus;
  loadStatus!: LoadStatus;
  isFirstInitOpen!: boolean;
  isAllRefresh!: boolean;

  constructor(fields: HomeFields = initialFields(), saleOutOpenStateList: string[] = []) {
    Object.assign(this, fields);
    this.saleOutOpenStateList = saleOutOpenStateList;
  }

  /** A new state; each value given replaces its field (absent values keep it), the sold-out list is shared. */
  copy(fields: Partial<HomeFields> = {}): HomeState {
    const { saleOutOpenStateList, ...current } = this;
    const given = Object.entries(fields).filter(([, value]) => value !== undefined);
    return new HomeState({ ...current, ...Object.fromEntries(given) } as HomeFields, saleOutOpenStateList);
  }

  /** Index of the current first-level category; 0 when it is not in the list. */
  getFirstCategoryIndex(): number {
    return Math.max(0, this._currentIndex());
  }

  /** The category after the current one; the first when the current one is not listed; none after the last. */
  getNextParentCategory(): CategoryGoodsEntity | undefined {
    const index = this._currentIndex();
    return index >= this.firstMenuList.length - 1 ? undefined : this.firstMenuList[index + 1];
  }

  /** The category before the current one; none for the first or an unlisted one. */
  getPreParentCategory(): CategoryGoodsEntity | undefined {
    const index = this._currentIndex();
    return index < 1 ? undefined : this.firstMenuList[index - 1];
  }

  /** Exactly one first-level category. */
  get firstAndSecOne(): boolean {
    return this.firstMenuList.length === 1;
  }

  /** Some category of `goodsList` has at least two children. */
  get anySecOverOne(): boolean {
    return this.goodsList.some((category) => category.children.length >= 2);
  }

  private _currentIndex(): number {
    return this.firstMenuList.findIndex((category) => category.mdCode === this.currentFirstCategoryMdCode);
  }
}
