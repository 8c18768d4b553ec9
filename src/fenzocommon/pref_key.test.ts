/*
 * Runs typed keys against the preference store: a value is encoded to text on a write, and a read
 * decodes it or falls back to the key's default. Where a test needs text that the codec itself
 * would not write, it puts that text in through SpUtil and then reads it through the key. Most
 * cases share the name "k", so each test starts from a reset and reopened store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jsonConvert } from "@/generated/json/json_convert";
import { f, jsonRecord } from "./json";
import * as log from "./log_util";
import { prefCodecs, prefKey, resetPrefKeyReportsForTest } from "./pref_key";
import { SpUtil } from "./sp_util";

/**
 * Only number has a default, which is what lets an element without it still convert.
 */
class Line extends jsonRecord(jsonConvert, "PrefKeyTestLine", { code: f.string(), number: f.int(0) }) {}

beforeEach(async () => {
  SpUtil.resetForTest();
  // The reported names sit in a module-level set, so without this a bad value under the same name
  // in an earlier test would silence a later report.
  resetPrefKeyReportsForTest();
  await SpUtil.getInstance();
});

describe("prefKey", () => {
  it("gives the default when absent and the written value after a write", async () => {
    const key = prefKey("count", prefCodecs.int, () => 7);
    expect(key.read()).toBe(7);
    await key.write(3);
    expect(key.read()).toBe(3);
    expect(SpUtil.getString("count")).toBe("3");
    await key.remove();
    expect(key.has()).toBe(false);
  });

  it.each([
    ["an int key holding text", prefKey("k", prefCodecs.int, () => 0), "twelve", 0],
    ["a bool key holding a number", prefKey("k", prefCodecs.bool, () => false), "1", false],
    ["a list key holding an object", prefKey("k", prefCodecs.stringList, () => []), '{"a":1}', []],
    ["a list key holding non-JSON", prefKey("k", prefCodecs.recordList(Line), () => []), "[{", []],
    [
      "a record key holding a list",
      prefKey("k", prefCodecs.record(Line), () => undefined as unknown as Line),
      "[]",
      undefined,
    ],
  ])("reads %s as the default", async (_name, key, stored, expected) => {
    await SpUtil.putString("k", stored);
    expect(key.read()).toEqual(expected);
  });

  it("reads a record list element by element, dropping the elements that are no objects", async () => {
    // Six elements go in and two come out: 3, null, "x" and [1] are dropped, while {"code":"b"}
    // stays with number filled in as 0.
    await SpUtil.putString("k", '[3,{"code":"a","number":2},null,"x",[1],{"code":"b"}]');
    const key = prefKey("k", prefCodecs.recordList(Line), () => []);
    expect(key.read().map((line) => [line.code, line.number])).toEqual([
      ["a", 2],
      ["b", 0],
    ]);
  });

  it("round-trips a list of records", async () => {
    const key = prefKey("lines", prefCodecs.recordList(Line), () => []);
    await key.write([new Line({ code: "a", number: 2 })]);
    expect(key.read().map((line) => [line.code, line.number])).toEqual([["a", 2]]);
  });

  it("without a default reads absent and unreadable values as undefined, reporting the unreadable once", async () => {
    const report = vi.spyOn(log, "logE").mockImplementation(() => {});
    const key = prefKey("line", prefCodecs.record(Line));
    expect(key.read()).toBeUndefined();
    await SpUtil.putString("line", "{");
    // Two reads give one report, and has() stays true because a failed read leaves the bad text in
    // the store.
    expect([key.read(), key.read(), key.has()]).toEqual([undefined, undefined, true]);
    expect(report).toHaveBeenCalledTimes(1);
    await key.write(new Line({ code: "b" }));
    expect(key.read()?.code).toBe("b");
    report.mockRestore();
  });
});
