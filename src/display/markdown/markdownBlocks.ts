/**
 * Splits Markdown into top-level chunks that, drawn one after another, give
 * exactly the document the whole text gives. A streaming answer then re-parses
 * only its last, still-growing chunk. Splits fall only on blank lines outside
 * fenced code and multi-line HTML, and never where what follows could continue
 * the construct before it (an indented line, or a list item after a list).
 * A long tight list is also cut between its top-level items: the parser's
 * time grows with the square of a nested list's length, a piece's does not.
 */
import { normalizeNumberedLists } from "./numberedLists";

const BLANK = /^[ \t]*\r?$/;
const INDENTED = /^[ \t]/;
const FENCE_OPEN = /^ {0,3}(`{3,}|~{3,})(.*)$/;
const LIST_ITEM = /^ {0,3}(?:[-*+]|[0-9\u06f0-\u06f9\u0660-\u0669]{1,9}[.)])(?:[ \t]|\r?$)/;
// A Persian-numbered item anywhere on a line may become a list once the list repair runs.
const INLINE_PERSIAN_ITEM = /[\u06f0-\u06f9\u0660-\u0669]{1,2}[.)]\s/;
// Link reference and footnote definitions reach across the whole document.
const CROSS_REFERENCE = /^ {0,3}\[[^\]\n]+\]:|\[\^/m;

/** HTML blocks that run across blank lines until their end mark. */
const HTML_BLOCKS: ReadonlyArray<readonly [RegExp, RegExp]> = [
  [/^ {0,3}<(?:script|pre|style|textarea)(?=[\s>]|$)/i, /<\/(?:script|pre|style|textarea)>/i],
  [/^ {0,3}<!--/, /-->/],
  [/^ {0,3}<\?/, /\?>/],
  [/^ {0,3}<!\[CDATA\[/, /\]\]>/],
  [/^ {0,3}<![A-Za-z]/, />/],
];

interface Fence {
  char: string;
  length: number;
}

function openFence(line: string): Fence | null {
  const match = FENCE_OPEN.exec(line);
  if (!match) return null;
  const marks = match[1]!;
  if (marks[0] === "`" && match[2]!.includes("`")) return null;
  return { char: marks[0]!, length: marks.length };
}

function closesFence(line: string, fence: Fence): boolean {
  const match = /^ {0,3}(`+|~+)[ \t]*\r?$/.exec(line);
  return !!match && match[1]![0] === fence.char && match[1]!.length >= fence.length;
}

function openHtml(line: string): RegExp | null {
  for (const [start, end] of HTML_BLOCKS) {
    const match = start.exec(line);
    if (match) return end.test(line.slice(match[0].length)) ? null : end;
  }
  return null;
}

export interface MarkdownPiece {
  text: string;
  /** The piece goes on the list the piece before it ends with (a long list cut between its items). */
  continuesList: boolean;
  /** The piece is one of a long list's pieces, the first one too. */
  listPiece?: true;
  /** A long table's rows in pieces, each with the table's header and delimiter lines before them. */
  tablePieces?: string[];
}

/** Lines a piece of a cut list holds at least; a list is cut only from twice this length. */
export const LIST_PIECE_LINES = 200;
// A top-level item as the parser sees it once Persian numbers are repaired: at the start of the line.
const TOP_ITEM = /^(?:([-*+])|(\d{1,9})([.)]))(?:[ \t]|\r?$)/;
const MAX_LIST_NUMBER = 999_999_999;
const THEMATIC_BREAK = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*\r?$/;

/**
 * A tight list (no blank line, every line a top-level item or indented under one) cut into pieces of
 * whole top-level items; a numbered piece starts at the number its first item has in the whole list.
 * Anything else stays one piece: a blank line, a fence or a line at the margin that is not an item
 * (lazy text, a rule, a table) could make the pieces read differently from the whole.
 */
function cutLongList(block: string): MarkdownPiece[] | null {
  // Too short for the lines it takes, whatever they hold.
  if (block.length < 2 * LIST_PIECE_LINES - 1) return null;
  const lines = block.split("\n");
  if (lines.length < 2 * LIST_PIECE_LINES) return null;
  const repaired = normalizeNumberedLists(block).split("\n");
  if (repaired.length !== lines.length) return null;
  const first = TOP_ITEM.exec(repaired[0]!);
  if (!first) return null;
  const kind = first[1] ?? first[3];
  const start = first[2] === undefined ? null : Number(first[2]);
  const cuts: Array<{ at: number; number: number | null }> = [];
  let items = 0;
  let pieceStart = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = repaired[i]!;
    if (BLANK.test(line) || FENCE_OPEN.test(line) || /^[ \t]*</.test(line) || THEMATIC_BREAK.test(line))
      return null;
    if (INDENTED.test(line)) continue;
    const item = TOP_ITEM.exec(line);
    if (!item || (item[1] ?? item[3]) !== kind) return null;
    if (i - pieceStart >= LIST_PIECE_LINES) {
      const number = start === null ? null : start + items;
      if (number !== null && number > MAX_LIST_NUMBER) return null;
      cuts.push({ at: i, number });
      pieceStart = i;
    }
    items += 1;
  }
  if (cuts.length === 0) return null;
  const pieces: MarkdownPiece[] = [];
  let from = 0;
  for (const cut of [...cuts, { at: lines.length, number: null }]) {
    const piece = lines.slice(from, cut.at);
    if (from > 0) {
      const head = cuts.find((each) => each.at === from)!;
      if (head.number !== null) piece[0] = repaired[from]!.replace(/^\d{1,9}/, String(head.number));
    }
    pieces.push({ text: piece.join("\n"), continuesList: from > 0, listPiece: true });
    from = cut.at;
  }
  return pieces;
}

/** Rows a piece of a cut table holds; a table is cut only from twice this many rows. */
export const TABLE_PIECE_ROWS = 200;
const TABLE_DELIMITER = /^\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*\r?$/;

const cellCount = (line: string) => line.trim().replace(/^\|/, "").replace(/\|$/, "").split("|").length;

/**
 * A long table cut into pieces of rows, each under the table's own header and delimiter lines so that
 * it parses alone: parsed whole, a table costs more per row the longer it is, and a streamed row parses
 * it all again; a piece does neither. Only a
 * block that is the table alone, every row opening with a pipe (a line that can neither open another
 * block nor end the table), and with no backslash in its header, whose cells are then counted simply.
 */
function cutLongTable(block: string): string[] | null {
  if (block.length < 2 * TABLE_PIECE_ROWS + 1) return null;
  const lines = block.split("\n");
  if (lines.length < 2 + 2 * TABLE_PIECE_ROWS) return null;
  const head = lines[0]!;
  const delimiter = lines[1]!;
  if (!head.startsWith("|") || head.includes("\\") || !TABLE_DELIMITER.test(delimiter)) return null;
  if (cellCount(head) !== cellCount(delimiter)) return null;
  for (let i = 2; i < lines.length; i++) if (!lines[i]!.startsWith("|")) return null;
  // The list repair could turn a cell's numbered text into lines of its own.
  if (normalizeNumberedLists(block) !== block) return null;
  const pieces: string[] = [];
  for (let i = 2; i < lines.length; i += TABLE_PIECE_ROWS)
    pieces.push([head, delimiter, ...lines.slice(i, i + TABLE_PIECE_ROWS)].join("\n"));
  return pieces;
}

/** A text's pieces, with where each of its blocks starts and which pieces it gave, to split it again as it grows. */
export interface MarkdownSplit {
  text: string;
  pieces: MarkdownPiece[];
  /** Where each block starts in the text. */
  blockStarts: number[];
  /** The place of each block's first piece. */
  firstPieces: number[];
}

function piecesOf(block: string): MarkdownPiece[] {
  const table = cutLongTable(block);
  if (table) return [{ text: block, continuesList: false, tablePieces: table }];
  return cutLongList(block) ?? [{ text: block, continuesList: false }];
}

function splitFrom(text: string, from: number, into: MarkdownSplit): MarkdownSplit {
  for (const block of splitMarkdownBlocks(text, from)) {
    into.blockStarts.push(block.start);
    into.firstPieces.push(into.pieces.length);
    into.pieces.push(...piecesOf(block.text));
  }
  return into;
}

/**
 * The blocks of `splitMarkdownBlocks`, with long lists cut into pieces that say they go on and long
 * tables carrying their pieces of rows. Given the split of a text this one goes on from, as a stream
 * grows, only its last two blocks are split again: a bound before them stays where it is (the lines
 * around it are whole, and a bound falls only where nothing is open), while the last block's first
 * line may still be growing into one that joins the block before it.
 */
export function splitMarkdown(text: string, previous: MarkdownSplit | null = null): MarkdownSplit {
  const kept =
    previous && previous.blockStarts.length >= 3 && text.startsWith(previous.text) ? previous : null;
  if (kept) {
    const resumeAt = kept.blockStarts.length - 2;
    const from = kept.blockStarts[resumeAt]!;
    // A reference definition reaches across the whole text: the text is then one block. The lines
    // before `from` held none, or the text before would be one block.
    if (!CROSS_REFERENCE.test(text.slice(from))) {
      return splitFrom(text, from, {
        text,
        pieces: kept.pieces.slice(0, kept.firstPieces[resumeAt]),
        blockStarts: kept.blockStarts.slice(0, resumeAt),
        firstPieces: kept.firstPieces.slice(0, resumeAt),
      });
    }
  }
  if (CROSS_REFERENCE.test(text)) {
    return { text, pieces: piecesOf(text), blockStarts: [0], firstPieces: [0] };
  }
  return splitFrom(text, 0, { text, pieces: [], blockStarts: [], firstPieces: [] });
}

/** The blocks of the text from `from` (the start of a line, where nothing is open), with where each starts. */
function splitMarkdownBlocks(text: string, from: number): Array<{ text: string; start: number }> {
  const lines = text.slice(from).split("\n");
  const blocks: Array<{ text: string; start: number }> = [];
  // Where each line starts in the text.
  const starts: number[] = [];
  let offset = from;
  for (const line of lines) {
    starts.push(offset);
    offset += line.length + 1;
  }
  const block = (first: number, last: number) => ({
    text: text.slice(starts[first], starts[last]! + lines[last]!.length),
    start: starts[first]!,
  });
  let start = 0;
  let lastContent = -1;
  let sawBlank = false;
  let hasList = false;
  let fence: Fence | null = null;
  let html: RegExp | null = null;

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (fence) {
      if (closesFence(line, fence)) fence = null;
      lastContent = i;
      continue;
    }
    if (html) {
      if (html.test(line)) html = null;
      lastContent = i;
      continue;
    }
    if (BLANK.test(line)) {
      if (lastContent >= start) sawBlank = true;
      continue;
    }
    const continues = INDENTED.test(line) || (hasList && LIST_ITEM.test(line));
    if (sawBlank && !continues) {
      blocks.push(block(start, lastContent));
      start = i;
      hasList = false;
    }
    sawBlank = false;
    lastContent = i;
    fence = openFence(line);
    if (!fence) html = openHtml(line);
    if (!hasList && (LIST_ITEM.test(line) || INLINE_PERSIAN_ITEM.test(line))) hasList = true;
  }
  // Blank lines that end the text belong to no block (an open fence or HTML block counts its own).
  blocks.push(lastContent >= start ? block(start, lastContent) : { text: "", start: starts[start]! });
  return blocks;
}
