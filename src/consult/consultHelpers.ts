/**
 * Tables, labels, clocks and error texts shared by every consultation screen.
 * All pure: nothing here touches the network.
 */
import { errorCatalog } from "../core/errors/errorCatalog";
import { toPersianDigits } from "../utils/digits";
import type {
  ConsultCallDay,
  ConsultCallSlot,
  ConsultKind,
  ConsultPricingEntry,
  ConsultPricingVariant,
  ConsultStatus,
} from "./types";

export const consultKinds: readonly ConsultKind[] = ["REVIEW", "CHAT", "CALL"];

const consultKindLabels: Readonly<Record<ConsultKind, string>> = {
  REVIEW: "بازبینی گفتگو",
  CHAT: "چت با کارشناس",
  CALL: "تماس تلفنی",
};

export const consultKindDescriptions: Readonly<Record<ConsultKind, string>> = {
  REVIEW: "کارشناس، گفتگوی شما را بررسی می‌کند و یک پاسخ تخصصی در همین گفتگو می‌نویسد.",
  CHAT: "یک گفتگوی اختصاصی و زندهٔ متنی با کارشناس؛ در هر زمان پیام می‌گذارید و کارشناس همان‌جا پاسخ می‌دهد (بدون هوش مصنوعی).",
  CALL: "در زمانی که مشخص می‌کنید، کارشناس با شمارهٔ شما تماس می‌گیرد.",
};

const consultStatusLabels: Readonly<Record<ConsultStatus, string>> = {
  DRAFT: "در انتظار پرداخت",
  AWAITING_ASSIGNMENT: "انتخاب کارشناس",
  ASSIGNED: "کارشناس تعیین شد",
  ACTIVE: "در حال گفتگو",
  COMPLETED: "تکمیل‌شده",
};

export const consultCallDays: readonly ConsultCallDay[] = ["IMMEDIATE", "TODAY", "TOMORROW"];

export const consultCallDayLabels: Readonly<Record<ConsultCallDay, string>> = {
  IMMEDIATE: "فوری",
  TODAY: "امروز",
  TOMORROW: "فردا",
};

export const consultCallSlots: readonly ConsultCallSlot[] = ["8-11", "11-14", "14-17", "17-20"];

export const consultCallSlotLabels: Readonly<Record<ConsultCallSlot, string>> = {
  "8-11": "۸ تا ۱۱",
  "11-14": "۱۱ تا ۱۴",
  "14-17": "۱۴ تا ۱۷",
  "17-20": "۱۷ تا ۲۰",
};

/** Hours of the day on the Tehran clock. */
const consultSlotStartHours: Readonly<Record<ConsultCallSlot, number>> = {
  "8-11": 8,
  "11-14": 11,
  "14-17": 14,
  "17-20": 17,
};

function lookup<K extends string>(table: Readonly<Record<K, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key as K] : undefined;
}

export function consultKindLabel(kind: string): string {
  return lookup(consultKindLabels, kind) ?? kind;
}

export function consultStatusLabel(status: string): string {
  return lookup(consultStatusLabels, status) ?? status;
}

// ---- time ---------------------------------------------------------------

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

function parseTime(iso: string | null | undefined): number | undefined {
  if (!iso) return undefined;
  const ms = new Date(iso).getTime();
  return Number.isFinite(ms) ? ms : undefined;
}

const consultDateFormat = new Intl.DateTimeFormat("fa-IR", { dateStyle: "medium", timeStyle: "short" });

/** Date and time in the fa-IR style; empty for an empty or unreadable time. */
export function formatConsultDate(iso: string | null | undefined): string {
  const ms = parseTime(iso);
  if (ms === undefined) return "";
  try {
    return consultDateFormat.format(ms);
  } catch {
    return "";
  }
}

/** Persian relative time ("۵ دقیقه پیش", "۳ ساعت دیگر"); past a week the full date. */
export function formatRelativeTime(iso: string | null | undefined, now: number | Date = Date.now()): string {
  const ms = parseTime(iso);
  if (ms === undefined) return "";
  const diff = Number(now) - ms;
  const a = Math.abs(diff);
  if (a < MINUTE) return "همین حالا";
  const suffix = diff < 0 ? "دیگر" : "پیش";
  if (a < HOUR) return `${toPersianDigits(Math.round(a / MINUTE))} دقیقه ${suffix}`;
  if (a < DAY) return `${toPersianDigits(Math.round(a / HOUR))} ساعت ${suffix}`;
  if (a < 7 * DAY) return `${toPersianDigits(Math.round(a / DAY))} روز ${suffix}`;
  return formatConsultDate(iso);
}

const tehranHourFormat = new Intl.DateTimeFormat("en-US", {
  timeZone: "Asia/Tehran",
  hour: "numeric",
  hourCycle: "h23",
});

/** The hour, 0 to 23, of a moment on the Tehran clock, whatever the device's zone; NaN for an invalid moment. */
export function tehranHour(moment: Date | number): number {
  const ms = Number(moment);
  if (!Number.isFinite(ms)) return Number.NaN;
  const hour = Number(tehranHourFormat.formatToParts(ms).find((p) => p.type === "hour")?.value);
  // Some engines still write midnight as 24 under a 24-hour cycle.
  return hour === 24 ? 0 : hour;
}

/** Only a slot of today can have passed: it stays open while the Tehran hour is below its start. */
export function isCallSlotAvailable(day: string, slot: string, now: Date | number = Date.now()): boolean {
  if (day !== "TODAY") return true;
  if (!Object.hasOwn(consultSlotStartHours, slot)) return false;
  return tehranHour(now) < consultSlotStartHours[slot as ConsultCallSlot];
}

function isTodayCall(kind: string | null | undefined, day: string | null | undefined): boolean {
  return kind === "CALL" && day === "TODAY";
}

function consultPricingVariant(
  kind: string | null | undefined,
  day: string | null | undefined,
): ConsultPricingVariant {
  return isTodayCall(kind, day) ? "TODAY" : "DEFAULT";
}

/** The first price entry of a kind and variant. */
export function findConsultPricing(
  pricing: readonly ConsultPricingEntry[],
  kind: string,
  variant: ConsultPricingVariant = "DEFAULT",
): ConsultPricingEntry | undefined {
  return pricing.find((entry) => entry.kind === kind && entry.variant === variant);
}

/** The price entry for a consultation's kind and call day, falling back to the kind's "DEFAULT" entry. */
export function consultPricingFor(
  pricing: readonly ConsultPricingEntry[],
  kind: string,
  day?: string | null,
): ConsultPricingEntry | undefined {
  return (
    findConsultPricing(pricing, kind, consultPricingVariant(kind, day)) ?? findConsultPricing(pricing, kind)
  );
}

export function consultCallTimeLabel(
  day: string | null | undefined,
  slot: string | null | undefined,
): string {
  if (!day) return "";
  const dayLabel = lookup(consultCallDayLabels, day) ?? day;
  if (day === "IMMEDIATE" || !slot) return dayLabel;
  return `${dayLabel} · ${lookup(consultCallSlotLabels, slot) ?? slot}`;
}

// ---- tones --------------------------------------------------------------

export interface ConsultKindTone {
  color: string;
  background: string;
}

export interface ConsultStatusTone extends ConsultKindTone {
  bar: string;
}

const token = (name: string) => `var(--tz-${name})`;

const kindTones: Readonly<Record<ConsultKind, ConsultKindTone>> = {
  REVIEW: { color: token("counsel"), background: token("counsel-soft") },
  CHAT: { color: token("accent"), background: token("accent-soft") },
  CALL: { color: token("sky"), background: token("sky-soft") },
};

const statusTones: Readonly<Record<ConsultStatus, ConsultStatusTone>> = {
  DRAFT: { bar: token("counsel"), color: token("counsel"), background: token("counsel-soft") },
  AWAITING_ASSIGNMENT: { bar: token("sky"), color: token("sky"), background: token("sky-soft") },
  ASSIGNED: { bar: token("violet"), color: token("violet"), background: token("violet-soft") },
  ACTIVE: { bar: token("accent"), color: token("accent"), background: token("accent-soft") },
  COMPLETED: { bar: token("surface-muted"), color: token("text-muted"), background: token("surface-strong") },
};

export function consultKindTone(kind: string): ConsultKindTone {
  return Object.hasOwn(kindTones, kind) ? kindTones[kind as ConsultKind] : kindTones.REVIEW;
}

export function consultStatusTone(status: string): ConsultStatusTone {
  return Object.hasOwn(statusTones, status)
    ? statusTones[status as ConsultStatus]
    : statusTones.AWAITING_ASSIGNMENT;
}

// ---- error texts --------------------------------------------------------

export const CONSULT_GENERIC_ERROR = "خطایی رخ داد؛ لطفاً دوباره تلاش کنید.";

const ownTexts: ReadonlyArray<[readonly string[], string]> = [
  [["INSUFFICIENT_CREDITS", "Insufficient balance"], "اعتبار کافی نیست."],
  [["AUTH_EXPIRED"], "نشست شما منقضی شده است؛ دوباره وارد شوید."],
  [["PERMISSION_DENIED"], "دسترسی مجاز نیست."],
  [["NOT_FOUND_RESOURCE"], "موردی یافت نشد."],
];

const PERSIAN_LETTERS = /[\u0600-\u06ff]/;

/** The server's words from a refusal: a JSON record's `error`, else its `detail`; other text trimmed. */
export function serverMessageText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith("{")) return trimmed;
  try {
    const record = JSON.parse(trimmed) as Record<string, unknown> | null;
    for (const value of [record?.error, record?.detail]) {
      if (typeof value === "string" && value.trim()) return value.trim();
    }
    return "";
  } catch {
    return "";
  }
}

/**
 * A Persian text for any failure of a consultation call. Raw codes never reach
 * the user: catalogue codes show the catalogue's text, and a plain text is
 * shown only when it reads as Persian.
 */
export function consultErrorMessage(error: unknown): string {
  const message = (error instanceof Error ? error.message : String(error ?? "")).trim();
  for (const [needles, text] of ownTexts) {
    if (needles.some((needle) => message.includes(needle))) return text;
  }
  if (!message || message.startsWith("HTTP_ERROR") || message.includes("SERVER_ERROR")) {
    return CONSULT_GENERIC_ERROR;
  }
  if (Object.hasOwn(errorCatalog, message)) {
    return errorCatalog[message as keyof typeof errorCatalog].message;
  }
  if (message.startsWith("{")) return serverMessageText(message) || CONSULT_GENERIC_ERROR;
  return PERSIAN_LETTERS.test(message) ? message : CONSULT_GENERIC_ERROR;
}
