const UNITS = ["بایت", "کیلوبایت", "مگابایت", "گیگابایت"] as const;
const NUMBER = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 2 });

/** A byte count as Persian text: "۱٫۵ کیلوبایت", "۱۰ مگابایت". */
export function formatFileSize(bytes: number): string {
  if (bytes === 0) return "۰ بایت";
  const index = Math.min(UNITS.length - 1, Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))));
  const value = Math.round((bytes / 1024 ** index) * 100) / 100;
  return `${NUMBER.format(value)} ${UNITS[index]}`;
}
