/*
 * Renders the price widgets and the count badge and checks their text, inline styles, class names
 * and text direction. One language bloc, registered globally when the module loads, serves all
 * tests here. The language is set to Chinese before the first test; the cases that switch it set
 * Chinese again at their end, so the tests share that state.
 */
import { act, cleanup, render } from "@testing-library/react";
import Decimal from "decimal.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchLanguageEvent } from "@/bloc/intl/fenzo_intl_event";
import type { LanguageEnum } from "@/bloc/intl/language_enum";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { C } from "@/generated/l10n";
import { CountRedPoint } from "./count_red_point";
import { PriceWidget, priceParts } from "./price_widget";
import { StartingFromView } from "./starting_from_view";
import { UnderlinedPriceWidget } from "./underlined_price_widget";

// Vitest hoists this call above the imports, so modules imported above that read through the
// Capacitor file system already get the fake one.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

const intlBloc = new FenzoIntlBloc();
// The widgets and `useLanguage` must meet in the same instance: a switch event added to another
// bloc would not reach what is registered here.
GlobalBlocs.add({ [globalBlocKeys.fenzoIntlBloc]: intlBloc });

// Unmounts the last render, because `getByTestId` searches the whole document body and throws when
// two elements carry the same id.
afterEach(cleanup);

/**
 * Loads the messages before announcing the switch, so views that redraw on the event find the new
 * texts in place.
 */
async function useLanguage(code: "en" | "zh" | "ar") {
  await C.load(new Locale(code));
  await act(async () => {
    intlBloc.add(new SwitchLanguageEvent(code as LanguageEnum));
    // The zero timeout lets work queued by the event run while still inside `act`, which then
    // applies the React updates before the caller goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(async () => {
  await startLanguages();
  await useLanguage("zh");
});

/**
 * Takes direct children only and keeps empty ones as "", so a price row gives three entries even
 * without a minus sign.
 */
const texts = (element: Element) => [...element.children].map((child) => child.textContent);

describe("PriceWidget", () => {
  // Rows list sign, symbol and amount. With no currency the amount has at most two places, so
  // 12.345 becomes 12.35, and trailing zeros go, so -0.10 becomes 0.1. The Decimal row takes the
  // other branch of the sign test in `priceParts`.
  it.each([
    { price: -12.5, symbol: "¥", shown: ["-", "¥", "12.5"] },
    { price: 0, symbol: "¥", shown: ["", "¥", "0"] },
    { price: 12.345, symbol: "¥", shown: ["", "¥", "12.35"] },
    { price: 8, symbol: "", shown: ["", "", "8"] },
    { price: -3, symbol: "", shown: ["-", "", "3"] },
    { price: new Decimal("-0.10"), symbol: "$", shown: ["-", "$", "0.1"] },
  ])("price $price with symbol '$symbol' shows $shown", ({ price, symbol, shown }) => {
    const { getByTestId } = render(
      <PriceWidget
        price={price}
        symbol={symbol}
        priceColor="red"
        symbolColor="black"
        symbolFontSize={10}
        priceFontSize={16}
      />,
    );
    expect(texts(getByTestId("price-widget"))).toEqual(shown);
  });

  it("styles the sign and amount with the price's look and leaves the symbol undecorated", () => {
    const { getByTestId } = render(
      <PriceWidget
        price={-1}
        symbol="¥"
        priceColor="red"
        symbolColor="blue"
        symbolFontSize={10}
        priceFontSize={16}
        decoration="line-through"
      />,
    );
    const [minus, symbol, amount] = [...getByTestId("price-widget").children] as HTMLElement[];
    // The sign shares the amount's style object, so a struck price has its minus struck as well.
    expect([minus.style.color, minus.style.fontSize, minus.style.textDecoration]).toEqual([
      "red",
      "16px",
      "line-through",
    ]);
    // the shared bottom line (line height 1) comes from the symbol's and the amount's classes
    expect([
      symbol.style.color,
      symbol.style.fontSize,
      symbol.style.textDecoration,
      symbol.className,
    ]).toEqual(["blue", "10px", "", "fz-price-symbol"]);
    expect([amount.style.color, amount.style.textDecoration, amount.className]).toEqual([
      "red",
      "line-through",
      "fz-price-amount",
    ]);
  });

  // The direction follows the symbol's letters, not the app language, which is Chinese in all
  // three cases. An empty symbol has no Arabic letters and gives ltr.
  it.each([
    { symbol: "د.إ", dir: "rtl" },
    { symbol: "¥", dir: "ltr" },
    { symbol: "", dir: "ltr" },
  ])("symbol '$symbol' lays the row out $dir", ({ symbol, dir }) => {
    const { getByTestId } = render(
      <PriceWidget
        price={-5}
        symbol={symbol}
        priceColor="red"
        symbolColor="red"
        symbolFontSize={10}
        priceFontSize={10}
      />,
    );
    expect(getByTestId("price-widget").getAttribute("dir")).toBe(dir);
  });

  it("a symbol that stands again inside the text is removed from the amount everywhere", () => {
    // `replaceAll` takes out each "1" of the text, those of 121 included, so only "2" is left.
    expect(priceParts("1", 121)).toEqual({ negative: false, amount: "2" });
  });
});

describe("UnderlinedPriceWidget", () => {
  it("is the price itself at one size, grey and struck through by its class, in no further box", () => {
    const { container, getByTestId } = render(<UnderlinedPriceWidget symbol="¥" price={9.9} fontSize={12} />);
    const root = getByTestId("price-widget");
    // Without `padding` the widget is returned as it is; a padding would put an inline-flex div
    // around it.
    expect(container.firstElementChild).toBe(root);
    expect(root.className).toBe("fz-price fz-underlined-price");
    const [, symbol, amount] = [...root.children] as HTMLElement[];
    // The one `fontSize` feeds both symbol and amount, while the empty colour shows that grey is
    // left to the class.
    expect([symbol.style.fontSize, amount.style.fontSize, amount.style.color]).toEqual(["12px", "12px", ""]);
    expect(amount.textContent).toBe("9.9");
  });

  it("leaves the size to the caller's class when given none, with no style on any part", () => {
    // The negative price matters: only then does the first span take a style at all, so all three
    // parts are really tested.
    const { getByTestId } = render(
      <UnderlinedPriceWidget symbol="¥" price={-2} className="row-struck" data-testid="struck" />,
    );
    const root = getByTestId("struck");
    expect(root.className).toBe("fz-price fz-underlined-price row-struck");
    expect([...root.children].map((part) => part.getAttribute("style"))).toEqual([null, null, null]);
  });
});

describe("StartingFromView", () => {
  const price = <span data-testid="the-price">¥5</span>;

  // The message is split at its placeholder, and the price follows the first piece even when that
  // is empty. English has leading text and reads left to right, so the gap goes left; Chinese has
  // none, so it goes right; Arabic has none but reads right to left, which flips it to the left.
  it.each([
    { language: "en", pieces: ["Minimum Order ", "¥5", ""], padding: "paddingLeft" },
    { language: "zh", pieces: ["", "¥5", "起"], padding: "paddingRight" },
    // Arabic begins with the price too, and swaps the sides
    { language: "ar", pieces: ["", "¥5", " الحد الأدنى"], padding: "paddingLeft" },
  ] as const)(
    "in $language: $pieces, the price padded by $padding",
    async ({ language, pieces, padding }) => {
      await useLanguage(language);
      const { getByTestId } = render(<StartingFromView showStartingFrom priceWidget={price} spacing={2} />);
      expect(texts(getByTestId("starting-from"))).toEqual(pieces);
      const slot = getByTestId("starting-from-price");
      expect(slot.style[padding]).toBe("2px");
      expect(slot.style[padding === "paddingLeft" ? "paddingRight" : "paddingLeft"]).toBe("");
      // Sets Chinese again for whatever runs next; the bloc and the loaded messages outlive the
      // test.
      await useLanguage("zh");
    },
  );

  it("without the sentence shows the price alone", () => {
    const { container } = render(
      <StartingFromView showStartingFrom={false} priceWidget={price} spacing={2} />,
    );
    expect(container.innerHTML).toBe('<span data-testid="the-price">¥5</span>');
  });
});

describe("CountRedPoint", () => {
  // Zero and negative counts draw no element, hence `queryByTestId`, which returns null where
  // `getByTestId` would throw. Large counts are not shortened.
  it.each([
    { count: 0, shown: null },
    { count: -2, shown: null },
    { count: 1, shown: "1" },
    { count: 1000, shown: "1000" },
  ])("count $count shows $shown", ({ count, shown }) => {
    const { queryByTestId } = render(<CountRedPoint count={count} minSize={{ width: 16, height: 30 }} />);
    expect(queryByTestId("count-red-point")?.textContent ?? null).toBe(shown);
  });

  it("uses the minimum width for both sides and its default colours", () => {
    const { getByTestId } = render(<CountRedPoint count={3} minSize={{ width: 16, height: 30 }} />);
    const badge = getByTestId("count-red-point");
    // The height of 30 is ignored: the width of 16 serves both sides.
    expect([badge.style.minWidth, badge.style.minHeight]).toEqual(["16px", "16px"]);
    // the default accent and white come from the badge's class; nothing set on the element overrides them
    expect(badge.className).toBe("fz-count-red-point");
    expect([badge.style.background, badge.style.color]).toEqual(["", ""]);
  });
});
