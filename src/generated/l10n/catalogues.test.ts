/*
 * Loads the catalogues through their loaders and compares them with the message keys, the arities
 * and the English texts.
 */
import { describe, expect, it } from "vitest";
import { messageArity, messageKeys } from "@/generated/intl/message_keys";
import { catalogueLoaders, defaultCatalogue } from "@/generated/intl/messages_all";

/**
 * Awaited at module level because `describe.each` needs its table while tests are being collected.
 */
const catalogues = await Promise.all(
  Object.entries(catalogueLoaders).map(async ([code, load]) => [code, await load()] as const),
);

/** Placeholders and "|M|"/"|X|" tokens of a text, sorted. */
function marks(text: string): string[] {
  // Sorted because translations may order their marks differently; a text without marks gives
  // null, hence the empty list.
  return [...(text.match(/\{[^{}]*\}|\|[A-Z]\|/g) ?? [])].sort();
}

describe("built-in catalogues", () => {
  it("are the 17 of the language set-up", () => {
    expect(catalogues.map(([code, catalogue]) => `${code}:${catalogue}`).join(" ")).toBe(
      "ar:ar de:de en:en es:es fr:fr id:id it:it ja:ja ko:ko ms:ms nl:nl pt:pt th:th tr:tr vi:vi zh:zh cht:zh_Hant",
    );
  });

  describe.each(catalogues)("%s", (_, catalogue) => {
    it("holds the keys in ascending order with English's placeholders and tokens", () => {
      expect([...catalogue.messages.keys()]).toEqual([...messageKeys].sort());
      const differing = messageKeys.filter(
        (key) => marks(catalogue.texts[key]).join() !== marks(defaultCatalogue.texts[key]).join(),
      );
      expect(differing).toEqual([]);
    });

    it("puts each argument's text form in its place and nothing else", () => {
      for (const key of messageKeys) {
        const args = ["«a»", 12].slice(0, messageArity[key]);
        // With a string pattern, `replace` swaps just the first hit, so a text that repeats {0}
        // would fail here.
        const expected = catalogue.texts[key].replace("{0}", "«a»").replace("{1}", "12");
        expect(catalogue.messages.get(key)!(args), key).toBe(expected);
      }
    });
  });
});
