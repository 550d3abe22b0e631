/**
 * Field placeholders in a document's text: "[key]" becomes a "#slot:" link
 * whose text is the field's value, or its label in angle quotes while empty.
 * Placeholders inside code spans and fenced code stay as text.
 */
import type { RunItem } from "../types";

export const SLOT_HREF_PREFIX = "#slot:";

/** "[", 1 to 120 characters without brackets or line feeds, "]", not followed by "(". */
const PLACEHOLDER = /\[([^[\]\n]{1,120})\](?!\()/g;

export interface Placeholder {
  start: number;
  end: number;
  key: string;
  occurrence: number;
}

/** Encodes a key for a link target: a URI component with "(" and ")" escaped too, so they cannot end the link. */
function encodeSlotKey(key: string): string {
  return encodeURIComponent(key).replace(/\(/g, "%28").replace(/\)/g, "%29");
}

/** Ranges of fenced code blocks and inline code spans, where placeholders are not read. */
function codeRanges(text: string): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  const fence = /^ {0,3}(`{3,}|~{3,})[^\n]*$/gm;
  let open: { marker: string; start: number } | null = null;
  for (let match = fence.exec(text); match; match = fence.exec(text)) {
    const marker = match[1]!;
    if (!open) open = { marker, start: match.index };
    else if (
      marker[0] === open.marker[0] &&
      marker.length >= open.marker.length &&
      !/\S/.test(match[0].trim().slice(marker.length))
    ) {
      ranges.push([open.start, match.index + match[0].length]);
      open = null;
    }
  }
  if (open) ranges.push([open.start, text.length]);

  const inFence = (at: number) => ranges.some(([s, e]) => at >= s && at < e);
  const spans: Array<[number, number]> = [];
  const ticks = /`+/g;
  for (let match = ticks.exec(text); match; match = ticks.exec(text)) {
    if (inFence(match.index)) continue;
    const run = match[0];
    const close = new RegExp(`(?<!\`)${run}(?!\`)`, "g");
    close.lastIndex = match.index + run.length;
    const end = close.exec(text);
    if (!end || inFence(end.index)) continue;
    spans.push([match.index, end.index + run.length]);
    ticks.lastIndex = end.index + run.length;
  }
  return [...ranges, ...spans];
}

/** The placeholders of a text, left to right, with their trimmed keys and occurrence numbers. */
export function findPlaceholders(text: string): Placeholder[] {
  const code = codeRanges(text);
  const counts = new Map<string, number>();
  const found: Placeholder[] = [];
  PLACEHOLDER.lastIndex = 0;
  for (let match = PLACEHOLDER.exec(text); match; match = PLACEHOLDER.exec(text)) {
    const start = match.index;
    if (code.some(([s, e]) => start >= s && start < e)) continue;
    const key = match[1]!.trim();
    if (!key) continue;
    const occurrence = counts.get(key) ?? 0;
    counts.set(key, occurrence + 1);
    found.push({ start, end: start + match[0].length, key, occurrence });
  }
  return found;
}

/** The keys of a text in order of first appearance, with how often each occurs. */
export function keyOrder(text: string): { keys: string[]; counts: Map<string, number> } {
  const counts = new Map<string, number>();
  for (const p of findPlaceholders(text)) counts.set(p.key, (counts.get(p.key) ?? 0) + 1);
  return { keys: [...counts.keys()], counts };
}

export type FieldMap = ReadonlyMap<string, RunItem>;

/** The label a chip shows: the value, else "‹" + the field's title or key + "›". */
function slotLabel(key: string, fields: FieldMap): string {
  const slot = fields.get(key);
  const value = slot?.text?.trim();
  if (value) return value;
  return `‹${slot?.title?.trim() || key}›`;
}

function escapeLinkText(label: string): string {
  return label.replace(/\\/g, "\\\\").replace(/[[\]]/g, (c) => `\\${c}`);
}

export function linkSlotPlaceholders(text: string, fields: FieldMap): string {
  const found = findPlaceholders(text);
  if (found.length === 0) return text;
  let out = "";
  let at = 0;
  for (const p of found) {
    out += text.slice(at, p.start);
    out += `[${escapeLinkText(slotLabel(p.key, fields))}](${SLOT_HREF_PREFIX}${encodeSlotKey(p.key)}:${p.occurrence})`;
    at = p.end;
  }
  return out + text.slice(at);
}

/** Reads a "#slot:" target; null for any other address or a key that does not decode. */
export function parseSlotHref(href: string | undefined): { key: string; occurrence: number } | null {
  if (!href?.startsWith(SLOT_HREF_PREFIX)) return null;
  const [rawKey = "", rawOccurrence = ""] = href.slice(SLOT_HREF_PREFIX.length).split(":");
  let key: string;
  try {
    key = decodeURIComponent(rawKey);
  } catch {
    return null;
  }
  const occurrence = Number.parseInt(rawOccurrence, 10);
  return { key, occurrence: Number.isFinite(occurrence) && occurrence >= 0 ? occurrence : 0 };
}

export function slotElementId(key: string, occurrence: number): string {
  return `slot-${encodeSlotKey(key)}-${occurrence}`;
}
