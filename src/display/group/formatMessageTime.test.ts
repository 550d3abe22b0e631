/*
 * Checks each wording of formatMessageTime at its limits, against a fixed clock passed as the
 * second argument.
 */
import { describe, expect, it } from "vitest";
import { formatMessageTime } from "./formatMessageTime";

const now = Date.parse("2025-03-20T12:00:00Z");
const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();

describe("formatMessageTime", () => {
  // Ages are floored: 59.9 minutes stay 59, and 1439 / 60 = 23.98 gives 23 hours.
  it.each([
    ["under a minute", ago(0.99), "الان"],
    ["a time ahead of the clock", ago(-5), "الان"],
    ["one minute", ago(1), "1 دقیقه پیش"],
    ["59 minutes", ago(59.9), "59 دقیقه پیش"],
    ["60 minutes", ago(60), "1 ساعت پیش"],
    ["23 hours and 59 minutes", ago(1439), "23 ساعت پیش"],
    ["an invalid time", "not a date", ""],
    ["no time", "", ""],
  ])("%s", (_name, createdAt, text) => {
    expect(formatMessageTime(createdAt, now)).toBe(text);
  });

  it("gives the fa-IR date without the year from a day back", () => {
    const text = formatMessageTime(ago(1440), now);
    // Built with Intl at run time, because the expected hour and day depend on the machine's time
    // zone.
    expect(text).toBe(
      new Intl.DateTimeFormat("fa-IR", {
        month: "2-digit",
        day: "2-digit",
        hour: "2-digit",
        minute: "2-digit",
      }).format(now - 1440 * 60_000),
    );
    expect(text).toMatch(/[۰-۹]{2}/);
    expect(text).not.toMatch(/[0-9]|۱۴۰۳|۱۴۰۴/);
  });
});
