/*
 * Exercises the workdesk from end to end: picking a desk, signing in, streaming an answer,
 * stopping or retrying it, scrolling old records, and the page around it. `openDeskSignedIn` and
 * `send` bring most chat tests to the same start, and `armFault` or `control` changes the mock
 * beforehand where a case needs it. The page shows what the user sees, while the recorded requests
 * show how often and with what body the server was asked. The last tests cover page metadata, a
 * shrinking viewport and a conversation that cannot be loaded.
 */
import { expect, type Page, test } from "@playwright/test";
import { toPersianDigits } from "../src/utils/digits";
import {
  armFault,
  blockOutside,
  control,
  expectNoSeriousViolations,
  readOtp,
  requests,
  resetMock,
  signInViaApi,
} from "./helpers";

const USER = "09120000001";
const DESK = "پرسش و پاسخ حقوقی";
/**
 * The id the mode request must carry when the desk named by `DESK` is picked.
 */
const DESK_ID = 1;
const QUESTION = "شوهرم مهریه‌ام را نمی‌دهد، چطور مطالبه کنم؟";
const ANSWER_START = "زن به مجرد عقد مالک مهر می‌شود";
const WRITE = "پیام خود را بنویسید...";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

async function signInWithForm(page: Page, phone: string) {
  const dialog = page.getByRole("dialog", { name: "ورود رایگان به تارسیمو" });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel("شماره موبایل").pressSequentially(toPersianDigits(phone));
  await dialog.getByRole("button", { name: "ارسال کد تأیید" }).click();
  await expect(dialog.getByText("کد تأیید به شماره")).toBeVisible();
  // Read only after the confirmation text has appeared, so a code has been asked for by then.
  await dialog.getByLabel("کد تأیید (۴ رقم)").pressSequentially(toPersianDigits(await readOtp(phone)));
  // The dialog closes by itself after the last digit; callers rely on sign-in being finished when
  // this returns.
  await expect(dialog).toBeHidden();
}

/** A signed-in user on the landing with the desk chosen and its brief shown. */
async function openDeskSignedIn(page: Page) {
  await signInViaApi(page, USER);
  await page.goto("/assist");
  await page.getByRole("button", { name: new RegExp(DESK) }).click();
  await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
}

async function send(page: Page, text: string) {
  await page.getByRole("textbox", { name: WRITE }).fill(text);
  await page.getByRole("button", { name: "ارسال پیام" }).click();
}

/**
 * The session address also brings back calls such as `/mode/`, so only paths ending in `/chat/`
 * count as messages.
 */
const chatCalls = async () =>
  (await requests("/api/v1/assist/sessions/")).filter((r) => r.path.endsWith("/chat/"));

test("a visitor picks a desk, signs in from the strip, asks and reads the streamed answer, which a reload keeps", async ({
  page,
}) => {
  await page.goto("/assist");
  await expect(page.getByRole("heading", { name: "میز اختصاصی خود را انتخاب کنید" })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole("button", { name: new RegExp(DESK) }).click();
  await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
  await expect(page.getByText("پلن رایگان شما به صورت خودکار فعال می‌شود.")).toBeVisible();
  await page.getByRole("button", { name: "ورود یا ثبت‌نام رایگان" }).click();
  await signInWithForm(page, USER);

  await expect(page.getByRole("button", { name: "ورود یا ثبت‌نام رایگان" })).toBeHidden();
  await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
  await expectNoSeriousViolations(page);

  await send(page, QUESTION);
  // The first message creates the conversation, and the address moves from the landing to it.
  await expect(page).toHaveURL(/\/assist\/chat\/[\w-]+$/);
  // The last group is the reply being written; it carries `aria-busy` until the stream ends.
  const live = page.locator(".tz-group").last();
  await expect(live).toHaveAttribute("aria-busy", "true");
  await expect(page.getByText(ANSWER_START)).toBeVisible();
  // Matches the attribute's presence, so it has to be removed at the end of the reply, not merely
  // set to false.
  await expect(page.locator(".tz-group[aria-busy]")).toHaveCount(0);
  await expect(page.getByText("زنجیره تفکر")).toBeVisible();
  await expect(page.getByText("خواندن تاریخ و ساعت").first()).toBeVisible();
  await expect(page.getByText(`${toPersianDigits("2")} منبع وب`)).toBeVisible();
  // The first answer named the conversation: the header follows without a reload.
  const headerTitle = page.locator(".tz-assist-header__title");
  await expect(headerTitle).toContainText("شوهرم مهریه‌ام");
  await expect(headerTitle).not.toContainText("گفتگوی جدید");

  // The id was made during the test, so it is taken from the last part of the address:
  // `/assist/chat/abc` gives `abc`.
  const sessionId = decodeURIComponent(new URL(page.url()).pathname.split("/").pop() ?? "");
  const [mode] = (await requests(`/api/v1/assist/sessions/${sessionId}/mode/`)).filter(
    (r) => r.method === "POST",
  );
  // The desk was picked before sign-in, so this shows that the choice survived it and reached the
  // new conversation.
  expect(JSON.parse(mode?.body ?? "{}")).toMatchObject({ mode_id: DESK_ID });
  const calls = await chatCalls();
  // One question must lead to one post, even with a sign-in in between.
  expect(calls).toHaveLength(1);
  expect(JSON.parse(calls[0]?.body ?? "{}")).toMatchObject({
    message: { parts: [{ role: "user", content: QUESTION, content_type: "TEXT" }] },
  });
  await expectNoSeriousViolations(page);

  // After the reload, the question and answer have to come back from the stored conversation, not
  // from the stream.
  await page.reload();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await expect(page.getByText(ANSWER_START)).toBeVisible();
  await expect(page.getByRole("heading", { name: "میز اختصاصی خود را انتخاب کنید" })).toHaveCount(0);
});

test("a visitor's workdesk loads without a console error", async ({ page }) => {
  const errors: string[] = [];
  // Registered before `goto`, so errors of the first load are caught as well.
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  // Set up before the navigation; started later, the wait could miss the response.
  const entitlements = page.waitForResponse((r) => r.url().endsWith("/accounts/features/entitlements/"));
  await page.goto("/assist");
  // A visitor without a token must get a plain success here, since a refused request would also
  // show up in the console.
  expect((await entitlements).status()).toBe(200);
  await expect(page.getByRole("heading", { name: "میز اختصاصی خود را انتخاب کنید" })).toBeVisible();
  await page.getByRole("button", { name: new RegExp(DESK) }).click();
  await expect(page.getByText("پرونده به این میز سپرده شد")).toBeVisible();
  // Checked last, so the list covers both the load and the picking of a desk.
  expect(errors).toEqual([]);
});

test("a Persian answer whose paragraph opens with a Latin word reads right to left", async ({ page }) => {
  await openDeskSignedIn(page);
  await send(page, "سفته‌ام را واخواست نکرده‌ام؛ چه کنم؟");
  // The pattern is tied to the start of the paragraph, so its first strong letter is Latin.
  // Direction taken from that letter alone would come out left to right.
  const paragraph = page.locator(".tz-bubble--assistant p").filter({ hasText: /^PDF سفته/ });
  await expect(paragraph).toBeVisible();
  // Waits for the end of the stream, so the direction is read from the finished paragraph.
  await expect(page.locator(".tz-group[aria-busy]")).toHaveCount(0);
  expect(await paragraph.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
});

test("stopping a reply keeps the partial answer and shows no error card", async ({ page }) => {
  await openDeskSignedIn(page);
  // The delay slows the stream so that the stop button can be pressed while part of the answer is
  // still to come.
  await armFault({ name: "chat-stream", mode: "plain", delayMs: 250 });
  await send(page, QUESTION);
  // Waits for only the first words of the answer, so the stop comes as early as possible.
  await expect(page.getByText("زن به مجرد")).toBeVisible();
  // Once the reply's request is aborted, nothing more of it can arrive.
  const aborted = page.waitForEvent("requestfailed", (r) => r.url().endsWith("/chat/"));
  await page.getByRole("button", { name: "توقف" }).click();
  await expect(page.getByRole("button", { name: "توقف" })).toBeHidden();
  await aborted;
  // Looked for again after the abort: the partial text must outlive the end of the request.
  await expect(page.getByText("زن به مجرد")).toBeVisible();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  // These words come later in the full answer, so their absence shows that the reply really was
  // cut short.
  await expect(page.getByText("دادگاه خانواده")).toHaveCount(0);
});

test("a finished answer keeps the blocks it drew while streaming: none is drawn again at its end", async ({
  page,
}) => {
  await openDeskSignedIn(page);
  // Slow enough for several blocks to be on the page while the reply is still running.
  await armFault({ name: "chat-stream", mode: "plain", delayMs: 60 });
  await send(page, QUESTION);
  // Matches only while the reply is busy. The later count of zero therefore marks its end, and the
  // second lookup has to do without the attribute.
  const live = page.locator(".tz-group[aria-busy]");
  await expect(live.getByRole("heading", { name: "مطالبه مهریه" })).toBeVisible();
  await expect(live.getByText(ANSWER_START)).toBeVisible();
  await expect(live.locator(".tz-md ol li").first()).toBeVisible();
  // The blocks drawn so far but the last, which may still change its kind, are kept by reference:
  // a redraw at the end would leave them out of the page.
  const marked = await live
    .locator(".tz-md")
    .last()
    .evaluate((md) => {
      // With four blocks drawn, the first three are marked. `:scope` limits the search to the top
      // level, so nested list items do not count as blocks.
      const blocks = [...md.querySelectorAll(":scope > .tz-md-run > *")].slice(0, -1);
      // DOM nodes cannot be returned to the test, so they wait on `window` until the second
      // `evaluate` compares them; a page load in between would lose them.
      (window as unknown as { __blocks: Element[] }).__blocks = blocks;
      return blocks.length;
    });
  // With nothing marked, the comparison at the end would hold for an empty list and prove nothing.
  expect(marked).toBeGreaterThanOrEqual(2);
  await expect(live).toHaveCount(0);
  await expect(page.getByText("دادگاه خانواده")).toBeVisible();
  const kept = await page
    .locator(".tz-group .tz-md")
    .last()
    .evaluate((md) => {
      const blocks = (window as unknown as { __blocks: Element[] }).__blocks;
      const now = [...md.querySelectorAll(":scope > .tz-md-run > *")];
      // A block passes if it is still in the document and at its old position; an equal copy drawn
      // anew fails, because nodes are compared by identity.
      return blocks.map((block, i) => block.isConnected && now[i] === block);
    });
  // Compares against a list of the same length holding only true, so a failure shows which block
  // was replaced.
  expect(kept).toEqual(kept.map(() => true));
});

test("a long conversation scrolls up to its older records, keeps the place as they load, and back to the newest", async ({
  page,
}) => {
  await signInViaApi(page, USER);
  await page.goto("/assist");
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  const drawer = page.getByRole("dialog", { name: "گفتگوهای اخیر" });
  await drawer.getByRole("button", { name: /^نمایش بیشتر/ }).click();
  await drawer.getByRole("button", { name: /لایحه دفاعیه چک برگشتی/ }).click();
  const area = page.locator(".miz-desk__area");
  // Attached rather than visible, since the record may lie outside the visible part of the
  // scrolled area.
  await expect(page.getByText("پرسش 23: درباره سازش و ختم پرونده توضیح بده.")).toBeAttached();
  // Records far out of sight are left undrawn, the older ones in runs.
  expect(
    await page
      .locator(".tz-group")
      .first()
      .evaluate((el) => getComputedStyle(el.closest(".miz-messages__chunk") ?? el).contentVisibility),
  ).toBe("auto");
  // The check above falls back to the record itself when it is in no run; this one makes sure that
  // runs exist.
  expect(await page.locator(".miz-messages__chunk .tz-group").count()).toBeGreaterThan(0);

  const older = page.getByRole("button", { name: "نمایش پیام‌های قبلی" });
  // The wheel acts on whatever is under the pointer, so the pointer has to rest on the message
  // area first.
  await area.hover();
  // Scrolls up in steps of 1500 px until the button shows. The limit of 40 ends the loop if it
  // never does, and the check below then fails.
  for (let i = 0; i < 40 && !(await older.isVisible()); i++) await page.mouse.wheel(0, -1500);
  // Question 14 is the oldest of the records loaded at first; question 13 arrives only with the
  // next page of older ones.
  const firstShown = page.getByText("پرسش 14: درباره هزینه دادرسی توضیح بده.");
  await expect(firstShown).toBeInViewport();
  await older.click();
  await expect(page.getByText("پرسش 13: درباره مرور زمان توضیح بده.")).toBeAttached();
  // The record the reader was at stays in view while the older ones arrive above it.
  await expect(firstShown).toBeInViewport();
  const oldest = page.getByText("پرسش 1: درباره صدور قرار تامین خواسته توضیح بده.");
  // The count is asked first because `evaluate` waits for its element and would hang while
  // question 1 is not loaded. A record counts as in view when any part of it lies inside the
  // window.
  const inView = async () =>
    (await oldest.count()) > 0 &&
    (await oldest.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight;
    }));
  // Each round either loads older records or scrolls further up, until the first question is in
  // view or 60 rounds are used up.
  for (let i = 0; i < 60 && !(await inView()); i++) {
    if (await older.isVisible()) await older.click();
    else await page.mouse.wheel(0, -1500);
  }
  await expect(oldest).toBeInViewport();

  // A send brings the reader back down to the newest turn, the reply in view at the end.
  await send(page, QUESTION);
  await expect(page.getByText("دادگاه خانواده")).toBeInViewport();
  // The distance left below the view: a height of 5000 scrolled to 4360 with 600 showing leaves
  // 40, which is within the 50 px allowed. Polled, because the scrolling may still be settling.
  await expect
    .poll(() => area.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight <= 50))
    .toBe(true);
});

test("a stream that breaks mid-answer shows the error with a retry, and the retry answers", async ({
  page,
}) => {
  await openDeskSignedIn(page);
  // The stream starts normally and breaks after six lines, so the failure comes in the middle of
  // the answer and not as a refused request.
  await armFault({ name: "chat-stream", mode: "drop-after", lines: 6 });
  await send(page, QUESTION);
  const card = page.getByRole("alert").filter({ hasText: "تلاش مجدد" });
  await expect(card).toBeVisible();
  // The question has to stay on the page beside the error.
  await expect(page.getByText(QUESTION)).toBeVisible();
  await card.getByRole("button", { name: "تلاش مجدد" }).click();
  await expect(card).toBeHidden();
  await expect(page.getByText(ANSWER_START)).toBeVisible();
  await expect(page.locator(".tz-group[aria-busy]")).toHaveCount(0);
  // The broken request and its retry, with no further attempt made by the page itself.
  expect(await chatCalls()).toHaveLength(2);
});

test("a refusal the server would repeat returns the text to the composer and offers no retry", async ({
  page,
}) => {
  await openDeskSignedIn(page);
  await armFault({ name: "chat-stream", mode: "status", status: 400, error: "SERVER_ERROR" });
  await send(page, QUESTION);
  // The conversation already exists when its first message is refused, so the address has changed
  // all the same.
  await expect(page).toHaveURL(/\/assist\/chat\/[\w-]+$/);
  const card = page.getByRole("alert").filter({ hasText: "عملیات انجام نشد." });
  await expect(card).toBeVisible();
  await expect(card.getByRole("button", { name: "تلاش مجدد" })).toHaveCount(0);
  // The text is handed back, so the user can change it or send it again without typing.
  await expect(page.getByRole("textbox", { name: WRITE })).toHaveValue(QUESTION);
  // The refused question must not remain as a record while it also stands in the composer.
  await expect(page.locator(".tz-group")).toHaveCount(0);
  await card.getByRole("button", { name: "بستن خطا" }).click();
  await expect(card).toBeHidden();
  // Sends the returned text as it is. The fault met only the first message, so this one is
  // answered.
  await page.getByRole("button", { name: "ارسال پیام" }).click();
  await expect(page.getByText(ANSWER_START)).toBeVisible();
  expect(await chatCalls()).toHaveLength(2);
});

test("a spent balance shows the credit banner with the next top-up and sends nothing", async ({ page }) => {
  // Set before the page opens, so the workdesk loads with the balance already at zero.
  await control("balance", { phone: USER, balance: 0 });
  await openDeskSignedIn(page);
  await send(page, QUESTION);
  const banner = page.getByRole("status").filter({ hasText: "اعتبار ناکافی" });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText("برای ادامهٔ گفتگو، اعتبار حساب خود را شارژ کنید.");
  // The day, the hour and the hours left depend on when the test runs, so the pattern leaves them
  // open and fixes only the sentence around them.
  await expect(banner).toContainText(/اعتبار رایگان شما .+، ساعت .+ \(.+ ساعت دیگر\) شارژ می‌شود\./);
  await expect(banner.getByRole("link", { name: "خرید اعتبار" })).toHaveAttribute("href", "/credit/purchase");
  // No POST of any kind: the send must stop before a conversation is created, not just before the
  // message.
  expect((await requests("/api/v1/assist/sessions/")).filter((r) => r.method === "POST")).toEqual([]);
  await expect(page).toHaveURL(/\/assist$/);
  // The unsent question stays in the composer for after the top-up.
  await expect(page.getByRole("textbox", { name: WRITE })).toHaveValue(QUESTION);
  await banner.getByRole("button", { name: "بستن" }).click();
  await expect(banner).toBeHidden();
});

test("a signed-out link with a desk and a question sends the question once after sign-in", async ({
  page,
}) => {
  const question = "چک برگشتی دارم، چه کنم؟";
  // The question is encoded because it holds spaces and Persian letters, which would otherwise not
  // pass cleanly as one parameter.
  await page.goto(`/assist?mode=2&q=${encodeURIComponent(question)}&utm_source=blog`);
  // `mode` and `q` are taken out of the address once read, while the unrelated parameter stays.
  await expect(page).toHaveURL(/\/assist\?utm_source=blog$/);
  await expect(page.getByRole("heading", { name: "میز اختصاصی خود را انتخاب کنید" })).toBeVisible();
  // Nothing may be sent for a visitor; the question waits for the sign-in.
  expect(await chatCalls()).toEqual([]);

  await page.getByRole("button", { name: "ورود یا ثبت‌نام رایگان" }).click();
  await signInWithForm(page, USER);
  await expect(page).toHaveURL(/\/assist\/chat\/[\w-]+$/);
  await expect(page.getByText("گواهی عدم پرداخت")).toBeVisible();
  await expect(page.locator(".tz-group[aria-busy]")).toHaveCount(0);
  const calls = await chatCalls();
  // Exactly one: the waiting question must not go out again as the page changes after sign-in.
  expect(calls).toHaveLength(1);
  expect(JSON.parse(calls[0]?.body ?? "{}").message.parts[0].content).toBe(question);
  const modeSet = (await requests("/api/v1/assist/sessions/")).filter((r) => r.path.endsWith("/mode/"));
  // No desk was clicked in this test, so the id 2 can only have come from the link.
  expect(JSON.parse(modeSet[0]?.body ?? "{}")).toMatchObject({ mode_id: 2 });
});

test("the page meta names the workdesk on both of its addresses and is undone when it closes", async ({
  page,
}) => {
  await signInViaApi(page, USER);
  // The mock makes a conversation on request and answers its id, which the address below needs.
  const made = (await control("assist-long-session", { role: "user", records: 4 })) as { id: string };
  await page.goto(`/assist/chat/${made.id}`);
  // Waits until the conversation is drawn, so the metadata is read with the workdesk open.
  await expect(page.getByText("پرسش شماره 1 دربارهٔ قرارداد اجاره")).toBeVisible();
  const meta = await page.evaluate(() => {
    // Gives undefined when the tag is missing, which then fails against the expected string.
    const attr = (selector: string, name = "content") =>
      document.head.querySelector(selector)?.getAttribute(name);
    return {
      title: document.title,
      ogTitle: attr('meta[property="og:title"]'),
      twitterTitle: attr('meta[property="twitter:title"]'),
      description: attr('meta[name="description"]'),
      twitterDescription: attr('meta[property="twitter:description"]'),
      robots: attr('meta[name="robots"]'),
      canonical: attr('link[rel="canonical"]', "href"),
      ogUrl: attr('meta[property="og:url"]'),
      twitterUrl: attr('meta[property="twitter:url"]'),
    };
  });
  // Taken from the running page, so the expected addresses hold whatever host and port serve it.
  const origin = new URL(page.url()).origin;
  // The page is open at a conversation's address, yet the canonical and sharing addresses must
  // point to the plain `/assist`.
  expect(meta).toEqual({
    title: "میز کار تارسیمو | دستیار حقوقی هوش مصنوعی",
    ogTitle: "میز کار تارسیمو | دستیار حقوقی هوش مصنوعی",
    twitterTitle: "میز کار تارسیمو | دستیار حقوقی هوش مصنوعی",
    description:
      "میز کار تارسیمو: گفتگو با دستیار حقوقی هوش مصنوعی، تحلیل قرارداد و سند، و نگارش لایحه و دادخواست.",
    twitterDescription:
      "میز کار تارسیمو: گفتگو با دستیار حقوقی هوش مصنوعی، تحلیل قرارداد و سند، و نگارش لایحه و دادخواست.",
    robots: "noindex, follow",
    canonical: `${origin}/assist`,
    ogUrl: `${origin}/assist`,
    twitterUrl: `${origin}/assist`,
  });
  await expectNoSeriousViolations(page);

  // Something for the undo to clear: structured data and another robots value while the workdesk is open.
  await page.evaluate(() => {
    const script = document.createElement("script");
    script.id = "tz-page-json-ld";
    script.type = "application/ld+json";
    script.textContent = "{}";
    document.head.appendChild(script);
    document.head.querySelector('meta[name="robots"]')?.setAttribute("content", "index, nofollow");
  });
  // `pushState` fires no event of its own, so `popstate` is dispatched by hand for the router to
  // notice. A `goto` would load a fresh document, and the workdesk's undo would never be put to
  // the test.
  await page.evaluate(() => {
    history.pushState(null, "", "/account");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  // The head is read only after the workdesk has left the page, when its undo is due.
  await expect(page.locator(".miz-desk")).toHaveCount(0);
  expect(await page.evaluate(() => document.getElementById("tz-page-json-ld"))).toBeNull();
  // The value planted above was `index, nofollow`, so reading this one shows that the tag was set
  // again on leaving.
  expect(await page.locator('meta[name="robots"]').getAttribute("content")).toBe("noindex, follow");
});

test("on a narrow phone the composer stays above the keyboard as the visual viewport shrinks", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Installed before the app's code runs, so whatever the app attaches to the visual viewport
  // lands on this object.
  await page.addInitScript(() => {
    const target = new EventTarget();
    // A real `EventTarget` with plain fields added: listeners work on it, and unlike the browser's
    // own viewport its size can be written.
    const fake = Object.assign(target, { width: 390, height: 844, offsetTop: 0, offsetLeft: 0, scale: 1 });
    // The getter hands out the same object each time, so the app's listeners and the events sent
    // by `__shrink` meet on one target.
    Object.defineProperty(window, "visualViewport", { configurable: true, get: () => fake });
    (window as unknown as { __shrink: (h: number, top: number) => void }).__shrink = (h, top) => {
      // The fields change before the event is sent, because a listener reads them while handling
      // it.
      fake.height = h;
      fake.offsetTop = top;
      target.dispatchEvent(new Event("resize"));
    };
  });
  await openDeskSignedIn(page);
  const composer = page.getByRole("textbox", { name: WRITE });
  await composer.click();
  // Shrinks the visible height from 844 to 480, as if a keyboard covered the lower 364 px.
  await page.evaluate(() =>
    (window as unknown as { __shrink: (h: number, top: number) => void }).__shrink(480, 0),
  );
  await expect
    .poll(async () => {
      // Without a box the result is infinity, which is never within 480, so the poll tries again
      // instead of passing.
      const box = await composer.boundingBox();
      return box ? box.y + box.height : Number.POSITIVE_INFINITY;
    })
    .toBeLessThanOrEqual(480);
  await expect(page.locator(".miz-desk")).toHaveCSS("height", "480px");
  // The bottom bar keeps 6 px of its own above the device's safe area.
  await page.addStyleTag({ content: ":root { --tz-safe-bottom: 20px !important; }" });
  // The 20 px safe area just set and the bar's own 6 px make 26.
  await expect(page.locator(".miz-desk__bottom")).toHaveCSS("padding-bottom", "26px");

  // Now the visible part also starts lower: 400 px high from 120, it spans 120 to 520.
  await page.evaluate(() =>
    (window as unknown as { __shrink: (h: number, top: number) => void }).__shrink(400, 120),
  );
  await expect
    .poll(async () => {
      const box = await composer.boundingBox();
      // The two edges are reported separately, so a failure tells whether the composer is too high
      // or too low.
      return box ? [box.y >= 120, box.y + box.height <= 520] : [false, false];
    })
    .toEqual([true, true]);
});

test("a failed conversation load shows only the header and its error, whose dismiss leads to the landing", async ({
  page,
}) => {
  await signInViaApi(page, USER);
  // An id the mock does not know, so the load itself fails.
  await page.goto("/assist/chat/no-such-conversation");
  const card = page.getByRole("alert").filter({ hasText: "خطا در بارگذاری گفتگو" });
  await expect(card).toBeVisible();
  await expect(page.getByRole("button", { name: "گفتگوهای اخیر" })).toBeVisible();
  // Checked once the error is shown: with no conversation loaded there must be no field to write
  // in.
  await expect(page.getByRole("textbox")).toHaveCount(0);
  // Dismissing the error has to leave the broken address as well, not just hide the card.
  await card.getByRole("button", { name: "بستن" }).click();
  await expect(page).toHaveURL(/\/assist$/);
  await expect(page.getByRole("heading", { name: "میز اختصاصی خود را انتخاب کنید" })).toBeVisible();
});
