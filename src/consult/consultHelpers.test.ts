/*
 * Pins down the consultation helpers and session predicates through tables of inputs and expected
 * results. Time-dependent cases pass a fixed moment instead of reading the clock, and the Tehran
 * cases build theirs from a wall-clock time. Many rows sit exactly on a boundary or hold malformed
 * input, since that is where the helpers must fall back without throwing.
 */
import { formatToman } from "../commerce/checkout";
import {
  consultCallTimeLabel,
  consultErrorMessage,
  consultKindLabel,
  consultKindTone,
  consultPricingFor,
  consultStatusLabel,
  consultStatusTone,
  formatConsultDate,
  formatRelativeTime,
  isCallSlotAvailable,
  serverMessageText,
  tehranHour,
} from "./consultHelpers";
import {
  hasConsult,
  isConsultAwaitingExpert,
  isConsultCompleted,
  isConsultLive,
  isConsultThread,
  isExpertEngaged,
} from "./consultMarkers";
import type { ConsultPricingEntry } from "./types";

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const NOW = Date.parse("2025-01-15T12:00:00Z");
/**
 * A negative offset gives a moment in the future, which the "ahead" rows rely on.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/** A moment given on the Tehran clock (UTC+03:30 all year) on 15 January 2025. */
const tehran = (hhmm: string) => {
  // Date.UTC reads the digits as UTC, and taking off three and a half hours turns them into Tehran
  // time: 08:00 becomes 04:30 UTC.
  const [h, m] = hhmm.split(":").map(Number) as [number, number];
  return Date.UTC(2025, 0, 15, h, m) - 3.5 * HOUR;
};

// On a machine set to Tehran time, a helper that wrongly read the device's hour would still pass
// the slot tests. This makes such a setup fail openly.
it("runs on a device clock other than Tehran's", () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe("Asia/Tehran");
  expect(new Date(tehran("08:00")).getHours()).not.toBe(8);
});

describe("formatRelativeTime", () => {
  // The unit is chosen before rounding: 59.5 minutes is still under an hour, so it reads as 60
  // minutes and not as 1 hour. In the same way 6.6 days becomes 7 days, although exactly seven
  // days already switches to the full date. 89 / 60 is 1.48 and gives 1 hour; 90 / 60 is 1.5 and
  // gives 2.
  it.each([
    ["59 s ago", 59_000, "همین حالا"],
    ["59 s ahead", -59_000, "همین حالا"],
    ["exactly a minute ago", MIN, "۱ دقیقه پیش"],
    ["5 minutes ago", 5 * MIN, "۵ دقیقه پیش"],
    ["59.5 minutes ago (rounds up)", 59.5 * MIN, "۶۰ دقیقه پیش"],
    ["exactly an hour ago", HOUR, "۱ ساعت پیش"],
    ["89 minutes ago (1.48 rounds down)", 89 * MIN, "۱ ساعت پیش"],
    ["90 minutes ago", 90 * MIN, "۲ ساعت پیش"],
    ["3 hours ahead", -3 * HOUR, "۳ ساعت دیگر"],
    ["exactly a day ago", DAY, "۱ روز پیش"],
    ["6.6 days ago", 6.6 * DAY, "۷ روز پیش"],
    ["2 days ahead", -2 * DAY, "۲ روز دیگر"],
  ])("%s", (_name, offset, expected) => {
    expect(formatRelativeTime(ago(offset), NOW)).toBe(expected);
  });

  it("gives the full date from exactly seven days on", () => {
    const iso = ago(7 * DAY);
    expect(formatRelativeTime(iso, NOW)).toBe(formatConsultDate(iso));
    // The comparison above would also hold if both helpers returned an empty string; requiring a
    // Persian digit rules that out.
    expect(formatRelativeTime(iso, NOW)).toMatch(/[۰-۹]/);
  });

  it("reads the current time when no clock is given", () => {
    // Fakes Date alone and leaves the timers real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    expect(formatRelativeTime(ago(2 * HOUR))).toBe("۲ ساعت پیش");
    vi.useRealTimers();
  });

  it.each(["", "not a time", null, undefined])("is empty for %j", (input) => {
    expect(formatRelativeTime(input, NOW)).toBe("");
  });
});

describe("formatConsultDate", () => {
  it("writes the fa-IR medium date and short time", () => {
    const iso = "2025-01-15T12:00:00Z";
    // Built with the same Intl options rather than written out, so the test holds in whatever time
    // zone the device uses.
    const expected = new Intl.DateTimeFormat("fa-IR", { dateStyle: "medium", timeStyle: "short" }).format(
      new Date(iso),
    );
    expect(formatConsultDate(iso)).toBe(expected);
  });

  // The second input looks like a date, but its month 13 makes it invalid.
  it.each(["", "2025-13-45", "garbage", null])("renders %j as empty, never the raw input", (input) => {
    expect(formatConsultDate(input)).toBe("");
  });
});

describe("the Tehran clock", () => {
  it.each([
    ["00:00", 0],
    ["00:30", 0],
    ["07:59", 7],
    ["08:00", 8],
    ["12:15", 12],
    ["23:59", 23],
  ])("tehranHour at %s Tehran time is %i", (time, hour) => {
    // Both a millisecond number and a Date are accepted. Midnight must come out as 0, not 24.
    expect(tehranHour(tehran(time))).toBe(hour);
    expect(tehranHour(new Date(tehran(time)))).toBe(hour);
  });

  // Comparing NaN with a number by less-than or greater-than is false, which agrees with the
  // closed slot expected here.
  it("is NaN for an invalid moment, and no slot of today is then open", () => {
    expect(tehranHour(new Date("x"))).toBeNaN();
    expect(isCallSlotAvailable("TODAY", "17-20", new Date("x"))).toBe(false);
  });

  const slots = ["8-11", "11-14", "14-17", "17-20"];
  // A slot closes when its first hour begins, not when it ends. At 10:30 the hour is 10, so 8-11
  // is already closed while 11-14 is open; at 17:00 the last slot closes and nothing is left for
  // today.
  it.each([
    ["00:00", [true, true, true, true]],
    ["07:59", [true, true, true, true]],
    ["08:00", [false, true, true, true]],
    ["10:30", [false, true, true, true]],
    ["13:59", [false, false, true, true]],
    ["16:59", [false, false, false, true]],
    ["17:00", [false, false, false, false]],
    ["23:59", [false, false, false, false]],
  ])("today's slots at %s Tehran time", (time, open) => {
    expect(slots.map((slot) => isCallSlotAvailable("TODAY", slot, tehran(time)))).toEqual(open);
  });

  // The clock matters for today alone, so these late hours, when every slot of today is closed,
  // change nothing.
  it.each(["TOMORROW", "IMMEDIATE"])("%s slots are open at any hour", (day) => {
    for (const time of ["17:00", "23:59"]) {
      expect(slots.every((slot) => isCallSlotAvailable(day, slot, tehran(time)))).toBe(true);
    }
  });

  it("an unknown slot of today is never open", () => {
    // Midnight is chosen because all four known slots are open then, so the refusal can come only
    // from the unknown slot.
    expect(isCallSlotAvailable("TODAY", "20-23", tehran("00:00"))).toBe(false);
  });
});

describe("labels", () => {
  // An immediate call drops its slot, and a missing day gives an empty label even when a slot is
  // present.
  it.each([
    ["IMMEDIATE", "8-11", "فوری"],
    ["TOMORROW", null, "فردا"],
    ["TODAY", "11-14", "امروز · ۱۱ تا ۱۴"],
    ["TOMORROW", "17-20", "فردا · ۱۷ تا ۲۰"],
    [null, "8-11", ""],
    ["", null, ""],
  ])("call time of %j and %j is %j", (day, slot, expected) => {
    expect(consultCallTimeLabel(day, slot)).toBe(expected);
  });

  it("shows unknown kinds and statuses by their code, with the fallback tones", () => {
    expect(consultKindLabel("CALL")).toBe("تماس تلفنی");
    expect(consultKindLabel("VIDEO")).toBe("VIDEO");
    // Every plain object inherits toString, so a careless lookup by key would return a function
    // instead of the code.
    expect(consultKindLabel("toString")).toBe("toString");
    expect(consultStatusLabel("COMPLETED")).toBe("تکمیل‌شده");
    expect(consultStatusLabel("REFUNDED")).toBe("REFUNDED");
    // The fallback tones are compared with those of a known kind and status, so a restyling does
    // not break these two lines.
    expect(consultKindTone("VIDEO")).toEqual(consultKindTone("REVIEW"));
    expect(consultStatusTone("REFUNDED")).toEqual(consultStatusTone("AWAITING_ASSIGNMENT"));
    expect(consultStatusTone("COMPLETED")).toEqual({
      bar: "var(--tz-surface-muted)",
      color: "var(--tz-text-muted)",
      background: "var(--tz-surface-strong)",
    });
  });

  // Ten rials make one toman: 1,234,560 gives 123,456, and 15 gives 1.5, so the fraction is kept.
  it.each([
    [1_234_560, "۱۲۳٬۴۵۶"],
    [15, "۱٫۵"],
    [0, "۰"],
  ])("formatToman(%i) is %s", (rials, text) => {
    expect(formatToman(rials)).toBe(text);
  });
});

describe("price lookup", () => {
  const entry = (kind: string, variant: "DEFAULT" | "TODAY", price: number): ConsultPricingEntry => ({
    kind,
    variant,
    price,
    credits: null,
    bazaar_sku: null,
    myket_sku: null,
  });
  // The CHAT entry for TODAY, priced at 1, is a decoy: a chat must cost the default 500 even
  // today, while a call takes its TODAY price of 900.
  const pricing = [
    entry("CALL", "DEFAULT", 1000),
    entry("CALL", "TODAY", 900),
    entry("CHAT", "DEFAULT", 500),
    entry("CHAT", "TODAY", 1),
    entry("REVIEW", "DEFAULT", 300),
  ];

  it.each([
    ["CALL", "TODAY", 900],
    ["CALL", "TOMORROW", 1000],
    ["CALL", null, 1000],
    ["CHAT", "TODAY", 500],
  ])("%s on %j costs %i", (kind, day, price) => {
    expect(consultPricingFor(pricing, kind, day)?.price).toBe(price);
  });

  // With no TODAY entry in the list, a call for today still gets the default price of 1000 instead
  // of nothing.
  it("falls back to the kind's default entry, and finds nothing for an unpriced kind", () => {
    expect(consultPricingFor([entry("CALL", "DEFAULT", 1000)], "CALL", "TODAY")?.price).toBe(1000);
    expect(consultPricingFor(pricing, "VIDEO", null)).toBeUndefined();
  });
});

describe("consultErrorMessage", () => {
  const generic = "خطایی رخ داد؛ لطفاً دوباره تلاش کنید.";
  // Known codes and the balance text get fixed Persian messages, and in a JSON body error wins
  // over detail. Plain English is replaced by the generic text, yet an English detail inside JSON
  // is shown as it stands. Persian text passes through trimmed.
  it.each([
    ["INSUFFICIENT_CREDITS", "اعتبار کافی نیست."],
    ["Insufficient balance", "اعتبار کافی نیست."],
    ['{"error": "Insufficient balance"}', "اعتبار کافی نیست."],
    ["AUTH_EXPIRED", "نشست شما منقضی شده است؛ دوباره وارد شوید."],
    ["PERMISSION_DENIED", "دسترسی مجاز نیست."],
    ["NOT_FOUND_RESOURCE", "موردی یافت نشد."],
    ["HTTP_ERROR_400", generic],
    ["HTTP_ERROR_409", generic],
    ["SERVER_ERROR", generic],
    ["NETWORK_TIMEOUT", "اتصال به اینترنت برقرار نشد."],
    ["INVALID_JSON_RESPONSE", "عملیات انجام نشد."],
    ['{"detail": "این کارشناس در دسترس نیست"}', "این کارشناس در دسترس نیست"],
    ['{"detail": "Not found."}', "Not found."],
    ['{"error": "ظرفیت پر است", "detail": "other"}', "ظرفیت پر است"],
    ['{"error": 5}', generic],
    ["{broken json", generic],
    ["  ظرفیت کارشناس تکمیل است  ", "ظرفیت کارشناس تکمیل است"],
    ["Something broke", generic],
    ["Failed to fetch", generic],
    ["", generic],
  ])("the message %j shows %j", (message, expected) => {
    expect(consultErrorMessage(new Error(message))).toBe(expected);
  });

  // Not everything thrown is an Error: a bare string is judged like a message, and other values
  // give the generic text.
  it.each([
    ["a Persian text", "خطای سرور", "خطای سرور"],
    ["an English text", "boom", generic],
    ["nothing", undefined, generic],
    ["a plain object", { status: 500 }, generic],
  ])("a thrown value that is %s", (_name, value, expected) => {
    expect(consultErrorMessage(value)).toBe(expected);
  });
});

describe("serverMessageText", () => {
  // A blank error falls through to detail, other keys are not read, and text that opens like JSON
  // but does not parse gives an empty string instead of the raw body.
  it.each([
    ["  hello  ", "hello"],
    ['{"error": " e ", "detail": "d"}', "e"],
    ['{"detail": "d"}', "d"],
    ['{"error": "", "detail": "d"}', "d"],
    ['{"message": "m"}', ""],
    ["{not json", ""],
  ])("%j gives %j", (text, expected) => {
    expect(serverMessageText(text)).toBe(expected);
  });
});

describe("the consultation marker", () => {
  // Undefined gives a session with null metadata, while null gives metadata whose consult is null;
  // both must count as no marker.
  const session = (consult: unknown) => ({
    id: 1,
    user_id: 1,
    assistant_id: null,
    created_at: "",
    updated_at: "",
    title: "",
    preference_id: null,
    mode_id: null,
    agent_id: null,
    metadata: consult === undefined ? null : { consult },
  });
  // hasConsult, isConsultThread, isExpertEngaged, isConsultLive, isConsultAwaitingExpert, isConsultCompleted
  it.each([
    ["no marker", session(undefined), [false, false, false, false, false, false]],
    ["a null marker", session(null), [false, false, false, false, false, false]],
    [
      "a thread the expert has not spoken in",
      session({ thread: true, expert_spoke: false }),
      [true, true, false, false, true, false],
    ],
    [
      "a thread the expert spoke in",
      session({ thread: true, expert_spoke: true }),
      [true, true, true, true, false, false],
    ],
    [
      "a completed thread",
      session({ thread: true, expert_spoke: true, status: "COMPLETED" }),
      [true, true, true, false, false, true],
    ],
    [
      "a completed thread that waited",
      session({ thread: true, status: "COMPLETED" }),
      [true, true, false, false, false, true],
    ],
    ["a conversation marked only active", session({ active: true }), [true, true, true, true, false, false]],
    ["an active thread", session({ thread: true, active: true }), [true, true, false, false, true, false]],
    [
      "both flags false",
      session({ thread: false, active: false, expert_spoke: false }),
      [true, false, false, false, false, false],
    ],
    [
      "flags that are not the boolean true",
      session({ thread: "true", active: 1, expert_spoke: "yes" }),
      [true, false, false, false, false, false],
    ],
    [
      "a completed marker that is no thread",
      session({ status: "COMPLETED", expert_spoke: true }),
      [true, false, true, false, false, false],
    ],
  ])("%s", (_name, s, expected) => {
    // The order matches the list above the table. The active flag counts as engagement only
    // outside a thread: alone it makes a conversation live, but in a thread the expert must have
    // spoken, so an active thread is still awaiting. Completion in turn needs a thread, and it
    // ends both the live and the awaiting state.
    expect([
      hasConsult(s),
      isConsultThread(s),
      isExpertEngaged(s),
      isConsultLive(s),
      isConsultAwaitingExpert(s),
      isConsultCompleted(s),
    ]).toEqual(expected);
  });

  it("is false everywhere for no session", () => {
    // Callers may ask before any session is loaded, so null and undefined must give false instead
    // of throwing.
    for (const predicate of [
      hasConsult,
      isConsultThread,
      isExpertEngaged,
      isConsultLive,
      isConsultAwaitingExpert,
    ]) {
      expect(predicate(undefined)).toBe(false);
      expect(predicate(null)).toBe(false);
    }
  });
});
