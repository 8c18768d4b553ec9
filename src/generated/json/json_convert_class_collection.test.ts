/*
 * Converts a list by the type name "CartGoodsItem" alone and checks that a number sent as the text
 * "3" arrives as 3.
 */
import { describe, expect, it } from "vitest";
import { jsonConvert } from "./json_convert";

describe("the app's record registry", () => {
  it("reads a record by its type name, as the script bridge does for cart lines", () => {
    const lines = jsonConvert.convertListNotNull<{ skuMdCode: string; number: number }>(
      [{ spuMdCode: "P1", skuMdCode: "S1", number: "3" }],
      "CartGoodsItem",
    );
    expect(lines?.map((line) => [line.skuMdCode, line.number])).toEqual([["S1", 3]]);
  });
});
