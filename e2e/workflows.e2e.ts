/*
 * Walks a workflow from choosing a tool to exporting its document, then reopens it from the recent
 * list; a second test covers suggestions and an empty balance. Each test starts from a reset mock
 * with the same user signed in. Chat messages go through one shared helper, and the tests wait for
 * the visible reply before the next step. Most checks read the page, while the request log and
 * control calls reach what the page cannot show or cause.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import {
  blockOutside,
  control,
  expectNoSeriousViolations,
  requests,
  resetMock,
  signInViaApi,
} from "./helpers";

const USER = "09120000001";
/**
 * One title expected in four places: the tool button, the document heading, the PDF name and the
 * recent list. It has no special pattern characters, so it can go into a RegExp unescaped.
 */
const LEASE = "اجاره‌نامهٔ مسکونی";

/**
 * Returns after the click, not after the reply, so callers must wait for the text they expect.
 */
async function send(page: Page, text: string): Promise<void> {
  const box = page.getByPlaceholder("پیام خود را بنویسید…");
  await box.fill(text);
  await page.getByRole("button", { name: "ارسال پیام" }).click();
}

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
  await signInViaApi(page, USER);
});

test("a new user starts a workflow, answers the agent, fills a field, sees the document and exports it", async ({
  page,
}) => {
  await page.goto("/workflows");
  await expect(page.getByRole("heading", { name: "ابزار خود را انتخاب کنید" })).toBeVisible();
  await expect(page.getByRole("button", { name: /اظهارنامهٔ مطالبهٔ وجه/ })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole("button", { name: new RegExp(LEASE) }).click();
  // Digits straight after "wr-" rule out the seeded "wr-seed-1", so this proves a new run was
  // opened.
  await expect(page).toHaveURL(/\/workflows\/wr-\d+$/);
  const runPath = new URL(page.url()).pathname;
  await expect(page.getByRole("heading", { name: "به تنظیم اجاره‌نامه خوش آمدید" })).toBeVisible();

  await send(page, "آپارتمانی در ونک را از اول بهمن اجاره می‌دهم.");
  await expect(page.getByText("آپارتمانی در ونک را از اول بهمن اجاره می‌دهم.")).toBeVisible();
  await expect(page.getByText("مشخصات ملک ثبت شد. اجاره‌بها چگونه پرداخت می‌شود؟")).toBeVisible();
  // The turn has to end before the quick reply is clicked.
  await expect(page.getByText("در حال آماده‌سازی پاسخ…")).toHaveCount(0);

  await page.getByRole("button", { name: "ماهانه", exact: true }).click();
  await expect(page.getByText(/پیش‌نویس قرارداد آماده شد/)).toBeVisible();
  // The reply is already visible, so its request is logged. The last message is the quick reply;
  // the one before it came from send.
  const [turn] = (await requests(`/api/v1/workflows/runs/`))
    .filter((r) => r.path.endsWith("/message"))
    .slice(-1);
  expect(JSON.parse(turn!.body)).toMatchObject({ text: "ماهانه", ui_context: { view: "chat" } });

  const landlord = page.getByRole("textbox", { name: /نام موجر/ });
  // The outer spaces are deliberate: after the reload the field must hold exactly the trimmed
  // name.
  await landlord.fill("  علی رضایی  ");
  await landlord.press("Enter");
  await expect(page.getByRole("button", { name: "ذخیره شد" })).toBeVisible();
  await expect(page.getByRole("button", { name: "ذخیره شد" })).toBeDisabled();

  await page.getByRole("button", { name: "مشاهدهٔ سند" }).click();
  const panel = page.getByRole("dialog");
  await expect(panel.getByRole("tab", { name: "سند" })).toHaveAttribute("aria-selected", "true");
  await expect(panel.getByRole("heading", { name: LEASE, level: 1 })).toBeVisible();
  await expectNoSeriousViolations(page);
  await expect(panel.getByRole("button", { name: "علی رضایی" })).toHaveCount(2);
  await panel.getByRole("tab", { name: "دفترچه" }).click();
  await expect(panel.getByRole("tabpanel", { name: "دفترچه" }).getByText("علی رضایی")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(panel).toHaveCount(0);

  // Listening starts before the click and is awaited after it; a listener added later could miss
  // the event.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "خروجی PDF" }).last().click();
  const file = await download;
  // Chromium writes a zero-width non-joiner of a download name as "_".
  expect(file.suggestedFilename().replaceAll("_", "\u200c")).toBe(`${LEASE}.pdf`);
  const bytes = await readFile((await file.path())!);
  // Reads the file's first eight bytes as text, one character per byte, to show that it is a PDF
  // and not an error page saved under that name.
  expect(bytes.subarray(0, 8).toString("latin1")).toBe("%PDF-1.4");
  await expectNoSeriousViolations(page);

  // A reload drops the page's memory, so the run, its messages and the field value checked below
  // must come from storage.
  await page.reload();
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  const drawer = page.getByRole("dialog", { name: "کارهای اخیر" });
  await drawer.getByRole("button", { name: "پروژه جدید" }).click();
  await expect(page).toHaveURL(/\/workflows$/);
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  // The heading joins its title with the count, two, in a Persian digit.
  await expect(drawer.getByRole("heading")).toHaveText("کارهای اخیر۲");
  await drawer.getByRole("button", { name: new RegExp(`^${LEASE}`) }).click();
  await expect(page).toHaveURL(new RegExp(`${runPath}$`));
  await expect(page.getByText("مشخصات ملک ثبت شد. اجاره‌بها چگونه پرداخت می‌شود؟")).toBeVisible();
  await expect(page.getByRole("textbox", { name: /نام موجر/ })).toHaveValue("علی رضایی");
});

test("suggestions send their intent; a spent balance shows the credit banner and keeps nothing pending", async ({
  page,
}) => {
  await page.goto("/workflows/wr-seed-1");
  await expect(page.getByText(/پیش‌نویس اجاره‌نامه آماده است/)).toBeVisible();
  await page.getByRole("button", { name: "پیشنهادها" }).click();
  await expect(page.getByRole("button", { name: "بستن پیشنهادها" })).toHaveAttribute("aria-expanded", "true");
  // The label is short, but the message sent is the full sentence checked next.
  await page.getByRole("button", { name: "نکته‌های مهم" }).click();
  await expect(page.getByText("نکته‌های مهم یک اجاره‌نامه را بگو.")).toBeVisible();
  await expect(page.getByText(/قرارداد به نام علی رضایی‌نیا تنظیم می‌شود/)).toBeVisible();

  // Set after one turn has succeeded, so only the next message meets the empty balance.
  await control("balance", { phone: USER, balance: 0 });
  await send(page, "یک بند دیگر بنویس");
  await expect(page.getByText("اعتبار کافی نیست. لطفاً حساب خود را شارژ کنید.")).toBeVisible();
  // An enabled suggestion shows that the refused turn did not leave the chat waiting.
  await expect(page.getByRole("button", { name: "نکته‌های مهم" })).toBeEnabled();
});
