/*
 * Pins the unit steps and rounding of formatFileSize: 1023 stays in bytes, 1024 moves up, and 1024
 * ** 4 * 2 stays in the last unit as 2048.
 */
import { formatFileSize } from "./formatFileSize";

describe("formatFileSize", () => {
  it.each([
    [0, "۰ بایت"],
    [1, "۱ بایت"],
    [1000, "۱٬۰۰۰ بایت"],
    [1023, "۱٬۰۲۳ بایت"],
    [1024, "۱ کیلوبایت"],
    [1536, "۱٫۵ کیلوبایت"],
    [1100, "۱٫۰۷ کیلوبایت"],
    [10 * 1024 * 1024, "۱۰ مگابایت"],
    [1024 ** 3 * 3, "۳ گیگابایت"],
    [1024 ** 4 * 2, "۲٬۰۴۸ گیگابایت"],
  ])("%d bytes read %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
