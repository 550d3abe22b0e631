/*
 * Checks parseCreditAmount against a table of signs, Persian and Arabic-Indic digits, trailing
 * characters, unreadable text and values just past Number.MAX_SAFE_INTEGER, which must give null.
 */
import { parseCreditAmount } from "./creditAmount";

describe("parseCreditAmount", () => {
  it.each([
    ["50", 50],
    ["-50", -50],
    ["+7", 7],
    ["12.7", 12],
    ["30abc", 30],
    ["۱۲۰", 120],
    ["-٤٥", -45],
    [" 8 ", 8],
    ["0", 0],
    ["", null],
    ["-", null],
    ["abc", null],
    ["1e3", 1],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", null],
    ["-۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۳", null],
  ])("reads %j as %j", (text, expected) => {
    expect(parseCreditAmount(text)).toBe(expected);
  });
});
