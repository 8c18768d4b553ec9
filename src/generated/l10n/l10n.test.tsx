/*
 * Checks the path from a delegate load to a text on screen: `C` loads a locale and replaces
 * `S.current`, and the accessors and `useS` then read the new language. The current language and
 * `S.current` are shared by the whole module, so `startLanguages` runs before each test of `S`.
 * The later groups check which locales the delegate accepts and which catalogue the language
 * setting gives for a code.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C } from "./c_l10n";
import { LocalizationSetting } from "./c_l10n_setting";
import { S, useS } from "./l10n";

// Vitest hoists this call above the imports, so the language modules get the fake file system from
// the moment they are loaded.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

/** Loads a locale given as "language", "language_Script" or "language__Region" (empty parts skipped). */
function locale(name: string): Locale {
  // "zh__CN" splits into "zh", "" and "CN"; the empty script becomes undefined, while "zh_Hant"
  // simply leaves the country undefined.
  const [language, script, country] = name.split("_");
  return new Locale(language, script || undefined, country);
}

type Read = (s: S) => string;

function Title() {
  return <h1>{useS().fenzogloble_shopping_cart}</h1>;
}

describe("S", () => {
  beforeEach(() => startLanguages());

  // A row holds the locale name, a label, the accessor to read and the expected text. The accessor
  // is a function because `S.current` exists only after the load inside the test.
  it.each<[string, string, Read, string]>([
    // English defaults for a language without a catalogue, arguments put in as the table shows.
    ["xx", "simple text", (s) => s.fenzogloble_confirm_modification, "Confirm Order"],
    ["xx", "integer argument", (s) => s.fenzogloble_checkout_num_title(3), "Checkout (3)"],
    ["xx", "two arguments", (s) => s.fenzogloble_pay_order_desc_o("Tea", 12), "Tea (total 12 items)"],
    ["xx", "full-width colon", (s) => s.fenzogloble_delivery("A-1"), "Deliver to：A-1"],
    ["xx", "any value", (s) => s.fenzogloble_only_left(2.5), "Only 2.5 left"],
    [
      "xx",
      "empty argument",
      (s) => s.fenzogloble_choose_purchase_tips(""),
      " has multiple suppliers, please select one to start purchasing. You can also switch at any time on the 'Purchase' page",
    ],
    ["xx", "token kept", (s) => s.fenzogloble_search_result_tips, "Found |X| products"],
    ["en", "English catalogue", (s) => s.fenzogloble_bank_info_copy_success, "Replication"],
    // Simplified Chinese, the start language.
    ["zh", "simple text", (s) => s.fenzogloble_start_buy, "起购"],
    ["zh", "same English, other key", (s) => s.fenzogloble_start_purchase, "开始采购"],
    ["zh", "two arguments", (s) => s.fenzogloble_pay_order_desc_m("苹果", 3), "苹果等（共3件）"],
    ["zh", "line break", (s) => s.fenzogloble_goods_empty_tips, "当前供应商\n暂未上架商品"],
    ["zh", "token first", (s) => s.fenzogloble_min_order_price, "|M|起"],
    [
      "zh",
      "empty argument",
      (s) => s.fenzogloble_choose_purchase_tips(""),
      "有多个合作供应商，请选择一个开始采购\n后续也可在「采购」页面随时切换",
    ],
    ["zh__CN", "region falls back to the language", (s) => s.fenzogloble_home, "采购"],
    // The traditional-script catalogue is asked for by "cht"; the zh-Hant locale finds zh.
    ["cht", "traditional script", (s) => s.fenzogloble_confirm_modification, "確認修改"],
    ["cht", "traditional, argument", (s) => s.fenzogloble_checkout_num_title(12), "結算(12)"],
    ["zh_Hant", "zh with script Hant", (s) => s.fenzogloble_confirm_modification, "确认下单"],
    // Arabic in logical order, the argument first where the text puts it.
    ["ar", "argument first", (s) => s.fenzogloble_start_purchash("5 كغ"), "5 كغ الحد الأدنى للشراء"],
    ["ar", "two arguments", (s) => s.fenzogloble_pay_order_desc_m("3", 12), "3 درجة (إجمالي 12 قطعة)"],
    [
      "ar",
      "combining marks",
      (s) => s.fenzogloble_goods_empty_tips,
      "المورّد الحالي\nلم يقم بإضافة منتجات بعد",
    ],
    ["ar", "token first", (s) => s.fenzogloble_min_order_price, "|M| الحد الأدنى"],
    // Other catalogues.
    [
      "de",
      "argument after a full stop",
      (s) => s.fenzogloble_pay_order_desc_m("2", 4),
      "2. Klasse (insgesamt 4 Stück)",
    ],
    ["in", "retired code of Indonesian", (s) => s.fenzogloble_only_left(7), "Tersisa 7"],
    ["tr", "lower-case start", (s) => s.fenzogloble_home, "satın alma"],
  ])("%s: %s", async (name, _, read, expected) => {
    await C.load(locale(name));
    expect(read(S.current)).toBe(expected);
  });

  // The accessors look their text up when read and keep none, so `first`, made by the English
  // load, turns Chinese as well. It still differs from `S.current`, since the second load made an
  // instance of its own.
  it("reads the language of the last load, from every instance", async () => {
    const first = await C.load(new Locale("en"));
    await C._load(new Locale("zh"));
    expect([first.fenzogloble_my, S.current.fenzogloble_my, first === S.current]).toEqual([
      "我的",
      "我的",
      false,
    ]);
  });

  // Earlier tests have loaded languages, so this also relies on the setup leaving `S` without a
  // current accessor.
  it("is not loaded before the first load", () => {
    expect(() => S.current).toThrow(/No instance of S/);
  });

  it("re-renders readers of useS when a load replaces S.current", async () => {
    await C.load(new Locale("en"));
    // The load must come first: with no current accessor `useS` falls through to `S.current`,
    // which throws.
    render(<Title />);
    expect(screen.getByRole("heading").textContent).toBe("Shopping Cart");
    // `act` waits for the load and flushes the render that the listener call starts, so the
    // heading can be read right after it.
    await act(() => C._load(new Locale("fr")));
    expect(screen.getByRole("heading").textContent).toBe("Panier");
  });
});

describe("C", () => {
  // "cht" is refused here although the table above loads it, because the supported list names that
  // script as zh with Hant. "in" passes although the list holds just "id".
  it.each([
    ["zh", "Hant", true],
    ["zh", undefined, true],
    ["in", undefined, true],
    ["cht", undefined, false],
    ["sv", undefined, false],
  ])("isSupported(%s, script %s) is %s", (language, script, expected) => {
    expect(C.isSupported(new Locale(language, script))).toBe(expected);
  });

  it("never asks to reload", () => {
    expect(C.shouldReload(C)).toBe(false);
  });
});

describe("LocalizationSetting", () => {
  it("gives the traditional-script catalogue for cht and none for other codes", async () => {
    const setting = new LocalizationSetting();
    // The loader has to run first: a catalogue outside the bundle enters the map there, and before
    // that the lookup gives null.
    await setting.deferredLibraries.get("cht")!();
    expect([...setting.deferredLibraries.keys()].join(" ")).toBe(
      "en fr zh id ko ja vi ms cht th it de es pt nl tr ar",
    );
    expect(setting.defaultLocaleMessages("cht")?.localeName).toBe("zh_Hant");
    // The lookup goes by the set-up's code, so the catalogue's own locale name finds nothing.
    expect(setting.defaultLocaleMessages("zh_Hant")).toBeNull();
  });
});
