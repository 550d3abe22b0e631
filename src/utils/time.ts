/** Short Persian labels of how long ago a moment was, in Persian digits. */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const count = new Intl.NumberFormat("fa-IR", { useGrouping: false });
const dayMonth = new Intl.DateTimeFormat("fa-IR", { day: "numeric", month: "long" });
const dayMonthYear = new Intl.DateTimeFormat("fa-IR", { day: "numeric", month: "long", year: "numeric" });
const yearOnly = new Intl.DateTimeFormat("fa-IR", { year: "numeric" });

/**
 * "همین الان", minutes, hours, "دیروز", days within a week, then the date
 * (with its year when that differs from this year's). An unreadable time gives
 * the empty text; a time slightly in the future (clock skew) counts as now.
 */
export function formatRelativeDate(iso: string | null | undefined, now: number | Date = Date.now()): string {
  if (!iso) return "";
  const at = new Date(iso);
  const moment = at.getTime();
  const current = typeof now === "number" ? now : now.getTime();
  if (!Number.isFinite(moment) || !Number.isFinite(current)) return "";
  const elapsed = current - moment;
  if (elapsed < MINUTE) return "همین الان";
  if (elapsed < HOUR) return `${count.format(Math.floor(elapsed / MINUTE))} دقیقه پیش`;
  if (elapsed < DAY) return `${count.format(Math.floor(elapsed / HOUR))} ساعت پیش`;
  const days = Math.floor(elapsed / DAY);
  if (days === 1) return "دیروز";
  if (days < 7) return `${count.format(days)} روز پیش`;
  return yearOnly.format(at) === yearOnly.format(current) ? dayMonth.format(at) : dayMonthYear.format(at);
}
