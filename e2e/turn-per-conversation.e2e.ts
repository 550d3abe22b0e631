/*
 * Checks that a failed reply belongs to its own conversation. One message is made to fail in the
 * first conversation, the user moves to another and finds no trace of it, then returns, and the
 * retry must post the first conversation's message again.
 */
import { expect, type Page, test } from "@playwright/test";
import { SEEDED_SESSIONS } from "../mock-api/assistSeed";
import { armFault, blockOutside, requests, resetMock, signInViaApi } from "./helpers";

const USER = "09120000001";
const WRITE = "پیام خود را بنویسید...";
/**
 * This id and `FIRST_TITLE` below must name the same seeded conversation: the test opens it once
 * by address and once by title.
 */
const FIRST = SEEDED_SESSIONS.mehrieh;
const FIRST_TITLE = "محاسبه مهریه به نرخ روز";
const OTHER_TITLE = "اجاره‌نامه آپارتمان در تهران";
const QUESTION = "آیا مهریه به نرخ روز قابل مطالبه است؟";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

async function openFromDrawer(page: Page, title: string) {
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  const drawer = page.getByRole("dialog", { name: "گفتگوهای اخیر" });
  await drawer.locator(".tz-session-card").filter({ hasText: title }).getByRole("button").first().click();
  await expect(drawer).toBeHidden();
}

/**
 * Keeps the POSTs alone, so other methods recorded on the same address do not count as messages
 * sent.
 */
const chatPosts = async (id: string) =>
  (await requests(`/api/v1/assist/sessions/${id}/chat/`)).filter((r) => r.method === "POST");

test("a failed reply's error and retry stay with its conversation, and its retry posts that conversation's own message", async ({
  page,
}) => {
  await signInViaApi(page, USER);
  await page.goto(`/assist/chat/${FIRST}`);
  await expect(page.getByRole("heading", { level: 1 })).toContainText(FIRST_TITLE);

  // Armed before the send, so that it meets this very message.
  await armFault({ name: "chat-stream", mode: "status", status: 503 });
  await page.getByRole("textbox", { name: WRITE }).fill(QUESTION);
  await page.getByRole("button", { name: "ارسال پیام" }).click();
  const retry = page.getByRole("button", { name: "تلاش مجدد" });
  await expect(retry).toBeVisible();

  await openFromDrawer(page, OTHER_TITLE);
  await expect(page.getByRole("heading", { level: 1 })).toContainText(OTHER_TITLE);
  // Waits until the other conversation's messages are drawn; the absence checks below would pass
  // too easily on a page still loading.
  await expect(page.locator('.miz-desk[data-view="messages"]')).toBeVisible();
  // `retry` is looked up anew at each use, so the same locator shows the button's absence here and
  // its return later.
  await expect(retry).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: WRITE })).toBeEnabled();

  await openFromDrawer(page, FIRST_TITLE);
  await expect(page.getByRole("heading", { level: 1 })).toContainText(FIRST_TITLE);
  await expect(retry).toBeVisible();
  await retry.click();
  // Two posts are the failed one and its repeat. Polled, because the click returns before the
  // request has been recorded.
  await expect.poll(async () => (await chatPosts(FIRST)).length).toBe(2);
  const [, repeat] = await chatPosts(FIRST);
  // The whole list is compared, so the repeat must hold the question once, unchanged and with
  // nothing from the other conversation.
  expect(JSON.parse(repeat!.body).message.parts).toEqual([
    { role: "user", content: QUESTION, content_type: "TEXT" },
  ]);
  await expect(retry).toHaveCount(0);
  // The selector matches the attribute's presence, so zero matches means that no reply is still
  // being written.
  await expect(page.locator(".tz-group[aria-busy]")).toHaveCount(0);
  // The question the server never stored before the failure shows above its reply.
  await expect(page.getByText(QUESTION)).toBeVisible();
});
