// The checkout page over a cart holder priced through the scripted gateway, as the second page of a
// navigator, with fake checkout requests and payment.
import { act } from "@testing-library/react";
import { vi } from "vitest";
import { buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import type { OrderConfirmDeps } from "@/pages/tabs/order_confirm/bloc/order_confirm_deps";
import { OrderConfirmPage } from "@/pages/tabs/order_confirm/view/order_confirm_page";
import type { CheckoutPageDeps } from "@/pages/tabs/order_confirm/view/order_confirm_page_deps";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import type { CartWorld } from "@/pages/tabs/shopping_cart/testing/cart_fixture";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import type { Navigator } from "@/platform/navigator";
import { renderNavigator } from "@/widgets/test_harness";
import { buying, fakeDeps } from "./checkout_fixture";

/**
 * The defaults let a payment go through: it succeeds and Alipay counts as installed. Choosing an
 * address yields undefined unless overridden.
 */
export function fakePageDeps(overrides: Partial<CheckoutPageDeps> = {}) {
  return {
    pay: vi.fn(async () => ({ state: "succeed" as const })),
    alipayInstalled: vi.fn(async () => true),
    registerWeChat: vi.fn(),
    onLifecycle: vi.fn(() => () => {}),
    chooseAddress: vi.fn(async () => undefined),
    // Reads the app-wide state at each call, so a change made during a test is seen; no buyer is
    // passed here.
    buying: () => buyingContextOf(FenzoIntlBloc.intlBloc.state, undefined),
    h5Url: () => "https://h5.test",
    toast: vi.fn(),
    track: vi.fn(),
    ...overrides,
  } satisfies CheckoutPageDeps;
}

export interface CheckoutPage {
  navigator: Navigator;
  pageDeps: ReturnType<typeof fakePageDeps>;
  blocDeps: ReturnType<typeof fakeDeps>;
}

/** Opens checkout over a root page; the cart must be priced already. */
export function renderCheckout(
  world: CartWorld,
  page: Partial<CheckoutPageDeps> = {},
  bloc: Partial<OrderConfirmDeps> = {},
): CheckoutPage {
  const pageDeps = fakePageDeps(page);
  // Points the holder at the same app-wide state as the page; otherwise its request bodies would
  // be built from the fixture's own context. `bloc` comes last, so a test can still replace
  // `buying`.
  const blocDeps = fakeDeps({ buying: () => buying(FenzoIntlBloc.intlBloc.state), ...bloc });
  let navigator: Navigator | undefined;
  act(() => {
    navigator = renderNavigator([<p key="root">cart tab</p>]);
  });
  // Pushed in a second `act`, after the first has rendered the root page and set `navigator`, so
  // checkout opens on top of an existing page.
  act(() => {
    navigator?.push({
      name: "/pages/tabs/order_comfirm/order_comfirm_page",
      transition: "none",
      // Supplies the world's existing cart holder, so the page starts from the prices already
      // loaded into it.
      builder: () => (
        <BlocProvider blocs={[valueBloc(ShoppingCartBloc, world.bloc)]}>
          <OrderConfirmPage deps={pageDeps} blocDeps={blocDeps} />
        </BlocProvider>
      ),
    });
  });
  // The cast is needed because the assignment happens inside a callback, which the compiler does
  // not follow; `act` has run it by now.
  return { navigator: navigator as Navigator, pageDeps, blocDeps };
}
