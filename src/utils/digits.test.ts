/*
 * Checks both digit converters on paired strings: digits keep their value, while letters, blanks
 * and an empty string come through unchanged, including text that mixes Persian, Arabic-Indic and
 * ASCII digits.
 */
import { toLatinDigits, toPersianDigits } from "./digits";

describe("digits", () => {
  it.each([
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["a1-b2", "a۱-b۲"],
    ["", ""],
  ])("toPersianDigits(%j)", (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it.each([
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["۰۹۱۲ ٣٤ 56", "0912 34 56"],
    ["متن", "متن"],
  ])("toLatinDigits(%j)", (input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });
});
