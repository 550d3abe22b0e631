/*
 * Pins which values `pathSegment` refuses or encodes, and when `sameId` lets two values match.
 */
import { describe, expect, it } from "vitest";
import { pathSegment, sameId } from "./ids";

describe("ids in paths", () => {
  it.each([
    [".", "NOT_FOUND_RESOURCE"],
    ["..", "NOT_FOUND_RESOURCE"],
    ["", "NOT_FOUND_RESOURCE"],
    [null, "NOT_FOUND_RESOURCE"],
    [{ toString: (): string => "7" }, "NOT_FOUND_RESOURCE"],
  ])("%j is refused as an unknown record", (id, code) => {
    expect(() => pathSegment(id)).toThrow(code);
  });

  // Dots are refused only as the whole text, so "..." passes; in "a/.." the encoded slash keeps
  // everything in one segment.
  it.each([
    ["...", "..."],
    [".a", ".a"],
    ["a/..", "a%2F.."],
    [12, "12"],
    ["نامه ۱", "%D9%86%D8%A7%D9%85%D9%87%20%DB%B1"],
  ])("%j travels as %s", (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});

describe("sameId", () => {
  // Two nulls do not match, because neither is an id.
  it.each([
    [1, "1", true],
    ["a", "a", true],
    [1, 2, false],
    [null, null, false],
    [undefined, "undefined", false],
  ])("%j and %j: %s", (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // The result alone would not show a call, hence the flag.
  it("never calls a value's own toString", () => {
    let called = false;
    const sly = {
      toString: () => {
        called = true;
        return "1";
      },
    };
    expect(sameId(sly, "1")).toBe(false);
    expect(called).toBe(false);
  });
});
