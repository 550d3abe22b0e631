/*
 * Turns the audit of a written document into one small badge with a tone, a text and an icon. A
 * needed fix outranks missing user input, which outranks a passed review; an audit with none of
 * the three draws nothing.
 */
import { CircleCheck, Hourglass, SquarePen } from "lucide-react";
import { toPersianDigits } from "../../utils/digits";
import type { DocumentAudit } from "./toolCalls";
import "./DocumentAuditBadge.css";

/**
 * Adds up the lengths of the named list over the findings of one kind, so lists of 2 and 1 give 3.
 * Findings that are not an array, or entries of another shape, add 0 and do not throw.
 */
function count(audit: DocumentAudit, kind: string, list: string): number {
  if (!Array.isArray(audit.findings)) return 0;
  let n = 0;
  for (const finding of audit.findings) {
    if (finding && typeof finding === "object" && (finding as Record<string, unknown>).kind === kind) {
      const items = (finding as Record<string, unknown>)[list];
      if (Array.isArray(items)) n += items.length;
    }
  }
  return n;
}

/** The review state of a written document. */
export function DocumentAuditBadge({ audit }: { audit: DocumentAudit }) {
  let tone: "warm" | "accent";
  let text: string;
  let Icon = CircleCheck;
  if (audit.needs_fix) {
    const n = count(audit, "missing_sections", "sections");
    tone = "warm";
    text = n > 0 ? `${toPersianDigits(n)} بخش در حالِ تکمیل` : "در حالِ اصلاح";
    Icon = SquarePen;
  } else if (audit.needs_user_input) {
    const n = count(audit, "empty_slots", "keys");
    tone = "accent";
    text = n > 0 ? `${toPersianDigits(n)} فیلد در انتظارِ شما` : "در انتظارِ اطلاعات";
    Icon = Hourglass;
  } else if (audit.ok) {
    tone = "accent";
    text = "بازبینی شد";
  } else {
    return null;
  }
  return (
    <span className={`tz-audit tz-audit--${tone}`}>
      <Icon size={12} strokeWidth={1.5} aria-hidden="true" />
      {text}
    </span>
  );
}
