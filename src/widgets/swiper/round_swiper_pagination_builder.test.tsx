/*
 * Renders the builder's dots into the document and compares the inline styles read back from them,
 * for a single page and for a current page in the middle.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RoundSwiperPaginationBuilder } from "./round_swiper_pagination_builder";

afterEach(cleanup);

const builder = new RoundSwiperPaginationBuilder({
  activeColor: "red",
  color: "grey",
  activeSize: { width: 12, height: 4 },
  size: { width: 4, height: 4 },
  space: 6,
  radius: 2,
});

const dots = (activeIndex: number, itemCount: number) => {
  render(builder.build(null, { activeIndex, itemCount }));
  // React's `key` never reaches the DOM, so dots are found by their `data-key`. Numeric sizes come
  // back with a unit (12 as "12px"), and a margin left undefined reads as an empty string.
  return [...document.querySelectorAll<HTMLElement>("[data-key]")].map((dot) => ({
    key: dot.dataset.key,
    width: dot.style.width,
    background: dot.style.background,
    marginLeft: dot.style.marginLeft,
  }));
};

describe("RoundSwiperPaginationBuilder", () => {
  it("draws one active dot without margin for one page", () => {
    expect(dots(0, 1)).toEqual([{ key: "pagination_0", width: "12px", background: "red", marginLeft: "" }]);
  });

  it("draws the current page's dot in its size and colour, the others spaced after the first", () => {
    expect(dots(1, 3)).toEqual([
      { key: "pagination_0", width: "4px", background: "grey", marginLeft: "" },
      { key: "pagination_1", width: "12px", background: "red", marginLeft: "6px" },
      { key: "pagination_2", width: "4px", background: "grey", marginLeft: "6px" },
    ]);
  });
});
