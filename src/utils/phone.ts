/** Iranian mobile numbers: the international form, its check and the local form. */
import { toLatinDigits } from "./digits";

/** "+98" followed by the number without its leading 0, whatever form it was typed in. */
export function normalizeIranianPhone(text: string): string {
  // Persian and Arabic-Indic digits count as digits too, rather than being dropped.
  const digits = toLatinDigits(text).replace(/\D/g, "");
  if (digits.startsWith("09")) return `+98${digits.slice(1)}`;
  if (digits.startsWith("989")) return `+${digits}`;
  if (digits.length === 10 && digits.startsWith("9")) return `+98${digits}`;
  if (digits.length === 12 && digits.startsWith("98")) return `+${digits}`;
  return `+${digits}`;
}

export function isValidIranianPhone(text: string): boolean {
  return /^\+989\d{9}$/.test(normalizeIranianPhone(text));
}

/** The normalised number with "+98" turned into "0"; other text unchanged. */
export function getLocalFormat(text: string): string {
  const normalized = normalizeIranianPhone(text);
  return normalized.startsWith("+98") ? `0${normalized.slice(3)}` : text;
}
