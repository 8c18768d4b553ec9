/*
 * Simulates a German catalogue module whose import fails and checks that loading the language
 * still succeeds. The texts then come from the defaults written in the code, and another language
 * can be loaded afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C } from "@/generated/l10n/c_l10n";
import { S } from "@/generated/l10n/l10n";
import { Locale } from "./locale";

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));
// As a stale unit after a deploy, or a lost network, answers.
vi.mock("@/generated/intl/messages_de", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

describe("a message catalogue that cannot be fetched", () => {
  it("loads the language with the built-in texts instead of failing the start", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await startLanguages();
    await expect(C.load(new Locale("de"))).resolves.toBeInstanceOf(S);
    expect(S.current.fenzogloble_shopping_cart).toBe("Shopping Cart");
    // Chinese is loaded after the failure to show that it does not block later languages.
    await C.load(new Locale("zh"));
    expect(S.current.fenzogloble_shopping_cart).toBe("购物车");
  });
});
