/*
 * Loads deliberately broken seeds and checks that the error names the seed file, the path of the
 * field and the rule it broke. Built seeds come from a small catalogue that differs between cases
 * only in its SKUs, and JSON seeds are written to a temporary file first. Both go through
 * loadArea, so building or parsing is tested along with the area's check.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { loadArea } from "../seeds";
import { category, type SkuInput, seller, sku, spu } from "./builders";
import { SeedError } from "./check";
import { north } from "./default/sellers";
import { builtArea, jsonArea } from "./source";

const seedFile = path.join(import.meta.dirname, "broken_seed.ts");

/** A catalogue of one product in one category, whose SKU is given by the case. */
const catalogueWith = (...skus: SkuInput[]) => ({
  sellers: [
    seller({
      ...north,
      categories: [
        category({
          mdCode: 1,
          name: "一级",
          children: [
            category({
              mdCode: 2,
              name: "二级",
              spus: [spu({ code: "1", name: "商品", skus: skus.map(sku) })],
            }),
          ],
        }),
      ],
    }),
  ],
});

/**
 * Follows the nesting of catalogueWith; a change there must be made here too.
 */
const skuAt = "sellers[0].categories[0].children[0].spus[0].skus";

describe("a seed is checked when it loads", () => {
  // Paths name the built record, not the builder's input: a bad price is reported as skuPrice.
  it.each([
    {
      name: "a misspelt builder field",
      skus: [{ price: 12, promtion: 9 } as SkuInput],
      message: `${skuAt}[0].promtion: is not a known field`,
    },
    {
      name: "a negative price",
      skus: [{ price: -1 }],
      message: `${skuAt}[0].skuPrice: must be an amount of 0 or more`,
    },
    {
      name: "a stock that is no count",
      skus: [{ price: 1, stockAt: { "TMS-1": 2.5 } }],
      message: `${skuAt}[0].stockAt.TMS-1: must be an integer of 0 or more`,
    },
    {
      name: "two SKUs with one code",
      skus: [
        { price: 1, skuMdCode: "9" },
        { price: 2, skuMdCode: "9" },
      ],
      message: `${skuAt}[1].skuMdCode: SKU code "9" is already used at ${skuAt}[0].skuMdCode`,
    },
    {
      name: "a SKU code that is not all digits",
      skus: [{ price: 1, skuMdCode: "SKU9" }],
      message: `${skuAt}[0].skuMdCode: must be a text of digits, not "SKU9"`,
    },
  ])("$name is an error naming the file and the field", ({ skus, message }) => {
    const load = () =>
      loadArea(
        "catalogue",
        builtArea(seedFile, () => catalogueWith(...skus)),
      );
    // Each expect runs load again, so the catalogue is built twice per case.
    expect(load).toThrow(SeedError);
    // A string given to toThrow matches part of the message, so the ending, such as ", not -1",
    // may be left out.
    expect(load).toThrow(`dev/gateway/seeds/broken_seed.ts: ${message}`);
  });

  it("accepts the same catalogue without the mistake", () => {
    expect(() =>
      loadArea(
        "catalogue",
        builtArea(seedFile, () => catalogueWith({ price: 12, promotion: 9 })),
      ),
    ).not.toThrow();
  });

  // The second user lacks other fields too, but mobile is checked first.
  it.each([
    ['{"smsCode": "1234", "users": [], "unregistredNote": ""}', "unregistredNote: is not a known field"],
    ['{"smsCode": "1234", "users": [{"mobile": 13800000001}]}', "users[0].mobile: must be a non-empty text"],
    ['{"smsCode": "1234", "users": [', "(top): "],
  ])("a JSON seed %s names its file and field", (json, message) => {
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), "seed-")), "login.json");
    writeFileSync(file, json);
    expect(() => loadArea("login", jsonArea(file))).toThrow(`login.json: ${message}`);
  });
});
