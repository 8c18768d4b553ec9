/*
 * Checks what `cartAction` returns for a confirmed quantity of 3, either for an edited cart line
 * or for a SKU to add. The address flag is passed in each call, so the default that reads the
 * `FenzoIntlBloc` state is not used.
 */
import { describe, expect, it } from "vitest";
import { EditSkuInfo } from "@/pages/tabs/home/entity/edit_sku_info";
import { ProductDetailEntity } from "@/pages/tabs/home/entity/product_detail_entity";
import { AddSkuCartEvent, EditSkuCartEvent } from "@/pages/tabs/shopping_cart/shopping_cart_bloc";
import { cartAction } from "./cart_action";

const chrysanthemum = ProductDetailEntity.fromJson({
  spuMdCode: "SPU1",
  skuMdCode: "K4",
  skuSalesName: "菊花",
});

/**
 * The cast checks nothing at run time, so the test confirms the event's class before it calls
 * this.
 */
const lines = (event: unknown) => {
  const edit = event as EditSkuCartEvent;
  return { new: edit.newItem.toJson(), old: edit.oldItem.toJson() };
};

describe("what an accepted confirm sends", () => {
  it.each([
    {
      road: "editing another SKU's line",
      edit: new EditSkuInfo(true, "K1", 5),
      expected: { new: { skuMdCode: "K4", number: 3 }, old: { skuMdCode: "K1", number: 5 } },
    },
    {
      road: "editing the same SKU",
      edit: new EditSkuInfo(true, "K4", 5),
      expected: { new: { skuMdCode: "K4", number: 3 }, old: { skuMdCode: "K4", number: 5 } },
    },
    {
      road: "editing without the line's code or number",
      edit: new EditSkuInfo(true),
      expected: { new: { skuMdCode: "K4", number: 3 }, old: { skuMdCode: "", number: 0 } },
    },
  ])("$road: the edit event, whatever the address", ({ edit, expected }) => {
    // The flag says there is no address, and the edit is still sent, because the edit branch comes
    // first.
    const action = cartAction(chrysanthemum, 3, edit, false);
    expect(action.kind).toBe("send");
    if (action.kind !== "send") return;
    expect(action.event).toBeInstanceOf(EditSkuCartEvent);
    // Only adding carries a tracking callback.
    expect(action.track).toBeUndefined();
    expect(lines(action.event)).toMatchObject({
      new: { spuMdCode: "SPU1", ...expected.new },
      old: { spuMdCode: "SPU1", ...expected.old },
    });
  });

  // Without the edit flag the code K1 and the number 5 are ignored, so the outcome is the same as
  // with no edit info.
  it.each([new EditSkuInfo(false, "K1", 5), undefined])("adding (edit info %o) needs an address", (edit) => {
    expect(cartAction(chrysanthemum, 3, edit, false)).toEqual({ kind: "chooseAddress" });
    const action = cartAction(chrysanthemum, 3, edit, true);
    if (action.kind !== "send") throw new Error("no event");
    expect(action.event).toEqual(new AddSkuCartEvent("SPU1", "K4", 3));
    // The callback is only checked for presence and not run, so nothing is tracked here.
    expect(action.track).toBeDefined();
  });
});
