/*
 * Checks how Markdown is split into blocks, and how long lists and tables are cut further without
 * changing what they say. Inputs are sized from the exported piece limits, so they stay just above
 * or below the cutting threshold when a limit changes. The last group feeds each split into the
 * next, as a stream does, and holds the result against a fresh split of the same text.
 */
import { describe, expect, it } from "vitest";
import { buildPersianAnswer } from "../../../fixtures/displayAnswer";
import { LIST_PIECE_LINES, type MarkdownSplit, splitMarkdown, TABLE_PIECE_ROWS } from "./markdownBlocks";

const splitMarkdownPieces = (text: string) => splitMarkdown(text).pieces;

/** A tight list of `count` top-level items, each with a nested item under it. */
function nestedList(count: number, marker: (i: number) => string = () => "-"): string[] {
  // Each item gives two lines, so the list has twice `count` lines and its top-level items sit at
  // the even indexes.
  return Array.from({ length: count }, (_, i) => [`${marker(i)} بند ${i}`, `  - زیربند ${i}`]).flat();
}

describe("long lists", () => {
  it("cuts a long tight list between top-level items into pieces that join back to the text", () => {
    const lines = nestedList(LIST_PIECE_LINES * 2);
    const text = ["## فهرست", "", ...lines, "", "پایان"].join("\n");
    const pieces = splitMarkdownPieces(text);
    expect(pieces.map((p) => p.continuesList)).toEqual([false, false, true, true, true, false]);
    // Blank lines between blocks belong to no piece, so the joined pieces match the text with its
    // double line breaks made single.
    expect(pieces.map((p) => p.text).join("\n")).toBe(text.replace(/\n\n/g, "\n"));
    for (const piece of pieces.slice(1, -1)) {
      expect(piece.text.startsWith("- بند ")).toBe(true);
      expect(piece.text.split("\n").length).toBeGreaterThanOrEqual(LIST_PIECE_LINES);
    }
  });

  // A piece of 200 lines holds 100 top-level items, so a list that starts at 3 goes on at 103, 203
  // and 303. The first piece keeps its marker as written; later ones get a counted number, even
  // where every item says 1.
  it.each([
    ["Latin", (i: number) => `${i + 3}.`, ["3.", "103.", "203.", "303."]],
    // The repair reads Persian numbers of one or two digits as list numbers.
    ["Persian", () => "۱.", ["۱.", "101.", "201.", "301."]],
    ["all-ones", () => "1)", ["1)", "101)", "201)", "301)"]],
  ])("numbers each piece of a %s numbered list from its place in the whole list", (_name, marker, heads) => {
    const pieces = splitMarkdownPieces(nestedList(LIST_PIECE_LINES * 2, marker).join("\n"));
    expect(pieces.map((p) => p.text.split(" ")[0])).toEqual(heads);
  });

  it.each([
    ["a blank line", (lines: string[]) => lines.splice(300, 0, "")],
    ["a line at the margin that is not an item", (lines: string[]) => lines.splice(300, 0, "ادامهٔ بند")],
    ["a fence", (lines: string[]) => lines.splice(301, 0, "  ```", "  - کد", "  ```")],
    ["a rule", (lines: string[]) => lines.splice(300, 0, "* * *")],
    ["another kind of item", (lines: string[]) => lines.splice(300, 0, "+ بند دیگر")],
  ])("leaves a list with %s whole", (_name, change) => {
    const lines = nestedList(LIST_PIECE_LINES * 2);
    change(lines);
    expect(splitMarkdownPieces(lines.join("\n"))).toEqual([{ text: lines.join("\n"), continuesList: false }]);
  });

  it("cuts a long list that ends the text, blank lines after it", () => {
    const lines = nestedList(LIST_PIECE_LINES * 2);
    const pieces = splitMarkdownPieces(`${lines.join("\n")}\n\n\n`);
    expect(pieces.map((p) => p.continuesList)).toEqual([false, true, true, true]);
    expect(pieces.map((p) => p.text).join("\n")).toBe(lines.join("\n"));
  });

  // 199 items make 398 lines, two short of the 400 from which a list is cut.
  it("leaves a list shorter than two pieces whole", () => {
    const text = nestedList(LIST_PIECE_LINES - 1).join("\n");
    expect(splitMarkdownPieces(text)).toEqual([{ text, continuesList: false }]);
  });
});

describe("long tables", () => {
  const table = (rows: number) => [
    "| ردیف | موضوع |",
    "|---|:---:|",
    ...Array.from({ length: rows }, (_, i) => `| ${i} | بند ${i} |`),
  ];

  it("cuts a long table into pieces of rows, each under the header and delimiter lines", () => {
    // 401 rows give pieces of 200, 200 and 1, each two lines longer for the repeated header and
    // delimiter.
    const lines = table(TABLE_PIECE_ROWS * 2 + 1);
    const [piece] = splitMarkdownPieces(lines.join("\n"));
    const pieces = piece?.tablePieces ?? [];
    expect(pieces.map((p) => p.split("\n").length)).toEqual([TABLE_PIECE_ROWS + 2, TABLE_PIECE_ROWS + 2, 3]);
    expect(pieces.map((p) => p.split("\n").slice(0, 2))).toEqual(pieces.map(() => lines.slice(0, 2)));
    // With the two repeated lines dropped, the rows must come back in order, none lost or doubled.
    expect(pieces.flatMap((p) => p.split("\n").slice(2))).toEqual(lines.slice(2));
  });

  // Each change breaks one condition for cutting; the row count stays high enough that length
  // alone cannot explain the result.
  it.each([
    ["a row without a leading pipe", (lines: string[]) => lines.splice(300, 0, "ادامهٔ سطر")],
    ["a header of another width than its delimiter", (lines: string[]) => lines.splice(1, 1, "|---|")],
    ["a backslash in the header", (lines: string[]) => lines.splice(0, 1, "| ردیف \\| | موضوع |")],
    ["a cell the list repair would break", (lines: string[]) => lines.splice(300, 0, "| ۱. الف ۲. ب | x |")],
    ["a line before the header", (lines: string[]) => lines.unshift("متن")],
  ])("leaves a table with %s whole", (_name, change) => {
    const lines = table(TABLE_PIECE_ROWS * 2 + 1);
    change(lines);
    expect(splitMarkdownPieces(lines.join("\n"))[0]?.tablePieces).toBeUndefined();
  });

  it("leaves a table shorter than two pieces whole", () => {
    expect(splitMarkdownPieces(table(TABLE_PIECE_ROWS * 2 - 1).join("\n"))[0]?.tablePieces).toBeUndefined();
  });
});

describe("the end of the text", () => {
  // A text of blank lines alone still gives one empty piece, not an empty list. Inside an open
  // fence or comment, blank lines are content and must be kept.
  it.each([
    ["blocks", "الف\n\nب\n\n\n", ["الف", "ب"]],
    ["only blank lines", "\n\n", [""]],
    ["an open fence, its blank lines its code", "متن\n\n```\nکد\n\n", ["متن", "```\nکد\n\n"]],
    ["an open HTML comment", "<!-- یادداشت\n\n", ["<!-- یادداشت\n\n"]],
  ])("leaves out the blank lines after the last block: %s", (_name, text, blocks) => {
    expect(splitMarkdownPieces(text).map((p) => p.text)).toEqual(blocks);
  });
});

describe("a growing text", () => {
  const table = ["| ردیف | موضوع |", "|---|---|", ...Array.from({ length: 420 }, (_, i) => `| ${i} | بند |`)];
  // The number is how many characters arrive at a time. Step 1 stops at every prefix, including
  // half-written markers and a "\r" still without its "\n"; the long texts take larger steps.
  it.each([
    ["a long answer", buildPersianAnswer(6_000, true), 7],
    [
      "fences and HTML across blank lines",
      "متن\n\n```\nکد\n\n\nادامه\n```\n\n<!--\n\nیادداشت\n-->\n\nپایان\n\n",
      1,
    ],
    [
      "items after blank lines, an indented line",
      "- یک\n\n- دو\n\n    کد\n\nمتن\n\n1. سه\n\n2) چهار\n\nپایان",
      1,
    ],
    ["Persian numbers that become a list", "شرایط: ۱. یک ۲. دو\n\n- سه\n\nمتن\n\n۳. چهار", 1],
    ["a reference that comes late", "متن [پیوند][1]\n\nبند\n\nبند\n\n[1]: https://example.com\n\nپایان", 1],
    ["CRLF line endings", "یک\r\n\r\n- دو\r\n\r\n- سه\r\n\r\nچهار\r\n", 1],
    ["a long list", ["## فهرست", "", ...nestedList(LIST_PIECE_LINES * 2), "", "پایان"].join("\n"), 97],
    ["a long table", ["متن", "", ...table, "", "پایان"].join("\n"), 89],
  ])("is split, %s, as it grows, into the pieces the whole text gives", (_name, text, step) => {
    let split: MarkdownSplit | null = null;
    // Running one step past the length makes sure the complete text is split even when the step
    // does not divide it evenly.
    for (let at = 0; at <= text.length + step; at += step) {
      const grown = text.slice(0, at);
      split = splitMarkdown(grown, split);
      const whole = splitMarkdown(grown);
      expect(split.pieces).toEqual(whole.pieces);
      // Block starts are compared too, because the next round resumes from them: a wrong one could
      // leave these pieces right and spoil later ones.
      expect(split.blockStarts).toEqual(whole.blockStarts);
    }
  });

  it("splits a text that does not go on from the one before afresh", () => {
    // Four blocks are enough for the earlier split to be reused, so only the differing text forces
    // the fresh start.
    const before = splitMarkdown("یک\n\nدو\n\nسه\n\nچهار");
    expect(splitMarkdown("پنج\n\nشش", before).pieces.map((p) => p.text)).toEqual(["پنج", "شش"]);
  });
});
