/**
 * Picks the largest unit that fits a byte count and prints the scaled number in Persian digits.
 */
const UNITS = ["بایت", "کیلوبایت", "مگابایت", "گیگابایت"] as const;
const number = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 2 });

/** A byte count as Persian text: "۱٫۵ کیلوبایت", "۱۰ مگابایت", "۰ بایت". */
export function formatFileSize(bytes: number): string {
  // Written as a negation so that NaN takes this branch too, along with zero and negative counts.
  if (!(bytes > 0)) return "۰ بایت";
  let index = 0;
  // Stops at the last unit, so the index stays inside UNITS however large the count is.
  while (index < UNITS.length - 1 && bytes >= 1024 ** (index + 1)) index += 1;
  const value = Math.round((bytes / 1024 ** index) * 100) / 100;
  return `${number.format(value)} ${UNITS[index]}`;
}
