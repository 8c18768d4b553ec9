/*
 * Checks the ordering rule on its own and then the sheet on a hosted page. Setup fills a route
 * table with three addresses, and openSheet shows the sheet and moves the fake clock so that the
 * list can arrive. Tests that need another current address, country or reply set it before
 * opening, because the sheet reads its list and current id as it mounts. The small helpers read
 * the cards back from the DOM in display order.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { C, S } from "@/generated/l10n";
import { Config } from "@/global/env";
import { type CatalogueWorld, catalogueWorld, down, ok } from "@/pages/tabs/home/testing/home_fixture";
import type { Navigator } from "@/platform/navigator";
import { endHostPage, hostPage } from "@/platform/navigator/testing/host_page";
import { RoutePaths } from "@/router/route_paths";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import { addressListPath } from "./address_api";
import { AddressBottomSheet } from "./address_bottom_sheet";
import { orderAddresses } from "./address_order";
import { TakeDeliveryAddressEntity } from "./entity/take_delivery_address_entity";

// Vitest hoists this call above the imports, so modules loaded below already get the fake.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

/**
 * The raw JSON of one address in the reply. `extra` is spread last, so a test can blank a default,
 * as with an empty name.
 */
const address = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Store ${id}`,
  address: `Road ${id}`,
  contactName: `Contact ${id}`,
  contactPhone: `1380000000${id}`,
  ...extra,
});
const entity = (id: number) => TakeDeliveryAddressEntity.fromJson(address(id));

let world: CatalogueWorld;
let navigator: Navigator;
/**
 * Runs inside act so that React applies the updates set off by timers and promises before the next
 * assertion. With 0 it lets pending promises settle without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the sheet over a page and lets its list arrive; the promise of its answer. */
async function openSheet(showClose?: boolean) {
  const answer = AddressBottomSheet.show(navigator, showClose);
  await advance(500);
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and openSheet would not resolve until the sheet closed.
  return { answer };
}

const cards = () => screen.queryAllByTestId("address-item");
/**
 * A card without a name tag yields undefined here, so it still counts in the list.
 */
const names = () => cards().map((card) => card.querySelector(".fz-address-item-tag")?.textContent);
const marked = () =>
  cards()
    .filter((card) => card.querySelector("[data-testid=address-selected]"))
    .map((card) => card.querySelector(".fz-address-item-tag")?.textContent);

beforeEach(async () => {
  // Comes first so that timers started by the rest of the setup also run on the fake clock.
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("zh"));
  world = await catalogueWorld();
  world.routes[addressListPath] = ok([address(1), address(2), address(3)]);
  navigator = await hostPage(RoutePaths.tabPage, "home");
});

afterEach(endHostPage);

describe("orderAddresses", () => {
  // Reversing 1, 2, 3 gives 3, 2, 1. Current 2 sits at index 1 and moves to the front; an
  // undefined or unknown id gives index -1 and id 3 is already at index 0, so those orders stay.
  it.each([
    [2, [2, 3, 1]],
    [undefined, [3, 2, 1]],
    [9, [3, 2, 1]],
    [3, [3, 2, 1]],
  ])("with %s current lists %j", (current, order) => {
    expect(orderAddresses([entity(1), entity(2), entity(3)], current).map((a) => a.id)).toEqual(order);
  });
});

describe("AddressBottomSheet", () => {
  it("lists the current address first and marks it alone", async () => {
    world.intlBloc.state.takeDeliveryAddress = entity(2);
    await openSheet();
    expect(names()).toEqual(["Store 2", "Store 3", "Store 1"]);
    expect(marked()).toEqual(["Store 2"]);
    expect(screen.getByText("Road 2").closest("button")?.className).toContain("fz-address-item--current");
  });

  it("makes the tapped address current and answers it", async () => {
    const { answer } = await openSheet();
    fireEvent.click(screen.getByText("Road 1"));
    expect((await answer)?.id).toBe(1);
    await advance(0);
    expect(world.intlBloc.state.takeDeliveryAddress?.id).toBe(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with showClose %s shows %s close icons and answers nothing when closed", async (showClose, icons) => {
    const { answer } = await openSheet(showClose);
    expect(screen.queryAllByRole("button", { name: "close" })).toHaveLength(icons);
    // Popping passes no address, so the answer is undefined and no switch event is added.
    await act(async () => navigator.maybePop());
    expect(await answer).toBeUndefined();
    expect(world.intlBloc.state.takeDeliveryAddress).toBeUndefined();
  });

  // An empty reply sets an empty list and a rejected request leaves the initial one, so both end
  // in the same view once loading is cleared.
  it.each([
    ["no address", ok([])],
    ["a failed request", down],
  ])("shows the empty view for %s", async (_, reply) => {
    world.routes[addressListPath] = reply;
    await openSheet();
    expect(screen.getByText("您暂未添加收货门店")).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(world.toast).not.toHaveBeenCalled();
  });

  it("opens the address-editing page without its bar and lists again when it closes", async () => {
    vi.stubEnv("VITE_PROD_H5_URL", "https://h5.test");
    // Resolves at once, which plays the part of the web page closing, so the reload follows
    // directly.
    const push = vi.spyOn(NavigatorUtils, "push").mockResolvedValue(undefined);
    await openSheet();
    // Changed only after the first list has arrived, so the fourth card can come from nothing but
    // the reload.
    world.routes[addressListPath] = ok([address(1), address(2), address(3), address(4)]);
    fireEvent.click(screen.getByRole("button", { name: S.current.fenzogloble_add_new_address }));
    await advance(0);
    expect(push).toHaveBeenCalledWith(expect.anything(), RoutePaths.fenzoWebView, {
      params: { url: `${Config.envParam.h5Url}/#/address/edit`, showAppBar: false },
    });
    expect(names()).toEqual(["Store 4", "Store 3", "Store 2", "Store 1"]);
  });

  it("shows the region line in the current country's order and the phone alone without a name", async () => {
    world.intlBloc.state.countryEntity = CountryEntity.fromJson({ mdCode: "US" });
    world.routes[addressListPath] = ok([
      address(1, { name: "", contactName: "", provinceDescription: "P", districtDescription: "D" }),
    ]);
    await openSheet();
    const [card] = cards();
    expect(card.querySelector(".fz-address-item-tag")).toBeNull();
    expect(card.querySelector(".fz-address-item-line")?.hasAttribute("data-tagged")).toBe(false);
    // The absent city defaults to an empty string and is dropped, which leaves one space between
    // the two names.
    expect(card.querySelector(".fz-address-item-region")?.textContent).toBe("D P");
    expect(card.querySelector("[data-after-name]")).toBeNull();
  });
});
