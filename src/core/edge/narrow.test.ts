/*
 * Pins how the narrowing helpers read fitting and unfitting server values: what does not fit
 * becomes an empty or null result, or is left out.
 */
import { fieldsOf, finiteOrNull, idOrNull, listOf, textOf, textOrNull, textsOf } from "./narrow";

describe("narrowing a server value", () => {
  it.each([
    ["a text", "نام", "نام", "نام"],
    ["a number", 7, "7", "7"],
    ["a boolean", false, "false", "false"],
    ["null", null, "", null],
    ["an object", { a: 1 }, "", null],
    ["a list", [1], "", null],
  ])("%s reads as text %j, nullable text %j", (_name, value, text, nullable) => {
    expect(textOf(value)).toBe(text);
    expect(textOrNull(value)).toBe(nullable);
  });

  // The text "3" is not parsed into a number.
  it.each([
    [3.5, 3.5],
    ["3", null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
  ])("the number field %j reads as %j", (value, number) => {
    expect(finiteOrNull(value)).toBe(number);
  });

  // `textsOf` turns 2 into "2", while `idOrNull` leaves 1 a number.
  it("keeps texts and numbers of a text list as text, and only ids as ids", () => {
    expect(textsOf(["a", 2, true, null, { x: 1 }, ["b"]])).toEqual(["a", "2", "true"]);
    expect(textsOf("a")).toEqual([]);
    expect([1, "a", { toString: () => "1" }, null].map(idOrNull)).toEqual([1, "a", null, null]);
  });

  // Null, "x" and `[2]` never reach the callback, and `{}` gets null from it, which leaves "1" and
  // "two".
  it("skips list items that are no object or that fail to narrow, and reads a bare answer as no fields", () => {
    const named = listOf([{ n: 1 }, null, "x", [2], { n: "two" }, {}], (item) =>
      item.n === undefined ? null : textOf(item.n),
    );
    expect(named).toEqual(["1", "two"]);
    expect(listOf({ 0: {} }, () => 1)).toEqual([]);
    expect([fieldsOf(null), fieldsOf([]), fieldsOf("x")]).toEqual([{}, {}, {}]);
  });
});
