/*
 * Turns the raw text of a tool part into a call and derives the state, label, icon and summary to
 * show for it. Parsing checks no more than that the value is an object with a text name, so the
 * functions that read arguments and results treat them as unknown and narrow them at the point of
 * use. Tool names missing from the tables still get a usable answer: a generic icon and their own
 * name. The functions are pure and share just the constant tables.
 */
import {
  BookOpen,
  CalendarClock,
  FileText,
  Lightbulb,
  type LucideIcon,
  SquarePen,
  TextCursorInput,
  Trash2,
  Wrench,
} from "lucide-react";
import { toPersianDigits } from "../../utils/digits";
import type { ToolCallContent } from "../../workdesk/chat/types";

/** A tool call as read from a "TOOL" part: `name` is known to be text. */
export type ToolCall = ToolCallContent & Record<string, unknown>;

export type ToolCallState = "running" | "failed" | "done";

/**
 * The fields stay unknown because extractAudit checks the audit object itself and nothing inside
 * it; narrow each one before use.
 */
export interface DocumentAudit {
  ok?: unknown;
  needs_fix?: unknown;
  needs_user_input?: unknown;
  findings?: unknown;
}

/**
 * A Map, not an object literal: names come from parsed content, and "constructor" or "__proto__"
 * must find nothing here instead of an inherited member.
 */
const toolLabels: ReadonlyMap<string, string> = new Map([
  ["web_search", "استناد دقیق‌تر"],
  ["list_ledger", "مرور دفترچه"],
  ["open_item", "باز کردن مورد"],
  ["read_datetime", "خواندن تاریخ و ساعت"],
  ["record_fact", "ثبت نکته"],
  ["edit_item", "ویرایش مورد"],
  ["remove_item", "حذف مورد"],
  ["caption_item", "افزودن توضیح"],
  ["resurface_item", "نمایش دوباره"],
  ["set_slot", "تنظیم فیلد"],
  ["remove_slot", "حذف فیلد"],
  ["list_slots", "فهرست فیلدها"],
  ["write_document", "نگارش سند"],
  ["list_documents", "فهرست اسناد"],
  ["export_pdf", "خروجی PDF"],
  ["deep_research", "تحقیق عمیق"],
  ["suggest", "پیشنهاد بهبود"],
]);

/**
 * The leading space belongs to the phrase, since toolCountPhrase joins it directly to the number.
 * A tool without an entry is counted with its label.
 */
const toolCountPhrases: ReadonlyMap<string, string> = new Map([
  ["set_slot", " فیلد تنظیم شد"],
  ["remove_slot", " فیلد حذف شد"],
  ["record_fact", " نکته ثبت شد"],
  ["open_item", " مورد باز شد"],
  ["edit_item", " ویرایش انجام شد"],
  ["caption_item", " توضیح افزوده شد"],
  ["remove_item", " مورد حذف شد"],
]);

const toolIcons: ReadonlyMap<string, LucideIcon> = new Map([
  ["record_fact", Lightbulb],
  ["set_slot", TextCursorInput],
  ["remove_slot", TextCursorInput],
  ["list_slots", TextCursorInput],
  ["caption_item", TextCursorInput],
  ["write_document", FileText],
  ["list_documents", FileText],
  ["open_item", FileText],
  ["edit_item", SquarePen],
  ["remove_item", Trash2],
  ["list_ledger", BookOpen],
  ["read_datetime", CalendarClock],
]);

export const failedCallText = "انجام نشد";

export function toolIcon(name: string): LucideIcon {
  return toolIcons.get(name) ?? Wrench;
}

export function toolLabel(name: string): string {
  return toolLabels.get(name) ?? name;
}

/** The parsed content of a "TOOL" part, or null when it is not JSON of an object with a text `name`. */
export function parseToolPart(content: string | null | undefined): ToolCall | null {
  if (!content) return null;
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    return null;
  }
  // JSON such as null, 5 or a list parses without error, and typeof reports "object" for null and
  // lists, so each needs its own test.
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const call = value as Record<string, unknown>;
  return typeof call.name === "string" ? (call as ToolCall) : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The result alone decides. Null or undefined means still running; 0, an empty text or an empty
 * list is a finished call.
 */
export function toolCallState(call: ToolCall): ToolCallState {
  const { result } = call;
  if (result === null || result === undefined) return "running";
  // An own error key marks failure even when its value is null; an inherited one does not count.
  if (typeof result === "object" && Object.hasOwn(result, "error")) return "failed";
  return "done";
}

/** Only texts, numbers and booleans have a text; an object's own `toString` is never called. */
export function toTrimmedText(value: unknown): string {
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/**
 * For example, my_tool with 2 has neither phrase nor label and gives "۲× my_tool".
 */
export function toolCountPhrase(name: string, count: number): string {
  const n = toPersianDigits(count);
  const phrase = toolCountPhrases.get(name);
  return phrase ? `${n}${phrase}` : `${n}× ${toolLabel(name)}`;
}

/** A one-line summary of a call, possibly empty. */
export function summarizeToolCall(call: ToolCall): string {
  // Anything but a plain record becomes empty here, so the reads below cannot throw on undefined
  // arguments or a text result.
  const args = isRecord(call.args) ? call.args : {};
  const result = isRecord(call.result) ? call.result : {};
  const arg = (key: string) => toTrimmedText(args[key]);
  switch (call.name) {
    case "record_fact":
      // The result is consulted only when the argument is absent. An argument that is present but
      // blank gives an empty summary.
      return args.text === null || args.text === undefined ? toTrimmedText(result.text) : arg("text");
    case "set_slot": {
      // A blank label gives way to the key. The conversion to text comes before the truth tests,
      // so a value of 0 or false survives as "0" or "false".
      const field = arg("label") || arg("key");
      const value = arg("value");
      // Key "name" with value 7 gives "name: 7"; if one side is empty the other stands alone
      // without the colon.
      return field && value ? `${field}: ${value}` : field || value;
    }
    case "remove_slot":
      return arg("key");
    case "edit_item":
      return arg("title") || arg("text");
    case "write_document":
      // Unlike record_fact, a blank title also falls through to the result.
      return arg("title") || toTrimmedText(result.title);
    case "resurface_item":
      return arg("note");
    default:
      return "";
  }
}

/**
 * Null covers a missing result, a missing audit and an audit that is not an object, such as the
 * text "ok".
 */
export function extractAudit(call: ToolCall): DocumentAudit | null {
  const { result } = call;
  if (!isRecord(result) || !Object.hasOwn(result, "audit")) return null;
  return isRecord(result.audit) ? (result.audit as DocumentAudit) : null;
}
