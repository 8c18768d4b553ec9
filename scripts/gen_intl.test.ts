/*
 * Checks the catalogue generator against the real source documents: their rendering must equal the
 * committed files, and a single edit to them must be refused with a fitting problem. The documents
 * are read once at load and shared by the tests, each edit working on a copy. Without the source
 * folder the suite is skipped.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  buildCatalogueSet,
  defaultSourceDir,
  IntlSourceError,
  outputDir,
  readDocuments,
  renderFiles,
} from "./gen_intl";

const haveSources = existsSync(defaultSourceDir);
/**
 * readDocuments throws on a missing folder, and this line runs even when the suite is skipped,
 * hence the empty list.
 */
const documents = haveSources ? readDocuments(defaultSourceDir) : [];

/** The documents with the first occurrence of `from` replaced. */
function edited(from: string, to: string) {
  const index = documents.findIndex((doc) => doc.text.includes(from));
  // Names the fixture text that went stale; otherwise the case would fail later with just an empty
  // problem list.
  if (index < 0) throw new Error(`fixture text not found: ${from}`);
  return documents.map((doc, i) => (i === index ? { ...doc, text: doc.text.replace(from, to) } : doc));
}

/**
 * Gives an empty list when the documents are accepted; errors of another kind are rethrown so that
 * a crash does not pass for a refusal.
 */
function problemsOf(docs: typeof documents): string[] {
  try {
    buildCatalogueSet(docs);
    return [];
  } catch (error) {
    if (error instanceof IntlSourceError) return [...error.problems];
    throw error;
  }
}

describe.skipIf(!haveSources)("gen_intl", () => {
  it("reproduces the committed files", () => {
    for (const [name, text] of renderFiles(buildCatalogueSet(documents))) {
      expect(readFileSync(join(outputDir, name), "utf8"), name).toBe(text);
    }
  });

  it("copies texts as they stand", () => {
    // Covers a leading space that must survive and the notation's \n, which must arrive as a real
    // line break.
    const texts = new Map(buildCatalogueSet(documents).catalogues.map((c) => [c.localeName, c.texts]));
    expect(texts.get("es")?.get("fenzogloble_pay_order_desc_m")).toBe(" {0} clase (un total de {1} piezas)");
    expect(texts.get("zh")?.get("fenzogloble_goods_empty_tips")).toBe("当前供应商\n暂未上架商品");
    expect(texts.get("en")?.get("fenzogloble_delivery")).toBe("Deliver to：{0}");
  });

  // The missing-key edit removes the line break too: a blank line left behind would end the bullet
  // run and lose the keys after it. In the escape case the document receives a backslash and a t,
  // not a tab.
  it.each<[string, string, string, RegExp]>([
    [
      "a missing key",
      '- `fenzogloble_my`: "Mein Konto"\n',
      "",
      /de does not hold the 131 keys.*missing fenzogloble_my/,
    ],
    [
      "keys out of order",
      '- `fenzogloble_add_new_address`: "Neue Adresse hinzufügen"\n- `fenzogloble_add_to_cart`: "In den Warenkorb"',
      '- `fenzogloble_add_to_cart`: "In den Warenkorb"\n- `fenzogloble_add_new_address`: "Neue Adresse hinzufügen"',
      /de does not hold the 131 keys in key-table order \(order differs\)/,
    ],
    [
      "another placeholder",
      '"Liefern an：{0}"',
      '"Liefern an：{1}"',
      /de fenzogloble_delivery: placeholders and tokens/,
    ],
    ["a lost token", '"Mindestbestellwert |M|"', '"Mindestbestellwert"', /de fenzogloble_min_order_price/],
    [
      "another escape",
      '"Mein Konto"',
      '"Mein\\tKonto"',
      /de fenzogloble_my: escape other than a line break: \\t/,
    ],
    ["a catalogue too few", "German, locale `de`:", "German:", /found 16 catalogues, not 17/],
    [
      "English differing from the default",
      'en "My"; zh',
      'en "Mine"; zh',
      /fenzogloble_my: English text "Mine" differs/,
    ],
    [
      "an accessor marked as none",
      "`fenzogloble_my`: en",
      "`fenzogloble_my` (no accessor): en",
      /fenzogloble_my: has an accessor row/,
    ],
    [
      "a default of another text",
      '| `fenzogloble_my` | – | "My" |',
      '| `fenzogloble_my` | – | "Me" |',
      /differs from the default "Me"/,
    ],
  ])("refuses %s", (_, from, to, problem) => {
    // One edit may raise several problems; one matching line is enough, and since "." stops at a
    // line break, a pattern cannot span two problems.
    expect(problemsOf(edited(from, to)).join("\n")).toMatch(problem);
  });
});
