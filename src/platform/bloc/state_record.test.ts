/*
 * Checks the rules of a generated record class: defaults, copying, resetting by `undefined` and
 * ignoring foreign keys. The subclass adds a getter, which shows that copies keep their class.
 */
import { describe, expect, it } from "vitest";
import { stateRecord } from "./state_record";

interface Fields {
  loading: boolean;
  count: number;
  note: string | undefined;
  list: string[];
}

/**
 * `note` must be listed even though its default is undefined: the keys of this object are the
 * record's fields, and a patch key missing here is skipped.
 */
class TestState extends stateRecord<Fields>({ loading: false, count: 0, note: undefined, list: [] }) {
  get label(): string {
    return `${this.note ?? "-"}:${this.count}`;
  }
}

describe("stateRecord", () => {
  it("starts every field at its default unless given", () => {
    const state = new TestState({ count: 3 });
    expect([state.loading, state.count, state.note, state.list]).toEqual([false, 3, undefined, []]);
  });

  it("copies into a new record of the same class, keeping every field not given", () => {
    const state = new TestState({ note: "a", list: ["x"] });
    const next = state.copy({ count: 2 });
    expect(next).not.toBe(state);
    expect(next).toBeInstanceOf(TestState);
    expect([next.note, next.list, next.count, next.label]).toEqual(["a", ["x"], 2, "a:2"]);
    expect(state.count).toBe(0);
  });

  it.each([
    ["an optional field to absent", { note: undefined }, "note", undefined],
    ["a field with a default to that default", { count: undefined }, "count", 0],
  ] as const)("resets %s when the patch gives undefined", (_name, patch, field, expected) => {
    // Both fields start away from their defaults, so a patch key that was merely skipped would
    // leave "a" or 5 and fail the test.
    const next = new TestState({ note: "a", count: 5 }).copy(patch);
    expect(next[field]).toBe(expected);
  });

  it("ignores keys that are not fields of the record", () => {
    const next = new TestState().copy({ count: 1, other: 1 } as unknown as Partial<Fields>);
    expect(Object.keys(next).sort()).toEqual(["count", "list", "loading", "note"]);
  });

  it("copies what was changed on the held record", () => {
    const state = new TestState({ note: "a" });
    // `copy` reads the fields as they are now, not the constructor's arguments, so the cleared
    // note does not come back as "a".
    state.note = undefined;
    expect(state.copy().note).toBeUndefined();
  });
});
