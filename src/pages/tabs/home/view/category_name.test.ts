/*
 * Checks that each written backslash-and-"n" pair becomes a line break and that outer whitespace
 * is trimmed afterwards.
 */
import { describe, expect, it } from "vitest";
import { categoryName } from "./category_name";

describe("categoryName", () => {
  it.each([
    ["坚果\\n炒货", "坚果\n炒货"],
    ["酒水\\n饮料\\n", "酒水\n饮料"],
    [" 冲调 ", "冲调"],
    [undefined, ""],
  ])("draws %j as %j", (sent, drawn) => {
    expect(categoryName(sent)).toBe(drawn);
  });
});
