/** What the detail of one of the user's consultations offers, by its status and kind. */
import { consultCallTimeLabel, consultPricingFor } from "../consultHelpers";
import type { Consultation, ConsultPricingEntry, ConsultTimelineRow } from "../types";

/**
 * Discriminated by kind, so the other fields can be read only after checking it. In "pay", credits
 * is null when the price list gives none, and creditsEnabled is then false.
 */
export type DetailView =
  | { kind: "pay"; credits: number | null; creditsEnabled: boolean }
  | { kind: "choose"; line: string }
  | { kind: "engaged"; text: string; canEnter: boolean; canEnd: boolean }
  | { kind: "feedback" }
  | { kind: "none" };

const CHOOSE_BEFORE_PAYING = "این درخواست هنوز پرداخت نشده است؛ ابتدا وکیل و مشاور حقوقی خود را انتخاب کنید:";
const CHOOSE_AFTER_PAYING =
  "این متخصصان را بر پایهٔ تجربه و توانمندی‌هایشان برگزیده‌ایم؛ یکی از کارشناسان پیشنهادی را انتخاب کنید:";

const engagedTexts = {
  CALL: "کارشناس در زمان تعیین‌شده با شمارهٔ شما تماس می‌گیرد.",
  REVIEW: "کارشناس در حال بررسی گفتگوی شماست؛ پاسخ در همین گفتگو نمایش داده می‌شود.",
  CHAT_ACTIVE: "کارشناس در گفتگو حاضر است؛ وارد شوید و ادامه دهید.",
  CHAT_ASSIGNED:
    "گفتگوی اختصاصی شما با کارشناس آماده است؛ وارد شوید و پیام بگذارید — کارشناس به‌زودی پاسخ می‌دهد.",
} as const;

/**
 * A chat that is not ACTIVE reads as assigned, which holds because the caller asks for ASSIGNED
 * and ACTIVE alone. An unlisted kind gets an empty text.
 */
function engagedText(c: Consultation): string {
  if (c.kind === "CALL") return engagedTexts.CALL;
  if (c.kind === "REVIEW") return engagedTexts.REVIEW;
  if (c.kind === "CHAT") return c.status === "ACTIVE" ? engagedTexts.CHAT_ACTIVE : engagedTexts.CHAT_ASSIGNED;
  return "";
}

/** The credits price of a consultation as the price list gives it for its kind and call day. */
function detailCredits(c: Consultation, pricing: readonly ConsultPricingEntry[]): number | null {
  // A missing entry and an entry without credits both end as null. The consultation's own credits
  // field is not consulted.
  return consultPricingFor(pricing, c.kind, c.call_day)?.credits ?? null;
}

export function consultDetailView(
  c: Consultation,
  pricing: readonly ConsultPricingEntry[],
  balance: number,
): DetailView {
  switch (c.status) {
    case "DRAFT": {
      // The expert comes before the payment, so a draft without one never gets as far as a price.
      if (!c.expert) return { kind: "choose", line: CHOOSE_BEFORE_PAYING };
      const credits = detailCredits(c, pricing);
      // A balance equal to the price is enough: 350 against 350 enables the payment, 349 does not.
      return { kind: "pay", credits, creditsEnabled: credits !== null && balance >= credits };
    }
    case "AWAITING_ASSIGNMENT":
      return { kind: "choose", line: CHOOSE_AFTER_PAYING };
    case "ASSIGNED":
    case "ACTIVE":
      // Entering needs a conversation id, and ending needs a chat that is already ACTIVE; a call
      // allows neither.
      return {
        kind: "engaged",
        text: engagedText(c),
        canEnter: (c.kind === "CHAT" || c.kind === "REVIEW") && Boolean(c.session_id),
        canEnd: c.kind === "CHAT" && c.status === "ACTIVE",
      };
    case "COMPLETED":
      return { kind: "feedback" };
    default:
      return { kind: "none" };
  }
}

/** The client's milestones; fewer than two rows with a time or a text draw nothing. */
export function clientTimelineRows(c: Consultation): ConsultTimelineRow[] {
  const row = (label: string, iso: string | null, text = "", warm = false): ConsultTimelineRow => ({
    label,
    iso,
    text,
    warm,
  });
  const rows = [
    row("ثبت درخواست", c.created_at),
    row("پرداخت", c.paid_at),
    row("کارشناس تعیین شد", c.assigned_at),
  ];
  // The call time is a text without an iso time. Rows are pushed in the order they are shown, so
  // this one must come before the end.
  if (c.kind === "CALL")
    rows.push(row("زمان تماس", null, consultCallTimeLabel(c.call_day, c.call_slot), true));
  if (c.kind === "CHAT") rows.push(row("شروع گفتگو", c.started_at));
  rows.push(row("پایان", c.ended_at));
  return rows;
}

/** Whether a milestone card has enough to show. */
export function timelineWorthShowing(rows: readonly ConsultTimelineRow[]): boolean {
  // A chat with just created_at counts 1 and is not worth showing; once paid_at is set it counts
  // 2.
  return rows.filter((r) => Boolean(r.iso) || r.text !== "").length >= 2;
}
