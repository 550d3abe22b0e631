/**
 * The direction of a block of text from most of its letters rather than its first one:
 * a Persian paragraph that opens with a model name still reads right to left.
 */

// Letters of the scripts whose bidi class is R or AL; digits and punctuation are weak or neutral.
const RTL_LETTER =
  /(?=\p{L})[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}]/u;
const LETTER = /\p{L}/u;

export type BlockDirection = "rtl" | "ltr";

export interface LetterCounts {
  letters: number;
  rtl: number;
}

const NOT_LETTER = 1;
const LTR = 2;
const RTL = 3;
// The class of each character of the basic plane, found once when first met (0: not yet).
const classes = new Uint8Array(0x10000);

function classify(char: string): number {
  if (!LETTER.test(char)) return NOT_LETTER;
  return RTL_LETTER.test(char) ? RTL : LTR;
}

/** How many letters a text holds, and how many of them are right-to-left ones. */
export function countLetters(text: string): LetterCounts {
  let letters = 0;
  let rtl = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    let kind: number;
    if (code < 0x80) {
      kind = (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a ? LTR : NOT_LETTER;
    } else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        kind = classify(text.slice(i, i + 2));
        i += 1;
      } else {
        kind = NOT_LETTER;
      }
    } else {
      kind = classes[code]!;
      if (kind === 0) {
        kind = classify(text[i]!);
        classes[code] = kind;
      }
    }
    if (kind === LTR) letters += 1;
    else if (kind === RTL) {
      letters += 1;
      rtl += 1;
    }
  }
  return { letters, rtl };
}

/** Left to right only when left-to-right letters outnumber right-to-left ones; a tie or no letters reads right to left. */
export function directionOfCounts({ letters, rtl }: LetterCounts): BlockDirection {
  return letters - rtl > rtl ? "ltr" : "rtl";
}

export function blockDirection(text: string): BlockDirection {
  return directionOfCounts(countLetters(text));
}
