/*
 * Pins how the balance of letters decides a block's direction.
 */
import { describe, expect, it } from "vitest";
import { blockDirection } from "./blockDirection";

describe("blockDirection", () => {
  it.each([
    ["Persian", "قرارداد اجاره چیست؟", "rtl"],
    ["Latin", "The lease ends in March.", "ltr"],
    ["Persian with a leading Latin word", "GPT-4o در پاسخ به «اجاره» چه می‌گوید؟", "rtl"],
    ["Latin with a Persian word", "The word اجاره means lease in Persian.", "ltr"],
    ["Hebrew counts as right to left", "שלום עולם, hello", "rtl"],
    ["a tie", "ab اب", "rtl"],
    ["numbers only", "1402/05/12 — ۱۲۰٬۰۰۰", "rtl"],
    ["no text", "", "rtl"],
    ["code", "const rent = 1200; // ماهانه", "ltr"],
    ["letters outside the basic plane", "𐐀𐐁𐐂 اب", "ltr"],
    ["lone surrogates are no letters", "\ud801\ud801\udc00x اب", "rtl"],
  ])("%s", (_name, text, expected) => {
    expect(blockDirection(text)).toBe(expected);
  });
});
