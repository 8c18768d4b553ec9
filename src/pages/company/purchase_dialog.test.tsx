/*
 * Opens the purchase sheet over a host page and checks which relation its promise answers. The
 * holder inside the sheet loads three relations from the simulated server, while the sheet is
 * opened with the second as current. The tests then tap rows and buttons and compare the marked
 * row and the answer for a choice, for no choice and for closing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { UserInfoUpdateEvent } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
import { C } from "@/generated/l10n";
import { relationsPath } from "@/pages/login/login_api";
import type { Navigator } from "@/platform/navigator";
import { endHostPage, hostPage } from "@/platform/navigator/testing/host_page";
import { RoutePaths } from "@/router/route_paths";
import { type LoginWorld, loginWorld, ok, relation } from "@/test/login_fixture";
import { RelationsEntity } from "./entity/relations_entity";
import { PurchaseDialog } from "./purchase_dialog";

// Vitest hoists this call above the imports, so the language code already loads with the fake file
// system.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

let world: LoginWorld;
let navigator: Navigator;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const current = RelationsEntity.fromJson(relation(2));

/** Opens the sheet over a page; the promise of its answer. */
async function openSheet(): Promise<{ answer: Promise<RelationsEntity | null> }> {
  const answer = PurchaseDialog.show(navigator, current);
  await advance(500);
  return { answer };
}

/**
 * Reads the mark from the presence of `data-selected` within a row, so two marked rows would show
 * up as two texts.
 */
const marked = () =>
  screen
    .getAllByTestId("company-item")
    .filter((row) => row.querySelector("[data-selected]"))
    .map((row) => row.textContent);

beforeEach(async () => {
  vi.useFakeTimers();
  await startLanguages();
  // The buttons are looked up by their Chinese label, so this language must be loaded before the
  // sheet is drawn.
  await C.load(new Locale("zh"));
  world = await loginWorld();
  world.userBloc.add(
    new UserInfoUpdateEvent(UserModel.fromJson({ tokenBO: { accessToken: "a", userBO: { mdCode: 7 } } })),
  );
  world.routes[relationsPath] = ok([relation(1), relation(2), relation(3)]);
  navigator = await hostPage(RoutePaths.tabPage, "home");
});

afterEach(endHostPage);

describe("PurchaseDialog", () => {
  it("marks the current relation until a row is tapped, then answers the tapped one", async () => {
    const { answer } = await openSheet();
    expect(world.sent(relationsPath)[0].params).toEqual({ customerCode: "7" });
    expect(marked()).toEqual(["Seller 2"]);
    fireEvent.click(screen.getByText("Seller 3"));
    expect(marked()).toEqual(["Seller 3"]);
    fireEvent.click(screen.getByRole("button", { name: "开始采购" }));
    expect((await answer)?.sellerMdCode).toBe("M3");
  });

  it("answers the opening relation when started without a choice", async () => {
    const { answer } = await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "开始采购" }));
    // Identity is checked, not equality: the loaded list holds a separate record for the same
    // seller, and the answer must be the object passed in.
    expect(await answer).toBe(current);
  });

  it("answers null when closed by its icon", async () => {
    const { answer } = await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(await answer).toBeNull();
  });
});
