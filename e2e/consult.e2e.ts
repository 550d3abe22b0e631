/*
 * Follows a client's consultation requests through the modal, from choosing a kind and an expert
 * to payment, the list and the rating. The modal is reached from the conversation drawer and from
 * the legal-question desk, and payment is made once with credits and once at the gateway. Checks
 * on the screen are paired with reads of the mock's request log, which show what was really sent.
 * The mock is reset and the clock fixed before each test, because call slots and the same-day
 * price depend on the time.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  blockOutside,
  control,
  expectNoSeriousViolations,
  requests,
  resetMock,
  signInViaApi,
} from "./helpers";

const USER = "09120000001";
const MEHRIEH = "7d1f0a52-5c1e-4b8e-9a01-000000000001";
// 09:00 on a Tehran morning.
const TEHRAN_MORNING = new Date("2026-05-10T05:30:00Z");

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
  // Only the reported time is fixed; timers keep running, so the page's own delays still end. It
  // is set before any test navigates, so the app sees this time from its first load.
  await page.clock.setFixedTime(TEHRAN_MORNING);
});

/**
 * A locator is looked up afresh at each use, so the same call also finds the dialog when it is
 * opened again on a later page.
 */
const dialog = (page: Page) => page.getByRole("dialog", { name: "مشاوره با کارشناس" });

/**
 * The scan is limited to the modal, so problems in the page behind it do not fail these checks.
 */
async function expectCleanDialog(page: Page): Promise<void> {
  await expectNoSeriousViolations(page, ".tz-consult-modal");
}

/** The consultation created last, as the stand-in's request log shows it. */
async function createdId(): Promise<number> {
  // The id is taken from the expert selection because its path carries it:
  // /api/v1/consultations/42/select-expert/ gives 42. This works only after an expert has been
  // chosen.
  const posts = (await requests("/api/v1/consultations/")).filter(
    (r) => r.method === "POST" && r.path.endsWith("/select-expert/"),
  );
  // With no such request the path falls back to an empty text, the match is null and
  // Number(undefined) is NaN. The check below then fails, so a useless id is not returned.
  const id = Number(/consultations\/(\d+)\//.exec(posts.at(-1)?.path ?? "")?.[1]);
  expect(id).toBeGreaterThan(0);
  return id;
}

/**
 * Expects the modal on its expert step and leaves it on the payment step. Both the review and the
 * call go through it, so what differs between them is checked by the tests themselves.
 */
async function chooseFirstExpert(modal: Locator): Promise<void> {
  await expect(
    modal.getByText("این متخصصان را بر پایهٔ تجربه و توانمندی‌هایشان برای درخواست شما"),
  ).toBeVisible();
  await modal.getByRole("button", { name: /دکتر رضا کریمی/ }).click();
  await modal.getByRole("button", { name: "ادامه و پرداخت" }).click();
}

test("a review of the open conversation is requested from the drawer, paid with credits, followed and rated", async ({
  page,
}) => {
  await signInViaApi(page, USER);
  // 500 credits cover the review's price of 200, so the credit button can be used.
  await control("balance", { phone: USER, balance: 500 });
  await page.goto(`/assist/chat/${MEHRIEH}`);
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  await page
    .getByRole("dialog", { name: "گفتگوهای اخیر" })
    .getByRole("button", { name: "مشاوره تلفنی" })
    .click();

  const modal = dialog(page);
  await expect(modal.getByRole("tab", { name: "درخواست جدید" })).toHaveAttribute("aria-selected", "true");
  const review = modal.getByRole("button", { name: /بازبینی گفتگو/ });
  await expect(review).toContainText("۲۰۰٬۰۰۰ تومان");
  await expectCleanDialog(page);
  await review.click();
  await modal.getByRole("button", { name: "ادامه و انتخاب کارشناس" }).click();

  await chooseFirstExpert(modal);
  await expect(modal.getByText("زمان تماس")).toHaveCount(0);
  await expect(modal.locator(".tz-consult-summary")).toContainText("بازبینی گفتگو");
  await expectCleanDialog(page);
  // Taken just before paying, so that the later comparison counts only balance requests caused
  // from here on.
  const balanceChecks = (await requests("/api/v1/accounts/auth/me/")).length;
  await modal.getByRole("button", { name: "پرداخت با اعتبار (۲۰۰ اعتبار)" }).click();

  // Paid: the list tab opens on the consultation, and the balance was asked again.
  await expect(modal.getByRole("tab", { name: "مشاوره‌های من" })).toHaveAttribute("aria-selected", "true");
  await expect(
    modal.getByText("کارشناس در حال بررسی گفتگوی شماست؛ پاسخ در همین گفتگو نمایش داده می‌شود."),
  ).toBeVisible();
  await expect(modal.getByRole("button", { name: "ورود به گفتگو" })).toBeVisible();
  const pays = (await requests("/api/v1/consultations/")).filter((r) => r.path.endsWith("/pay/"));
  // One payment request in all, and its body names only the credits.
  expect(pays.map((r) => JSON.parse(r.body))).toEqual([{ paid_with: "CREDITS" }]);
  // Asks for more requests than before, not an exact number, so an additional refresh does no
  // harm.
  expect((await requests("/api/v1/accounts/auth/me/")).length).toBeGreaterThan(balanceChecks);
  await expectCleanDialog(page);

  await modal.getByRole("button", { name: "← بازگشت به فهرست" }).click();
  const id = await createdId();
  const row = modal.locator(".tz-consult-row").first();
  await expect(row).toContainText("بازبینی گفتگو");
  await expect(row).toContainText("کارشناس تعیین شد");
  await expectCleanDialog(page);

  // The expert finishes the review; opening it again shows the finished state and the rating form.
  await control("consult-advance", { id });
  await row.click();
  await expect(modal.locator(".tz-consult-detail__head")).toContainText("تکمیل‌شده");
  const send = modal.getByRole("button", { name: "ثبت بازخورد" });
  // No star is chosen yet, so the feedback cannot be sent. The comment is optional and is not what
  // holds it back.
  await expect(send).toBeDisabled();
  await modal.getByRole("button", { name: "4 ستاره" }).click();
  // The spaces around the comment are deliberate: the body checked below must hold it trimmed.
  await modal.getByPlaceholder("نظر شما (اختیاری)").fill("  پاسخ روشن بود  ");
  await expectCleanDialog(page);
  await send.click();
  await expect(modal.getByText("بازخورد شما ثبت شد")).toBeVisible();
  await expect(modal.getByText("امتیاز: ۴ از ۵")).toBeVisible();
  await expect(modal.getByText("پاسخ روشن بود")).toBeVisible();
  const feedback = (await requests(`/api/v1/consultations/${id}/feedback/`)).map((r) => JSON.parse(r.body));
  expect(feedback).toEqual([{ rating: 4, comment: "پاسخ روشن بود" }]);

  await modal.getByRole("button", { name: "مشاهده در گفتگو" }).click();
  // Going to the conversation must also close the modal, although the page under it already shows
  // that thread.
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/assist/chat/${MEHRIEH}$`));
});

test("a seeded finished call is rated from the list", async ({ page }) => {
  await signInViaApi(page, USER);
  await page.goto(`/assist/chat/${MEHRIEH}`);
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  await page
    .getByRole("dialog", { name: "گفتگوهای اخیر" })
    .getByRole("button", { name: "مشاوره تلفنی" })
    .click();
  const modal = dialog(page);
  await modal.getByRole("tab", { name: "مشاوره‌های من" }).click();
  const call = modal.locator(".tz-consult-row", { hasText: "تماس فوری" });
  await expect(call).toContainText("تکمیل‌شده");
  await expectCleanDialog(page);
  await call.click();
  await modal.getByRole("button", { name: "5 ستاره" }).click();
  await modal.getByRole("button", { name: "ثبت بازخورد" }).click();
  await expect(modal.getByText("امتیاز: ۵ از ۵")).toBeVisible();
  // The finished review above offered a way into its conversation; this call must not.
  await expect(modal.getByRole("button", { name: "مشاهده در گفتگو" })).toHaveCount(0);
});

test("the legal-question desk's offer books a call later today, paid at the gateway, and the list reopens on return", async ({
  page,
}) => {
  await signInViaApi(page, USER);
  await page.goto("/assist");
  await page.locator(".miz-card", { hasText: "سوال حقوقی فوری" }).click();
  const offer = page.locator(".tz-consult-legal");
  await expect(offer.getByRole("heading", { name: "می‌خواهید از وکیل کمک بگیرید؟" })).toBeVisible();
  await offer.getByRole("button", { name: "مشاوره تلفنی" }).click();

  const modal = dialog(page);
  // In the first test a conversation was open and could be reviewed. Here there is none, which
  // matches the null session_id in the request below.
  await expect(modal.getByRole("button", { name: /بازبینی گفتگو/ })).toHaveCount(0);
  const call = modal.getByRole("button", { name: /تماس تلفنی/ });
  await call.click();
  await modal.getByRole("button", { name: /امروز/ }).click();
  // At 09:00 the morning slot has begun; the same-day price shows beside the usual one.
  const morning = modal.getByRole("button", { name: /۸ تا ۱۱/ });
  await expect(morning).toBeDisabled();
  await expect(morning).toContainText("گذشته");
  // The struck-out element holds the usual price of 500,000 toman; choosing today lowers it to
  // 450,000.
  await expect(call.locator("s")).toHaveText("۵۰۰٬۰۰۰ تومان");
  await expect(call).toContainText("۴۵۰٬۰۰۰ تومان");
  const next = modal.getByRole("button", { name: "ادامه و انتخاب کارشناس" });
  await modal.getByRole("button", { name: /۱۴ تا ۱۷/ }).click();
  // A day and a slot are not enough: the button stays disabled until the topic is filled in.
  await expect(next).toBeDisabled();
  await modal.getByLabel("موضوع و شرح مشکل شما").fill("تنظیم قرارداد مشارکت در ساخت");
  await expectCleanDialog(page);
  await next.click();
  // Read before an expert is chosen, while the last POST is still the one that creates the
  // consultation. After chooseFirstExpert it would be the selection.
  const created = (await requests("/api/v1/consultations/")).filter((r) => r.method === "POST").at(-1);
  // The whole body is compared, so fields that do not apply must be sent as null and not left out.
  expect(JSON.parse(created?.body ?? "{}")).toEqual({
    kind: "CALL",
    session_id: null,
    call_day: "TODAY",
    call_slot: "14-17",
    call_topic: "تنظیم قرارداد مشارکت در ساخت",
    call_name: null,
  });

  await chooseFirstExpert(modal);
  // The summary names the day and slot picked earlier; for the review the call time had to be
  // absent.
  await expect(modal.getByText("زمان تماس: امروز · ۱۴ تا ۱۷")).toBeVisible();
  await expect(modal.getByRole("button", { name: /پرداخت با اعتبار/ })).toHaveCount(0);
  await expectCleanDialog(page);
  await modal.getByRole("button", { name: "پرداخت با درگاه بانکی" }).click();

  // The stand-in's gateway, then the payment result.
  await page.getByRole("link", { name: "پرداخت" }).click();
  // The gateway returns to the app with an Authority parameter in the address.
  await expect(page).toHaveURL(/\/payment\/callback\?Authority=/);
  await expect(page.getByText(/پرداخت مشاوره ثبت شد/)).toBeVisible();
  await page.getByRole("button", { name: "ورود به گفتگو" }).click();
  // The call has no conversation, so the path must end at /assist, with no thread after it.
  await expect(page).toHaveURL(/\/assist$/);

  // Back on the desk, its offer reopens the list once.
  await page.locator(".miz-card", { hasText: "سوال حقوقی فوری" }).click();
  const list = dialog(page);
  await expect(list.getByRole("tab", { name: "مشاوره‌های من" })).toHaveAttribute("aria-selected", "true");
  const row = list.locator(".tz-consult-row").first();
  await expect(row).toContainText("تماس تلفنی");
  await expect(row).toContainText("تماس امروز · ۱۴ تا ۱۷");
  await expect(row).toContainText("کارشناس تعیین شد");
  // Both session keys must be gone once the list has reopened; a leftover would let it open again
  // on a later visit.
  expect(
    await page.evaluate(() => [
      sessionStorage.getItem("tz_open_consults"),
      sessionStorage.getItem("tz_consult_return_session"),
    ]),
  ).toEqual([null, null]);
  await expectCleanDialog(page);
});
