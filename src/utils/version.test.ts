/*
 * Checks that parts compare as numbers (2 is below 10), missing parts count as 0, and "x" counts
 * as 0.
 */
import { isVersionOlder } from "./version";

describe("isVersionOlder", () => {
  it.each([
    ["1.2", "1.10", true],
    ["1.2.0", "1.2", false],
    ["1.2", "1.2.0", false],
    ["2", "1.9.9", false],
    ["1.2.x", "1.2.1", true],
    ["0.1.8", "0.1.9", true],
    ["0.1.9", "0.1.9", false],
    ["1.0.10", "1.0.9", false],
    ["", "0.0.1", true],
  ])("%s < %s is %s", (a, b, older) => {
    expect(isVersionOlder(a, b)).toBe(older);
  });
});
