/**
 * The direction of a block of text from most of its letters rather than its first one:
 * a Persian paragraph that opens with a model name still reads right to left.
 */

// Letters of the scripts whose bidi class is R or AL; digits and punctuation are weak or neutral.
const RTL_LETTERS =
  /(?=\p{L})[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}]/gu;
const LETTERS = /\p{L}/gu;

export type BlockDirection = "rtl" | "ltr";

/** Left to right only when left-to-right letters outnumber right-to-left ones; a tie or no letters reads right to left. */
export function blockDirection(text: string): BlockDirection {
  const letters = text.match(LETTERS)?.length ?? 0;
  if (letters === 0) return "rtl";
  const rtl = text.match(RTL_LETTERS)?.length ?? 0;
  return letters - rtl > rtl ? "ltr" : "rtl";
}
