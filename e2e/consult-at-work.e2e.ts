/*
 * Plays consultations from both ends against a mock API, which is reset before each test. The main
 * test keeps a client page and an expert page open at once, each in its own browser context. What
 * one side does reaches the other only through the server, so the order of the steps matters:
 * payment, expert's start and reply, client's end, rating. The balance set at the start is carried
 * through to the wallet checks at the end. The shorter tests open single consultations by id on
 * the expert's page, and the account menu as the Android shell shows it.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { poseAsAndroidShell } from "./androidBridge";
import {
  blockOutside,
  control,
  expectNoSeriousViolations,
  requests,
  resetMock,
  signInViaApi,
} from "./helpers";

const CLIENT = "09120000001";
const EXPERT = "09120000002";
// The seeded chat consultation: its expert is chosen, it is unpaid, and its thread holds 30 records.
const CHAT_ID = 106;
const THREAD = "7d1f0a52-5c1e-4b8e-9a01-000000000106";

// The tests rely on seeded ids, statuses and balances, and the first one spends credits, completes
// a consultation and redeems a code. Without the reset, a repeat would find the chat already paid.
test.beforeEach(async () => {
  await resetMock();
});

/**
 * A new context has its own cookies and localStorage, so two people can be signed in side by side.
 * Outside requests are blocked before the sign-in, ahead of anything the page loads.
 */
async function person(browser: Browser, phone: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await blockOutside(page);
  await signInViaApi(page, phone);
  return page;
}

/** The sign-in state says the user is an expert once the status check has answered. */
async function waitForExpertFlag(page: Page): Promise<void> {
  // localStorage belongs to an origin, so the page has to be on the app before the stored state
  // can be read.
  await page.goto("/assist");
  // Until the store is written, getItem gives null, the text "{}" is parsed instead and the
  // optional chain ends in undefined. The poll then tries again rather than throwing.
  await expect
    .poll(() =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem("user-storage") ?? "{}")?.state?.authUser?.is_expert,
      ),
    )
    .toBe(true);
}

test("a client pays a chat, the expert answers it on the desk, the client sees it live, ends and rates it", async ({
  browser,
}) => {
  // One test covers two sign-ins, several accessibility scans and two waits of up to 20 seconds
  // each.
  test.setTimeout(120_000);
  const client = await person(browser, CLIENT);
  // 500 credits less the 350 paid for the chat leaves 150, and the code redeemed later adds 50,
  // giving 200. Changing this number means changing both wallet checks below.
  await control("balance", { phone: CLIENT, balance: 500 });

  // The client pays the chat from the account screen's consultation entry.
  await client.goto("/account");
  await client.getByRole("button", { name: /مشاوره با وکیل/ }).click();
  const modal = client.getByRole("dialog", { name: "مشاوره با کارشناس" });
  await modal.getByRole("tab", { name: "مشاوره‌های من" }).click();
  // Kind and payment status together must single out one row, since a click on a locator that
  // matches several elements fails.
  await modal
    .locator(".tz-consult-row", { hasText: "چت با کارشناس" })
    .filter({ hasText: "در انتظار پرداخت" })
    .click();
  await modal.getByRole("button", { name: "پرداخت با اعتبار (۳۵۰ اعتبار)" }).click();
  await expect(modal.getByText(/گفتگوی اختصاصی شما با کارشناس آماده است/)).toBeVisible();
  await modal.getByRole("button", { name: "ورود به گفتگو" }).click();
  await expect(client).toHaveURL(new RegExp(`/assist/chat/${THREAD}$`));

  // Waiting for the expert: the waiting line over the consultation composer, and no live bar.
  await expect(client.getByText(/کارشناس در راه است/)).toBeVisible();
  await expect(client.getByPlaceholder("از دستیار هوش مصنوعی بپرسید تا کارشناس بپیوندد...")).toBeVisible();
  // A count of zero also passes on a screen that has not rendered, so this comes after the two
  // visible texts above.
  await expect(client.getByText("کارشناس حقوقی در حال چت با شماست")).toHaveCount(0);
  // The client loads the older part of the long thread.
  await client.getByRole("button", { name: "نمایش پیام‌های قبلی" }).click();
  // This asks only that the message is in the DOM, wherever the long thread is scrolled.
  await expect(client.getByText("پرسش 1: چک من برگشت خورده؛ قدم بعدی چیست؟")).toBeAttached();

  // The expert signs in, sees it in the queue, starts and answers.
  const expert = await person(browser, EXPERT);
  // The expert's desk is opened only once the stored flag is true, so the page does not start from
  // a state that still lacks it.
  await waitForExpertFlag(expert);
  await expert.goto("/expert");
  await expect(expert.getByRole("heading", { name: "میز کارشناسی" })).toBeVisible();
  const card = expert
    .locator(".tz-expert-queue-card", { hasText: "مریم احمدی" })
    .filter({ hasText: "چت با کارشناس" })
    .filter({ hasText: "کارشناس تعیین شد" });
  await expect(card).toHaveCount(1);
  await expectNoSeriousViolations(expert);
  await card.click();
  await expect(expert).toHaveURL(new RegExp(`/expert/consultations/${CHAT_ID}$`));
  await expert.getByRole("button", { name: "شروع چت" }).click();
  const reply = expert.getByPlaceholder("پیام خود را بنویسید…");
  await reply.fill("سلام، پرونده شما را دیدم. گواهی عدم پرداخت را بفرستید.");
  await expectNoSeriousViolations(expert);
  await expert.getByRole("button", { name: "ارسال پاسخ" }).click();
  // The check on the emptied field retries, while the request log below is read once, so the wait
  // has to come first.
  await expect(reply).toHaveValue("");
  const replies = await requests(`/api/v1/expert/consultations/${CHAT_ID}/reply/`);
  // Comparing the whole list proves that the reply was posted once and that its body holds nothing
  // but the content.
  expect(replies.map((r) => JSON.parse(r.body))).toEqual([
    { content: "سلام، پرونده شما را دیدم. گواهی عدم پرداخت را بفرستید." },
  ]);

  // Without a reload, the client's workdesk turns live and shows the reply; the older messages stay.
  await expect(client.getByText("کارشناس حقوقی در حال چت با شماست")).toBeVisible({ timeout: 20_000 });
  await expect(client.getByText("سلام، پرونده شما را دیدم. گواهی عدم پرداخت را بفرستید.")).toBeVisible();
  await expect(client.getByText("پرسش 1: چک من برگشت خورده؛ قدم بعدی چیست؟")).toBeAttached();
  await expect(client.getByPlaceholder("پیام خود را برای کارشناس بنویسید...")).toBeVisible();

  // The client ends the chat and rates it.
  await client.getByRole("button", { name: "پایان گفتگو" }).click();
  // The first click only asks for confirmation; this one ends the chat.
  await client.getByRole("button", { name: "بله، پایان بده" }).click();
  await expect(client.getByText("این گفتگو با کارشناس پایان یافته است")).toBeVisible();
  await expect(client.getByText("این گفتگو با کارشناس به پایان رسیده است")).toBeVisible();
  await client.getByRole("button", { name: "گفتگوی جدید با کارشناس" }).click();
  const again = client.getByRole("dialog", { name: "مشاوره با کارشناس" });
  await again.getByRole("tab", { name: "مشاوره‌های من" }).click();
  // More than one finished chat may be listed, and first() keeps the click from failing on several
  // matches.
  await again
    .locator(".tz-consult-row", { hasText: "چت با کارشناس" })
    .filter({ hasText: "تکمیل‌شده" })
    .first()
    .click();
  await again.getByRole("button", { name: "5 ستاره" }).click();
  await again.getByRole("button", { name: "ثبت بازخورد" }).click();
  await expect(again.getByText("امتیاز: ۵ از ۵")).toBeVisible();
  await again.getByRole("button", { name: "بستن" }).click();

  // The expert's page follows the end on its own.
  await expect(expert.getByText("این مشاوره تکمیل شده است.")).toBeVisible({ timeout: 20_000 });

  // The account shows the lowered balance and redeems a code.
  await client.goto("/account");
  const balance = client.locator(".tz-account-wallet__amount");
  // 500 − 350 = 150, shown in Persian digits.
  await expect(balance).toHaveText("۱۵۰");
  await expectNoSeriousViolations(client);
  await client.getByLabel("کد فعال‌سازی").fill("NOWRUZ1404");
  await client.getByRole("button", { name: "فعال‌سازی کد" }).click();
  await expect(client.getByText("کد با موفقیت فعال شد")).toBeVisible();
  await expect(client.getByText("۵۰ اعتبار")).toBeVisible();
  await expect(client.getByText("۱۰ بار ارسال تصویر")).toBeVisible();
  await expect(balance).toHaveText("۲۰۰");
  // The same code a second time must be refused with an alert.
  await client.getByLabel("کد فعال‌سازی").fill("NOWRUZ1404");
  await client.getByRole("button", { name: "فعال‌سازی کد" }).click();
  await expect(client.getByRole("alert")).toBeVisible();
  await client.getByRole("button", { name: /تاریخچه پرداخت‌ها/ }).click();
  await expect(client.getByRole("button", { name: /تاریخچه پرداخت‌ها/ })).toHaveAttribute(
    "aria-expanded",
    "true",
  );
  // Scanned again with the payment history unfolded, so that its content is covered too.
  await expectNoSeriousViolations(client);
});

test("a call whose client left no number shows so on the expert's page", async ({ browser }) => {
  const expert = await person(browser, EXPERT);
  await waitForExpertFlag(expert);
  await expert.goto("/expert/consultations/107");
  await expect(expert.getByText("شمارهٔ تماسی ثبت نشده است.")).toBeVisible();
  // The call can still be marked as made when there is no number to dial.
  await expect(expert.getByRole("button", { name: "تماس انجام شد" })).toBeVisible();
  await expectNoSeriousViolations(expert);
  await expert.goto("/expert/consultations/103");
  await expect(expert.getByRole("link", { name: /تماس با/ })).toHaveAttribute("href", "tel:09120000001");
  // An id that is not a number ends in the not-found message.
  await expert.goto("/expert/consultations/abc");
  await expect(expert.getByText("مشاوره یافت نشد.")).toBeVisible();
});

test("inside the Android shell the account menu shows the app version and an update, and no install entry", async ({
  page,
}) => {
  await blockOutside(page);
  // The shell below reports 0.1.9, which lies above the forced minimum 0.1.0 and below the latest
  // 0.2.0, so the update is offered on the menu row while the account page stays usable.
  await control("version-info", { min_force_version: "0.1.0", latest_version: "0.2.0" });
  await poseAsAndroidShell(page, {
    App: { getInfo: { result: { version: "0.1.9" } } },
    BazaarBilling: { getStore: { result: { store: "myket" } } },
  });
  await signInViaApi(page, CLIENT);
  await page.goto("/account");
  const menu = page.getByRole("navigation", { name: "منوی حساب" });
  const row = menu.getByRole("link", { name: /نسخهٔ برنامه ۰\.۱\.۹/ });
  await expect(row).toContainText("نسخهٔ ۰.۲.۰ منتشر شده است");
  // The shell reports myket as its store, and the update link leads to the app's page there.
  await expect(row).toHaveAttribute("href", "https://myket.ir/app/ir.tarsimo.app");
  // The row checked above proves that the menu has rendered, so these zero counts mean the install
  // entries are really absent.
  await expect(menu.getByText("اپلیکیشن اندروید")).toHaveCount(0);
  await expect(menu.getByText("نصب روی آیفون")).toHaveCount(0);
});
