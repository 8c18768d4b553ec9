/*
 * Checks how the record of language-pack files is read from JSON and written back: loosely typed
 * values are converted, the file map is copied, and absent fields are still written.
 */
import { describe, expect, it } from "vitest";
import { ProjectLangsFilesEntity } from "./project_langs_files_entity";

describe("ProjectLangsFilesEntity", () => {
  it("reads converted fields and copies the file map", () => {
    const map = { de: "https://example.test/de.arb" };
    const record = ProjectLangsFilesEntity.fromJson({ needUp: 1, lastUptime: "17.9", fileUrlMap: map });
    expect([record.needUp, record.lastUptime, record.fileUrlMap]).toEqual([true, 17, map]);
    // Equal content in another object, so a later change to the input map cannot reach the record.
    expect(record.fileUrlMap).not.toBe(map);
  });

  it("writes all three keys, absent values as null", () => {
    expect(ProjectLangsFilesEntity.fromJson({ fileUrlMap: null }).toJson()).toEqual({
      needUp: null,
      lastUptime: null,
      fileUrlMap: null,
    });
  });

  it("fails on a file map that is no object", () => {
    expect(() => ProjectLangsFilesEntity.fromJson({ fileUrlMap: "x" })).toThrow(TypeError);
  });
});
