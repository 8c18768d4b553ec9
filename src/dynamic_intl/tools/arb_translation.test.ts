/*
 * Parses small packs and calls the resulting message functions to pin down how arguments find
 * their placeholders, then which packs are rejected as a whole. An argument is matched by position
 * to a list of names, taken from the metadata or, failing that, from the text.
 */
import { describe, expect, it } from "vitest";
import { ArbTranslation } from "./arb_translation";

/**
 * The `g` flag matters: without it only the first placeholder of a text would be found and
 * replaced.
 */
const translation = new ArbTranslation(/\{\w*\}/g);

/** `placeholders` is JSON text, so that the member order stays as written. */
function message(text: string, placeholders: string | undefined, args: unknown[]): string {
  const meta = placeholders === undefined ? "" : `, "@key": {"placeholders": ${placeholders}}`;
  const parsed = translation.parseFile(`{"key": ${JSON.stringify(text)}${meta}}`);
  return parsed!.messages.get("key")!(args);
}

describe("ArbTranslation messages", () => {
  it.each<[string, string, string | undefined, unknown[], string]>([
    ["metadata order decides", "{B} and {A}", '{"A": {}, "B": {}}', ["a", "b"], "b and a"],
    ["text order without metadata", "{B} and {A}", undefined, ["a", "b"], "a and b"],
    ["empty placeholders fall back to the text", "{B} and {A}", "{}", ["a", "b"], "a and b"],
    ["a repeat is filled twice", "{n}+{n}", undefined, [4], "4+4"],
    ["a missing argument stays", "{a} {b}", undefined, ["x"], "x {b}"],
    ["a name outside the metadata stays", "{a} {z}", '{"a": {}}', ["x", "y"], "x {z}"],
    [
      "plural forms and blanks are no placeholders",
      "{n, plural, one{1}} { a}",
      undefined,
      [9],
      "{n, plural, one9} { a}",
    ],
    ["empty braces are a placeholder", "[{}]", undefined, ["e"], "[e]"],
    ["numeric names keep the file's order", "{0}-{1}", '{"1": {}, "0": {}}', ["a", "b"], "b-a"],
    ["no placeholders", "plain {", undefined, ["x"], "plain {"],
  ])("%s", (_, text, placeholders, args, expected) => {
    expect(message(text, placeholders, args)).toBe(expected);
  });

  it("drops metadata members and keeps other values as their text form", () => {
    const parsed = translation.parseFile('{"@@version": "3", "a": 12, "b": {"x": null}, "@a": {}}');
    expect([...parsed!.messages.keys()]).toEqual(["a", "b"]);
    // The object is printed without quotes, so this is not JSON text; such values ignore their
    // arguments.
    expect([parsed!.messages.get("a")!([]), parsed!.messages.get("b")!([])]).toEqual(["12", "{x: null}"]);
  });

  it.each([
    ["empty content", ""],
    ["not JSON", "{'a': 1}"],
    ["trailing text", '{"a": "b"} x'],
    ["a list", '["a"]'],
    ["an empty object", " {} "],
    ["placeholders that are no object", '{"a": "{x}", "@a": {"placeholders": []}}'],
    ["@@version that is no text", '{"a": "b", "@@version": 1}'],
  ])("gives none for %s", (_, content) => {
    // One malformed member costs the whole pack: the error thrown for a "placeholders" list is
    // caught in `parseFile`, so no partial map comes out.
    expect(translation.parseFile(content)).toBeNull();
  });
});
