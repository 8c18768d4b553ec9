import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buyingContextOf } from "@/bloc/intl/buying_context";
import { FenzoIntlState } from "@/bloc/intl/fenzo_intl_state";
import { Locale } from "@/dynamic_intl/locale";
import { startLanguages } from "@/dynamic_intl/testing/language_test_setup";
import { C } from "@/generated/l10n";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { ProductDetailBloc } from "@/pages/product/bloc/product_detail_bloc";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { BlocProvider, valueBloc } from "@/platform/bloc";
import { recomputeScreen } from "@/platform/screen";
import { PricesBlock } from "./prices_block";

// The label itself needs the configuration; here only where its bubble is told to open matters.
const buyerWithSeller = new FenzoIntlState({
  currentRelations: RelationsEntity.fromJson({ sellerMdCode: "700001" }),
});

vi.mock("@capacitor/filesystem", () => import("@/dynamic_intl/testing/fake_filesystem"));
vi.mock("@/widgets/price", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/widgets/price")>()),
  DiscountPriceLabel: ({ tipOffset }: { tipOffset: number }) => (
    <span data-testid="discount-label" data-offset={tipOffset} />
  ),
}));

function renderAtWidth(width: number, sku: Record<string, unknown>) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  recomputeScreen();
  const bloc = new ProductDetailBloc({
    api: { getShopDetail: () => Promise.resolve([]) },
    buying: () => buyingContextOf(buyerWithSeller, 880001),
  });
  render(
    <BlocProvider blocs={[valueBloc(ProductDetailBloc, bloc)]}>
      <PricesBlock
        sku={ProductDetailEntity.fromJson({ skuMdCode: "A", warehouseNum: 5, ...sku })}
        number={1}
        field={{ current: null }}
        onLeaveField={() => {}}
      />
    </BlocProvider>,
  );
}

beforeAll(async () => {
  await startLanguages();
  await C.load(new Locale("en"));
});

afterEach(() => {
  cleanup();
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 375 });
  recomputeScreen();
});

describe("the sheet bar's discount label", () => {
  it.each([
    ["in promotion", { isPromotion: true, skuPrice: 12, preferentialPrice: 9 }, 35],
    ["marked down without promotion", { isPromotion: false, skuPrice: 12, preferentialPrice: 9 }, 120],
  ])("opens its bubble at a width-scaled offset %s", (_, prices, units) => {
    // A column 480 px wide: design units are 480 / 375 px.
    renderAtWidth(480, prices);
    const offset = Number(screen.getByTestId("discount-label").dataset.offset);
    expect(offset).toBeCloseTo((units * 480) / 375);
  });
});
