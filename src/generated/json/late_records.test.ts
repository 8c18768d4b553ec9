/*
 * Checks that record classes can join a converter's collection after it was built, both through
 * the app's shared converter and through a separate one. The first test relies on its order: a
 * failed conversion by name comes first and forces the collection into being.
 */
import { describe, expect, it } from "vitest";
import { JsonConvert, JsonConvertClassCollection, type JsonMap } from "@/fenzocommon/json";
import { addJsonRecords, jsonConvert } from "./json_convert";

class LateRecord {
  static readonly typeName = "LateRecord";
  code = "";
  static fromJson(json: JsonMap): LateRecord {
    const record = new LateRecord();
    if (typeof json.code === "string") record.code = json.code;
    return record;
  }
}

describe("records registered after start-up", () => {
  it("are converted by name once their module registers them, after the collection was built", () => {
    // The collection is built by the first conversion.
    expect(jsonConvert.convert({ code: "A" }, "LateRecord")).toBeUndefined();
    // Kept in a constant because addJsonRecords recognises a repeat by the function itself; two
    // separate arrow functions would both be added.
    const late = () => [LateRecord];
    addJsonRecords(late);
    addJsonRecords(late);
    expect(jsonConvert.convert<LateRecord>({ code: "A" }, "LateRecord")?.code).toBe("A");
    expect(jsonConvert.collection.names.filter((name) => name === "LateRecord")).toHaveLength(1);
  });

  it("join a collection that is built later, after the earlier ones", () => {
    const collection = new JsonConvertClassCollection([]);
    const convert = new JsonConvert(() => collection);
    collection.add([LateRecord]);
    expect(convert.convertListNotNull<LateRecord>([{ code: "B" }], LateRecord)?.[0].code).toBe("B");
  });
});
