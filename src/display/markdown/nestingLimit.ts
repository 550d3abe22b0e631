/**
 * Block quotes and lists nested thousands deep (one character a level fits
 * easily in one message) exhaust the stack of the Markdown parser and
 * renderer, so container markers past this depth are shown as text.
 */
const maxMarkdownNesting = 32;

const listMarker = /^(?:[-*+]|\d{1,9}[.)])(?=[ \t]|$)/;
const thematicBreak = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const fence = /^ {0,3}(?:`{3,}|~{3,})/;

function limitLine(line: string, max: number): string {
  let depth = 0;
  let i = 0;
  while (i < line.length) {
    const c = line[i];
    if (c === " " || c === "\t") {
      i += 1;
      continue;
    }
    const marker = c === ">" ? ">" : listMarker.exec(line.slice(i, i + 11))?.[0];
    if (!marker) return line;
    depth += 1;
    if (depth > max) {
      // An escaped marker begins a paragraph, where the markers after it are plain text.
      const at = i + marker.length - 1;
      return `${line.slice(0, at)}\\${line.slice(at)}`;
    }
    i += marker.length;
  }
  return line;
}

/** The text with container markers beyond `max` levels on a line escaped; fenced code stays as written. */
export function limitMarkdownNesting(text: string, max = maxMarkdownNesting): string {
  if (text.length <= max) return text;
  let inFence = false;
  let changed = false;
  const lines = text.split("\n").map((line) => {
    if (fence.test(line)) inFence = !inFence;
    if (inFence || thematicBreak.test(line)) return line;
    const limited = limitLine(line, max);
    if (limited !== line) changed = true;
    return limited;
  });
  return changed ? lines.join("\n") : text;
}
