/*
 * Exercises the chat engine through a fixture page, from sending and uploading to streaming,
 * broken connections, stopping and paging. Every test starts signed in with the conversation list
 * loaded. Most then open a new conversation, arm a fault if they need one, and send a message.
 * Results are read from three places: the rendered records, the requests logged by the server, and
 * the counters the fixture exposes on window.
 */
import { expect, type Page, test } from "@playwright/test";
import { armFault, blockOutside, requests, resetMock } from "./helpers";

const CHAT_PATH = "/api/v1/assist/sessions/";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
  await page.goto("/fixtures/chat-engine.html");
  await page.getByRole("button", { name: "ورود با حساب آزمایشی" }).click();
  // Waiting for a first list item ensures that sign-in has finished before a test acts.
  await expect(page.getByRole("region", { name: "گفتگوها" }).getByRole("listitem").first()).toBeVisible();
});

/**
 * The locator is looked up afresh at each use, so counts follow records as they are added or
 * removed.
 */
const records = (page: Page) => page.getByRole("list", { name: "پیام‌ها" }).getByRole("listitem");

async function newConversation(page: Page) {
  await page.getByRole("button", { name: "گفتگوی تازه" }).click();
  await expect(page.getByRole("region", { name: "گفتگوی باز" })).toBeVisible();
}

async function send(page: Page, text: string) {
  // The exact match keeps the label from also matching longer labels that contain the same word.
  await page.getByLabel("پیام", { exact: true }).fill(text);
  await page.getByRole("button", { name: "ارسال" }).click();
}

async function chatPosts() {
  // The prefix also covers other calls on sessions, so the method and the /chat/ ending pick out
  // the sends.
  return (await requests(CHAT_PATH)).filter((r) => r.method === "POST" && r.path.endsWith("/chat/"));
}

/**
 * evaluate returns a copy, so the log has to be read after the step it should cover.
 */
const progressLog = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __chatEngine: { progressLog: unknown[] } }).__chatEngine.progressLog,
  );

test("a reply streams in with its reasoning, tool steps and Persian text", async ({ page }) => {
  await newConversation(page);
  await page.getByLabel("جست‌وجوی وب").check();
  await send(page, "مهریه من را چطور مطالبه کنم؟");
  await expect(records(page)).toHaveCount(2);
  await expect(records(page).nth(0)).toContainText("مهریه من را چطور مطالبه کنم؟");
  const reply = records(page).nth(1);
  await expect(reply.locator('[data-type="REASONING"]')).toContainText("پرسش درباره مهریه است");
  await expect(reply.locator('[data-type="TOOL"]')).toHaveCount(2);
  await expect(reply.locator('[data-type="TEXT"]')).toContainText("دادگاه خانواده");
  await expect(page.getByTestId("progress")).toHaveText("آماده");

  const [post] = await chatPosts();
  // The body is compared whole. The web search switch travels as the string "true", not as a
  // boolean.
  expect(JSON.parse(post!.body)).toEqual({
    message: { parts: [{ role: "user", content: "مهریه من را چطور مطالبه کنم؟", content_type: "TEXT" }] },
    metadata: { web_search: "true" },
  });
  expect(post!.headers.authorization).toMatch(/^Bearer /);
  expect(post!.headers["x-tz-client"]).toBeUndefined();
});

test("upload progress arrives on the upload path with an attachment", async ({ page }) => {
  await newConversation(page);
  // 900 * 1024 gives 921,600 bytes, enough for the upload to be compared against a known size
  // below.
  const scan = Buffer.alloc(900 * 1024, 7);
  await page.getByLabel("پیوست").setInputFiles({ name: "scan.png", mimeType: "image/png", buffer: scan });
  await expect(page.getByTestId("attachments")).toContainText("scan.png");
  await send(page, "این قرارداد اجاره را ببین");
  await expect(records(page).nth(1).locator('[data-type="TEXT"]')).toContainText("تخلیه");
  await expect(records(page).nth(0).locator('[data-type="IMAGE"]')).toHaveText("[تصویر]");

  // The answer grew piece by piece while it streamed, not all at once at the end.
  const rebuilds = await page.evaluate(
    () => (window as unknown as { __chatEngine: { rebuilds: number } }).__chatEngine.rebuilds,
  );
  expect(rebuilds).toBeGreaterThan(5);
  const log = (await progressLog(page)) as Array<{
    phase: string;
    loaded?: number;
    total?: number;
    kind?: string;
  } | null>;
  // The log may hold null entries, hence the optional access.
  const uploads = log.filter((p) => p?.phase === "uploading");
  expect(uploads[0]).toEqual({ phase: "uploading", loaded: 0, total: 0, kind: "IMAGE" });
  // The first upload entry has a total of 0, before any size is known, so entries are kept only
  // once they carry a real total.
  const reported = uploads.filter((p) => (p?.total ?? 0) > 0);
  expect(reported.length).toBeGreaterThan(0);
  expect(reported.at(-1)!.loaded).toBe(reported.at(-1)!.total);
  // The total must exceed the file's 921,600 bytes because the request body carries more than the
  // file.
  expect(reported.at(-1)!.total).toBeGreaterThan(scan.length);
  // lastIndexOf compares by identity, which works because filter kept the very objects of the log.
  // The waiting phase must come after this last upload entry.
  const lastUpload = log.lastIndexOf(reported.at(-1)!);
  expect(log.slice(lastUpload + 1)).toContainEqual({ phase: "waiting" });
});

test("a stream that drops before its head is retried once and then succeeds", async ({ page }) => {
  await newConversation(page);
  // The fault is armed after the conversation is opened and just before the send, so the send is
  // what meets it.
  await armFault({ name: "chat-stream", mode: "drop-head" });
  await send(page, "شرایط حضانت فرزند چیست؟");
  await expect(records(page).nth(1).locator('[data-type="TEXT"]')).toContainText("هفت سالگی");
  expect(await progressLog(page)).toContainEqual({ phase: "retrying" });
  // Two POSTs are the dropped attempt and its one retry.
  expect(await chatPosts()).toHaveLength(2);
  await expect(page.getByTestId("error")).toHaveCount(0);
});

test("a stream that drops mid-answer removes the half answer and marks the turn unsent", async ({ page }) => {
  await newConversation(page);
  await armFault({ name: "chat-stream", mode: "drop-after", lines: 12, delayMs: 60 });
  await send(page, "چک برگشتی دارم، چه کنم؟");
  // The partial answer must be seen first; otherwise the later count of one record would not prove
  // that anything was removed.
  await expect(records(page).nth(1).locator('[data-type="REASONING"]')).toBeVisible();
  await expect(page.getByTestId("unsent")).toContainText("پیام شما بی پاسخ ماند.");
  await expect(page.getByTestId("error")).toHaveText("NETWORK_ERROR");
  await expect(records(page)).toHaveCount(1);
  await expect(records(page).nth(0)).toContainText("چک برگشتی دارم، چه کنم؟");
  // Once part of an answer has arrived there is no automatic resend, unlike a drop before the
  // head. The user retries with the button below.
  expect(await chatPosts()).toHaveLength(1);

  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  // Two records after the retry mean that the question was reused, not added a second time.
  await expect(records(page)).toHaveCount(2);
  await expect(records(page).nth(1).locator('[data-type="TEXT"]')).toContainText("گواهی عدم پرداخت");
  await expect(page.getByTestId("unsent")).toHaveCount(0);
});

test("a Persian answer split inside a character arrives whole", async ({ page }) => {
  await newConversation(page);
  await armFault({ name: "chat-stream", mode: "split-utf8" });
  await send(page, "سلام");
  await expect(records(page).nth(1).locator('[data-type="TEXT"]')).toContainText("«ماده ۱۰ قانون مدنی»");
  // The absence check below would pass at once on an unfinished answer, so the stream has to end
  // first.
  await expect(page.getByTestId("progress")).toHaveText("آماده");
  // U+FFFD is what a decoder puts in place of a broken byte sequence, as happens when each chunk
  // is decoded on its own.
  await expect(records(page).nth(1)).not.toContainText("\uFFFD");
});

test("stopping before anything arrived puts the message back into the composer", async ({ page }) => {
  await newConversation(page);
  // The 20-second stall holds the reply back, so the stop falls before any of it has come.
  await armFault({ name: "chat-stream", mode: "stall-head", stallMs: 20_000 });
  await send(page, "قرارداد کار من را بررسی کن");
  // The two records are the question and the still empty reply; stopping must remove both.
  await expect(records(page)).toHaveCount(2);
  await page.getByRole("button", { name: "توقف" }).click();
  await expect(records(page)).toHaveCount(0);
  await expect(page.getByLabel("پیام", { exact: true })).toHaveValue("قرارداد کار من را بررسی کن");
  await expect(page.getByTestId("error")).toHaveCount(0);
});

test("older records of a long conversation load page by page", async ({ page }) => {
  await page.getByRole("button", { name: "گفتگوهای بیشتر" }).click();
  await page.getByRole("button", { name: "لایحه دفاعیه چک برگشتی" }).click();
  await expect(records(page)).toHaveCount(20);
  await page.getByRole("button", { name: "پیام‌های قدیمی‌تر" }).click();
  await expect(records(page)).toHaveCount(40);
  await page.getByRole("button", { name: "پیام‌های قدیمی‌تر" }).click();
  // Pages of 20 give 20, then 40, and the last one adds 6 to reach 46. With nothing older left,
  // the button must go.
  await expect(records(page)).toHaveCount(46);
  await expect(page.getByRole("button", { name: "پیام‌های قدیمی‌تر" })).toHaveCount(0);
  await expect(records(page).first()).toContainText("پرسش 1: درباره صدور قرار تامین خواسته");
});
