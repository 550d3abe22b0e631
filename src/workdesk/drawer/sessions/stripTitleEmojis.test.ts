/*
 * Pins what is removed from a title, what survives, and when the input comes back whole.
 */
import { stripTitleEmojis } from "./stripTitleEmojis";

describe("stripTitleEmojis", () => {
  // Removing an emoji between two words leaves two spaces, which must shrink to one. A keycap is a
  // digit plus combining marks, so only the marks go.
  it.each([
    ["a pictograph at the start", "⚖️ محاسبه مهریه", "محاسبه مهریه"],
    ["pictographs around and inside", "📄 بازبینی 🔥 قرارداد ✅", "بازبینی قرارداد"],
    ["a flag", "قانون 🇮🇷 ایران", "قانون ایران"],
    ["a skin-toned hand", "سلام 👋🏽 وکیل", "سلام وکیل"],
    ["a keycap keeps its digit", "1️⃣ مرحله اول", "1 مرحله اول"],
    ["a joined family", "خانواده 👨‍👩‍👧 و ارث", "خانواده و ارث"],
    ["a flag and a skin-toned hand keep the Persian text", "🇮🇷👍🏻 دادخواست", "دادخواست"],
    ["the non-joiner of Persian words stays", "می\u200cخواهم 😀", "می\u200cخواهم"],
    ["runs of white space become one space", "الف \t  ب", "الف ب"],
    ["a plain title is unchanged", "اجاره‌نامه", "اجاره‌نامه"],
  ])("%s", (_case, title, expected) => {
    expect(stripTitleEmojis(title)).toBe(expected);
  });

  // Stripping would leave nothing to show, so the input returns untouched, white space included.
  it.each([["⚖️📄"], ["🇮🇷 👋🏽"], ["  "]])("a title of only emoji (%s) is shown as stored", (title) => {
    expect(stripTitleEmojis(title)).toBe(title);
  });
});
