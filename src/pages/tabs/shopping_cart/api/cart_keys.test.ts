/*
 * Writes raw JSON under the cart key's own name, past the key's encoder, and reads it back through
 * the key, so one bad element must not cost the usable lines around it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { cartLinesKey } from "./cart_keys";

const owner = { buyer: 7, seller: "R" };
const line = (skuMdCode: string, number: number) => ({
  spuMdCode: "P",
  skuMdCode,
  number,
  selectedStatus: 1,
  addCartTime: 1,
});

beforeEach(async () => {
  SpUtil.resetForTest();
  await SpUtil.getInstance();
});

describe("the stored cart", () => {
  it("drops only the unreadable elements", async () => {
    const key = cartLinesKey(owner);
    await SpUtil.putString(
      key.name,
      JSON.stringify([null, line("A", 2), { skuMdCode: 7 }, line("B", 1), "x"]),
    );
    // The two usable lines also keep their stored order.
    expect(key.read().map((read) => [read.skuMdCode, read.number])).toEqual([
      ["A", 2],
      ["B", 1],
    ]);
  });
});
