/*
 * Tests the parts of the app whose code is fetched after the first load: the conversation drawer,
 * the sign-in dialog, the voice recorder and the send path. Each is tried with its chunk held
 * back, to see that an early press still takes effect, and with its chunk blocked, to see that the
 * failure is shown. The hold or block has to be in place before the page is opened, since a chunk
 * already fetched can't be intercepted. One further test pins the exact set of scripts a visitor's
 * page asks for at first.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  blockOutside,
  chunkOf,
  expectNoSeriousViolations,
  firstLoadScripts,
  requests,
  resetMock,
  signInViaApi,
} from "./helpers";

const USER = "09120000001";
const MEHRIEH = "7d1f0a52-5c1e-4b8e-9a01-000000000001";

/**
 * These values are handed to chunkOf to find the built chunk. The first three are source paths and
 * must follow the modules if they move; the send path goes by a plain name instead.
 */
const DRAWER = "src/workdesk/drawer/SessionSidebar.tsx";
const SIGN_IN = "src/core/auth/LoginModal.tsx";
const RECORDER = "src/workdesk/composer/voice/VoiceRecorder.tsx";
const SEND_PATH = "sendPath";

/** Holds every request for the module's chunk until the returned release is called. */
async function holdChunk(page: Page, source: string): Promise<() => void> {
  // The assertion mark is sound because a promise runs its executor at once, so release is set
  // before the function returns.
  let release!: () => void;
  const gate = new Promise<void>((open) => {
    release = open;
  });
  // All matching requests wait on the same gate. Once it is open it stays open, so a later request
  // for the chunk passes straight through.
  await page.route(chunkOf(source), async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/**
 * Aborts the request as a lost connection would, which makes the import fail. The route stays in
 * force until it is removed with the same pattern.
 */
async function blockChunk(page: Page, source: string): Promise<void> {
  await page.route(chunkOf(source), (route) => route.abort("internetdisconnected"));
}

/** A fresh document: its module map is empty, and routing keeps the HTTP cache out of the way. */
async function openCold(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // A desk page shows cards and a conversation page shows the composer, so either one counts as
  // ready. This lets one helper serve both kinds of path.
  await expect(page.locator(".miz-card, .tz-composer").first()).toBeVisible();
}

const waiting = (page: Page) => page.getByRole("status", { name: "در حال بارگذاری" });

/**
 * Filtering by the connection text keeps another alert on the page from passing as the reload
 * view.
 */
async function expectReloadView(page: Page): Promise<void> {
  const card = page.getByRole("alert").filter({ hasText: "مشکل در اتصال" });
  await expect(card).toBeVisible();
  await expect(card.getByRole("button", { name: "تلاش مجدد" })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test("a visitor's cold page asks for the first-load scripts alone until the first desk card shows", async ({
  page,
}) => {
  // A set, so a script asked for twice counts once. Only the pathname is stored, without any query
  // string.
  const asked = new Set<string>();
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".js")) asked.add(path);
  });
  await page.goto("/assist");
  await expect(page.locator(".miz-card").first()).toBeVisible();
  // Equality works both ways: a lazy chunk fetched too early fails the test, and so does a
  // first-load script that was never asked for. Only the asked paths are sorted here, so
  // firstLoadScripts has to return its list in the same order.
  expect([...asked].sort()).toEqual(firstLoadScripts());
});

test.describe("the conversation drawer", () => {
  test("a press before its module has arrived opens it once it is there", async ({ page }) => {
    const release = await holdChunk(page, DRAWER);
    await openCold(page, "/assist");
    await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
    // The press came before the code, so a loading status must stand in for the drawer. After the
    // release the drawer opens without a second press.
    await expect(waiting(page)).toBeVisible();
    release();
    const drawer = page.getByRole("dialog", { name: "گفتگوهای اخیر" });
    await expect(drawer).toBeVisible();
    await expect(waiting(page)).toHaveCount(0);
    await drawer.getByRole("button", { name: "بستن" }).click();
    await expect(drawer).toBeHidden();
  });

  test("with its module blocked the press shows the reload view, whose reload brings it", async ({
    page,
  }) => {
    await blockChunk(page, DRAWER);
    await openCold(page, "/assist");
    await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
    await expectReloadView(page);
    await expectNoSeriousViolations(page);

    // The route has to go before the reload is pressed, or the fresh page would run into the same
    // blocked chunk.
    await page.unroute(chunkOf(DRAWER));
    // The load wait and the press start together. If the press were awaited first, the reload
    // could finish before anyone listened for it.
    await Promise.all([
      page.waitForEvent("load"),
      page.getByRole("alert").getByRole("button", { name: "تلاش مجدد" }).click(),
    ]);
    // The reload starts a new document, which doesn't remember the earlier press, so the drawer is
    // asked for again.
    await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
    await expect(page.getByRole("dialog", { name: "گفتگوهای اخیر" })).toBeVisible();
  });
});

test.describe("the sign-in dialog", () => {
  test("a visitor's first press opens it once its module is there, with the focus inside", async ({
    page,
  }) => {
    const release = await holdChunk(page, SIGN_IN);
    await openCold(page, "/assist");
    await page.getByRole("button", { name: "ورود یا ثبت‌نام رایگان" }).click();
    await expect(waiting(page)).toBeVisible();
    release();
    const dialog = page.getByRole("dialog", { name: "ورود رایگان به تارسیمو" });
    await expect(dialog).toBeVisible();
    // Polled because the focus may move a moment after the dialog becomes visible. Any element
    // inside the dialog will do.
    await expect.poll(() => dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  });

  test("with its module blocked the press shows the reload view, which can be closed", async ({ page }) => {
    await blockChunk(page, SIGN_IN);
    await openCold(page, "/assist");
    await page.getByRole("button", { name: "ورود یا ثبت‌نام رایگان" }).click();
    await expectReloadView(page);
    await page.getByRole("alert").getByRole("button", { name: "بستن" }).click();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
});

test.describe("the voice recorder", () => {
  // Runs after the file's own beforeEach, so the sign-in happens with the mock already reset. Here
  // it is needed for opening a stored conversation.
  test.beforeEach(async ({ page }) => {
    await signInViaApi(page, USER);
  });

  test("the first press on its tile starts a recording once its module is there", async ({ page }) => {
    const release = await holdChunk(page, RECORDER);
    await openCold(page, `/assist/chat/${MEHRIEH}`);
    await page.getByRole("button", { name: "افزودن پیوست و ابزارها" }).click();
    await page.getByRole("menuitem", { name: "افزودن ویس" }).click();
    await expect(page.getByRole("status", { name: "در حال بارگذاری" })).toBeVisible();
    release();
    await expect(page.getByRole("button", { name: "توقف ضبط" })).toBeVisible();
    // A running recording is shown by its stop button, and the focus must have moved to the cancel
    // button. Keyboard users would otherwise be left on a menu that has closed.
    await expect(page.getByRole("button", { name: "انصراف" })).toBeFocused();
  });

  test("with its module blocked the tile shows the reload view", async ({ page }) => {
    await blockChunk(page, RECORDER);
    await openCold(page, `/assist/chat/${MEHRIEH}`);
    await page.getByRole("button", { name: "افزودن پیوست و ابزارها" }).click();
    await page.getByRole("menuitem", { name: "افزودن ویس" }).click();
    await expectReloadView(page);
    await page.getByRole("alert").getByRole("button", { name: "بستن" }).click();
    await expect(page.getByRole("alert")).toHaveCount(0);
    // Closing the view must give the composer back, so a failed recorder doesn't cost the user the
    // text box.
    await expect(page.getByRole("textbox")).toBeVisible();
  });
});

test.describe("the send path", () => {
  const QUESTION = "آیا مهریه به نرخ روز محاسبه می‌شود؟";
  // Counts the questions that really reached the server. Other session requests share the prefix,
  // so only paths ending in /chat/ are kept.
  const chatCalls = async () =>
    (await requests("/api/v1/assist/sessions/")).filter((r) => r.path.endsWith("/chat/"));

  test.beforeEach(async ({ page }) => {
    await signInViaApi(page, USER);
  });

  // Opens the page itself, so the chunk must be held or blocked before this is called.
  async function sendInConversation(page: Page): Promise<void> {
    await openCold(page, `/assist/chat/${MEHRIEH}`);
    await page.getByRole("textbox").fill(QUESTION);
    await page.getByRole("button", { name: "ارسال پیام" }).click();
  }

  test("a send before its code has arrived is held busy and goes out once, when it is there", async ({
    page,
  }) => {
    const release = await holdChunk(page, SEND_PATH);
    await sendInConversation(page);
    // The composer is busy as during a turn, so nothing more can be sent meanwhile.
    await expect(page.getByRole("textbox")).toBeDisabled();
    // Nothing may have gone out while the code is held, even though the button was pressed.
    expect(await chatCalls()).toHaveLength(0);
    release();
    await expect(page.getByText(QUESTION)).toBeVisible();
    await expect.poll(async () => (await chatCalls()).length).toBe(1);
    await expect(page.getByRole("textbox")).toBeEnabled();
    // Counted once more after the turn has ended and the text box is free. The poll above stops at
    // the first call, so a duplicate sent later would only be seen here.
    expect(await chatCalls()).toHaveLength(1);
  });

  test("with its code blocked the send fails as a lost connection, with the question kept and a retry", async ({
    page,
  }) => {
    await blockChunk(page, SEND_PATH);
    await sendInConversation(page);
    const card = page.getByRole("alert").filter({ hasText: "تلاش مجدد" });
    await expect(card).toBeVisible();
    await expect(page.getByText(QUESTION)).toBeVisible();
    await expectNoSeriousViolations(page);
    // The question stays visible for a retry, yet the server never got it, so trying again can't
    // ask it twice.
    expect(await chatCalls()).toHaveLength(0);
  });
});
