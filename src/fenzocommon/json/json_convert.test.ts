/*
 * Exercises the JSON converter through two small record classes and the user records: single
 * values first, then lists, then whole records read and written. A value the converter cannot turn
 * into the asked type gives undefined, or an empty list for a list, whereas `fromJson` called
 * directly throws on a bad list field. The converter and the two classes refer to each other, so
 * the order of set-up matters.
 */
import { describe, expect, it, vi } from "vitest";
import { UserBO, UserModel } from "@/fenzocommon/user/user_model";
import { f, JsonConvert, JsonConvertClassCollection, jsonRecord } from ".";

/**
 * The collection is built inside a function because both classes are declared further down; naming
 * them directly here would throw a ReferenceError while the module loads.
 */
const converter: JsonConvert = new JsonConvert(() => new JsonConvertClassCollection([Relation, Holder]));

/**
 * `id` lives under "relationId" in JSON, for reading and for writing; a plain "id" entry is
 * ignored.
 */
class Relation extends jsonRecord(converter, "Relation", {
  sellerNo: f.string(""),
  sellerMdCode: f.int(0),
  id: f.int().as("relationId"),
}) {}

class Holder extends jsonRecord(converter, "Holder", {
  relation: f.record(() => Relation),
  codes: f.list(f.int()),
  flag: f.bool(false),
}) {}

describe("JsonConvert.convert", () => {
  it.each([
    ["7", "int", 7],
    ["7.9", "int", 7],
    [12.7, "int", 12],
    [-3.5, "int", -3],
    ["x", "int", undefined],
    [3, "double", 3],
    ["2.5", "double", 2.5],
    ["1", "bool", true],
    [1, "bool", true],
    ["true", "bool", true],
    ["0", "bool", false],
    ["TRUE", "bool", false],
    ["yes", "bool", false],
    [12, "String", "12"],
    [null, "String", undefined],
    [{ code: "M1" }, "String", undefined],
    [["M1"], "String", undefined],
    [undefined, "int", undefined],
  ] as const)("%j as %s gives %j", (value, type, expected) => {
    // Integers are cut towards zero, so "7.9" gives 7 and -3.5 gives -3. Among texts only "1" and
    // "true" count as true, in exactly that case. Maps and lists are not turned into text.
    expect(converter.convert(value, type)).toBe(expected);
  });

  it("prints the asT line for a thrown conversion and gives nothing", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(converter.convert("x", "double")).toBeUndefined();
    expect(converter.convert("2026-99", "DateTime")).toBeUndefined();
    // One line for each failed call, in call order; the spy also keeps them out of the test
    // output.
    expect(debug.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining("asT<double> "),
      expect.stringContaining("asT<DateTime> "),
    ]);
  });

  it("prints nothing when an integer text does not parse", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    converter.convert("x", "int");
    // Unlike "x" asked as a double, which logs, the same text asked as an int fails silently.
    expect(debug).not.toHaveBeenCalled();
  });

  it("reports an unregistered type as unimplemented and gives nothing", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(converter.convert({ a: 1 }, "Nobody")).toBeUndefined();
    expect(String(debug.mock.calls[0][0])).toContain(
      "Nobody unimplemented,you can try running the app again",
    );
  });

  it("keeps maps as they are and reads registered records from maps only", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const map = { a: 1 };
    // `toBe` checks identity: a map is handed through uncopied, so caller and result share it.
    expect(converter.convert(map, "Map")).toBe(map);
    expect(converter.convert(map, "Map<String, dynamic>")).toBe(map);
    expect(converter.convert<Relation>({ sellerNo: 5 }, Relation)?.sellerNo).toBe("5");
    expect(converter.convert("not a map", Relation)).toBeUndefined();
  });
});

describe("JsonConvert.convertListNotNull", () => {
  it.each([
    ["texts from numbers", [1, 2], "String", ["1", "2"]],
    ["a null element asked as text", [null], "String", ["null"]],
    ["a null element of records", [{ sellerNo: "a" }, null], Relation, []],
    ["an element that gives nothing", ["1", "x"], "int", []],
    ["a map instead of a list", { a: 1 }, "int", []],
    ["an absent value", undefined, "int", undefined],
  ] as const)("%s", (_, value, type, expected) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const result = converter.convertListNotNull(value, type);
    // The trip through JSON text turns records into plain objects for comparison. Undefined has no
    // JSON text and would make `JSON.parse` throw, so it is compared directly. One bad element
    // empties the whole list: ["1", "x"] as int gives [], not [1].
    expect(result === undefined ? result : JSON.parse(JSON.stringify(result))).toEqual(expected);
  });
});

describe("generated readers and writers", () => {
  it("keeps every default for a map without any of the keys", () => {
    // The unknown key is dropped, and `id`, which has no default, is written as null rather than
    // left out.
    expect(Relation.fromJson({ other: 1 }).toJson()).toEqual({
      sellerNo: "",
      sellerMdCode: 0,
      relationId: null,
    });
  });

  it("keeps the default for null or unconvertible entries and uses the named key", () => {
    const relation = Relation.fromJson({ sellerNo: null, sellerMdCode: "x", relationId: "9", id: 1 });
    expect([relation.sellerNo, relation.sellerMdCode, relation.id]).toEqual(["", 0, 9]);
  });

  it("fails a direct read on a list field that is not a list or holds a bad element", () => {
    // No converter call stands between the reader and the caller here, so the error surfaces.
    expect(() => Holder.fromJson({ codes: "1,2" })).toThrow();
    expect(() => Holder.fromJson({ codes: [1, "x"] })).toThrow();
  });

  it("leaves a nested record unset when its own list field fails", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const outer = jsonRecord(converter, "Outer", { holder: f.record(() => Holder) });
    // The same kind of failure one level down is absorbed: the inner read fails on the null code,
    // and the outer record is still returned.
    expect(outer.fromJson({ holder: { codes: [null] } }).holder).toBeUndefined();
  });

  it("reads the login user's integers from texts", () => {
    const user = UserBO.fromJson({ mdCode: "42", empIds: ["1", 2], lastName: { any: ["thing"] } });
    expect([user.mdCode, user.empIds, user.lastName]).toEqual([42, [1, 2], { any: ["thing"] }]);
  });

  it("round-trips a login record through its JSON text", () => {
    const json = {
      token: "t",
      tokenBO: {
        accessToken: "a",
        refreshToken: "r",
        ticket: "k",
        userBO: { mdCode: 7, name: "Store 7", empIds: [3] },
      },
      account: "13800000000",
    };
    // Going through real text shows that `toJson` yields nested plain data, not record instances
    // that only look right in memory.
    const model = UserModel.fromJson(JSON.parse(JSON.stringify(UserModel.fromJson(json).toJson())));
    expect(model.tokenBO?.userBO?.mdCode).toBe(7);
    expect(model.tokenBO?.userBO?.empIds).toEqual([3]);
    expect(model.toJson()).toEqual(UserModel.fromJson(json).toJson());
    // Only three user fields were given, so the count shows that absent ones are written too; it
    // must change when a field is added to or removed from the user record.
    expect(Object.keys(model.tokenBO!.userBO!.toJson())).toHaveLength(25);
  });
});
