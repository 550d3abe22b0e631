/*
 * Pins how lines with inline Persian-numbered items are split into one item per line, and which
 * lines must come back untouched. The tables call the single-line splitter with its accepted and
 * refused markers; the last group runs whole texts through the normalizer, which applies that
 * splitter to each line.
 */
import { describe, expect, it } from "vitest";
import { listMarkerStopWords, normalizeNumberedLists, splitInlineNumberedList } from "./numberedLists";

describe("splitInlineNumberedList", () => {
  it.each([
    ["شرایط: ۱. پرداخت ۲. تحویل ۳. ضمانت", ["شرایط:", "", "1. پرداخت", "2. تحویل", "3. ضمانت"]],
    ["۱. الف", ["1. الف"]],
    ["ماده ۱. الف", ["ماده ۱. الف"]],
    ["۱. الف ۳. ب", ["۱. الف ۳. ب"]],
    ["۲. الف ۳. ب", ["2. الف", "3. ب"]],
    ["۱۲۳. الف", ["۱۲۳. الف"]],
    ["(۱) الف", ["(۱) الف"]],
  ])("%s", (line, lines) => {
    // A run may start at 2 but must rise by one: 1 then 3 returns the line as it was. Text before
    // the first item becomes its own line followed by an empty one.
    expect(splitInlineNumberedList(line)).toEqual(lines);
  });

  it.each([
    ["Arabic-Indic digits", "١) اول ٢) دوم", ["1) اول", "2) دوم"]],
    ["an indented single item keeps its indent", "   ۴. مورد ۱۲ روز", ["   4. مورد 12 روز"]],
    ["a bracket before a marker", "موارد: (۱) اول (۲) دوم", ["موارد: (", "", "1) اول (", "2) دوم"]],
    ["a stop word before the second marker leaves one item", "۱. بند ۲. دوم", ["1. بند 2. دوم"]],
    ["a stop word followed by a non-joiner", "۱. صفحه\u200c ۲. دوم", ["1. صفحه\u200c 2. دوم"]],
    ["a longer word ending in a stop word", "زیربند ۱. الف", ["زیربند ۱. الف"]],
    ["a marker glued to a word", "الف۱. ب ۲. ج", ["الف۱. ب ۲. ج"]],
    ["the lead text keeps its digits", "سال ۱۴۰۳: ۱. اول ۲. دوم", ["سال ۱۴۰۳:", "", "1. اول", "2. دوم"]],
  ])("%s", (_name, line, lines) => {
    expect(splitInlineNumberedList(line)).toEqual(lines);
  });

  it("blocks the marker after each of the 16 stop words", () => {
    expect(listMarkerStopWords).toHaveLength(16);
    for (const word of listMarkerStopWords) {
      // Only the second token counts as a marker here, and the text before it is not blank, so the
      // line stays whole.
      expect(splitInlineNumberedList(`${word} ۱. الف ۲. ب`)).toEqual([`${word} ۱. الف ۲. ب`]);
    }
  });
});

describe("normalizeNumberedLists", () => {
  it("repairs every line and leaves the rest of the text alone", () => {
    // The year in the first line keeps its Persian digits because no marker there triggers a
    // conversion.
    expect(normalizeNumberedLists("مقدمه ۱۴۰۲\n۱. اول ۲. دوم\nپایان")).toBe(
      "مقدمه ۱۴۰۲\n1. اول\n2. دوم\nپایان",
    );
  });

  it("returns a text without Persian digits unchanged", () => {
    const text = "1. one 2. two";
    expect(normalizeNumberedLists(text)).toBe(text);
  });
});
