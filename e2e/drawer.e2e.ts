/*
 * Exercises the drawer of recent conversations against the mock API: paging, search, filters,
 * pinning, renaming, deleting, swiping, and its button on a narrow screen. Tests that count cards
 * first sign in through signInWithTwelve, which trims the seeded list to twelve, and then call
 * openDrawer, whose page load picks up the stored tokens. The long first test is one chain in
 * which each step relies on the list the step before left behind. Where the screen alone cannot
 * prove what was sent, the mock's request log is read.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  API,
  armFault,
  blockOutside,
  expectNoSeriousViolations,
  requests,
  resetMock,
  settleAnimations,
  signInViaApi,
} from "./helpers";

const USER = "09120000001";
/**
 * The conversation openDrawer opens by default. It is therefore the active card, and deleting it
 * exercises the case where the open conversation disappears.
 */
const MEHRIEH = "7d1f0a52-5c1e-4b8e-9a01-000000000001";
const EMPTY = "7d1f0a52-5c1e-4b8e-9a01-000000000011";
// The dedicated thread of a seeded chat consultation.
const CONSULT_THREAD = "7d1f0a52-5c1e-4b8e-9a01-000000000106";

/** The user's seeded conversations less two: twelve. */
async function signInWithTwelve(page: Page): Promise<void> {
  const { access_token } = await signInViaApi(page, USER);
  for (const id of [EMPTY, CONSULT_THREAD]) {
    const res = await fetch(`${API}/api/v1/assist/sessions/${id}/`, {
      method: "DELETE",
      headers: { Authorization: `Bearer ${access_token}` },
    });
    // A deletion that failed would otherwise surface much later as a wrong card count.
    expect(res.ok).toBe(true);
  }
}

/**
 * Must follow the sign-in, since the tokens in local storage take effect at the next page load.
 * The returned locator is the dialog that later steps search within.
 */
async function openDrawer(page: Page, path = `/assist/chat/${MEHRIEH}`): Promise<Locator> {
  await page.goto(path);
  await page.getByRole("button", { name: "گفتگوهای اخیر" }).click();
  const drawer = page.getByRole("dialog", { name: "گفتگوهای اخیر" });
  await expect(drawer).toBeVisible();
  return drawer;
}

const cards = (drawer: Locator) => drawer.locator(".tz-session-card");

/**
 * The title is matched as a substring and has to single out one card, because Playwright refuses
 * to press when several match. The menu entry is looked up on the whole page, not within the
 * drawer.
 */
async function cardMenu(page: Page, drawer: Locator, title: string, item: string): Promise<void> {
  const trigger = cards(drawer).filter({ hasText: title }).getByRole("button", { name: "گزینه‌های گفتگو" });
  // Any scroll closes the menu, so the list settles before the press; a press that a late
  // scroll of the sliding drawer undid is made again.
  await settleAnimations(page);
  await trigger.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const entry = page.getByRole("menuitem", { name: item });
  // The entry's press is inside the retry too: a scroll between the menu showing and the press closes it.
  await expect(async () => {
    // isVisible answers at once, so a retry presses the trigger only when the menu is not showing.
    // The two-second limits make a lost press fail early enough for further tries within the
    // fifteen seconds.
    if (!(await entry.isVisible())) await trigger.click();
    await expect(entry).toBeVisible({ timeout: 2_000 });
    await entry.click({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

// These tests delete, rename and pin seeded conversations, so their counts hold only from a fresh
// state.
test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test("the drawer pages, searches, filters, pins, renames and deletes the open conversation", async ({
  page,
}) => {
  await signInWithTwelve(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole("heading", { name: /گفتگوهای اخیر/ })).toHaveText("گفتگوهای اخیر۱۲");
  await expect(cards(drawer)).toHaveCount(5);
  await expect(cards(drawer).first()).toHaveAttribute("data-active", "true");

  // The pattern leaves out the numbers, so the same locator follows the button as its label goes
  // from 5 to 10 of 12. The second press loads the last two, and the button goes away.
  const more = drawer.getByRole("button", { name: /نمایش بیشتر/ });
  await expect(more).toHaveText("نمایش بیشتر (۵ از ۱۲)");
  await more.click();
  await expect(more).toHaveText("نمایش بیشتر (۱۰ از ۱۲)");
  await more.click();
  await expect(cards(drawer)).toHaveCount(12);
  await expect(more).toHaveCount(0);

  await expectNoSeriousViolations(page);

  // Search in Persian, then back to the plain list.
  await drawer.getByRole("button", { name: "جست‌وجو و فیلتر گفتگوها" }).click();
  await drawer.getByRole("searchbox", { name: "جست‌وجو در گفتگوها" }).fill("قرارداد");
  await expect(cards(drawer)).toHaveCount(2);
  await expect(cards(drawer).nth(0)).toContainText("بازبینی قرارداد کار");
  await expect(cards(drawer).nth(1)).toContainText("قرارداد مشارکت در ساخت");
  // The log is read after the two results have appeared, so the request has already arrived. A
  // single entry shows that filling the box sent one search; URLSearchParams undoes the percent
  // encoding before the comparison.
  const searches = (await requests("/api/v1/assist/sessions/")).filter((r) => r.query.includes("search="));
  expect(searches.map((r) => new URLSearchParams(r.query).get("search"))).toEqual(["قرارداد"]);
  await drawer.getByRole("button", { name: "پاک کردن جست‌وجو" }).click();
  // Clearing the search brings back all twelve cards, not just the first five, so the pages
  // already loaded are kept.
  await expect(cards(drawer)).toHaveCount(12);

  // Filter by desk.
  const desks = drawer.getByRole("group", { name: "میز" });
  await desks.getByRole("button", { name: "تنظیم قرارداد و سند" }).click();
  await expect(cards(drawer)).toHaveCount(3);
  await expect(cards(drawer).first()).toContainText("اجاره‌نامه آپارتمان در تهران");
  await desks.getByRole("button", { name: "همه" }).click();
  await expect(cards(drawer)).toHaveCount(12);
  await drawer.getByRole("button", { name: "جست‌وجو و فیلتر گفتگوها" }).click();

  // Pin one: it leads the list under its caption.
  await cardMenu(page, drawer, "حضانت فرزند پس از طلاق", "سنجاق کردن");
  await expect(drawer.getByRole("heading", { name: "سنجاق‌شده‌ها" })).toBeVisible();
  await expect(cards(drawer).first()).toContainText("حضانت فرزند پس از طلاق");
  // `exact` keeps this from matching the drawer's own heading, which contains the same word.
  await expect(drawer.getByRole("heading", { name: "اخیر", exact: true })).toBeVisible();

  // Rename one.
  await cardMenu(page, drawer, "اجاره‌نامه آپارتمان در تهران", "تغییر نام");
  const rename = page.getByRole("dialog", { name: "تغییر نام گفتگو" });
  await expect(rename.getByRole("textbox")).toHaveValue("اجاره‌نامه آپارتمان در تهران");
  // The surrounding spaces are deliberate input: the request body checked below must carry the
  // title without them.
  await rename.getByRole("textbox").fill("  اجاره‌نامه ۱۴۰۴  ");
  await rename.getByRole("button", { name: "ذخیره" }).click();
  await expect(rename).toHaveCount(0);
  await expect(page.getByText("نام گفتگو با موفقیت تغییر کرد")).toBeVisible();
  await expect(cards(drawer).filter({ hasText: "اجاره‌نامه ۱۴۰۴" })).toHaveCount(1);
  // Takes the first PATCH in the log, which works because the pin made earlier does not go out
  // under this path as a PATCH.
  const [patch] = (await requests("/api/v1/assist/sessions/")).filter((r) => r.method === "PATCH");
  expect(JSON.parse(patch!.body)).toEqual({ new_title: "اجاره‌نامه ۱۴۰۴" });

  // Delete the open one: the workdesk goes to /assist and the drawer stays.
  await cardMenu(page, drawer, "محاسبه مهریه به نرخ روز", "حذف");
  const removal = page.getByRole("dialog", { name: "حذف گفتگو" });
  await expect(removal).toContainText("آیا از حذف این گفتگو اطمینان دارید؟ این عملیات قابل بازگشت نیست.");
  await removal.getByRole("button", { name: "حذف" }).click();
  await expect(removal).toHaveCount(0);
  await expect(page).toHaveURL(/\/assist$/);
  await expect(drawer).toBeVisible();
  await expect(cards(drawer)).toHaveCount(11);
  await expect(cards(drawer).filter({ hasText: "محاسبه مهریه" })).toHaveCount(0);
  await expect(page.getByText("گفتگو با موفقیت حذف شد")).toBeVisible();

  // Choosing a conversation opens it and closes the drawer.
  await cards(drawer).filter({ hasText: "اظهارنامه مطالبه وجه" }).getByRole("button").first().click();
  await expect(page).toHaveURL(/\/assist\/chat\/7d1f0a52-5c1e-4b8e-9a01-000000000007$/);
  await expect(drawer).toBeHidden();
  await expect(page.getByRole("heading", { name: /اظهارنامه مطالبه وجه/ })).toBeVisible();
});

test("a failed rename keeps the dialog and the list", async ({ page }) => {
  await signInWithTwelve(page);
  const drawer = await openDrawer(page);
  // The mock answers only this conversation's rename with status 400. Its message must appear
  // inside the dialog, while the general failure text appears on the page.
  await armFault({
    name: "http",
    path: `/api/v1/assist/sessions/${MEHRIEH}/rename/`,
    method: "PATCH",
    statuses: [400],
    body: JSON.stringify({ error: "این عنوان پذیرفته نیست." }),
  });
  await cardMenu(page, drawer, "محاسبه مهریه", "تغییر نام");
  const rename = page.getByRole("dialog", { name: "تغییر نام گفتگو" });
  await rename.getByRole("textbox").fill("عنوان تازه");
  await rename.getByRole("textbox").press("Enter");
  await expect(rename.getByRole("alert")).toHaveText("این عنوان پذیرفته نیست.");
  await expect(page.getByText("خطا در تغییر نام گفتگو")).toBeVisible();
  await expect(cards(drawer)).toHaveCount(5);
  // One Escape closes the dialog alone; the drawer beneath must not take the same key press.
  await page.keyboard.press("Escape");
  await expect(rename).toHaveCount(0);
  await expect(drawer).toBeVisible();
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 800 } });

  /** A real touch drag, sent through the DevTools protocol in small steps. */
  async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    // The constant id makes the start and every move count as the same finger.
    const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
    // Twelve steps spread the distance evenly: a drag of 140 moves about 11.7 pixels a step and
    // lands exactly on 140 at the last.
    const steps = 12;
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: point(from.x + (dx * i) / steps, from.y + (dy * i) / steps),
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  test("a short swipe snaps back, a vertical one scrolls, a long one to the right closes", async ({
    page,
  }) => {
    await signInWithTwelve(page);
    const drawer = await openDrawer(page, "/assist");
    // Ten cards make the list taller than the screen; with nothing to scroll, the vertical drag
    // could not move it.
    await drawer.getByRole("button", { name: /نمایش بیشتر/ }).click();
    await expect(cards(drawer)).toHaveCount(10);
    const box = (await drawer.boundingBox())!;
    const start = { x: box.x + 60, y: box.y + box.height / 2 };

    await drag(page, start, 50, 0);
    await expect(drawer).toBeVisible();
    // A drawer that is sliding shut still counts as visible, so the attribute is checked as well.
    await expect(drawer).toHaveAttribute("data-open", "true");

    const list = drawer.locator(".tz-sidebar__list");
    // The finger goes up 220 pixels and only 20 sideways, so the list scrolls down and the drawer
    // must not read it as a closing swipe.
    await drag(page, start, 20, -220);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(drawer).toHaveAttribute("data-open", "true");

    // 50 pixels to the right left the drawer open and 140 closes it, so the limit lies somewhere
    // between. The 4 pixels downward keep the swipe from being perfectly straight.
    await drag(page, start, 140, 4);
    await expect(drawer).toBeHidden();
    await expect(page.getByRole("button", { name: "گفتگوهای اخیر" })).toBeVisible();
  });
});

test("on a phone a long conversation title leaves the drawer button free to tap", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { access_token } = await signInViaApi(page, USER);
  const res = await fetch(`${API}/api/v1/assist/sessions/${MEHRIEH}/rename/`, {
    method: "PATCH",
    headers: { Authorization: `Bearer ${access_token}`, "Content-Type": "application/json" },
    body: JSON.stringify({
      new_title: "مطالبه مهریه و نفقه معوقه پس از طلاق و اجرای حکم در دفتر اجرای احکام",
    }),
  });
  expect(res.ok).toBe(true);
  await page.goto(`/assist/chat/${MEHRIEH}`);
  const menu = page.getByRole("button", { name: "گفتگوهای اخیر" });
  // The press goes to raw coordinates because a locator click first waits until the button itself
  // would receive it, so a title lying over it would show up as a timeout, not as a tap that goes
  // astray.
  const box = await menu.boundingBox();
  expect(box).not.toBeNull();
  // A tap lands where a finger would: on the button's own centre, whatever is drawn there.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(page.getByRole("dialog", { name: "گفتگوهای اخیر" })).toBeVisible();
});
