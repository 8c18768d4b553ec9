import { logE, logI } from "@/fenzocommon/log_util";
import { orderBody, payListBody } from "@/pages/tabs/order_confirm/api/order_body";
import type { OrderConfirmEntity } from "@/pages/tabs/order_confirm/entity/order_confirm_entity";
import type { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import { Bloc } from "@/platform/bloc";
import { appOrderConfirmDeps, type OrderConfirmDeps } from "./order_confirm_deps";
import {
  ExpandMoreProductEvent,
  InitOrderConfirmEvent,
  type OrderConfirmEvent,
  OrderConfirmPayTypeEvent,
  OrderConfirmRemarkEvent,
  OrderSubmitEvent,
  OrderSubmitLoadingEvent,
  PayMenthShakeEvent,
} from "./order_confirm_event";
import { OrderConfirmState } from "./order_confirm_state";
import { choosePayMethod } from "./pay_method_choice";

export const createOrderEvent = "order_confirm_create_order_event";

/**
 * The state of one checkout page: the priced cart and its lines, the offered payment methods and
 * the chosen one, the remark, and the order confirmation. Once an order number is held, checkout
 * is frozen: no new start, method load or submission changes it.
 */
export class OrderConfirmBloc extends Bloc<OrderConfirmEvent, OrderConfirmState> {
  /** Counts method loads, so a reply overtaken by a later load is dropped. */
  private _payListRequest = 0;
  private _confirming = false;
  private _closeWhenConfirmed = false;

  constructor(private readonly _deps: OrderConfirmDeps = appOrderConfirmDeps) {
    super(new OrderConfirmState({ scrollKey: { current: null } }));
    this.on(InitOrderConfirmEvent, (event) => this._initOrderConfirm(event));
    this.on(ExpandMoreProductEvent, () => this._publish({ isExpandMore: !this.state.isExpandMore }));
    this.on(OrderConfirmPayTypeEvent, (event) => this._publish({ payTypeModel: event.payTypeModel }));
    this.on(OrderConfirmRemarkEvent, (event) => this._publish({ remark: event.remark }));
    this.on(OrderSubmitEvent, () => this._orderSubmit());
    this.on(PayMenthShakeEvent, () => this._publish({ shakeTime: this._deps.now() }));
    this.on(OrderSubmitLoadingEvent, (event) => this._publish({ isSubmitting: event.submitLoading }));
  }

  /** Whether an order confirmation is on its way; its reply may create an order. */
  get isConfirming(): boolean {
    return this._confirming;
  }

  /**
   * A confirmation on its way still publishes its reply, so an order made after the page closed
   * reaches whoever still listens; the holder closes once the confirmation has ended.
   */
  override close(): void {
    if (this._confirming) {
      this._closeWhenConfirmed = true;
      return;
    }
    super.close();
  }

  private _publish(patch: Parameters<OrderConfirmState["copy"]>[0]): void {
    this.emit(this.state.copy(patch));
  }

  private async _initOrderConfirm(event: InitOrderConfirmEvent): Promise<void> {
    if (this.state.hasOrder) return;
    this._publish({
      goodsList: event.goodsList,
      expectDeliveryTime: event.expectDeliveryTime,
      cartEntity: event.shoppingCartEntity,
    });
    await this._getPayFormList();
  }

  private async _getPayFormList(): Promise<void> {
    const request = ++this._payListRequest;
    const previous = this.state.payTypeModel;
    this._publish({ payTypeModel: undefined, isPayListLoading: true });
    const list = await this._loadPayList();
    if (request !== this._payListRequest) return;
    // An order placed meanwhile keeps the method it is being paid with.
    if (this.state.hasOrder) return this._publish({ isPayListLoading: false });
    const payTypeModel = list ? choosePayMethod(list, previous, this.state.totalAmount) : undefined;
    this._publish({ isPayListLoading: false, payTypeListEntity: list, payTypeModel });
  }

  private async _loadPayList(): Promise<PayTypeListEntity | undefined> {
    const body = payListBody(this.state.cartEntity, this._deps.buying(), this._deps.appVersionCode);
    try {
      return await this._deps.payList(body);
    } catch (error) {
      logE(`payList catchError ${String(error)}`);
      return undefined;
    }
  }

  private async _orderSubmit(): Promise<void> {
    if (this.state.isSubmitting || this.state.hasOrder) return;
    this._confirming = true;
    try {
      await this._confirm();
    } finally {
      this._confirming = false;
      if (this._closeWhenConfirmed) super.close();
    }
  }

  private async _confirm(): Promise<void> {
    this._publish({ isSubmitting: true, orderConfirmEntity: undefined });
    const body = orderBody(this.state, this._deps.buying());
    let reply: OrderConfirmEntity | undefined;
    let failure: unknown;
    try {
      reply = await this._deps.api.orderConfirm(body);
      this._publish({ orderConfirmEntity: reply });
    } catch (error) {
      failure = error ?? new Error("order confirmation failed");
    }
    this._trackCreated(reply?.hasOrder === true);
    this._publish({ isSubmitting: false });
    if (failure !== undefined) {
      logE(`in orderConfirm catchError ${String(failure)}`);
      this._publish({ errorTime: this._nextErrorTime() });
    } else {
      logI(`orderConfirm purchaseOrderNo = ${reply?.purchaseOrderNo ?? ""}`);
    }
  }

  private _trackCreated(created: boolean): void {
    this._deps.track(createOrderEvent, {
      ...(this.state.cartEntity?.toJson() ?? {}),
      resut: String(created),
    });
  }

  /** µs now; a second failure within the same instant still reads as new. */
  private _nextErrorTime(): number {
    return Math.max(this._deps.now() * 1000, this.state.errorTime + 1);
  }
}
