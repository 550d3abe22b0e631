/** What a press on an action chip (or an affordance button) asks of the screen that handles it. */
export type MessageActionType = "doc" | "export" | "image" | "file" | "voice" | "choice" | "fill";

export interface MessageAction {
  type: MessageActionType;
  /** The decoded argument of an action link. */
  docId?: string;
  /** The option text of a choice button. */
  text?: string;
}

const ACTION_HREF_PREFIX = "#tz-action:";

const actionLabels: ReadonlyMap<MessageActionType, string> = new Map([
  ["doc", "سند"],
  ["export", "خروجی PDF"],
  ["image", "بارگذاری تصویر"],
  ["file", "بارگذاری فایل"],
  ["voice", "پیام صوتی"],
  ["choice", "گزینه‌ها"],
  ["fill", "تکمیل فیلدها"],
]);

/** Words a marker may name (lower case, spaces as "_"). "choice" and "fill" have none on purpose. */
export const actionAliases: ReadonlyMap<string, MessageActionType> = new Map([
  ["doc", "doc"],
  ["document", "doc"],
  ["سند", "doc"],
  ["قرارداد", "doc"],
  ["export", "export"],
  ["pdf", "export"],
  ["خروجی", "export"],
  ["خروجی_pdf", "export"],
  ["دانلود", "export"],
  ["image", "image"],
  ["عکس", "image"],
  ["تصویر", "image"],
  ["photo", "image"],
  ["file", "file"],
  ["فایل", "file"],
  ["اسکن", "file"],
  ["پیدیاف", "file"],
  ["voice", "voice"],
  ["صوت", "voice"],
  ["صدا", "voice"],
  ["ویس", "voice"],
]);

const MARKER = /\[\[[^\S\n]*([^[\]:\n]+?)[^\S\n]*(?::[^\S\n]*([^[\]\n]+?))?[^\S\n]*\]\]/g;

/**
 * Percent-encodes an action argument. "(" and ")" are encoded as well, so that
 * the argument can never close the Markdown link it sits in.
 */
function encodeActionArgument(value: string): string {
  return encodeURIComponent(value).replace(/\(/g, "%28").replace(/\)/g, "%29");
}

/** Replaces every marker of a known word ("[[سند: 12]]") by a Markdown action link. */
export function linkActionMarkers(text: string): string {
  if (!text.includes("[[")) return text;
  return text.replace(MARKER, (whole, rawName: string, rawArg: string | undefined) => {
    // Model text may carry the non-joiner inside a word ("پی\u200cدی\u200cاف"); the words are kept without it.
    const key = rawName
      .trim()
      .toLowerCase()
      .replace(/\s+/g, "_")
      .replace(/\u200c/g, "");
    const type = actionAliases.get(key);
    if (!type) return whole;
    const arg = rawArg?.trim();
    let encoded = "";
    try {
      encoded = arg ? `:${encodeActionArgument(arg)}` : "";
    } catch {
      // A lone surrogate cannot be encoded: the marker stays as written.
      return whole;
    }
    return `[${actionLabels.get(type)}](${ACTION_HREF_PREFIX}${type}${encoded})`;
  });
}

/**
 * Reads an action link. "malformed" marks an action link whose argument is not
 * valid percent-encoding: it is shown as its text and never raised.
 */
export function readActionHref(href: string | null | undefined): MessageAction | "malformed" | null {
  if (!href?.startsWith(ACTION_HREF_PREFIX)) return null;
  const rest = href.slice(ACTION_HREF_PREFIX.length);
  const colon = rest.indexOf(":");
  const type = (colon === -1 ? rest : rest.slice(0, colon)) as MessageActionType;
  if (!actionLabels.has(type)) return null;
  if (colon === -1) return { type };
  try {
    return { type, docId: decodeURIComponent(rest.slice(colon + 1)) };
  } catch {
    return "malformed";
  }
}

/** The action of a link address, or null when the address is no (well-formed) action link. */
export function parseActionHref(href: string | null | undefined): MessageAction | null {
  const action = readActionHref(href);
  return action === "malformed" ? null : action;
}
