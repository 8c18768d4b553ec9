import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C, S } from "@/generated/l10n";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { type CatalogueWorld, catalogueWorld } from "@/pages/tabs/home/testing/home_fixture";
import { FakeCart } from "@/pages/tabs/home/view/testing/view_fixture";
import { ShoppingCartBloc } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { Navigator, NavigatorHost } from "@/platform/navigator";
import { ValueNotifier } from "@/platform/notifier";
import { RoutePaths } from "@/router/route_paths";
import { HomeBloc } from "./bloc/home_bloc";
import { AllGoodsEvent, type HomeEvent } from "./bloc/home_event";
import { HomePage } from "./home_page";
import { deliveryText } from "./view/head/delivery_address_info_view";

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));
// Location not allowed: the guide asks for no location, so every reload seen is the frame's.
vi.mock("@/platform/device", async (original) => ({
  ...(await original<typeof import("@/platform/device")>()),
  checkPermission: async () => "prompt",
}));
vi.mock("./view/core_view", () => ({ CoreView: () => <p data-testid="core-view-stand-in" /> }));

let world: CatalogueWorld;
let sent: HomeEvent[];
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const address = (code: string | undefined, name = "") => TakeDeliveryAddressEntity.fromJson({ code, name });
const reloads = () => sent.filter((event) => event instanceof AllGoodsEvent).length;

/** A new context state, as the context holder publishes one. */
function publishContext(takeDeliveryAddress: TakeDeliveryAddressEntity | undefined): void {
  const intl = FenzoIntlBloc.intlBloc as unknown as {
    emit(state: unknown): void;
    state: { copy(f: object): unknown };
  };
  act(() => intl.emit(intl.state.copy({ takeDeliveryAddress, newZoneId: String(Math.random()) })));
}

beforeEach(async () => {
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("en"));
  // No login: the home holder's start stops before any request, so every reload seen is the page's.
  world = await catalogueWorld(false);
  world.intlBloc.state.takeDeliveryAddress = address("TMS-1");
  sent = [];
  const add = HomeBloc.prototype.add;
  vi.spyOn(HomeBloc.prototype, "add").mockImplementation(function (this: HomeBloc, event: HomeEvent) {
    sent.push(event);
    add.call(this, event);
  });
  const navigator = new Navigator();
  navigator.push({
    name: RoutePaths.tabPage,
    builder: () => (
      <BlocProvider blocs={[valueBloc(ShoppingCartBloc, new FakeCart() as unknown as ShoppingCartBloc)]}>
        <HomePage onScroll={() => {}} backTopNotifier={new ValueNotifier(0)} />
      </BlocProvider>
    ),
  });
  render(<NavigatorHost navigator={navigator} browserHistory={false} />);
  await advance(50);
  sent = [];
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("HomePage address reload", () => {
  it("reloads once, 300 ms after the last of two address changes 100 ms apart", async () => {
    publishContext(address("TMS-2"));
    await advance(100);
    publishContext(address("TMS-3"));
    await advance(299);
    expect(reloads()).toBe(0);
    await advance(1);
    expect(reloads()).toBe(1);
    await advance(1000);
    expect(reloads()).toBe(1);
  });

  it("does not reload for a context change that keeps the address code", async () => {
    publishContext(address("TMS-1", "renamed"));
    await advance(1000);
    expect(reloads()).toBe(0);
  });

  it("restarts the wait on every context change while no address is chosen", async () => {
    publishContext(undefined);
    await advance(200);
    publishContext(undefined);
    await advance(200);
    expect(reloads()).toBe(0);
    await advance(100);
    expect(reloads()).toBe(1);
  });
});

describe("deliveryText", () => {
  it.each([
    [undefined, "Deliver to：Please select a shipping address"],
    [{ name: "Shop A", poiName: "Mall", address: "Road 1" }, "Deliver to：Shop A"],
    [{ name: "", poiName: "Mall", houseNumber: "3F", address: "Road 1" }, "Deliver to：Mall3F"],
    [{ address: "Road 1" }, "Deliver to：Road 1"],
    [{}, "Deliver to："],
  ])("for %j reads %s", (json, text) => {
    expect(deliveryText(json && TakeDeliveryAddressEntity.fromJson(json), S.current)).toBe(text);
  });
});
