/*
 * Checks which stored JSON the relation key accepts when it is read back. Each case writes raw
 * text under the key's own name, so the key's decoding is tested without its own write.
 */
import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SpUtil } from "@/fenzocommon/sp_util";
import { currentRelationsKey } from "./fenzo_intl_keys";

beforeEach(async () => {
  await Preferences.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("the stored relation", () => {
  it.each([
    ["a seller code that is a map", { sellerNo: "S1", sellerMdCode: { code: "M1" } }],
    ["a seller code that is a list", { sellerNo: "S1", sellerMdCode: ["M1"] }],
    ["no seller code", { sellerNo: "S1", customerName: "Seller 1" }],
  ])("with %s reads as absent", async (_, stored) => {
    await SpUtil.putString(currentRelationsKey.name, JSON.stringify(stored));
    expect(currentRelationsKey.read()).toBeUndefined();
  });

  // Seller code 7 becomes "7", which satisfies the key's demand for a seller code; a map as
  // `sellerNo` becomes null without rejecting the record.
  it("reads a seller code given as a number as its text", async () => {
    await SpUtil.putString(
      currentRelationsKey.name,
      JSON.stringify({ sellerNo: { no: 1 }, sellerMdCode: 7 }),
    );
    expect(currentRelationsKey.read()?.toJson()).toEqual({
      sellerNo: null,
      sellerMdCode: "7",
      customerName: null,
    });
  });
});
