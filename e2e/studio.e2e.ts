/*
 * Edits desks and agents in the studio as a staff member and follows each change outwards: the
 * dialog closes, the recorded request carries the new values, and in the first test a separate
 * visitor sees them on the workdesk. Accessibility scans run in between, on the whole page and on
 * the open dialog alone. The second test does its work in the dark theme at phone width.
 */
import { expect, test } from "@playwright/test";
import { blockOutside, requests, resetMock, seriousViolations, signInViaApi } from "./helpers";

const STAFF = "09120000003";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test("a desk edited in the studio shows its new name, icon, colour and tagline on the workdesk's picker", async ({
  page,
  browser,
}) => {
  await signInViaApi(page, STAFF);
  await page.goto("/workspace/studio");
  await expect(page.getByRole("heading", { name: "استودیو" })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Locators are looked up anew at each use, so this one stops matching once the desk is renamed;
  // the check after saving finds the card by its new name.
  const card = page.locator(".tz-studio-card", { hasText: "پرسش و پاسخ حقوقی" });
  await card.getByRole("button", { name: "ویرایش" }).click();
  const dialog = page.getByRole("dialog", { name: "ویرایش میز" });
  await expect(dialog).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

  // Names match by substring unless `exact` is set, and this short word could also match a longer
  // label.
  await dialog.getByRole("textbox", { name: "نام", exact: true }).fill("پرسش‌های حقوقی روزمره");
  // The icon and colour buttons are found by their accessible names, which are the icon's id and
  // the colour's hex value.
  await dialog.getByRole("button", { name: "gavel" }).click();
  await dialog.getByRole("button", { name: "#9f1239" }).click();
  await dialog.getByLabel("شعار کوتاه (tagline)").fill("پاسخ کوتاه با ارجاع به قانون");
  // The preview has to follow the form before anything is saved.
  await expect(dialog.locator(".tz-studio-preview")).toContainText("پرسش‌های حقوقی روزمره");
  await dialog.getByRole("button", { name: "ذخیره" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator(".tz-studio-card", { hasText: "پرسش‌های حقوقی روزمره" })).toContainText(
    "پاسخ کوتاه با ارجاع به قانون",
  );
  // Read after the dialog has closed and the card has changed, when the save is known to have gone
  // out.
  const [put] = await requests("/api/v1/workspace/studio/modes/1/");
  // The form never touched `order`, so its presence shows that saving sends the desk's other
  // metadata along instead of dropping it.
  expect(JSON.parse(put?.body ?? "{}")).toMatchObject({
    name: "پرسش‌های حقوقی روزمره",
    metadata: { icon: "gavel", border_color: "#9f1239", tagline: "پاسخ کوتاه با ارجاع به قانون", order: 1 },
  });

  // A new context has its own empty storage, so this page is a signed-out visitor who can know the
  // edit only from the server.
  const visitor = await (await browser.newContext()).newPage();
  await blockOutside(visitor);
  await visitor.goto("/assist");
  const deskCard = visitor.locator(".miz-card", { hasText: "پرسش‌های حقوقی روزمره" });
  await expect(deskCard).toBeVisible();
  await expect(deskCard).toContainText("پاسخ کوتاه با ارجاع به قانون");
  await expect(deskCard).toHaveAttribute("style", /--miz:\s*#9f1239/);
  await expect(deskCard.locator(".miz-card__tile svg")).toHaveClass(/lucide-gavel/);
  // First in the picker: the rename left the desk's place in the order unchanged.
  await expect(visitor.locator(".miz-card__name").first()).toHaveText("پرسش‌های حقوقی روزمره");
  // This context was opened by hand from `browser`, so the test closes it itself.
  await visitor.context().close();
});

test("a new agent is created and linked to a desk, and the studio shows no serious violation in the dark", async ({
  page,
}) => {
  // An init script runs before the page's own code on each load, so the app finds the dark theme
  // at its first start.
  await page.addInitScript(() => localStorage.setItem("tarsimo_theme_mode", "dark"));
  await page.setViewportSize({ width: 390, height: 844 });
  await signInViaApi(page, STAFF);
  await page.goto("/workspace/studio");
  await page.getByRole("button", { name: "+ دستیار جدید" }).click();
  const agentDialog = page.getByRole("dialog", { name: "ایجاد دستیار" });
  await agentDialog.getByRole("textbox", { name: "نام", exact: true }).fill("مشاور ثبت شرکت");
  await agentDialog.getByRole("button", { name: "ذخیره" }).click();
  await expect(agentDialog).toBeHidden();

  const card = page.locator(".tz-studio-card", { hasText: "تنظیم قرارداد و سند" });
  await card.getByRole("button", { name: "ویرایش" }).click();
  const deskDialog = page.getByRole("dialog", { name: "ویرایش میز" });
  // The agent made a moment ago must be offered here without a reload of the studio.
  await deskDialog.getByRole("checkbox", { name: "مشاور ثبت شرکت" }).check();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await deskDialog.getByRole("button", { name: "ذخیره" }).click();
  await expect(deskDialog).toBeHidden();
  const [link] = await requests("/api/v1/workspace/studio/modes/2/agents/");
  // Null, as this edit only adds a link and takes no agent away.
  expect(JSON.parse(link?.body ?? "{}")).toMatchObject({ remove_agent_ids: null });
  expect(await seriousViolations(page)).toEqual([]);
});
