/*
 * Walks through the staff console: answering a user's conversation, granting credit, blocking an
 * account, turning ordinary users away and scanning the screens for accessibility. Staff sign in
 * through the real form in the first two tests and through the API where the form is not the
 * point. After acting on the screen, the tests compare the bodies recorded by the mock with an
 * exact list, so a duplicate request fails as surely as a wrong one.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { toPersianDigits } from "../src/utils/digits";
import { blockOutside, readOtp, requests, resetMock, seriousViolations, signInViaApi } from "./helpers";

const USER = "09120000001";
const STAFF = "09120000003";
/**
 * The seeded conversation about a lease; staff reply to it and the user later opens the same one.
 */
const LEASE = "7d1f0a52-5c1e-4b8e-9a01-000000000002";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

/** Signs staff in through the form and waits for the staff flag of the quiet status check. */
async function signInStaffWithForm(page: Page) {
  await page.goto("/account");
  // The number is typed key by key in Persian digits, so the form has to cope with them as a user
  // would enter them.
  await page.getByLabel("شماره موبایل").pressSequentially(toPersianDigits(STAFF));
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  await page.getByLabel("کد تأیید (۴ رقم)").pressSequentially(toPersianDigits(await readOtp(STAFF)));
  // Polls the stored state until the staff flag arrives. Until then the optional chaining yields
  // undefined, and opening the console too early could treat the visitor as an ordinary user.
  await expect
    .poll(() =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem("user-storage") ?? "{}")?.state?.authUser?.is_staff,
      ),
    )
    .toBe(true);
}

/**
 * Keeps the visible match alone, so a hidden navigation of the same name does not make the locator
 * ambiguous.
 */
const nav = (page: Page) => page.getByRole("navigation", { name: "بخش‌های کارگاه" }).locator("visible=true");

async function openAsUser(browser: Browser, path: string): Promise<Page> {
  // A context of its own has separate cookies and storage, so the user's session does not replace
  // the staff one. The hook above prepares just the test's own page, which is why outside requests
  // are blocked again here. The caller closes the context.
  const context = await browser.newContext();
  const page = await context.newPage();
  await blockOutside(page);
  await signInViaApi(page, USER);
  await page.goto(path);
  return page;
}

test("staff search a conversation, reply, and the user sees the reply from a person", async ({
  page,
  browser,
}) => {
  await signInStaffWithForm(page);
  await page.goto("/workspace");
  await expect(page.getByRole("heading", { name: "کارگاه مدیریت تارسیمو" })).toBeVisible();
  await expect(page.getByRole("link", { name: /کل گفتگوها/ })).not.toHaveText(/۰$/);

  await nav(page).getByRole("link", { name: "گفتگوها" }).click();
  await page.getByPlaceholder("جست‌جو بر اساس عنوان یا کاربر…").fill("اجاره‌نامه");
  await page.keyboard.press("Enter");
  // The search term lands in the address, so the result list can be reloaded or shared.
  await expect(page).toHaveURL(/\/workspace\/conversations\?q=/);
  const row = page.getByRole("link", { name: /اجاره‌نامه آپارتمان در تهران/ });
  await expect(row).toContainText("مریم احمدی");
  await row.click();
  await expect(page).toHaveURL(`/workspace/conversations/${LEASE}`);

  const reply = "سلام، همکار ما قرارداد شما را بررسی کرد؛ بند هفتم را اصلاح کنید.";
  await page.getByPlaceholder("پاسخی که برای کاربر ارسال می‌شود…").fill(reply);
  await page.getByRole("button", { name: "ارسال پاسخ" }).click();
  await expect(page.locator(".tz-bubble--person", { hasText: reply })).toBeVisible();
  await expect(page.getByPlaceholder("پاسخی که برای کاربر ارسال می‌شود…")).toHaveValue("");
  const sent = await requests(`/api/v1/workspace/conversations/${LEASE}/reply/`);
  // Compares the whole list, which proves both the content and that the reply was posted once.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ content: reply }]);

  const userPage = await openAsUser(browser, `/assist/chat/${LEASE}`);
  const bubble = userPage.locator(".tz-bubble--person", { hasText: reply });
  await expect(bubble).toBeVisible();
  // The user sees the staff member's name and an expert badge, which sets the reply apart from the
  // assistant's answers.
  await expect(bubble.locator(".tz-person-name")).toHaveText("سارا محمدی");
  await expect(bubble.locator(".tz-person-badge")).toHaveText("کارشناس");
  await userPage.context().close();
});

test("staff find a user, grant credit once for a double press, block and unblock", async ({ page }) => {
  await signInStaffWithForm(page);
  await page.goto("/workspace/users");
  await page.getByPlaceholder("جست‌جو با نام، ایمیل یا شماره…").fill("مریم");
  await page.getByRole("button", { name: "جست‌جو" }).click();
  await expect(page.getByRole("link", { name: /مریم احمدی/ })).toHaveCount(1);
  await page.getByRole("link", { name: /مریم احمدی/ }).click();
  await expect(page.getByRole("heading", { name: "جزئیات کاربر" })).toBeVisible();
  await expect(page.getByText("اشتراک: ")).toBeVisible();

  const credit = page.getByPlaceholder("مقدار اعتبار (مثبت/منفی)");
  await credit.pressSequentially("۲۵");
  // The double press must lead to a single grant. The balance goes from 120 to 145; a second grant
  // would make it 170, and the request list below would hold two entries.
  await page.getByRole("button", { name: "اعمال" }).dblclick();
  await expect(credit).toHaveValue("");
  await expect(page.locator(".tz-ws-figures")).toContainText("۱۴۵");
  const grants = await requests("/api/v1/workspace/users/u-1001/credit/");
  // The Persian digits typed above must arrive as the number 25.
  expect(grants.map((r) => JSON.parse(r.body))).toEqual([{ amount: 25, description: "Console adjustment" }]);

  await page.getByRole("button", { name: "مسدود کردن کاربر" }).click();
  await expect(page.locator(".tz-ws-figures")).toContainText("مسدود");
  await page.getByRole("button", { name: "رفع مسدودیت" }).click();
  await expect(page.getByRole("button", { name: "مسدود کردن کاربر" })).toBeVisible();
  await expect(page.locator(".tz-ws-figures")).toContainText("فعال");
  const blocks = await requests("/api/v1/workspace/users/u-1001/block/");
  // The order counts: one block followed by one unblock.
  expect(blocks.map((r) => JSON.parse(r.body))).toEqual([{ blocked: true }, { blocked: false }]);
});

test("an ordinary user is turned away from every console address", async ({ page }) => {
  await signInViaApi(page, USER);
  for (const path of [
    "/workspace",
    "/workspace/conversations?q=x",
    `/workspace/conversations/${LEASE}`,
    "/workspace/users",
    "/workspace/users/u-1001",
    "/workspace/studio",
    "/workspace/lab",
    "/console/users",
  ]) {
    await page.goto(path);
    await expect(page, path).toHaveURL(/\/assist$/);
  }
  // An empty log shows that the visitor is turned away before the console asks for any data, not
  // merely after an answer is refused.
  expect(await requests("/api/v1/workspace/")).toEqual([]);
});

test.describe("accessibility of the console", () => {
  for (const [theme, viewport] of [
    ["light", { width: 1280, height: 800 }],
    ["dark", { width: 390, height: 844 }],
  ] as const) {
    test(`every console screen shows no serious or critical violation (${theme}, ${viewport.width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // The init script runs before the page's own scripts on every navigation, so each screen
      // starts in the wanted theme.
      await page.addInitScript((mode) => localStorage.setItem("tarsimo_theme_mode", mode), theme);
      await signInViaApi(page, STAFF);
      // Each address is paired with an element that shows its screen is ready. The locators can be
      // built before any page is open because they are resolved at use.
      for (const [path, ready] of [
        ["/workspace", page.getByRole("link", { name: /کاربران فعال|کاربران/ }).first()],
        ["/workspace/conversations", page.getByRole("link", { name: /اجاره‌نامه/ })],
        [`/workspace/conversations/${LEASE}`, page.getByRole("button", { name: "ارسال پاسخ" })],
        ["/workspace/users", page.locator(".tz-ws-row").first()],
        ["/workspace/users/u-1001", page.getByRole("heading", { name: "جزئیات کاربر" })],
        ["/workspace/studio", page.locator('[data-screen="StudioPage"]')],
        ["/workspace/lab", page.locator('[data-screen="LabPage"]')],
      ] as const) {
        await page.goto(path);
        await expect(ready, path).toBeVisible();
        // Placeholders must be gone before the scan, or it would judge the loading state instead
        // of the real content.
        await expect(page.locator(".tz-ws-skeleton"), path).toHaveCount(0);
        expect(await seriousViolations(page), path).toEqual([]);
      }
    });
  }
});
