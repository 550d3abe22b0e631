/*
 * Pins the account screen's text and date rules with tables of inputs and expected Persian output,
 * then runs the features API against mocked answers. The rule tests call pure functions with a
 * fixed clock. The API tests follow a server code through to the text the user reads, and feed in
 * malformed answers to show what survives the narrowing.
 */
import { HttpResponse, http } from "msw";
import { toAppError } from "../../core/errors/appError";
import { errorCatalog } from "../../core/errors/errorCatalog";
import { API, server } from "../../test/msw";
import { accountFeaturesApi } from "./accountFeaturesApi";
import {
  daysLeft,
  featureLine,
  grantLine,
  paymentBadge,
  paymentTitle,
  subscriptionButton,
} from "./accountRules";

/**
 * Passed to daysLeft as the current time, so the results do not depend on the day the tests run.
 */
const NOW = Date.parse("2026-05-10T12:00:00Z");
const HOUR = 3_600_000;

describe("the subscription's days and button", () => {
  // The rows sit around the rounding and the 7-day limit: 36 hours is 1.5 days and counts as 2, an
  // expired subscription gives 0 and still "renew", and exactly 7 days is inside the limit while 8
  // is outside.
  it.each<[string, number | null, number, ReturnType<typeof subscriptionButton>]>([
    ["expiring in 36 hours: 2 days, renew", 36 * HOUR, 2, "renew"],
    ["expired an hour ago: no days, renew", -HOUR, 0, "renew"],
    ["8 days left: no button", 8 * 24 * HOUR, 8, null],
    ["exactly 7 days: renew", 7 * 24 * HOUR, 7, "renew"],
    ["no subscription: activate", null, 0, "activate"],
  ])("%s", (_case, offset, days, button) => {
    // A null offset stands for having no subscription: it gives both a null end date and a false
    // first argument below.
    const expires = offset === null ? null : new Date(NOW + offset).toISOString();
    expect(daysLeft(expires, NOW)).toBe(days);
    expect(subscriptionButton(offset !== null, daysLeft(expires, NOW))).toBe(button);
  });
});

describe("feature and grant lines", () => {
  // Has no remaining field, so the row that adds none shows how a missing count is printed.
  const feature = { slug: "x", name: "ارسال تصویر", unlimited: false, is_default: false, expires_at: null };
  it.each([
    [
      "limited with sources",
      { ...feature, remaining: 6, sources: ["subscription", "welcome"] },
      "۶ بار باقی مانده · از اشتراک و هدیهٔ خوش‌آمد",
    ],
    ["a missing count is none", { ...feature, sources: [] }, "۰ بار باقی مانده"],
    [
      "unknown sources leave the quota alone",
      { ...feature, unlimited: true, sources: ["lottery"] },
      "نامحدود",
    ],
    [
      "a default feature",
      { ...feature, unlimited: true, is_default: true, sources: ["welcome"] },
      "همیشه در دسترس · از هدیهٔ خوش‌آمد",
    ],
  ])("%s", (_case, f, line) => {
    expect(featureLine(f)).toBe(line);
  });

  // A null quota reads as unlimited, and 1500 is printed with Persian digits and the Persian
  // thousands separator.
  it.each([
    [{ type: "credit", amount: 1500 }, "۱٬۵۰۰ اعتبار"],
    [{ type: "feature", name: "پیام صوتی", quota: null }, "پیام صوتی (نامحدود)"],
    [{ type: "feature", name: "ارسال تصویر", quota: 10 }, "۱۰ بار ارسال تصویر"],
  ])("grant %o reads %s", (grant, line) => {
    expect(grantLine(grant)).toBe(line);
  });

  // "refunded" has no entry in the badge table, so the raw status is shown in the neutral colours.
  it.each([
    ["completed", "تکمیل شده", "var(--tz-accent)"],
    ["refunded", "refunded", "var(--tz-text-muted)"],
  ])("payment status %s shows %s", (status, text, color) => {
    expect(paymentBadge(status)).toMatchObject({ text, color });
  });

  // Each row falls one step further: a credit amount, then the description when the amount is 0,
  // then a general word when the amount is missing and the description empty.
  it.each([
    [{ credit_amount: 150, description: "طرح پایه" }, "۱۵۰ اعتبار"],
    [{ credit_amount: 0, description: "طرح ویژه" }, "طرح ویژه"],
    [{ description: "" }, "پرداخت"],
  ])("payment %o is titled %s", (payment, title) => {
    expect(paymentTitle(payment)).toBe(title);
  });
});

describe("redeeming a code", () => {
  // Each code passes through two lookups: redeemCode turns "invalid" into REDEEM_EMPTY, and
  // toAppError turns that into the catalogue's message.
  it.each([
    ["invalid", errorCatalog.REDEEM_EMPTY.message],
    ["not_found", errorCatalog.REDEEM_NOT_FOUND.message],
    ["not_redeemable", errorCatalog.REDEEM_EXPIRED.message],
    ["already_redeemed", errorCatalog.REDEEM_ALREADY_USED.message],
  ])("the server code %s shows the catalogue's text", async (code, message) => {
    server.use(
      http.post(`${API}/api/v1/accounts/features/redeem/`, () =>
        HttpResponse.json({ error: "x", code }, { status: 400 }),
      ),
    );
    // The catch returns the rejection as a plain value, so the next line can inspect it.
    const failure = await accountFeaturesApi.redeemCode(" CODE ").catch((e: unknown) => e);
    expect(toAppError(failure).message).toBe(message);
  });

  it("a code outside the table is classified as any other error, and the code is sent trimmed", async () => {
    let sent: unknown;
    server.use(
      http.post(`${API}/api/v1/accounts/features/redeem/`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ error: "کد مسدود است.", code: "blocked" }, { status: 400 });
      }),
    );
    const failure = await accountFeaturesApi.redeemCode("  NOWRUZ1404 ").catch((e: unknown) => e);
    expect(sent).toEqual({ code: "NOWRUZ1404" });
    // The HTTP client's own error comes through with the server's code still in its message, since
    // the table has no entry to replace it.
    expect((failure as Error).message).toContain("blocked");
  });

  // The null entry and the one without a slug are dropped. In the remaining one the number 3
  // becomes the text "3", unlimited: 1 becomes false, the text "4" is no count, an object is no
  // date and a bare string is no list of sources.
  it("narrows the granted features and the redeem answer as they arrive", async () => {
    server.use(
      http.get(`${API}/api/v1/accounts/features/granted/`, () =>
        HttpResponse.json({
          is_staff: "yes",
          features: [
            null,
            { name: "no slug" },
            { slug: "pdf", name: 3, unlimited: 1, remaining: "4", expires_at: {}, sources: "admin" },
          ],
        }),
      ),
      http.post(`${API}/api/v1/accounts/features/redeem/`, () =>
        HttpResponse.json({
          granted: [[], { type: "credit", amount: "50" }, { type: 1, name: {}, quota: 3 }],
        }),
      ),
    );
    expect(await accountFeaturesApi.getGrantedFeatures()).toEqual({
      is_staff: false,
      features: [
        { slug: "pdf", name: "3", unlimited: false, is_default: false, expires_at: null, sources: [] },
      ],
    });
    // The empty array is dropped, the text amount "50" is left out, and a type of 1 becomes "1".
    const { granted } = await accountFeaturesApi.redeemCode("CODE");
    expect(granted).toEqual([
      { type: "credit", quota: null },
      { type: "1", name: "", quota: 3 },
    ]);
    // The missing amount prints as zero. The second grant is not of type "credit", so it prints
    // its quota, and its empty name leaves the trailing space.
    expect(granted.map(grantLine)).toEqual(["۰ اعتبار", "۳ بار "]);
  });
});
