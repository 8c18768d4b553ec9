/*
 * Holds the hand-written parser against `JSON.parse`: equal values for good text, a `SyntaxError`
 * for bad text, and a difference only in member order.
 */
import { describe, expect, it } from "vitest";
import { type OrderedJson, parseJsonInOrder } from "./json_in_order";

/**
 * Turns the maps back into objects at every depth, since `toEqual` would not match a map with an
 * object.
 */
function plain(value: OrderedJson): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  return Array.isArray(value) ? value.map(plain) : value;
}

describe("parseJsonInOrder", () => {
  it.each([
    '{"a": [1, -2.5e3, true, false, null], "b": {"c": "\\u00e9\\n\\"x\\""}}',
    " [ ] ",
    '"\\ud83d\\ude00 \\/ \\\\"',
    "0",
    '{"a": 1, "a": 2}',
  ])("decodes %s as JSON.parse does", (text) => {
    expect(plain(parseJsonInOrder(text))).toEqual(JSON.parse(text));
  });

  it("keeps member order for names that look like numbers", () => {
    // An object from `JSON.parse` would list these as "1", "2", "b".
    expect([...(parseJsonInOrder('{"2": 0, "b": 0, "1": 0}') as Map<string, OrderedJson>).keys()]).toEqual([
      "2",
      "b",
      "1",
    ]);
  });

  it.each(["", "{", '{"a" 1}', "[1,]", "01", '"a\tb"', "'a'", "{} {}", "nul", "1."])("rejects %j", (text) => {
    // Proves the sample is truly invalid JSON before the parser is held to it.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonInOrder(text)).toThrow(SyntaxError);
  });
});
