/*
 * Pins computeSign to digests worked out for fixed inputs, so a change in key order, version text
 * or key placement shows up as a failure.
 */
import { describe, expect, it } from "vitest";
import { computeSign } from "./request_sign";

describe("computeSign", () => {
  it("gives the upper-case MD5 of path, time and version in key order with the key appended", () => {
    // MD5("path/global-mgt-api/system/common/app/configtimestamp1700000000000version1.0.0" + key)
    expect(
      computeSign(
        "/global-mgt-api/system/common/app/config",
        "1700000000000",
        "testSignKey0123456789abcdefghij",
      ),
    ).toBe("C4809B9CD37AE1CF72698BB9932FD183");
  });

  it("signs the path as given, query text included, and the text as UTF-8", () => {
    // The two calls differ only in "?b=1", so equal results would mean the query was dropped
    // before hashing.
    expect(computeSign("/a?b=1", "1", "k")).not.toBe(computeSign("/a", "1", "k"));
    // MD5 of "path/价格timestamp1version1.0.0k" over its UTF-8 bytes
    expect(computeSign("/价格", "1", "k")).toBe("7E9C5C436D8BA6D7BFC734C89A7CFF07");
  });
});
