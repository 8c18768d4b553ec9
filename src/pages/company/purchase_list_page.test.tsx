/*
 * Drives the relation choice through the app's navigator, from the list request to the resulting
 * page stack. The page is opened above a code page, the simulated server supplies the relations,
 * and the clock is advanced by hand. A successful switch must set relation and country in the intl
 * holder and leave just the tab page on the stack; a failed one must leave the stack as it was and
 * let the user try again.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { GlobalRouterManager } from "@/fenzocommon/navigation";
import { SpUtil } from "@/fenzocommon/sp_util";
import { UserInfoUpdateEvent } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { C } from "@/generated/l10n";
import { relationsPath } from "@/pages/login/login_api";
import { countryMissingText } from "@/pages/login/user_country";
import { appNavigator, NavigatorHost } from "@/platform/navigator";
import { RoutePaths } from "@/router/route_paths";
import { catalogue, country, type LoginWorld, loginWorld, ok, relation } from "@/test/login_fixture";
import { catalogueSwitchPath, countryListKey } from "@/widgets/flag_code/area_code_api";
import { PurchaseListPage } from "./purchase_list_page";

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

let world: LoginWorld;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Lists the entry names from bottom to top, so the last one is the page in front.
 */
const stack = () => appNavigator.stack.map((entry) => entry.name);
const rows = () => screen.queryAllByTestId("company-item").map((row) => row.textContent);
const startButton = () => screen.getByRole("button", { name: "开始采购" });

/** The code page with the relation choice over it, as a login with several relations leaves them. */
async function openPage(relations: unknown[]): Promise<void> {
  // The reply must be in place before the page is pushed, because opening the page sends the
  // request.
  world.routes[relationsPath] = ok(relations);
  appNavigator.clearStack({ name: RoutePaths.smsCodePage, builder: () => <p>code page</p> });
  render(<NavigatorHost navigator={appNavigator} browserHistory={false} />);
  act(() => {
    // Not awaited, since the promise of a push settles when the entry is closed, which would block
    // the test here.
    void appNavigator.push({
      name: RoutePaths.purchaseListPage,
      transition: "none",
      builder: () => <PurchaseListPage />,
    });
  });
  await advance(0);
}

beforeEach(async () => {
  vi.useFakeTimers();
  await startLanguages();
  await C.load(new Locale("zh"));
  world = await loginWorld();
  // Caches the buyer's country, so that a switch succeeds without asking the server; the
  // unknown-country test overwrites this entry.
  await SpUtil.putString(countryListKey.name, JSON.stringify([country("CN")]));
  world.userBloc.add(
    new UserInfoUpdateEvent(
      UserModel.fromJson({ tokenBO: { accessToken: "a", userBO: { mdCode: 7, countryMdCode: "CN" } } }),
    ),
  );
  GlobalRouterManager.resetForTest();
  // Gives the navigation after a switch a target to open. The reset comes first so that routes
  // registered by an earlier test do not linger.
  GlobalRouterManager.registerRoutes([{ path: RoutePaths.tabPage, handler: () => <p>tab page</p> }]);
  await advance(0);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("PurchaseListPage", () => {
  it("lists the buyer's relations unselected; the start button does nothing until a row is chosen", async () => {
    await openPage([relation(1), relation(2)]);
    await advance(100);
    expect(world.sent(relationsPath)[0].params).toEqual({ customerCode: "7" });
    expect(rows()).toEqual(["Seller 1", "Seller 2"]);
    expect(startButton().hasAttribute("data-disabled")).toBe(true);
    fireEvent.click(startButton());
    // Long enough for a switch, which pauses 100 ms before reporting, so the checks below would
    // catch one started by mistake.
    await advance(500);
    expect(world.intlBloc.state.currentRelations).toBeUndefined();
    expect(stack()).toEqual([RoutePaths.smsCodePage, RoutePaths.purchaseListPage]);
  });

  it("switches to the chosen relation and opens the tab page on a cleared stack", async () => {
    await openPage([relation(1), relation(2)]);
    await advance(100);
    fireEvent.click(screen.getByText("Seller 2"));
    expect(startButton().hasAttribute("data-disabled")).toBe(false);
    fireEvent.click(startButton());
    await advance(500);
    expect(world.intlBloc.state.currentRelations?.sellerMdCode).toBe("M2");
    expect(world.intlBloc.state.countryEntity?.mdCode).toBe("CN");
    // The code page is gone as well: going back from the tab page cannot return to the login.
    expect(stack()).toEqual([RoutePaths.tabPage]);
  });

  it("shows a single relation and then switches to it without a tap", async () => {
    await openPage([relation(1)]);
    // `openPage` advances the clock by 0 ms, so the row is read while the automatic switch is
    // still in its 100 ms pause; the 500 ms below let it finish and navigate.
    expect(rows()).toEqual(["Seller 1"]);
    await advance(500);
    expect(world.intlBloc.state.currentRelations?.sellerMdCode).toBe("M1");
    expect(stack()).toEqual([RoutePaths.tabPage]);
  });

  it("stays open for another try when the buyer's country is unknown, and says so", async () => {
    await SpUtil.putString(countryListKey.name, "[]");
    // The buyer's country is CN, the stored list is empty and the server knows just JP, so both
    // lookups miss and the switch ends in -1.
    world.routes[catalogueSwitchPath] = catalogue([country("JP")]);
    await openPage([relation(1), relation(2)]);
    await advance(100);
    fireEvent.click(screen.getByText("Seller 1"));
    fireEvent.click(startButton());
    await advance(500);
    expect(world.toast).toHaveBeenCalledWith(countryMissingText);
    expect(stack()).toEqual([RoutePaths.smsCodePage, RoutePaths.purchaseListPage]);
    // The failure must also lower the loading flag, or the overlay would stay over the list.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  // An empty list does not count as a single relation, so nothing is switched and the button stays
  // disabled.
  it("shows an empty list for a buyer without relations", async () => {
    await openPage([]);
    await advance(100);
    expect(rows()).toEqual([]);
    expect(startButton().hasAttribute("data-disabled")).toBe(true);
  });
});
