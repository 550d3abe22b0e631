/*
 * Checks each step of the relative labels against a fixed current time, which formatRelativeDate
 * takes as its second argument, so results don't depend on the clock.
 */
import { formatRelativeDate } from "./time";

const NOW = Date.parse("2025-03-10T12:00:00Z");
/**
 * A negative argument gives a moment in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("formatRelativeDate", () => {
  // Units are rounded down: 59 minutes and 59 seconds still read as 59 minutes, and 25 hours as
  // yesterday.
  it.each([
    ["a few seconds ago", ago(20_000), "همین الان"],
    ["slightly in the future", ago(-30_000), "همین الان"],
    ["one minute", ago(MIN), "۱ دقیقه پیش"],
    ["59 minutes", ago(59 * MIN + 59_000), "۵۹ دقیقه پیش"],
    ["one hour", ago(HOUR), "۱ ساعت پیش"],
    ["23 hours", ago(23 * HOUR + 59 * MIN), "۲۳ ساعت پیش"],
    ["one day", ago(DAY + HOUR), "دیروز"],
    ["six days", ago(6 * DAY + HOUR), "۶ روز پیش"],
  ])("%s", (_case, iso, expected) => {
    expect(formatRelativeDate(iso, NOW)).toBe(expected);
  });

  it("gives the date from a week on, with the year only when it differs", () => {
    // Ten days back is still Persian year 1403; 400 days back falls in 1402, so only that date
    // carries a year.
    const sameYear = formatRelativeDate(ago(10 * DAY), NOW);
    const earlierYear = formatRelativeDate(ago(400 * DAY), NOW);
    expect(sameYear).toMatch(/^[۰-۹]+ \S+$/);
    expect(earlierYear).toMatch(/^[۰-۹]+ \S+ [۰-۹]{4}$/);
  });

  it.each([["not a date"], [""], [null], [undefined]])("gives the empty text for %s", (value) => {
    expect(formatRelativeDate(value, NOW)).toBe("");
  });
});
