import { toLatinDigits } from "../../utils/digits";

/** Words after which a numbered token is a legal reference ("ماده ۱.") rather than a list marker. */
export const listMarkerStopWords: readonly string[] = [
  "ماده",
  "بند",
  "تبصره",
  "فصل",
  "قسمت",
  "ردیف",
  "نسخه",
  "نسخهٔ",
  "شماره",
  "شمارهٔ",
  "صفحه",
  "صفحهٔ",
  "جدول",
  "شکل",
  "پیوست",
  "مادّه",
];

const PERSIAN_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/;
// One or two Persian digits and "." or ")", followed by white space; never part of a longer digit run.
const MARKER = /(?<![0-9\u06f0-\u06f9\u0660-\u0669])([\u06f0-\u06f9\u0660-\u0669]{1,2})[.)](?=\s)/g;
const STOP_WORD_AT_END = new RegExp(`(?:${listMarkerStopWords.join("|")})\\s*$`, "u");

interface CountedMarker {
  index: number;
  value: number;
}

function countedMarkers(line: string): CountedMarker[] {
  const found: CountedMarker[] = [];
  for (const match of line.matchAll(MARKER)) {
    const index = match.index;
    const before = line.slice(0, index);
    const prev = before.at(-1);
    if (prev !== undefined && prev !== "(" && !/\s/.test(prev)) continue;
    if (STOP_WORD_AT_END.test(before.replace(/\u200c/g, ""))) continue;
    found.push({ index, value: Number(toLatinDigits(match[1] ?? "")) });
  }
  return found;
}

/** The lines that replace one line: a run of inline Persian-numbered items becomes one item per line. */
export function splitInlineNumberedList(line: string): string[] {
  const markers = countedMarkers(line);
  const first = markers[0];
  if (!first) return [line];
  if (markers.length === 1) {
    return line.slice(0, first.index).trim() === "" ? [toLatinDigits(line)] : [line];
  }
  for (let i = 1; i < markers.length; i++) {
    if (markers[i]!.value !== markers[i - 1]!.value + 1) return [line];
  }
  const out: string[] = [];
  const lead = line.slice(0, first.index).trimEnd();
  if (lead) out.push(lead, "");
  markers.forEach((marker, i) => {
    const end = markers[i + 1]?.index ?? line.length;
    out.push(toLatinDigits(line.slice(marker.index, end).trimEnd()));
  });
  return out;
}

/** Repairs lists numbered with Persian digits so that Markdown sees them as numbered lists. */
export function normalizeNumberedLists(text: string): string {
  if (!PERSIAN_DIGIT.test(text)) return text;
  return text.split("\n").flatMap(splitInlineNumberedList).join("\n");
}
