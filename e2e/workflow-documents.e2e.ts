/*
 * Drives the document panel of one seeded workflow run in a real browser and checks what the user
 * sees after each edit. Setup resets the mock and signs in before each test, leaving the access
 * token in a module variable for direct API calls. Tests reach the panel through the page, while
 * the document's id comes straight from the API. Edits are judged by the rendered card or
 * workbook, and in the concurrent case also by the mock's request log.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  API,
  armFault,
  blockOutside,
  control,
  expectNoSeriousViolations,
  requests,
  resetMock,
  signInViaApi,
} from "./helpers";

const USER = "09120000001";
const RUN = "wr-seed-1";

/**
 * Refilled before each test, so seededDocumentId must run inside a test, after sign-in.
 */
let token = "";

/**
 * Waits for the document tab to be selected before returning, so callers can query the dialog
 * without racing its opening. The locator is looked up again on each use and holds no fixed
 * element.
 */
async function openPanel(page: Page): Promise<Locator> {
  await page.goto(`/workflows/${RUN}`);
  await page.getByRole("button", { name: "مشاهدهٔ سند" }).click();
  const panel = page.getByRole("dialog");
  await expect(panel.getByRole("tab", { name: "سند" })).toHaveAttribute("aria-selected", "true");
  return panel;
}

/**
 * Fetches from the test process, not the page, so it has to send the token itself. It takes the
 * first item of kind "document" and throws if the run has none. Call it before another version is
 * added, while the answer can only be the seeded one.
 */
async function seededDocumentId(): Promise<string> {
  const res = await fetch(`${API}/api/v1/workflows/runs/${RUN}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { items } = (await res.json()) as { items: Array<{ id: string; kind: string }> };
  return items.find((i) => i.kind === "document")!.id;
}

test.beforeEach(async ({ page }) => {
  // The reset comes first, so the sign-in and its token belong to the fresh state.
  await resetMock();
  await blockOutside(page);
  token = (await signInViaApi(page, USER)).access_token;
});

test("a field edited from its chip changes every occurrence; the text edited into a new version, then the old one again", async ({
  page,
}) => {
  const panel = await openPanel(page);
  const card = panel.getByRole("article", { name: "اجاره‌نامهٔ ونک" });
  // Both counts are a baseline: the same pair must turn into the new name below. A field with no
  // value shows its label in guillemets instead.
  await expect(card.getByRole("button", { name: "علی رضایی‌نیا" })).toHaveCount(2);
  await expect(card.getByRole("button", { name: "‹نام مستأجر›" })).toHaveCount(2);
  // The key inside code stays literal text and does not become a chip.
  await expect(card.locator("code", { hasText: "[landlord_name]" })).toBeVisible();
  await expectNoSeriousViolations(page);

  await card.getByRole("button", { name: "علی رضایی‌نیا" }).first().click();
  const editor = panel.getByRole("region", { name: "ویرایش فیلد نام موجر" });
  await expect(editor.getByText("فیلد 1/5")).toBeVisible();
  // Opening the first chip starts at occurrence 1 of 2. One step gives 2 of 2, and the next wraps
  // round to 1 of 2.
  await editor.getByRole("button", { name: "مورد بعدی" }).click();
  await expect(editor.getByText("2 از 2")).toBeVisible();
  await editor.getByRole("button", { name: "مورد بعدی" }).click();
  await expect(editor.getByText("1 از 2")).toBeVisible();
  const input = editor.getByRole("textbox", { name: "نام موجر" });
  await input.fill("مریم کاظمی");
  await input.press("Enter");
  await expect(card.getByRole("button", { name: "مریم کاظمی" })).toHaveCount(2);
  // Zero old names, together with two new ones, shows that one save changed both places and not
  // just the clicked chip.
  await expect(card.getByRole("button", { name: "علی رضایی‌نیا" })).toHaveCount(0);
  await editor.getByRole("button", { name: "بستن" }).click();

  await card.getByRole("button", { name: "ویرایش" }).click();
  await card.getByRole("tab", { name: "متن" }).click();
  const source = card.getByRole("textbox", { name: "متن سند" });
  // Keys go to the focused element, so the text box must have focus before typing starts.
  await expect(source).toBeFocused();
  // Moves the caret to the end so the new paragraph is appended. Using fill here would replace the
  // whole text.
  await source.press("Control+End");
  await source.pressSequentially("\n\nبند تازه: تعمیرات با موجر است.");
  await card.getByRole("button", { name: "ذخیرهٔ نسخهٔ جدید" }).click();
  await expect(card.getByText("بند تازه: تعمیرات با موجر است.")).toBeVisible();
  const versions = card.getByRole("combobox", { name: "انتخاب نسخه" });
  // An array checks the number and order of options too: newest first, with the current one
  // marked.
  await expect(versions.locator("option")).toHaveText(["نسخهٔ ۲ (فعلی)", "نسخهٔ ۱"]);
  await versions.selectOption({ label: "نسخهٔ ۱" });
  await expect(card.getByText("بند تازه: تعمیرات با موجر است.")).toHaveCount(0);
  // The older text still shows the new name: field values are not frozen with the version they
  // were first shown in.
  await expect(card.getByRole("button", { name: "مریم کاظمی" })).toHaveCount(2);
});

test("while the user edits, the agent adds a version: the edit stays and saves to the version it started from", async ({
  page,
}) => {
  const firstVersion = await seededDocumentId();
  // Armed before the message is sent, so the agent's turn is still open while the user types. The
  // signal further down lets it go on.
  await armFault({ name: "workflow-stream", mode: "hold" });
  await page.goto(`/workflows/${RUN}`);
  const box = page.getByPlaceholder("پیام خود را بنویسید…");
  await box.fill("یک بند دربارهٔ ودیعه بیفزا");
  await page.getByRole("button", { name: "ارسال پیام" }).click();
  await expect(page.getByText("یک بند دربارهٔ ودیعه بیفزا")).toBeVisible();

  // Without exact, the name would also match the longer "مشاهدهٔ سند" button, which contains this
  // word.
  await page.getByRole("button", { name: "سند", exact: true }).last().click();
  const card = page.getByRole("dialog").getByRole("article");
  await card.getByRole("button", { name: "ویرایش" }).click();
  await card.getByRole("tab", { name: "متن" }).click();
  const source = card.getByRole("textbox", { name: "متن سند" });
  await source.press("Control+End");
  await source.pressSequentially("\n\nویرایش من");

  await control("workflow-signal", {});
  // Waiting for the notice proves the agent's version has arrived. Checked earlier, the two
  // assertions on the text would pass without testing anything.
  await expect(card.getByText("نسخهٔ جدیدی از این سند رسیده است.")).toBeVisible();
  await expect(source).toHaveValue(/ویرایش من$/);
  await expect(source).not.toHaveValue(/بند افزوده/);

  await card.getByRole("button", { name: "ذخیرهٔ نسخهٔ جدید" }).click();
  await expect(card.getByText("ویرایش من")).toBeVisible();
  const saves = (await requests("/api/v1/workflows/runs/")).filter((r) => r.path.endsWith("/versions"));
  // One exact array proves two things: a single save was sent, and it names the version the edit
  // began from, not the agent's newer one.
  expect(saves.map((r) => r.path)).toEqual([
    `/api/v1/workflows/runs/${RUN}/documents/${firstVersion}/versions`,
  ]);
  // Version 1 is the seed, 2 the agent's and 3 the user's, so the late save becomes current
  // without removing the agent's.
  await expect(card.getByRole("combobox", { name: "انتخاب نسخه" }).locator("option")).toHaveText([
    "نسخهٔ ۳ (فعلی)",
    "نسخهٔ ۲",
    "نسخهٔ ۱",
  ]);
});

test("in the workbook the user adds a field, reverts one, removes a fact and opens an attachment", async ({
  page,
}) => {
  const panel = await openPanel(page);
  await panel.getByRole("tab", { name: "دفترچه" }).click();
  const book = panel.getByRole("tabpanel", { name: "دفترچه" });
  // The heading joins label and count without a space: 2 of 5 fields have a value. Adding one with
  // a value raises both numbers, giving 3/6 below.
  await expect(book.getByRole("button", { name: /فیلدها/ })).toHaveText("فیلدها2/5");
  await expectNoSeriousViolations(page);

  await book.getByRole("button", { name: "فیلد جدید" }).click();
  const form = book.getByRole("form", { name: "فیلد جدید" });
  // A key of spaces counts as empty and keeps the add button disabled.
  await form.getByRole("textbox", { name: "کلید" }).fill("  ");
  await expect(form.getByRole("button", { name: "افزودن" })).toBeDisabled();
  await form.getByRole("textbox", { name: "کلید" }).fill("deposit_amount");
  await form.getByRole("textbox", { name: "برچسب فارسی" }).fill("مبلغ ودیعه");
  await form.getByRole("textbox", { name: /مقدار/ }).fill("۲۰ میلیون");
  await form.getByRole("button", { name: "افزودن" }).click();
  await expect(form).toHaveCount(0);
  await expect(book.getByRole("button", { name: /مبلغ ودیعه/ }).first()).toContainText("۲۰ میلیون");
  await expect(book.getByRole("button", { name: /فیلدها/ })).toHaveText("فیلدها3/6");

  const landlord = book.locator(".tz-wb-row").filter({ hasText: "نام موجر" });
  await expect(landlord).toContainText("علی رضایی‌نیا");
  await expect(landlord).toContainText("v2");
  await landlord.getByRole("button", { name: "تاریخچه" }).click();
  await landlord.getByRole("button", { name: "بازگردانی" }).click();
  // Reverting moves forward: v2 is not restored to v1 but followed by v3, which carries the
  // earlier name. The expected string is label, value and version run together.
  await expect(landlord.getByRole("button", { name: /نام موجر/ })).toHaveText("نام موجرعلی رضاییv3");
  await expect(landlord).toContainText("v3");
  await expect(landlord.getByRole("listitem")).toHaveCount(2);

  const fact = book.locator(".tz-wb-fact").filter({ hasText: "ملک سند رسمی شش‌دانگ دارد." });
  await fact.getByRole("button", { name: "حذف" }).click();
  await expect(fact).toHaveCount(0);

  await book.getByRole("button", { name: "تصویر سند ملک" }).click();
  const lightbox = page.getByRole("dialog", { name: "تصویر سند ملک" });
  await expect(lightbox.locator("img")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(lightbox).toHaveCount(0);
  // Escape must close only the lightbox on top and leave the panel open beneath it.
  await expect(panel.getByRole("tab", { name: "دفترچه" })).toBeVisible();

  await book.getByRole("button", { name: "سند مالکیت" }).click();
  // The port is left open because it depends on where the mock runs; the pattern fixes the host
  // and the file route.
  await expect(page.getByRole("dialog", { name: "سند مالکیت" }).locator("iframe")).toHaveAttribute(
    "src",
    /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/workflows\/files\//,
  );
});
