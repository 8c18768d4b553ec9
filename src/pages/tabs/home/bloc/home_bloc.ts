import { cityCodeKey, pCodeKey, useLocationQueryGoodsKey } from "@/bloc/config/config_keys";
import { type AreaCodes, commonRequestFields, hasBuyerAndSeller } from "@/bloc/intl/buying_context";
import { logD, logE } from "@/fenzocommon/log_util";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import type { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { Bloc } from "@/platform/bloc";
import type { LocationResult, PositionInfoEntity } from "@/service/location";
import { getCityCode, getProvinceCode, minAdCodeLength } from "./area_code";
import { appHomeDeps, type HomeDeps } from "./home_deps";
import {
  AllGoodsEvent,
  CategoryLoadType,
  FirstInitHomeEvent,
  type HomeEvent,
  InitHomeEvent,
  PrimaryCategoryDataEvent,
  RequestLocationEvent,
  RequestLocationPermEvent,
  SaleOutOpenStateEvent,
} from "./home_event";
import { type HomeFields, HomeState, LoadStatus, RefreshStatus } from "./home_state";
import { splitBySale } from "./sale_split";

/** The user declined the app's location dialog. */
const locationDeclined = 13;
/** The location provider reports missing permission. */
const providerWithoutPermission = 12;
/** Pause after making the single address current, so the context holds it before the load. */
const addressSettleMs = 10;

/** The stored browse-by-area flag; `whenNeverStored` when the key was never written. */
const storedUseLocation = (whenNeverStored: boolean): boolean =>
  useLocationQueryGoodsKey.has() ? useLocationQueryGoodsKey.read() : whenNeverStored;

const describeCategories = (list: readonly CategoryGoodsEntity[]) =>
  JSON.stringify(list.map((category) => category.toJson()));

/**
 * The home tab's holder: picks the delivery address, falls back to the located area, loads the
 * first-level categories and the goods of one of them at a time. Loads may overlap; a reply to a
 * load that a newer one has replaced is dropped.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** Serial of the newest all-goods load. */
  private _allGoodsStamp = 0;
  /** Serial and type of the newest first-level category load. */
  private _categoryStamp = 0;
  private _categoryLoadType: number = CategoryLoadType.plain;
  /** The first-level category whose goods the list shows; none before the first reply. */
  private _shownCategory: { mdCode: number | undefined } | undefined;

  constructor(private readonly _deps: HomeDeps = appHomeDeps) {
    super(new HomeState());
    this.on(AllGoodsEvent, () => this._allGoods());
    this.on(RequestLocationEvent, (event) => this._requestLocation(event));
    this.on(RequestLocationPermEvent, () => this._requestLocationPerm());
    this.on(PrimaryCategoryDataEvent, (event) => this._primaryCategoryGoods(event));
    this.on(FirstInitHomeEvent, (event) => this._firstInitHome(event));
    this.on(InitHomeEvent, () => this._initHome());
    this.on(SaleOutOpenStateEvent, (event) => this._saleOutOpenState(event));
  }

  private _publish(fields: Partial<HomeFields> = {}): void {
    this.emit(this.state.copy(fields));
  }

  // First initialisation

  private _firstInitHome(event: FirstInitHomeEvent): void {
    this._publish({
      isFirstInitOpen: event.isFirstInitOpen,
      pCode: pCodeKey.read(),
      cityCode: cityCodeKey.read(),
    });
    if (event.isFirstInitOpen) this.add(new InitHomeEvent());
  }

  // Initialisation: which address the catalogue follows

  private async _initHome(): Promise<void> {
    logD(`home init, first open: ${this.state.isFirstInitOpen}`);
    if (this._deps.buying().buyerMdCode === undefined) {
      // Nothing to load without a login, but the overlay must not stay on.
      this._publish({ showLoading: false });
      return;
    }
    try {
      const list = await this._deps.addressApi.getAddressList();
      await this._followAddress(list);
    } catch (error) {
      logE(error);
      this._publish({ showLoading: false });
    }
  }

  private async _followAddress(list: TakeDeliveryAddressEntity[]): Promise<void> {
    if (this._deps.buying().deliveryAddress) {
      this._publish({ relations: [], takeAddressList: list });
      this.add(new AllGoodsEvent());
    } else if (list.length === 1) {
      await this._useOnlyAddress(list);
    } else {
      // The configuration stores the area and the flag read here: the road waits for it, so it
      // does not hang on which reply came first.
      await this._deps.areaCodesStored();
      this._publish({ pCode: pCodeKey.read(), cityCode: cityCodeKey.read() });
      if (list.length === 0) this._browseByArea(storedUseLocation(true), {});
      else
        this._browseByArea(storedUseLocation(false), {
          takeAddressList: list,
          addressSwitchTime: this._deps.clock.now(),
        });
    }
  }

  /** No address is current: browse by the stored area when allowed, and ask for an address. */
  private _browseByArea(useLocation: boolean, fields: Partial<HomeFields>): void {
    if (useLocation) this.add(new AllGoodsEvent());
    this._publish({
      relations: [],
      ...fields,
      showAddressEmpty: true,
      useLocationQueryGoods: useLocation,
      showLoading: false,
    });
  }

  private async _useOnlyAddress(list: TakeDeliveryAddressEntity[]): Promise<void> {
    this._deps.switchAddress(list[0]);
    await this._deps.clock.pause(addressSettleMs);
    this.add(new AllGoodsEvent());
    this._publish({ relations: [], takeAddressList: list });
  }

  // All goods: the first-level categories

  private _requestFields(): Record<string, string> {
    const area: AreaCodes = { pCode: this.state.pCode, cityCode: this.state.cityCode };
    return commonRequestFields(this._deps.buying(area));
  }

  private async _allGoods(): Promise<void> {
    logD(`all goods, without an address: ${!this._deps.buying().deliveryAddress}`);
    this._publish({ showLoading: true, isAllRefresh: true });
    const form = this._requestFields();
    if (!hasBuyerAndSeller(form)) {
      this._publish({ showLoading: false });
      return;
    }
    const stamp = ++this._allGoodsStamp;
    const firstMenuList = await this._firstLevelCategories(form);
    if (stamp !== this._allGoodsStamp) return;
    if (firstMenuList.length > 0) {
      this.add(new PrimaryCategoryDataEvent(firstMenuList[0].mdCode, CategoryLoadType.plain));
    } else {
      logE("no first-level category to show");
    }
    const goodsList: CategoryGoodsEntity[] = [];
    logD(`goodList: ${describeCategories(goodsList)}`);
    logD(`goodList: ${describeCategories(firstMenuList)}`);
    this._publish({ showLoading: false, firstMenuList, goodsList, showAddressEmpty: false });
  }

  /** The reply, or an empty list after a failure. */
  private async _firstLevelCategories(form: Record<string, string>): Promise<CategoryGoodsEntity[]> {
    try {
      return await this._deps.homeApi.getAllShowCategory(form);
    } catch (error) {
      logE(error);
      return [];
    }
  }

  // Goods of one first-level category

  private async _primaryCategoryGoods(event: PrimaryCategoryDataEvent): Promise<void> {
    const stamp = ++this._categoryStamp;
    this._categoryLoadType = event.loadType;
    this._startCategoryLoad(event);
    const form = this._requestFields();
    const secondMenuList = hasBuyerAndSeller(form)
      ? await this._secondLevelCategories({ ...form, showCategoryMdCode: event.mdCode?.toString() ?? "" })
      : undefined;
    if (stamp !== this._categoryStamp) {
      this._endStalePull(event.loadType);
      return;
    }
    this.state.saleOutOpenStateList.length = 0;
    const samePlace = event.keepPlace && this._shownCategory?.mdCode === event.mdCode;
    if (secondMenuList) this._shownCategory = { mdCode: event.mdCode };
    this._endCategoryLoad(event.loadType, secondMenuList, samePlace);
  }

  private _startCategoryLoad(event: PrimaryCategoryDataEvent): void {
    const fields: Partial<HomeFields> = {
      isAllRefresh: false,
      currentFirstCategoryMdCode: event.mdCode,
      showSecondMenuLoading: true,
    };
    if (event.loadType === CategoryLoadType.plain) this._publish(fields);
    else if (event.loadType === CategoryLoadType.pullDown)
      this._publish({ ...fields, refreshStatus: RefreshStatus.refreshing });
    else if (event.loadType === CategoryLoadType.pullUp)
      this._publish({ ...fields, loadStatus: LoadStatus.loading });
  }

  /** The reply split by sale, or an empty list after a failure. */
  private async _secondLevelCategories(form: Record<string, string>): Promise<CategoryGoodsEntity[]> {
    try {
      const categories = await this._deps.homeApi.getGoodsByCategory(form);
      splitBySale(categories);
      return categories;
    } catch (error) {
      logE(error);
      return [];
    }
  }

  /**
   * `secondMenuList` is none when no request could go out: the lists then stay as they were.
   * `samePlace` keeps the load time, so the goods list does not go back to its top.
   */
  private _endCategoryLoad(
    loadType: number,
    secondMenuList: CategoryGoodsEntity[] | undefined,
    samePlace: boolean,
  ): void {
    const fields: Partial<HomeFields> = {
      showSecondMenuLoading: false,
      secondMenuList,
      showAddressEmpty: false,
      refreshSecondMenuTime: samePlace ? this.state.refreshSecondMenuTime : this._deps.clock.now(),
    };
    if (loadType === CategoryLoadType.plain) this._publish(fields);
    else if (loadType === CategoryLoadType.pullDown)
      this._publish({ ...fields, refreshStatus: RefreshStatus.completed });
    else if (loadType === CategoryLoadType.pullUp)
      this._publish({
        ...fields,
        loadStatus: this.state.getNextParentCategory() ? LoadStatus.idle : LoadStatus.noMoreData,
        refreshStatus: RefreshStatus.idle,
      });
  }

  /** A replaced load keeps its goods to itself but lets go of its pull, unless the newer load holds it. */
  private _endStalePull(loadType: number): void {
    if (loadType === this._categoryLoadType) return;
    if (loadType === CategoryLoadType.pullDown) this._publish({ refreshStatus: RefreshStatus.completed });
    else if (loadType === CategoryLoadType.pullUp) this._publish({ loadStatus: LoadStatus.idle });
  }

  // Sold-out unfolding

  private _saleOutOpenState(event: SaleOutOpenStateEvent): void {
    const list = this.state.saleOutOpenStateList;
    if (event.isOpen) {
      if (!list.includes(event.code)) list.push(event.code);
    } else {
      for (let index = list.length - 1; index >= 0; index--)
        if (list[index] === event.code) list.splice(index, 1);
    }
    this._publish();
  }

  // Location

  private async _requestLocationPerm(): Promise<void> {
    let status = "unknown";
    try {
      status = await this._deps.locationPermission();
    } catch (error) {
      logE(error);
    }
    const granted = status === "granted";
    logD(`定位权限：${status}`);
    this._publish({ hasLocationPerm: granted });
  }

  private async _requestLocation(event: RequestLocationEvent): Promise<void> {
    try {
      const result = await this._deps.location.startLocation(event.context);
      this._logLocation(result);
      if (result.errorCode === locationDeclined) {
        this._publish({ showLoading: false });
      } else if (result.errorCode === providerWithoutPermission) {
        this._publish({ showLoading: false });
        void this._deps.openAppSettings().catch(logE);
      } else {
        this._publish({ showLoading: true });
        await this._useLocatedArea(result.position);
      }
    } catch (error) {
      logE(error);
      this._publish({ showLoading: false });
    }
  }

  private _logLocation(result: LocationResult): void {
    // The position itself stays out of the log: it is where the store is.
    logD(`定位结果：${result.errorCode}`);
  }

  private async _useLocatedArea(position: PositionInfoEntity | undefined): Promise<void> {
    let { pCode, cityCode } = await this._codesByName(position);
    if (pCode === "" || cityCode === "") ({ pCode, cityCode } = fallbackCodes(position?.adCode ?? ""));
    const useLocation = pCode !== "" && cityCode !== "";
    void useLocationQueryGoodsKey.write(useLocation);
    void pCodeKey.write(pCode);
    void cityCodeKey.write(cityCode);
    this._publish({ pCode, cityCode, useLocationQueryGoods: useLocation, showLoading: false });
    if (useLocation) this.add(new AllGoodsEvent());
  }

  /** The codes that the position's names resolve to; empty texts after a failure. */
  private async _codesByName(position: PositionInfoEntity | undefined): Promise<Required<AreaCodes>> {
    try {
      const codes = await this._deps.homeApi.getCodeByName({
        countryMdCode: "CN",
        provinceName: position?.province ?? "",
        cityName: position?.city ?? "",
        districtName: position?.district ?? "",
      });
      return { pCode: codes.provinceEntity?.mdCode ?? "", cityCode: codes.cityEntity?.mdCode ?? "" };
    } catch (error) {
      logE(`获取地理位置编码失败：${String(error)}`);
      return { pCode: "", cityCode: "" };
    }
  }
}

/** Both codes from the area code; none from one too short to form them. */
function fallbackCodes(adCode: string): Required<AreaCodes> {
  const pCode = getProvinceCode(adCode);
  const cityCode = getCityCode(adCode);
  return adCode.length < minAdCodeLength ? { pCode: "", cityCode: "" } : { pCode, cityCode };
}
