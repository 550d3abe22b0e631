/** Texts of the next free top-up on the credit banner. Invalid times give the empty text. */

const HOUR_MS = 3_600_000;

function validTime(value: string | null | undefined): Date | null {
  if (!value) return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? null : time;
}

/** Day and month name of the Persian calendar, then the time of day, all in Persian digits. */
export function formatTopupTime(value: string | null | undefined, timeZone?: string): string {
  const time = validTime(value);
  if (!time) return "";
  const day = new Intl.DateTimeFormat("fa-IR", { day: "numeric", month: "long", timeZone }).format(time);
  const clock = new Intl.DateTimeFormat("fa-IR", {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
    timeZone,
  }).format(time);
  return `${day}، ساعت ${clock}`;
}

/** Whole hours from now, rounded up and at least one. */
export function formatHoursUntil(value: string | null | undefined, now: number = Date.now()): string {
  const time = validTime(value);
  if (!time) return "";
  const hours = Math.max(1, Math.ceil((time.getTime() - now) / HOUR_MS));
  return `${hours.toLocaleString("fa-IR")} ساعت دیگر`;
}
