/*
 * Drives the instructions page and a conversation's instruction dialog in a real browser, checking
 * what the screen shows and, for saving and applying, what was posted to the API. The first test
 * is one long chain: it creates an instruction, overwrites it by reusing its title, then turns it
 * on and off in a conversation, so each stage needs the one before. The second test begins again
 * from the reset data, edits one instruction and deletes another.
 */
import { expect, test } from "@playwright/test";
import { blockOutside, expectNoSeriousViolations, requests, resetMock, signInViaApi } from "./helpers";

const USER = "09120000001";
const LEASE = "7d1f0a52-5c1e-4b8e-9a01-000000000002";

// The reset comes before every test because the headings assert exact counts: the first test
// expects three instructions at the start, and the second expects two after one deletion.
test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
  await signInViaApi(page, USER);
});

test("an instruction is written on its page and applied to a conversation", async ({ page }) => {
  await page.goto("/assist/preferences");
  await expect(page.getByRole("heading", { name: "دستورالعمل‌های شما (۳)" })).toBeVisible();
  await expectNoSeriousViolations(page);

  const title = page.getByRole("textbox", { name: "عنوان" });
  const body = page.getByRole("textbox", { name: "محتوای دستورالعمل" });
  // This title belongs to an existing instruction, so the notice has to appear while the form is
  // being filled, before anything is saved.
  await title.fill("لحن رسمی");
  await expect(
    page.getByText("شخصی‌سازی با این عنوان وجود دارد؛ در صورت ذخیره، محتوای آن به‌روزرسانی می‌شود."),
  ).toBeVisible();

  await title.fill("لحن دوستانه");
  await expect(page.getByText(/شخصی‌سازی با این عنوان وجود دارد/)).toHaveCount(0);
  // Real key presses are used here, unlike `fill`, so that Enter goes through the field's key
  // handling. It has to add a line break and not submit the form.
  await body.click();
  await page.keyboard.type("با زبان ساده پاسخ بده.");
  await page.keyboard.press("Enter");
  await page.keyboard.type("اصطلاحات را توضیح بده.");
  await expect(body).toHaveValue("با زبان ساده پاسخ بده.\nاصطلاحات را توضیح بده.");
  await page.getByRole("button", { name: "افزودن" }).click();
  await expect(page.getByRole("heading", { name: "دستورالعمل‌های شما (۴)" })).toBeVisible();
  await expect(title).toHaveValue("");
  // A locator is looked up anew at each use, so `card` still finds the instruction after its body
  // is replaced further down.
  const card = page.getByRole("article").filter({ hasText: "لحن دوستانه" });
  await expect(card).toContainText("اصطلاحات را توضیح بده.");
  // Calls are filtered by method so that loading the list is not taken for the save. The first
  // POST is the creation, as nothing else has been saved yet.
  const [created] = (await requests("/api/v1/assist/preferences/")).filter((r) => r.method === "POST");
  expect(JSON.parse(created!.body)).toEqual({
    title: "لحن دوستانه",
    body: "با زبان ساده پاسخ بده.\nاصطلاحات را توضیح بده.",
  });

  // The same title again updates that instruction, as the warning said.
  await title.fill("لحن دوستانه");
  await body.fill("کوتاه و دوستانه.");
  await page.getByRole("button", { name: "افزودن" }).click();
  // The count stays at four: a repeated title replaces the body and does not add a fifth
  // instruction.
  await expect(page.getByRole("heading", { name: "دستورالعمل‌های شما (۴)" })).toBeVisible();
  await expect(card).toContainText("کوتاه و دوستانه.");

  // Apply it to a conversation from the workdesk's composer.
  await page.goto(`/assist/chat/${LEASE}`);
  await expect(page.getByRole("heading", { name: /اجاره‌نامه آپارتمان در تهران/ })).toBeVisible();
  const openInstructions = async () => {
    await page.getByRole("button", { name: "قراردادنویس" }).click();
    await page.getByRole("menuitem", { name: /دستورالعمل‌های شخصی‌سازی/ }).click();
  };
  await openInstructions();
  const dialog = page.getByRole("dialog", { name: "دستورالعمل‌های شخصی‌سازی" });
  await expect(dialog).toContainText("هیچ دستورالعملی فعال نیست");
  await expectNoSeriousViolations(page);
  await dialog.getByRole("button", { name: /لحن دوستانه/ }).click();
  await expect(dialog).toContainText("دستورالعمل «لحن دوستانه» فعال شد.");
  await expect(dialog.getByRole("button", { name: /لحن دوستانه/ })).toHaveAttribute("aria-pressed", "true");
  const [applied] = (await requests(`/api/v1/assist/sessions/${LEASE}/preference/`)).filter(
    (r) => r.method === "POST",
  );
  // The id is assigned outside the test, so any value passes except null or undefined.
  expect(JSON.parse(applied!.body)).toMatchObject({ preference_id: expect.anything() });

  await dialog.getByRole("button", { name: "بستن" }).click();
  await expect(dialog).toHaveCount(0);
  // The menu is opened by hand here, not with `openInstructions`, because the item's text must be
  // read before it is pressed.
  await page.getByRole("button", { name: "قراردادنویس" }).click();
  await expect(page.getByRole("menuitem", { name: /دستورالعمل‌های شخصی‌سازی/ })).toContainText("فعال");
  await page.getByRole("menuitem", { name: /دستورالعمل‌های شخصی‌سازی/ }).click();
  await expect(dialog).toContainText("فعال: لحن دوستانه");

  // Pressing the active one turns it off.
  await dialog.getByRole("button", { name: /لحن دوستانه/ }).click();
  await expect(dialog).toContainText("دستورالعمل غیرفعال شد.");
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await page.getByRole("button", { name: "قراردادنویس" }).click();
  // The word for "active" is also the tail of the word for "inactive", so this passes only if the
  // item shows neither.
  await expect(page.getByRole("menuitem", { name: /دستورالعمل‌های شخصی‌سازی/ })).not.toContainText("فعال");
});

test("editing and deleting on the instructions page", async ({ page }) => {
  await page.goto("/assist/preferences");
  const first = page.getByRole("article").filter({ hasText: "لحن رسمی" });
  await first.getByRole("button", { name: "ویرایش" }).click();
  await expect(page.getByRole("heading", { name: "ویرایش شخصی‌سازی" })).toBeVisible();
  await page.getByRole("textbox", { name: "عنوان" }).fill("لحن بسیار رسمی");
  await page.getByRole("button", { name: "ذخیره تغییرات" }).click();
  await expect(page.getByRole("heading", { name: "افزودن شخصی‌سازی جدید" })).toBeVisible();
  // The new title no longer contains the old one as an unbroken phrase, so `first` stops matching
  // and the card needs a fresh filter.
  await expect(page.getByRole("article").filter({ hasText: "لحن بسیار رسمی" })).toHaveCount(1);

  await page
    .getByRole("article")
    .filter({ hasText: "پاسخ کوتاه" })
    .getByRole("button", { name: "حذف" })
    .click();
  await expect(page.getByRole("heading", { name: "دستورالعمل‌های شما (۲)" })).toBeVisible();
  // Reloading discards the page's own state, so the count of two must now come from stored data.
  await page.reload();
  await expect(page.getByRole("heading", { name: "دستورالعمل‌های شما (۲)" })).toBeVisible();
  await expect(page.getByRole("article").filter({ hasText: "پاسخ کوتاه" })).toHaveCount(0);
});
