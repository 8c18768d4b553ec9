import { logE, logI } from "@/fenzocommon/log_util";
import { S } from "@/generated/l10n";
import type { OrderConfirmBloc } from "@/pages/tabs/order_confirm/bloc/order_confirm_bloc";
import {
  InitOrderConfirmEvent,
  OrderSubmitEvent,
  OrderSubmitLoadingEvent,
  PayMenthShakeEvent,
} from "@/pages/tabs/order_confirm/bloc/order_confirm_event";
import type { OrderConfirmState } from "@/pages/tabs/order_confirm/bloc/order_confirm_state";
import { SkuLabel } from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import { OrderGoodEntity } from "@/pages/tabs/order_confirm/entity/order_good_entity";
import {
  type ShoppingCartBloc,
  type ShoppingCartState,
  SubCartListSkuEvent,
  SyncCartEvent,
} from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { toPayAmountText } from "@/pages/web/handler_arguments";
import { alipayPayMethod, weChatPayMethod } from "@/pay/fenzo_pay";
import { PayInfoEntity } from "@/pay/pay_list/model/pay_info_entity";
import { bankTransferPayFrom } from "@/pay/pay_list/model/pay_type_model";
import type { Navigator, StackEntry } from "@/platform/navigator";
import { h } from "@/platform/screen";
import { openWebView } from "@/router/web_view_routes";
import { showConfirmCommodityDialog } from "./conform_commodity_dialog";
import type { CheckoutPageDeps } from "./order_confirm_page_deps";

export const payWaitMs = 500;
export const shakeDelayMs = 200;
export const priceChangedText = "商品价格发生变化，请确认下单金额";
export const orderDetailPath = "/#/order/detail?purchaseOrderNo=";
/** Past this scroll offset the sticky address bar shows. */
export const stickyOffset = 100;

const s = (): S => S.currentOrNew;

/** The checkout page's behaviour: start and restart, the pay button, the reactions and the payment. */
export class OrderConfirmFlow {
  private _submitTimer: ReturnType<typeof setTimeout> | undefined;
  private _shakeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _stops: Array<() => void> = [];
  private _orderPageOpened = false;
  /** The box of the payment-method block. */
  readonly paymentKey: { current: HTMLElement | null } = { current: null };

  constructor(
    readonly bloc: OrderConfirmBloc,
    readonly cartBloc: ShoppingCartBloc,
    private readonly _navigator: Navigator,
    private readonly _route: StackEntry,
    private readonly _deps: CheckoutPageDeps,
  ) {}

  /** Whether the page is still on the stack; every step after a wait asks. */
  get isShown(): boolean {
    return this._route.isActive;
  }

  start(): void {
    this._stops.push(
      this.cartBloc.stream((previous, next) => this._onCart(previous, next)),
      this.bloc.stream((previous, next) => this._onCheckout(previous, next)),
      this._deps.onLifecycle((active) => this._onLifecycle(active)),
      // While the order is being confirmed, checkout holds its place.
      this._route.addPopGuard(() => !this.bloc.isConfirming),
    );
    this.initData();
    this._deps.track("order_confirm_page_view", this._cartJson());
    this._deps.registerWeChat();
  }

  dispose(): void {
    for (const stop of this._stops.splice(0)) stop();
    clearTimeout(this._submitTimer);
    clearTimeout(this._shakeTimer);
    if (this.bloc.isConfirming) this._awaitLateReply();
  }

  /**
   * Checkout closed while its order was being confirmed: an order in the reply still takes its
   * lines out of the cart and opens its page, so the buyer is told of it and settles no second one.
   */
  private _awaitLateReply(): void {
    logI("order confirm: closed during the confirmation, awaiting its reply");
    const stop = this.bloc.stream((previous, next) => {
      const reply = next.orderConfirmEntity;
      if (reply?.hasOrder && reply !== previous.orderConfirmEntity) {
        this._editCartGoods(next);
        this._toOrderDetailPage(next);
      }
      if (!next.isSubmitting) stop();
    });
  }

  /** Starts or restarts checkout from the cart's selected lines on sale. */
  initData(): void {
    const cart = this.cartBloc.state;
    const selected = cart.getSelectedSelling;
    logI(`order confirm lines ${JSON.stringify(selected.map((line) => line.skuMdCode))}`);
    // Once ordered, checkout stays on the order until the detail page replaces it.
    if (this.bloc.state.hasOrder) return;
    if (selected.length === 0) {
      this._deps.toast(s().fenzogloble_order_confirm_empty_msg);
      this._close();
      return;
    }
    if (!cart.entity) return;
    const goods = selected.map((line) => new OrderGoodEntity(line));
    this.bloc.add(new InitOrderConfirmEvent(cart.entity, goods, cart.deliveryTime));
  }

  /** The pay button: only the last of several taps within the wait acts. */
  tapPay(): void {
    clearTimeout(this._submitTimer);
    this._submitTimer = setTimeout(() => {
      this._submitTimer = undefined;
      this.submitOrder();
    }, payWaitMs);
  }

  submitOrder(): void {
    const state = this.bloc.state;
    if (!state.payTypeModel && state.totalAmount > 0) {
      logI("order confirm: no payment method");
      this._deps.toast(s().fenzogloble_checkout_payment_subtitle);
      this.scrollToPayMethod();
      return;
    }
    this.bloc.add(new OrderSubmitEvent());
  }

  /** Brings the method block well into view when it is not, then shakes it. */
  scrollToPayMethod(): void {
    const view = this.bloc.state.scrollKey.current;
    const block = this.paymentKey.current;
    if (!view || !block || view.clientHeight === 0) {
      logI("order confirm: the payment block is not laid out");
      return;
    }
    const viewTop = view.getBoundingClientRect().top;
    const blockTop = block.getBoundingClientRect().top - viewTop;
    const margin = h(40);
    let target = blockTop + view.scrollTop;
    if (target - margin > stickyOffset) target -= margin;
    if (blockTop < margin || blockTop > view.clientHeight - margin) view.scrollTop = target;
    clearTimeout(this._shakeTimer);
    this._shakeTimer = setTimeout(() => this.bloc.add(new PayMenthShakeEvent()), shakeDelayMs);
  }

  /** After an address was chosen from the card or the sticky bar: price it, which restarts checkout. */
  async changeAddress(withTracking: boolean): Promise<void> {
    if (withTracking) this._deps.track("order_confirm_address_switch");
    const address = await this._deps.chooseAddress(this._navigator);
    if (address && this.isShown) this.cartBloc.add(new SyncCartEvent());
  }

  private _onCart(previous: ShoppingCartState, next: ShoppingCartState): void {
    if (previous.syncCarTimeStamp !== next.syncCarTimeStamp) this.initData();
  }

  private _onCheckout(previous: OrderConfirmState, next: OrderConfirmState): void {
    if (previous.errorTime !== next.errorTime && this.isShown) this.cartBloc.add(new SyncCartEvent());
    const reply = next.orderConfirmEntity;
    if (!reply || reply === previous.orderConfirmEntity) return;
    if (reply.hasOrder) {
      this._editCartGoods(next);
      this._toPay(next).catch(logE);
    }
    if (reply.hasFailures) this._showDialog(next);
    // Neither an order nor a reason: checkout starts again on fresh prices.
    else if (!reply.hasOrder && this.isShown) this.cartBloc.add(new SyncCartEvent());
  }

  /** A changed price anywhere sends the user back to the cart; other problems open the sheet. */
  private _showDialog(state: OrderConfirmState): void {
    const items = state.orderConfirmEntity?.failureItems ?? [];
    if (items.length === 0) return;
    if (items.some((item) => item.skuLabel === SkuLabel.priceChanged)) {
      this._deps.toast(priceChangedText);
      this.cartBloc.add(new SyncCartEvent());
      this._close();
      return;
    }
    const goods = state.goodsList.map((good) => good.goodsItem);
    logI(`order confirm: problem sheet over ${goods.length} lines`);
    void showConfirmCommodityDialog(this._navigator, {
      goods,
      bloc: this.bloc,
      cartBloc: this.cartBloc,
      items,
    });
  }

  /** The ordered lines leave the cart. */
  private _editCartGoods(state: OrderConfirmState): void {
    const lines = state.goodsList.map(({ goodsItem }) => goodsItem.toCartGoodsItem());
    this.cartBloc.add(new SubCartListSkuEvent(lines));
  }

  private async _toPay(state: OrderConfirmState): Promise<void> {
    const method = state.payTypeModel;
    // Nothing to pay with: a total of 0 has no method, the bank transfer is paid offline.
    if (!method || method.payFrom === bankTransferPayFrom) {
      logI(`order confirm: no online payment (${method ? "bank transfer" : "no method"})`);
      this._toOrderDetailPage(state);
      return;
    }
    const info = this._payInfo(state);
    this.bloc.add(new OrderSubmitLoadingEvent(true));
    try {
      const result = await this._deps.pay(method, info);
      logI(`order confirm: paid ${result.state}`);
      this._deps.track("order_confirm_pay_success_event", {
        ...this._cartJson(state),
        resut: result.state === "succeed",
      });
      this._toOrderDetailPage(state);
    } catch (error) {
      logE(`order confirm: payment ended with ${String(error)}`);
      // The order exists and its lines have left the cart: its page is where it is paid again,
      // whereas checkout, holding the order, would offer nothing more.
      this._toOrderDetailPage(state);
    } finally {
      this.bloc.add(new OrderSubmitLoadingEvent(false));
    }
  }

  private _payInfo(state: OrderConfirmState): PayInfoEntity {
    const reply = state.orderConfirmEntity;
    const buying = this._deps.buying();
    const amount = state.cartEntity?.totalMoney ?? 0;
    const amountText = toPayAmountText(amount);
    logI(`order confirm: amount ${amountText}`);
    return new PayInfoEntity(
      reply?.purchaseOrderNo ?? "",
      reply?.billNo ?? "",
      state.cartEntity?.currency ?? "",
      amountText,
      amount,
      buying.sellerMdCode ?? "",
      buying.sellerNo ?? "",
      buying.sellerName ?? "",
      buying.buyerMdCode ?? 0,
      buying.buyerNo ?? "",
      buying.buyerName ?? "",
      this._orderDesc(state),
    );
  }

  /** The first line's name and the quantity just ordered, for one product or several. */
  private _orderDesc(state: OrderConfirmState): string {
    const lines = state.goodsList;
    if (lines.length === 0) return "";
    const products = new Set(lines.map(({ goodsItem }) => goodsItem.spuMdCode ?? ""));
    const name = lines[0]?.goodsItem.skuSalesName ?? "";
    const count = this.cartBloc.state.getSelectedSellingCount;
    return products.size < 2
      ? s().fenzogloble_pay_order_desc_o(name, count)
      : s().fenzogloble_pay_order_desc_m(name, count);
  }

  /**
   * Replaces checkout by the order's detail page, once. Checkout closed meanwhile (back with the
   * cashier up), the order's page still opens over what is shown: the order is paid again there.
   */
  private _toOrderDetailPage(state: OrderConfirmState): void {
    const orderNo = state.orderConfirmEntity?.purchaseOrderNo ?? "";
    const billNo = state.orderConfirmEntity?.billNo ?? "";
    if (orderNo === "" || billNo === "" || this._orderPageOpened) return;
    this._orderPageOpened = true;
    const url = `${this._deps.h5Url()}${orderDetailPath}${orderNo}`;
    if (!this.isShown) {
      logI(`order confirm: checkout is gone, opening order ${orderNo} over the current page`);
      openWebView(this._navigator, { url, showAppBar: false }).catch(logE);
      return;
    }
    this._navigator.popUntil((entry) => entry === this._route);
    openWebView(this._navigator, { url, showAppBar: false }, { replace: true }).catch(logE);
  }

  /** Back from the WeChat or Alipay app with an order: its detail page, before the result arrives. */
  private async _onLifecycle(active: boolean): Promise<void> {
    logI(`order confirm: app ${active ? "resumed" : "paused"}`);
    const state = this.bloc.state;
    if (!active || state.orderConfirmEntity?.purchaseOrderNo === undefined) return;
    const payMethod = state.payTypeModel?.methodDetail?.payMethod;
    if (payMethod === alipayPayMethod && (await this._deps.alipayInstalled())) {
      this._toOrderDetailPage(this.bloc.state);
      return;
    }
    if (payMethod === weChatPayMethod) this._toOrderDetailPage(this.bloc.state);
  }

  private _close(): void {
    if (this.isShown) this._navigator.removeRoute(this._route);
  }

  private _cartJson(state: OrderConfirmState | undefined = undefined): Record<string, unknown> {
    const entity = state ? state.cartEntity : this.cartBloc.state.entity;
    return entity?.toJson() ?? {};
  }
}
