/*
 * Searches the source text itself for Persian words that lack the zero-width non-joiner. The
 * modules are loaded as raw strings, and tests and test helpers are left out, so the word list
 * below does not find itself. A whole-word search handles the joined forms across both source
 * trees; the last check uses its own patterns on the seed data alone. Results are places, so a
 * failing comparison with the empty list prints where to look.
 */
import { describe, expect, it } from "vitest";

// Every source module of the app and every module of the stand-in's seed data, as text.
const sources = {
  ...import.meta.glob(["/src/**/*.{ts,tsx}", "!/src/**/*.test.{ts,tsx}", "!/src/test/**"], {
    query: "?raw",
    import: "default",
    eager: true,
  }),
  ...import.meta.glob(["/mock-api/**/*.ts", "!/mock-api/**/*.test.ts"], {
    query: "?raw",
    import: "default",
    eager: true,
  }),
} as Record<string, string>;

/**
 * The backslashes are doubled because this text is placed inside a RegExp character class. The
 * last code point is the non-joiner itself, so a part of a correctly joined compound does not
 * count as a whole word.
 */
const LETTERS = "\\u0621-\\u064a\\u067e\\u0686\\u0698\\u06a9\\u06af\\u06cc\\u200c";

/** Where a word stands whole (not inside a longer word) in a module, as "path:line". */
function placesOf(word: string): string[] {
  // The letter before or after must not continue the word: "پیامها" is not found within "پیامهای",
  // which is why inflected forms have rows of their own. The pattern has no global flag, so test()
  // keeps no position between lines.
  const whole = new RegExp(`(?<![${LETTERS}])${word}(?![${LETTERS}])`, "u");
  return Object.entries(sources).flatMap(([path, text]) =>
    text.split("\n").flatMap((line, index) => (whole.test(line) ? [`${path}:${index + 1}`] : [])),
  );
}

describe("Persian texts keep the zero-width non-joiner", () => {
  it("reads the app's modules and the stand-in's seed data", () => {
    // Guards against a glob that matches nothing, with which the searches for forbidden forms
    // would pass on no text.
    expect(Object.keys(sources).length).toBeGreaterThan(100);
    // Shows that the search can find a word, here one written correctly with the non-joiner.
    expect(placesOf("می\u200cشود").length).toBeGreaterThan(0);
  });

  // Forms written without the non-joiner; each must not come back in any module.
  it.each([
    "میتوانید",
    "میدهد",
    "میروید",
    "میشود",
    "مینشیند",
    "مینویسد",
    "میپذیرید",
    "میکند",
    "میکنید",
    "میکنیم",
    "میگذارید",
    "میگیرد",
    "میگیرید",
    "مییابد",
    "نمیدهد",
    "نمیشود",
    "نمیکند",
    "اعلانها",
    "برنامهها",
    "برنامههای",
    "حالتها",
    "درخواستها",
    "درخواستهای",
    "دستورالعملها",
    "دستورالعملهای",
    "راههای",
    "زمانها",
    "سنجاقشدهها",
    "طرحها",
    "عنوانها",
    "فرمتهای",
    "گزینهها",
    "گزینههای",
    "نمونهها",
    "پاسخها",
    "پرداختها",
    "پرسشهای",
    "پژوهشهای",
    "پیامرسانها",
    "پیامها",
    "پیامهای",
    "پیوستها",
    "همانها",
    "صفحههای",
    "دقیقتر",
    "سریعتر",
    "قدیمیتر",
    "کمحجمتری",
    "کوتاهتر",
    "کوچکتری",
    "جداگانهای",
    "درونبرنامهای",
    "لحظهای",
    "هزینهای",
    "نساختهاید",
    "کردهاید",
    "آمادهسازی",
    "اشتراکگذاری",
    "باقیمانده",
    "بزرگنمایی",
    "بهدرستی",
    "بهروز",
    "بهروزرسانی",
    "بهصورت",
    "بههمراه",
    "بیجان",
    "تکمیلشده",
    "ثبتنام",
    "جابهجایی",
    "جستجوی",
    "جستجو",
    "جستوجو",
    "جستوجوی",
    "زرینپال",
    "ساختهشده",
    "شبانهروزی",
    "شخصیسازی",
    "غیرفعالسازی",
    "فعالسازی",
    "پیشنمایش",
    "کافهبازار",
    "همانجا",
    "همینجا",
    "یکبار",
  ])("no text writes %s", (word) => {
    // A line is reported once however often it holds the word, with numbering from 1.
    expect(placesOf(word)).toEqual([]);
  });

  it.each([
    ["می شود", "(نمی|می) [\\u0600-\\u06ff]"],
    ["پرسش های", "[\\u0600-\\u06ff] (ها|های)(?![\\u0600-\\u06ff])"],
  ])("the stand-in's seed data does not write the spaced form (%s)", (_example, pattern) => {
    const spaced = new RegExp(`(?<![\\u0600-\\u06ff])${pattern}`, "u");
    // Narrowed by path to the seed data; app modules are not held to these patterns.
    const found = Object.entries(sources)
      .filter(([path]) => path.startsWith("/mock-api/"))
      .flatMap(([path, text]) =>
        text.split("\n").flatMap((line, i) => (spaced.test(line) ? [`${path}:${i + 1}`] : [])),
      );
    expect(found).toEqual([]);
  });
});
