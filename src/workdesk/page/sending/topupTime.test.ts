/*
 * Table-driven checks of the two top-up texts. Every expected string is written out in Persian
 * digits, so a change of locale, calendar or separator shows up as a failure. Time zones and the
 * current time are passed in wherever a valid time is formatted, which keeps results independent
 * of the machine.
 */
import { describe, expect, it } from "vitest";
import { formatHoursUntil, formatTopupTime } from "./topupTime";

const NOW = Date.parse("2025-03-21T10:00:00Z");

describe("formatTopupTime", () => {
  it.each([
    ["Tehran, a new year's day afternoon", "2025-03-21T14:05:00Z", "Asia/Tehran", "۱ فروردین، ساعت ۱۷:۳۵"],
    [
      "London, midnight hour keeps two digits",
      "2025-03-22T00:07:00Z",
      "Europe/London",
      "۲ فروردین، ساعت ۰۰:۰۷",
    ],
    ["the day follows the zone", "2025-03-21T21:00:00Z", "Asia/Tehran", "۲ فروردین، ساعت ۰۰:۳۰"],
  ])("%s", (_name, value, zone, expected) => {
    // Tehran is three and a half hours ahead of UTC, so 21:00Z on 21 March becomes 00:30 on the
    // next Persian day.
    expect(formatTopupTime(value, zone)).toBe(expected);
  });

  it.each([null, undefined, "", "not a time"])("gives the empty text for %j", (value) => {
    expect(formatTopupTime(value)).toBe("");
  });
});

describe("formatHoursUntil", () => {
  it.each([
    ["two and a half hours rounds up", 2.5, "۳ ساعت دیگر"],
    ["exactly two hours", 2, "۲ ساعت دیگر"],
    ["a few minutes is one hour", 0.05, "۱ ساعت دیگر"],
    ["a time already past is one hour", -5, "۱ ساعت دیگر"],
    ["more than a day", 30.2, "۳۱ ساعت دیگر"],
  ])("%s", (_name, hours, expected) => {
    // NOW is both the base of the value and the clock passed in, so 2.5 gives exactly 2.5 hours,
    // rounded up to 3.
    expect(formatHoursUntil(new Date(NOW + hours * 3_600_000).toISOString(), NOW)).toBe(expected);
  });

  it("gives the empty text for no valid time", () => {
    expect(formatHoursUntil("soon", NOW)).toBe("");
    expect(formatHoursUntil(null, NOW)).toBe("");
  });
});
