import { toLatinDigits } from "../../utils/digits";

const LEADING_INTEGER = /^[+-]?\d+/;

/**
 * The credit field as a whole number in base 10: an optional sign, then digits,
 * stopping at the first other character ("12.7" gives 12). Persian and
 * Arabic-Indic digits count. Null when no number can be read.
 */
export function parseCreditAmount(text: string): number | null {
  const match = LEADING_INTEGER.exec(toLatinDigits(text).trim());
  if (!match) return null;
  const value = Number.parseInt(match[0], 10);
  return Number.isSafeInteger(value) ? value : null;
}
