/*
 * Checks how bracket placeholders become field links and how such links are read back. The first
 * table runs texts through linkSlotPlaceholders with one shared field map, whose entries cover a
 * filled value, a blank one with a title and one with characters that need escaping. The remaining
 * cases check key order, counts, positions, link parsing and element ids on small inputs.
 */
import { describe, expect, it } from "vitest";
import type { RunItem } from "../types";
import { findPlaceholders, keyOrder, linkSlotPlaceholders, parseSlotHref, slotElementId } from "./slotLinks";

const slot = (key: string, text: string, title = ""): RunItem => ({
  id: `s-${key}`,
  kind: "slot",
  key,
  seq: 1,
  text,
  title,
  created_at: "2027-01-01T10:00:00.000Z",
});
/**
 * Fields are looked up by the map's key, not by the key inside the item. The text of "empty" is
 * two spaces, which trim to nothing, so its title is shown; "odd" holds a single backslash,
 * written double in the source.
 */
const fields = new Map<string, RunItem>([
  ["name", slot("name", "علی")],
  ["empty", slot("empty", "  ", "مبلغ اجاره")],
  ["odd", slot("odd", "a[b]\\c")],
]);

describe("linkSlotPlaceholders", () => {
  // A key may hold no bracket, so in "[[name]]" the match starts at the second bracket and the
  // outer pair stays as text. With 121 characters the closing bracket comes one place too late for
  // the limit of 120.
  it.each<[string, string, string]>([
    ["a filled field", "موجر: [name]", "موجر: [علی](#slot:name:0)"],
    [
      "occurrences count per key, spaces inside brackets trimmed",
      "[name] و [ name ] و [name]",
      "[علی](#slot:name:0) و [علی](#slot:name:1) و [علی](#slot:name:2)",
    ],
    ["an empty field shows its title in angle quotes", "[empty]", "[‹مبلغ اجاره›](#slot:empty:0)"],
    [
      "a field without an item shows its key",
      "[تاریخ شروع]",
      "[‹تاریخ شروع›](#slot:%D8%AA%D8%A7%D8%B1%DB%8C%D8%AE%20%D8%B4%D8%B1%D9%88%D8%B9:0)",
    ],
    ["brackets and backslashes of a value are escaped", "[odd]", "[a\\[b\\]\\\\c](#slot:odd:0)"],
    ["a key with parentheses cannot end the link", "[x (y)]", "[‹x (y)›](#slot:x%20%28y%29:0)"],
    [
      "links and images stay",
      "[سایت](https://a.ir) ![تصویر](/a.png)",
      "[سایت](https://a.ir) ![تصویر](/a.png)",
    ],
    ["double brackets give the inner placeholder", "[[name]]", "[[علی](#slot:name:0)]"],
    ["a line break inside brackets is no placeholder", "[na\nme]", "[na\nme]"],
    ["121 characters is no placeholder", `[${"a".repeat(121)}]`, `[${"a".repeat(121)}]`],
    ["120 characters is one", `[${"b".repeat(120)}]`, `[‹${"b".repeat(120)}›](#slot:${"b".repeat(120)}:0)`],
    ["blank brackets are no placeholder", "[   ]", "[   ]"],
    [
      "inside code spans and fenced code placeholders stay text and take no occurrence",
      "`[name]` و ``a [name] b`` و [name]\n\n```\n[name]\n```\n[name]",
      "`[name]` و ``a [name] b`` و [علی](#slot:name:0)\n\n```\n[name]\n```\n[علی](#slot:name:1)",
    ],
    ["an unclosed fence runs to the end", "~~~md\n[name]", "~~~md\n[name]"],
  ])("%s", (_label, text, expected) => {
    expect(linkSlotPlaceholders(text, fields)).toBe(expected);
  });

  it("gives the key order and counts of a text", () => {
    // The key b counts three times because "[ b ]" is trimmed to the same key, and c is left out
    // because it stands in a code span.
    const { keys, counts } = keyOrder("[b] [a] [b] `[c]` [ b ]");
    expect(keys).toEqual(["b", "a"]);
    expect([...counts]).toEqual([
      ["b", 3],
      ["a", 1],
    ]);
    // The bracket opens at index 2 and the placeholder is three characters long, so the end, 5, is
    // exclusive.
    expect(findPlaceholders("x [a]").map((p) => [p.start, p.end])).toEqual([[2, 5]]);
  });
});

describe("field links", () => {
  // Both "abc" and a missing number parse to NaN, which becomes occurrence 0. "%E0%A4%A" ends in a
  // cut-off escape, so decoding throws and the result is null.
  it.each<[string | undefined, unknown]>([
    ["#slot:name:2", { key: "name", occurrence: 2 }],
    ["#slot:x%20%28y%29:0", { key: "x (y)", occurrence: 0 }],
    ["#slot:name:abc", { key: "name", occurrence: 0 }],
    ["#slot:name", { key: "name", occurrence: 0 }],
    ["#slot:%E0%A4%A:1", null],
    ["#tz-action:doc", null],
    [undefined, null],
  ])("reads %s", (href, expected) => {
    expect(parseSlotHref(href)).toEqual(expected);
  });

  it("names a chip by its encoded key and occurrence", () => {
    // encodeURIComponent leaves parentheses as they are, so the expected id is joined from encoded
    // pieces with %28 and %29 written out.
    expect(slotElementId("نام (کامل)", 1)).toBe(
      `slot-${encodeURIComponent("نام ")}%28${encodeURIComponent("کامل")}%29-1`,
    );
  });
});
