/**
 * Splits Markdown into top-level chunks that, drawn one after another, give
 * exactly the document the whole text gives. A streaming answer then re-parses
 * only its last, still-growing chunk. Splits fall only on blank lines outside
 * fenced code and multi-line HTML, and never where what follows could continue
 * the construct before it (an indented line, or a list item after a list).
 */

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

export function splitMarkdownBlocks(text: string): string[] {
  if (CROSS_REFERENCE.test(text)) return [text];
  const lines = text.split("\n");
  const blocks: string[] = [];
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
      blocks.push(lines.slice(start, lastContent + 1).join("\n"));
      start = i;
      hasList = false;
    }
    sawBlank = false;
    lastContent = i;
    fence = openFence(line);
    if (!fence) html = openHtml(line);
    if (LIST_ITEM.test(line) || INLINE_PERSIAN_ITEM.test(line)) hasList = true;
  }
  blocks.push(lines.slice(start).join("\n"));
  return blocks;
}
