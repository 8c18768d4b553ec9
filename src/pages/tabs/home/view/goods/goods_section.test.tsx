/*
 * Renders one goods section from a category with a single good on sale and a chosen number of
 * sold-out goods, then checks the heading, the rows and the fold switch. `renderSection` does the
 * set-up and hands back the drawn row ids, the switch and the events sent to a stub bloc. The stub
 * only collects events, so a tap never changes `open`; each fold state is rendered on its own.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import type { HomeBloc } from "@/pages/tabs/home/bloc/home_bloc";
import { type HomeEvent, SaleOutOpenStateEvent } from "@/pages/tabs/home/bloc/home_event";
import { CategoryGoodsEntity } from "@/pages/tabs/home/entity/category_goods_entity";
import { events, FakeCart, goods, setUpViewTests, withCart } from "../testing/view_fixture";
import { GoodsSection } from "./goods_section";

// Vitest hoists this call above the imports, so modules loaded by them already get the fake.
vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));

setUpViewTests();

function renderSection(soldOut: number, open: boolean, name = "饼干") {
  const category = CategoryGoodsEntity.fromJson({ code: "C1", name });
  category.saleItems.push(goods({ spuMdCode: "ON", salesStatus: 10 }));
  for (let i = 0; i < soldOut; i++)
    category.saleOutItems.push(goods({ spuMdCode: `OFF${i}`, salesStatus: 20 }));
  const sent: HomeEvent[] = [];
  // The section calls nothing but `add` on the bloc, so this one method is enough behind the cast.
  const homeBloc = { add: (event: HomeEvent) => sent.push(event) } as unknown as HomeBloc;
  render(
    withCart(
      new FakeCart(),
      <GoodsSection category={category} open={open} sectionKey={createRef()} homeBloc={homeBloc} />,
    ),
  );
  // `getAllByTestId` throws when it finds nothing; the good on sale, pushed in every case, gives
  // it at least one row.
  const rows = screen.getAllByTestId("goods-row").map((row) => row.dataset.spu);
  return { rows, sent, fold: screen.queryByTestId("goods-fold") };
}

describe("GoodsSection head", () => {
  it("draws the server's written line break as a break, never as a backslash and n", () => {
    // The doubled backslash puts two characters, a backslash and an n, into the name; the expected
    // text has one real line break and no outer spaces.
    renderSection(0, false, " 坚果\\n炒货 ");
    expect(document.querySelector(".fz-goods-section-head")?.textContent).toBe("坚果\n炒货");
  });
});

describe("GoodsSection sold-out fold", () => {
  // One sold-out good is already shown whole, so there is no switch. With three, the folded list
  // shows OFF0 and the switch counts the other 3 - 1 = 2.
  it.each([
    { soldOut: 0, open: false, rows: ["ON"], fold: null },
    { soldOut: 1, open: false, rows: ["ON", "OFF0"], fold: null },
    { soldOut: 3, open: false, rows: ["ON", "OFF0"], fold: "展开更多不可售商品 (2)" },
    { soldOut: 3, open: true, rows: ["ON", "OFF0", "OFF1", "OFF2"], fold: "点击收起" },
  ])("$soldOut sold out, open $open: rows $rows, switch $fold", ({ soldOut, open, rows, fold }) => {
    const shown = renderSection(soldOut, open);
    expect(shown.rows).toEqual(rows);
    expect(shown.fold?.textContent ?? null).toBe(fold);
  });

  it.each([
    { open: false, isOpen: true, event: "menu_submenu_unfoldSoldout_click" },
    { open: true, isOpen: false, event: "menu_submenu_foldSoldout_click" },
  ])(
    "a tap on the switch (open $open) asks the home holder for $isOpen and records $event",
    ({ open, isOpen, event }) => {
      const { sent, fold } = renderSection(3, open);
      fireEvent.click(fold!);
      expect(sent).toEqual([new SaleOutOpenStateEvent("C1", isOpen)]);
      expect(events().map((recorded) => recorded.name)).toEqual([event]);
    },
  );
});
