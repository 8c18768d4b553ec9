import { cartSlot } from "@/bloc/app_slots";
import { type CartOwner, ownerText } from "@/bloc/intl/buying_context";
import { logE, logI } from "@/fenzocommon/log_util";
import { LoginUtil } from "@/fenzocommon/login_util";
import { S } from "@/generated/l10n";
import { cartParamsOf, deliveryTimeBody } from "@/pages/tabs/shopping_cart/api/cart_request_fields";
import type { CartGoodsItem } from "@/pages/tabs/shopping_cart/entity/cart_goods_item";
import { GoodsItem } from "@/pages/tabs/shopping_cart/entity/goods_item";
import { ShoppingCartEntity } from "@/pages/tabs/shopping_cart/entity/shopping_cart_entity";
import { Bloc } from "@/platform/bloc";
import { boundedLines, type LineShape } from "./cart_bounds";
import { appCartDeps, type CartDeps } from "./cart_deps";
import { LaterCartWrite } from "./later_cart_write";
import { PricingRuns, type PricingTicket } from "./pricing_runs";
import {
  AddCartListSkuEvent,
  AddSkuCartEvent,
  ClearCartEvent,
  EditSkuCartEvent,
  RemoveMemoryCartEvent,
  SelectAllCartEvent,
  SelectCartEvent,
  type ShoppingCartEvent,
  ShowSellOutChangeEvent,
  SubCartListSkuEvent,
  SubSkuCartEvent,
  SyncCartEvent,
} from "./shopping_cart_event";
import { ShoppingCartState } from "./shopping_cart_state";

export const defaultCartMaxCount = 1000;
/** The list event's own text, the same in every language. */
export const cartFullListText = "购物车已满，请清除部分商品后再试";

const codeOf = (line: { skuMdCode?: string }): string => line.skuMdCode ?? "";

const storedShape: LineShape<CartGoodsItem> = {
  code: codeOf,
  units: (line) => line.number ?? 0,
  withUnits: (line, number) => line.copyWith({ number }),
};
const pricedShape: LineShape<GoodsItem> = {
  code: codeOf,
  units: (line) => line.buyerNumber,
  withUnits: (line, buyerNumber) => line.copyWith({ buyerNumber }),
};

/**
 * The app-wide cart of the current user and relation. Every change is stored after the frame
 * (a burst once, at once when the app is hidden or the stored cart is read); the server
 * prices the stored cart 500 ms after the last change (list events at once), and only a result
 * that still describes the cart in memory is applied.
 */
export class ShoppingCartBloc extends Bloc<ShoppingCartEvent, ShoppingCartState> {
  /** Whose stored cart the lines in memory are; none until loaded and after removing them. */
  private _memoryOwner: string | undefined;
  private _seenOwner: string | undefined;
  private readonly _pricing = new PricingRuns();
  private readonly _unwatchOwner: () => void;
  private readonly _unwatchHidden: () => void;
  private readonly _storeWrite: LaterCartWrite;

  constructor(private readonly _deps: CartDeps = appCartDeps) {
    super(new ShoppingCartState());
    this._storeWrite = new LaterCartWrite(
      (lines, owner) => _deps.api.updateCart(lines, owner),
      (run) => _deps.afterFrame(run),
    );
    this._unwatchHidden = _deps.watchHidden(() => this._storeWrite.flush());
    this.on(AddSkuCartEvent, (event) => this._addSkuCart(event));
    this.on(SyncCartEvent, () => this._syncCart());
    this.on(SubSkuCartEvent, (event) => this._subSkuCart(event));
    this.on(ClearCartEvent, () => this._clearCart());
    this.on(EditSkuCartEvent, (event) => this._editSkuCart(event));
    this.on(SelectCartEvent, (event) => this._selectCart(event));
    this.on(SelectAllCartEvent, (event) => this._selectAllCart(event));
    this.on(ShowSellOutChangeEvent, () => this._showSellOutChange());
    this.on(AddCartListSkuEvent, (event) => this._addListSku(event));
    this.on(SubCartListSkuEvent, (event) => this._subListSku(event));
    this.on(RemoveMemoryCartEvent, () => this._removeMemoryCart());
    this._unwatchOwner = _deps.watchOwner(() => this._followOwner());
    _deps.storeReady().then(
      () => this._followOwner(),
      (error: unknown) => logE(`cart: the store did not open: ${String(error)}`),
    );
  }

  override add(event: ShoppingCartEvent): void {
    if (event instanceof SyncCartEvent && !this.isClosed) this._pricing.asked();
    super.add(event);
  }

  /** A pricing run is waiting out its 500 ms, queued or in flight. */
  get isPricingDue(): boolean {
    return this._pricing.isDue;
  }

  /**
   * Resolves once no pricing run is due any more: true when the last one applied its result (so
   * the state's prices describe the cart), false when it failed or was dropped. At once when none is due.
   */
  whenPriced(): Promise<boolean> {
    return this._pricing.whenPriced();
  }

  /**
   * Whether the state's prices describe the cart: the last pricing since the last change applied
   * its result and every selected line came priced from it.
   */
  get isPriced(): boolean {
    if (this._pricing.isDue || !this._pricing.isPriced) return false;
    const priced = new Set(this.state.entity?.detailList.map(codeOf) ?? []);
    return this.state.getSelectedSelling.every((line) => priced.has(codeOf(line)));
  }

  /** Prices now unless a run is already due; resolves as `whenPriced`. */
  priceNow(): Promise<boolean> {
    if (!this._pricing.isDue) this.add(new SyncCartEvent(this._deps.now()));
    return this.whenPriced();
  }

  override close(): void {
    this._pricing.stop();
    this._storeWrite.flush();
    this._unwatchHidden();
    this._unwatchOwner();
    super.close();
  }

  /** Taken during a pricing run too: its result is then stale, dropped, and priced again after the wait. */
  private _addSkuCart(event: AddSkuCartEvent): void {
    const owner = this._ensureMemory();
    if (this._isOverLimit(event.number)) {
      this._deps.toast(S.currentOrNew.fenzogloble_shopping_cart_is_full);
    } else {
      this._addCart(owner, event.spuMdCode, event.skuMdCode, event.number);
      this._storeLines(owner);
      this._debounceSync();
    }
    this.emit(this.state.copy());
  }

  private _subSkuCart(event: SubSkuCartEvent): void {
    const owner = this._ensureMemory();
    this._subtractCart(owner, event.removeAll, event.skuMdCode, event.number);
    this._storeLines(owner);
    this.emit(this.state.copy());
    if (event.sync) this._debounceSync();
  }

  /**
   * One change of the cart, checked whole before anything moves: a refused edit says why and leaves
   * the old line as it was; an accepted one is one state and one stored write.
   */
  private _editSkuCart(event: EditSkuCartEvent): void {
    const owner = this._ensureMemory();
    const refusal = this._editRefusal(event);
    if (refusal !== undefined) {
      this._deps.toast(refusal);
      return;
    }
    this._applyEdit(owner, event);
    this._storeLines(owner);
    this.emit(this.state.copy());
    this._debounceSync();
  }

  /** Why the edit cannot be made, or none: a new line of nothing, the cart limit. */
  private _editRefusal({ newItem, oldItem }: EditSkuCartEvent): string | undefined {
    const s = S.currentOrNew;
    const newNumber = newItem.number ?? 0;
    if (codeOf(newItem) === codeOf(oldItem)) {
      const growth = newNumber - (oldItem.number ?? 0);
      return growth > 0 && this._isOverLimit(growth) ? s.fenzogloble_shopping_cart_is_full : undefined;
    }
    if (newNumber < 1) return s.fenzogloble_min_add_cart_tips("1");
    const oldLine = this._lineOf(codeOf(oldItem));
    return this._isOverLimit(newNumber - (oldLine?.buyerNumber ?? 0))
      ? s.fenzogloble_shopping_cart_is_full
      : undefined;
  }

  /** Same SKU: the difference is added or taken away; another SKU: the old line goes, the new one comes. */
  private _applyEdit(owner: CartOwner, { newItem, oldItem }: EditSkuCartEvent): void {
    const oldNumber = oldItem.number ?? 0;
    const newNumber = newItem.number ?? 0;
    if (codeOf(newItem) !== codeOf(oldItem)) {
      this._subtractCart(owner, true, codeOf(oldItem), oldNumber);
      this._addCart(owner, newItem.spuMdCode ?? "", codeOf(newItem), newNumber);
    } else if (oldNumber < newNumber) {
      this._addCart(owner, newItem.spuMdCode ?? "", codeOf(newItem), newNumber - oldNumber);
    } else {
      this._subtractCart(owner, false, codeOf(newItem), oldNumber - newNumber);
    }
  }

  /** The first line of that SKU, on sale or not. */
  private _lineOf(skuMdCode: string): GoodsItem | undefined {
    const { sellingList, otherList } = this.state;
    return [...sellingList, ...otherList].find((line) => codeOf(line) === skuMdCode);
  }

  private _selectCart(event: SelectCartEvent): void {
    const line = this.state.sellingList[event.index];
    if (!Number.isInteger(event.index) || event.index < 0 || !line) return;
    this._markSelected(event.index, line.selectedStatus !== 1);
    this.emit(this.state.copy());
    this._debounceSync();
  }

  private _selectAllCart(event: SelectAllCartEvent): void {
    this.state.sellingList.forEach((line, index) => {
      if (line.isOnSale) this._markSelected(index, event.selected);
    });
    this.emit(this.state.copy());
    this._debounceSync();
  }

  private _showSellOutChange(): void {
    this.emit(this.state.copy({ showSellOutList: !this.state.showSellOutList }));
  }

  private _addListSku(event: AddCartListSkuEvent): void {
    const owner = this._ensureMemory();
    for (const item of event.list) {
      const number = item.number ?? 0;
      if (this._isOverLimit(number)) {
        this._deps.toast(cartFullListText);
        continue;
      }
      this._addCart(owner, item.spuMdCode ?? "", codeOf(item), number);
    }
    this._storeLines(owner);
    this.add(new SyncCartEvent(this._deps.now()));
    this.emit(this.state.copy());
  }

  private _subListSku(event: SubCartListSkuEvent): void {
    const owner = this._ensureMemory();
    for (const item of event.list) this._subtractCart(owner, false, codeOf(item), item.number ?? 0);
    this._storeLines(owner);
    this.emit(this.state.copy());
    this.add(new SyncCartEvent(this._deps.now()));
  }

  private _clearCart(): void {
    const owner = this._owner();
    this._emptyMemory();
    this._storeLines(owner);
    this._deps.api.clearUserUnSelect(owner);
    this.emit(this.state.copy());
  }

  private _removeMemoryCart(): void {
    this._emptyMemory();
    this._memoryOwner = undefined;
    // Syncs in flight priced the removed cart: their results are dropped, without a follow-up.
    this._pricing.cancelSent();
    this.emit(this.state.copy({ isLoading: false }));
  }

  private async _syncCart(): Promise<void> {
    this._pricing.started();
    const buying = this._deps.buying();
    const owner = buying.owner;
    const lines = this._storedLines(owner);
    if (lines.length === 0) {
      logI("cart: the stored cart is empty, nothing to price");
      this._pricing.skip();
      return;
    }
    const params = cartParamsOf(buying, lines);
    const ticket = this._pricing.send(ownerText(owner));
    this.emit(this.state.copy({ isLoading: true }));
    let applied = false;
    try {
      await this._askDeliveryTime(deliveryTimeBody(buying), ticket);
      const entity = await this._deps.api.getShoppingCart(params);
      applied = this._pricing.isCurrent(ticket, ownerText(this._owner()));
      if (applied) this._applyPrices(owner, entity, lines);
      else this._followUpLate(ticket);
    } catch (error) {
      logE(`cart: pricing failed: ${String(error)}`);
    } finally {
      this._endSync(ticket, applied);
    }
  }

  private _endSync(ticket: PricingTicket, applied: boolean): void {
    this._pricing.ended(ticket);
    const isLoading = this._pricing.isInFlight;
    this.emit(
      applied
        ? this.state.copy({ isLoading, syncCarTimeStamp: this._deps.now() })
        : this.state.copy({ isLoading }),
    );
    this._pricing.settle(applied, ticket);
  }

  /**
   * The stored lines, each marked selected unless the user deselected its SKU; stored data from
   * elsewhere is held to one line per SKU and to the cart limit.
   */
  private _storedLines(owner: CartOwner): CartGoodsItem[] {
    this._storeWrite.flush();
    const deselected = new Set(this._deps.api.readUserUnSelect(owner));
    const lines = boundedLines(this._deps.api.getLocalCart(owner), this._limit(), storedShape);
    for (const line of lines) line.selectedStatus = deselected.has(codeOf(line)) ? 0 : 1;
    return lines;
  }

  private async _askDeliveryTime(body: Record<string, unknown>, ticket: PricingTicket): Promise<void> {
    let time: string | null;
    try {
      time = await this._deps.api.getExpectDeliveryTime(body);
    } catch (error) {
      logE(`cart: no delivery time: ${String(error)}`);
      return;
    }
    if (!this._pricing.isLatest(ticket, ownerText(this._owner()))) return;
    const next = this.state.copy();
    next.deliveryTime = time ?? undefined;
    this.emit(next);
  }

  private _followUpLate(ticket: PricingTicket): void {
    logI("cart: dropped a pricing result that no longer describes the cart");
    if (this._pricing.needsFollowUp(ticket, ownerText(this._owner())))
      this.add(new SyncCartEvent(this._deps.now()));
  }

  /**
   * The server's view replaces the lines, in memory and in storage. A line priced as it already
   * stood keeps its object, so views drawing it see that nothing changed; a priced line without
   * its product code keeps the one it was sent with, so it is neither dropped nor unstorable.
   */
  private _applyPrices(owner: CartOwner, entity: ShoppingCartEntity, sent: readonly CartGoodsItem[]): void {
    const state = this.state;
    const previous = new Map<string, GoodsItem>();
    for (const line of [...state.sellingList, ...state.otherList])
      if (!previous.has(codeOf(line))) previous.set(codeOf(line), line);
    const sentProducts = new Map(sent.map((line) => [codeOf(line), line.spuMdCode]));
    state.entity = entity;
    state.sellingList.length = 0;
    state.otherList.length = 0;
    // A reply that repeats a SKU or passes the limit is held to what the cart may store.
    for (const reply of boundedLines(entity.detailList, this._limit(), pricedShape)) {
      const spuMdCode = reply.spuMdCode ?? sentProducts.get(codeOf(reply));
      const priced = reply.spuMdCode === spuMdCode ? reply : reply.copyWith({ spuMdCode });
      const kept = previous.get(codeOf(priced));
      const line = kept && sameLine(kept, priced) ? kept : priced;
      (line.isOnSale ? state.sellingList : state.otherList).push(line);
    }
    this._storeLines(owner);
  }

  /** Adds `number` units to a SKU's line; a line ending at zero or below leaves, none starts there. */
  private _addCart(owner: CartOwner, spuMdCode: string, skuMdCode: string, number: number): void {
    this._pricing.changed();
    const { sellingList, otherList } = this.state;
    this._deps.api.deleteUserUnSelect(skuMdCode, owner);
    const index = sellingList.findIndex((line) => codeOf(line) === skuMdCode);
    if (index < 0) {
      removeWhere(otherList, (line) => codeOf(line) === skuMdCode);
      if (number > 0) sellingList.unshift(this._newLine(spuMdCode, skuMdCode, number));
      return;
    }
    const buyerNumber = sellingList[index].buyerNumber + number;
    if (buyerNumber <= 0) sellingList.splice(index, 1);
    else sellingList[index] = sellingList[index].copyWith({ buyerNumber, selectedStatus: 1 });
  }

  /** Takes `number` units (or the whole line) from the first line of that SKU, on sale or not. */
  private _subtractCart(owner: CartOwner, removeAll: boolean, skuMdCode: string, number: number): void {
    this._pricing.changed();
    this._deps.api.deleteUserUnSelect(skuMdCode, owner);
    for (const list of [this.state.sellingList, this.state.otherList]) {
      const index = list.findIndex((line) => codeOf(line) === skuMdCode);
      if (index < 0) continue;
      const line = list[index];
      if (!removeAll && number < line.buyerNumber) {
        list[index] = line.copyWith({ buyerNumber: line.buyerNumber - number, selectedStatus: 1 });
      } else {
        list.splice(index, 1);
      }
      return;
    }
  }

  /** Lines are replaced, never changed in place: a view keeps drawing a line object it was given. */
  private _markSelected(index: number, selected: boolean): void {
    this._pricing.changed();
    const list = this.state.sellingList;
    const line = list[index];
    if (selected) this._deps.api.deleteUserUnSelect(codeOf(line), this._owner());
    else this._deps.api.addUserUnSelect(codeOf(line), this._owner());
    list[index] = line.copyWith({ selectedStatus: selected ? 1 : 0 });
  }

  private _newLine(spuMdCode: string, skuMdCode: string, number: number): GoodsItem {
    return new GoodsItem({
      spuMdCode,
      skuMdCode,
      selectedStatus: 1,
      buyerNumber: number,
      addCartTime: this._deps.now(),
    });
  }

  private _limit(): number {
    return this._deps.cartMaxCount() ?? defaultCartMaxCount;
  }

  private _isOverLimit(number: number): boolean {
    return this.state.getAllCartCount + number > this._limit();
  }

  private _storeLines(owner: CartOwner): void {
    this._storeWrite.put(owner, [...this.state.sellingList, ...this.state.otherList]);
    this._memoryOwner = ownerText(owner);
  }

  private _debounceSync(): void {
    this._pricing.wait(() => this.add(new SyncCartEvent(this._deps.now())));
  }

  private _owner(): CartOwner {
    return this._deps.buying().owner;
  }

  /** Loads the stored cart first when memory holds another's or none, so a change never overwrites it. */
  private _ensureMemory(): CartOwner {
    const owner = this._owner();
    if (this._memoryOwner !== ownerText(owner)) this._loadStored(owner);
    return owner;
  }

  /** A new user or relation: its stored cart is shown at once, priced by the next sync. */
  private _followOwner(): void {
    const owner = this._owner();
    if (this._seenOwner === ownerText(owner)) return;
    const first = this._seenOwner === undefined;
    this._seenOwner = ownerText(owner);
    if (!first || this._memoryOwner === undefined) {
      this._pricing.dropInFlight();
      this._loadStored(owner);
      this.emit(this.state.copy({ isLoading: false }));
    }
  }

  private _loadStored(owner: CartOwner): void {
    const lines = this._storedLines(owner).map(
      (line) =>
        new GoodsItem({
          spuMdCode: line.spuMdCode,
          skuMdCode: line.skuMdCode,
          buyerNumber: line.number,
          selectedStatus: line.selectedStatus,
          addCartTime: line.addCartTime ?? 0,
        }),
    );
    if (this.state.entity) this.state.entity = new ShoppingCartEntity();
    this.state.sellingList = lines;
    this.state.otherList = [];
    this._memoryOwner = ownerText(owner);
    this._pricing.changed();
  }

  private _emptyMemory(): void {
    this._pricing.changed();
    this.state.entity = new ShoppingCartEntity();
    this.state.sellingList = [];
    this.state.otherList = [];
  }
}

/** Equal field by field, the picture list element by element. */
function sameLine(a: GoodsItem, b: GoodsItem): boolean {
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  return Object.keys(GoodsItem.fields).every((name) => {
    const x = left[name];
    const y = right[name];
    if (Array.isArray(x) && Array.isArray(y)) return x.length === y.length && x.every((v, i) => v === y[i]);
    return x === y;
  });
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index--) if (test(list[index])) list.splice(index, 1);
}

// The root's cart: every logout, whichever road asks for it, empties it in memory.
cartSlot.fill(ShoppingCartBloc, (leaveOnUnmount) => {
  const cart = new ShoppingCartBloc();
  leaveOnUnmount(LoginUtil.addLogoutListener(() => cart.add(new RemoveMemoryCartEvent())));
  return cart;
});
