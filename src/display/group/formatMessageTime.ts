const dateFormat = new Intl.DateTimeFormat("fa-IR", {
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
});

/**
 * The relative time under a user turn. Minutes and hours keep ASCII digits on
 * purpose; only the date form, a day and more back, comes in Persian digits.
 * A time that does not parse gives "".
 */
export function formatMessageTime(createdAt: string | null | undefined, now: number = Date.now()): string {
  if (!createdAt) return "";
  const at = new Date(createdAt).getTime();
  if (Number.isNaN(at)) return "";
  const minutes = Math.floor((now - at) / 60_000);
  if (minutes < 1) return "الان";
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} ساعت پیش`;
  return dateFormat.format(at);
}
