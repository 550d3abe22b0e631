/*
 * Checks the strict colour test and the lenient reader built on it: isHexColor refuses a leading
 * blank that safeColour trims away first.
 */
import { isHexColor, safeColour } from "./hexColour";

describe("hex colour check", () => {
  it.each([
    ["#abc", true],
    ["#A1B2C3", true],
    ["#abcd", false],
    ["abc", false],
    ["red", false],
    [" #abc", false],
    ["url(#x)", false],
    [null, false],
  ])("%s passes: %s", (value, passes) => {
    expect(isHexColor(value)).toBe(passes);
  });

  it("a metadata colour is trimmed before the check and falls back otherwise", () => {
    expect(safeColour(" #abc ", "#000")).toBe("#abc");
    expect(safeColour("var(--x)", "#000")).toBe("#000");
    // A value that is not a string skips the trim and fails the type check, so the fallback comes
    // back.
    expect(safeColour(7, "#000")).toBe("#000");
  });
});
