/*
 * Opens the plan sheet over the workdesk in two ways, from the header and from the credit sheet.
 * The first test follows a purchase through the gateway to the confirmed subscription, and the
 * second checks that the sheet leaves the address alone and closes on its backdrop. Both start
 * signed in on a freshly reset mock.
 */
import { expect, test } from "@playwright/test";
import { blockOutside, expectNoSeriousViolations, requests, resetMock, signInViaApi } from "./helpers";

test.use({ reducedMotion: "reduce" });

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
  await signInViaApi(page, "09120000001");
});

test("the plan sheet checks out from the workdesk header", async ({ page }) => {
  await page.goto("/assist");
  await page.getByRole("button", { name: "خرید اشتراک" }).click();
  const sheet = page.getByRole("dialog", { name: "خرید اشتراک" });
  await expect(sheet.getByRole("radio", { name: /طرح پایه/ })).toBeChecked();
  await expect(sheet.getByRole("tab", { name: /ماهانه/ })).toContainText("۲۰٪−");
  // The selector limits the scan to the dialog, so findings in the workdesk behind it don't count
  // here.
  await expectNoSeriousViolations(page, '[role="dialog"]');

  // The basic plan offers the monthly period too, so it stays chosen.
  await sheet.getByRole("tab", { name: /ماهانه/ }).click();
  await expect(sheet.getByRole("radio", { name: /طرح پایه/ })).toBeChecked();
  await expect(sheet.getByText("مبلغ قابل پرداخت · طرح پایه · ماهانه")).toBeVisible();
  await sheet.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }).click();

  // The amount shown at the gateway and the pricing id sent must both belong to the basic plan's
  // monthly period. A sheet that kept the first period's price would fail here.
  await expect(page.getByTestId("amount")).toHaveText("مبلغ: ۱۲۰٬۰۰۰ تومان");
  expect(
    (await requests("/api/v1/accounts/credit/purchase-subscription/")).map((r) => JSON.parse(r.body)),
  ).toEqual([{ pricing_id: 12 }]);
  await page.getByRole("link", { name: "پرداخت" }).click();
  await expect(page.getByText("اشتراک شما فعال شد")).toBeVisible();
});

test("the credit sheet's plans button opens the plan sheet over the workdesk, and it closes on its backdrop", async ({
  page,
}) => {
  await page.goto("/assist");
  await page.getByRole("button", { name: "موجودی: ۱۲۰ اعتبار — مشاهده جزئیات" }).click();
  await page.getByRole("button", { name: "مشاهده طرح‌ها" }).click();
  const sheet = page.getByRole("dialog", { name: "خرید اشتراک" });
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/\/assist$/);
  // A point in the window's top left corner, which lies on the backdrop and outside the sheet.
  await page.mouse.click(5, 5);
  await expect(sheet).toBeHidden();
});
