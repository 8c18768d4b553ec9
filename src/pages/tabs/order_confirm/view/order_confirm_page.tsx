/*
 * Builds the checkout screen and connects its widgets to state and actions. OrderConfirmPage makes
 * one OrderConfirmBloc per mount and provides it beside the existing cart holder, so the widgets
 * below find both through context. OrderConfirmView subscribes to those holders, makes one
 * OrderConfirmFlow over them and hands it the address changes and the pay tap. State comes back
 * through the subscriptions and re-renders the view, while the scroll offset goes through a
 * notifier to the sticky bar. The flow is started in an effect after mount and disposed in that
 * effect's cleanup.
 */
import { useEffect, useState } from "react";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { logE } from "@/fenzocommon/log_util";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { OrderConfirmBloc } from "@/pages/tabs/order_confirm/bloc/order_confirm_bloc";
import type { OrderConfirmDeps } from "@/pages/tabs/order_confirm/bloc/order_confirm_deps";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { OrderPaymentWidget } from "@/pay/view/order_payment_widget";
import { BlocProvider, useBloc, useBlocState, valueBloc } from "@/platform/bloc";
import { useNavigator, useRoute } from "@/platform/navigator";
import { ValueNotifier } from "@/platform/notifier";
import { CustomPageWidget } from "@/widgets/page";
import { OrderAddressCard, OrderStickyBar } from "./order_address";
import { OrderBottomBar } from "./order_bottom_bar";
import { OrderConfirmFlow } from "./order_confirm_flow";
import { OrderConfirmInfo } from "./order_confirm_info";
import { appCheckoutPageDeps, type CheckoutPageDeps } from "./order_confirm_page_deps";
import { OrderPayDetail } from "./order_pay_detail";
import { OrderRemark } from "./order_remark";
import "./order_confirm_page.css";

export interface OrderConfirmPageProps {
  /** The page's collaborators; the app's wiring when absent. */
  deps?: CheckoutPageDeps;
  /**
   * Handed to the bloc's constructor as is, also when undefined.
   */
  blocDeps?: OrderConfirmDeps;
}

/** Checkout: its own holder over the app-wide cart, made with the page and closed with it. */
export function OrderConfirmPage({ deps = appCheckoutPageDeps, blocDeps }: OrderConfirmPageProps) {
  const cartBloc = useBloc(ShoppingCartBloc);
  // The initializer runs once per mount, so re-renders keep the same bloc. A blocDeps prop that
  // changes later has no effect.
  const [bloc] = useState(() => new OrderConfirmBloc(blocDeps));
  // The effect does nothing on mount; its cleanup closes the bloc. The cart is left open, because
  // it comes from an outer provider.
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <BlocProvider blocs={[valueBloc(ShoppingCartBloc, cartBloc), valueBloc(OrderConfirmBloc, bloc)]}>
      <OrderConfirmView deps={deps} />
    </BlocProvider>
  );
}

/**
 * Must render under the provider above, since it looks up the order bloc from context.
 */
function OrderConfirmView({ deps }: { deps: CheckoutPageDeps }) {
  const s = useS();
  const bloc = useBloc(OrderConfirmBloc);
  const cartBloc = useBloc(ShoppingCartBloc);
  const navigator = useNavigator();
  const route = useRoute();
  // Made once, with the deps of the first render; later values of the prop do not reach the flow.
  const [flow] = useState(() => new OrderConfirmFlow(bloc, cartBloc, navigator, route, deps));
  // The page's scroll offset; only views that listen re-render on a scroll.
  const [offset] = useState(() => new ValueNotifier(0));
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);

  const state = useBlocState(bloc);
  // Drives the title: above 0 it shows the count, at 0 the plain title is used.
  const selectedCount = useBlocState(cartBloc, (cart) => cart.getSelectedSellingCount);
  const cartLoading = useBlocState(cartBloc, (cart) => cart.isLoading);
  // Undefined while there is no country entity; the bloc state settles the final digits in
  // confirmDecimalDigits.
  const countryPlaces = useBlocState(
    FenzoIntlBloc.intlBloc,
    (intl) => intl.countryEntity?.currencyDecimalPlaces,
  );
  // The outer call fixes the flag and returns the handler: the address card passes true, the
  // sticky bar false. A rejected change is logged here, so it does not surface as an unhandled
  // rejection.
  const changeAddress = (withTracking: boolean) => () => {
    flow.changeAddress(withTracking).catch(logE);
  };

  const body = (
    <div className="fz-order-page">
      <div className="fz-order-page-column">
        <div
          className="fz-order-page-scroll"
          data-testid="order-scroll"
          ref={(element) => {
            // An inline ref is a new function on each render, so React detaches it with null and
            // attaches it again every time. Read current when it is needed instead of keeping the
            // element; it is null after unmount.
            state.scrollKey.current = element;
          }}
          onScroll={(event) => {
            offset.value = event.currentTarget.scrollTop;
          }}
        >
          <OrderAddressCard onChange={changeAddress(true)} />
          {state.goodsList.length > 0 && <OrderConfirmInfo />}
          <div
            data-testid="order-payment-box"
            ref={(element) => {
              // Gives the flow the DOM node of the payment section, under the same null rule as
              // the scroll element.
              flow.paymentKey.current = element;
            }}
          >
            <OrderPaymentWidget />
          </div>
          <OrderRemark />
          {state.cartEntity && (
            <OrderPayDetail
              entity={state.cartEntity}
              decimalDigits={state.confirmDecimalDigits(countryPlaces)}
            />
          )}
        </div>
        <OrderBottomBar state={state} onPay={() => flow.tapPay()} />
      </div>
      <OrderStickyBar offset={offset} onChange={changeAddress(false)} />
    </div>
  );
  // Any one of the three loading flags is enough to put the page in its loading state.
  return (
    <CustomPageWidget
      title={
        selectedCount > 0 ? s.fenzogloble_checkout_num_title(selectedCount) : s.fenzogloble_checkout_title
      }
      isLoading={state.isPayListLoading || state.isSubmitting || cartLoading}
      onBack={() => {
        // The title bar's back asks the page's guards, as the system back does.
        NavigatorUtils.unfocus();
        navigator.maybePop().catch(logE);
      }}
      body={body}
    />
  );
}
