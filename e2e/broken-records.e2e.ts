/*
 * Opens the app over damaged server data and checks that the sound part stays usable. Each test
 * plants its damage through control before the page loads, signs in, and then goes on to a real
 * action, sending a message or opening the upsell, because rendering alone would not show that the
 * page still works. Uncaught page errors are collected from the start and must be none at the end.
 */
import { expect, test } from "@playwright/test";
import { blockOutside, control, requests, resetMock, signInViaApi } from "./helpers";

const USER = "09120000001";
const WRITE = "پیام خود را بنویسید...";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test("a conversation whose stored records are deeply nested or wrongly typed opens, shows its other messages and lets the user send", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The planted conversation's id is known only from this answer, so it has to come before the
  // navigation that uses it.
  const { id } = (await control("assist-hostile-session", {})) as { id: string };
  await signInViaApi(page, USER);
  await page.goto(`/assist/chat/${id}`);

  await expect(page.getByText("نخستین پرسش درباره ودیعه")).toBeVisible();
  await expect(page.getByText("نقل قول بسیار عمیق")).toBeVisible();
  await expect(page.getByText("فهرست بسیار عمیق")).toBeVisible();
  await expect(page.getByText("پاسخ سالم پس از داده‌های خراب")).toBeVisible();
  // A numeric text is its text; the title that came as a number is the header's title.
  await expect(page.getByText("1404", { exact: true }).first()).toBeVisible();
  await expect(page.getByRole("heading", { level: 1 })).toContainText("1404");
  const quotes = await page.locator(".tz-md blockquote").count();
  expect(quotes).toBeGreaterThan(0);
  // Nested quotes count one element per level, so the upper bound shows that the very deep quote
  // is cut to a limited depth, while the check above shows that quoting was not dropped
  // altogether.
  expect(quotes).toBeLessThanOrEqual(32);

  await page.getByRole("textbox", { name: WRITE }).fill("آیا ودیعه را پس می‌گیرم؟");
  await page.getByRole("button", { name: "ارسال پیام" }).click();
  await expect(page.locator(".tz-group[aria-busy]")).toHaveCount(0);
  // The exact list means one send and no repeat; a retried message would show as two POSTs.
  await expect
    .poll(async () => (await requests(`/api/v1/assist/sessions/${id}/chat/`)).map((r) => r.method))
    .toEqual(["POST"]);
  await expect(page.locator(".tz-group").last()).not.toBeEmpty();
  await expect(page.getByText("آیا ودیعه را پس می‌گیرم؟")).toBeVisible();
  expect(errors).toEqual([]);
});

test("over a plan list with broken records the plan page and the upsell offer the sound plans, and the workdesk stays", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The broken list must be in place before the first page load, which may already ask for the
  // plans.
  await control("credit-broken-plans", {});
  await signInViaApi(page, USER);

  await page.goto("/credit/purchase");
  await expect(page.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" })).toBeEnabled();
  await page.getByRole("button", { name: /^ماهانه/ }).click();
  // An array here demands exactly these headings in this order, so a broken record rendered as an
  // extra card would fail.
  await expect(page.getByRole("article").getByRole("heading", { level: 2 })).toHaveText([
    "طرح پایه",
    "طرح ویژه",
  ]);
  await expect(page.getByText("طرح بی‌گزینه")).toHaveCount(0);

  await page.goto("/assist");
  await page.getByRole("button", { name: /پرسش و پاسخ حقوقی/ }).click();
  await page.getByRole("button", { name: "تنظیم دستیار" }).click();
  await page.getByRole("menuitemradio", { name: /مشاور کار و بیمه/ }).click();
  const upsell = page.getByRole("dialog", { name: "دستیار «مشاور کار و بیمه» در پلن شما فعال نیست" });
  await expect(upsell.getByRole("button", { name: /تهیه اشتراک/ })).toContainText("از ۲۵۵٬۰۰۰ تومان");
  await upsell.getByRole("button", { name: /تهیه اشتراک/ }).click();
  await expect(upsell.getByRole("button", { name: /طرح ویژه/ })).toBeVisible();
  // The list is again exact in count and order: the basic plan, which the purchase page does
  // offer, is not among the choices for this assistant.
  await expect(upsell.getByRole("button", { name: /طرح/ })).toHaveText([/طرح ویژه/, /طرح سازمانی/]);
  await upsell.getByRole("button", { name: "بستن" }).first().click();
  await expect(upsell).toBeHidden();
  // With the dialog closed, the composer must still be there, showing that the upsell did not
  // replace the workdesk.
  await expect(page.getByRole("textbox", { name: WRITE })).toBeVisible();
  expect(errors).toEqual([]);
});
