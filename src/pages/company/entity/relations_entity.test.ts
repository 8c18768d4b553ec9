/*
 * Checks a relation's way from JSON and back: the number 88 returns as text, the missing name as
 * null.
 */
import { describe, expect, it } from "vitest";
import { RelationsEntity } from "./relations_entity";

describe("supplier relation record", () => {
  it("writes an absent customer name back as null", () => {
    expect(RelationsEntity.fromJson({ sellerNo: "N1", sellerMdCode: 88 }).toJson()).toEqual({
      sellerNo: "N1",
      sellerMdCode: "88",
      customerName: null,
    });
  });
});
