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
  await page.clock.setFixedTime(TEHRAN_MORNING);
});

const dialog = (page: Page) => page.getByRole("dialog", { name: "مشاوره با کارشناس" });

async function expectCleanDialog(page: Page): Promise<void> {
  await expectNoSeriousViolations(page, ".c-modal");
}

/** The consultation created last, as the stand-in's request log shows it. */
async function createdId(): Promise<number> {
  const posts = (await requests("/api/v1/consultations/")).filter(
    (r) => r.method === "POST" && r.path.endsWith("/select-expert/"),
  );
  const id = Number(/consultations\/(\d+)\//.exec(posts.at(-1)?.path ?? "")?.[1]);
  expect(id).toBeGreaterThan(0);
  return id;
}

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
  await expect(modal.locator(".c-summary")).toContainText("بازبینی گفتگو");
  await expectCleanDialog(page);
  const balanceChecks = (await requests("/api/v1/accounts/auth/me/")).length;
  await modal.getByRole("button", { name: "پرداخت با اعتبار (۲۰۰ اعتبار)" }).click();

  // Paid: the list tab opens on the consultation, and the balance was asked again.
  await expect(modal.getByRole("tab", { name: "مشاوره‌های من" })).toHaveAttribute("aria-selected", "true");
  await expect(
    modal.getByText("کارشناس در حال بررسی گفتگوی شماست؛ پاسخ در همین گفتگو نمایش داده می‌شود."),
  ).toBeVisible();
  await expect(modal.getByRole("button", { name: "ورود به گفتگو" })).toBeVisible();
  const pays = (await requests("/api/v1/consultations/")).filter((r) => r.path.endsWith("/pay/"));
  expect(pays.map((r) => JSON.parse(r.body))).toEqual([{ paid_with: "CREDITS" }]);
  expect((await requests("/api/v1/accounts/auth/me/")).length).toBeGreaterThan(balanceChecks);
  await expectCleanDialog(page);

  await modal.getByRole("button", { name: "← بازگشت به فهرست" }).click();
  const id = await createdId();
  const row = modal.locator(".c-row").first();
  await expect(row).toContainText("بازبینی گفتگو");
  await expect(row).toContainText("کارشناس تعیین شد");
  await expectCleanDialog(page);

  // The expert finishes the review; opening it again shows the finished state and the rating form.
  await control("consult-advance", { id });
  await row.click();
  await expect(modal.locator(".c-detail__head")).toContainText("تکمیل‌شده");
  const send = modal.getByRole("button", { name: "ثبت بازخورد" });
  await expect(send).toBeDisabled();
  await modal.getByRole("button", { name: "4 ستاره" }).click();
  await modal.getByPlaceholder("نظر شما (اختیاری)").fill("  پاسخ روشن بود  ");
  await expectCleanDialog(page);
  await send.click();
  await expect(modal.getByText("بازخورد شما ثبت شد")).toBeVisible();
  await expect(modal.getByText("امتیاز: ۴ از ۵")).toBeVisible();
  await expect(modal.getByText("پاسخ روشن بود")).toBeVisible();
  const feedback = (await requests(`/api/v1/consultations/${id}/feedback/`)).map((r) => JSON.parse(r.body));
  expect(feedback).toEqual([{ rating: 4, comment: "پاسخ روشن بود" }]);

  await modal.getByRole("button", { name: "مشاهده در گفتگو" }).click();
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
  const call = modal.locator(".c-row", { hasText: "تماس فوری" });
  await expect(call).toContainText("تکمیل‌شده");
  await expectCleanDialog(page);
  await call.click();
  await modal.getByRole("button", { name: "5 ستاره" }).click();
  await modal.getByRole("button", { name: "ثبت بازخورد" }).click();
  await expect(modal.getByText("امتیاز: ۵ از ۵")).toBeVisible();
  await expect(modal.getByRole("button", { name: "مشاهده در گفتگو" })).toHaveCount(0);
});
