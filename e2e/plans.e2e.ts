/*
 * Follows plan purchases on the credit page through the payment gateway and through an app store,
 * including cancelled and refused ones. Besides the visible page, the tests read the analytics
 * events queued in the browser and the verify requests logged by the mock, to see that a purchase
 * is verified and reported once. Events live in the page's memory and start empty after a reload,
 * while the mock's log lives on until it is reset for the next test. Another group checks that the
 * page doesn't jump while it loads.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  armFault,
  blockOutside,
  expectNoSeriousViolations,
  requests,
  resetMock,
  settleAnimations,
  signInViaApi,
} from "./helpers";
import { poseAsStoreBuild } from "./scriptedStore";

const USER = "09120000001";
const VERIFY = "/api/v1/accounts/credit/verify/";

// Touch has to be enabled for the context because the carousel is moved by real touch input.
// Reduced motion keeps animations from delaying the checks.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, reducedMotion: "reduce" });

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
  await signInViaApi(page, USER);
});

/** The analytics events of a name queued since the page loaded. */
function eventsNamed(page: Page, name: string): Promise<Record<string, unknown>[]> {
  // The function runs inside the browser, so the name is handed over as an argument. Queue entries
  // are array-like and are turned into arrays first; ["event", "purchase", {…}] then yields its
  // third member. A queue that doesn't exist yet gives an empty list.
  return page.evaluate(
    (wanted) =>
      (window.dataLayer ?? [])
        .map((entry) => Array.from(entry as ArrayLike<unknown>))
        .filter((args) => args[0] === "event" && args[1] === wanted)
        .map((args) => args[2] as Record<string, unknown>),
    name,
  );
}

/**
 * One id per event, in the order of the events, taken from the first item. The list therefore
 * shows each choice reported so far, not just the latest.
 */
const selectedIds = async (page: Page) =>
  (await eventsNamed(page, "select_item")).map((e) => (e.items as Array<{ item_id: unknown }>)[0]?.item_id);

/** A finger swipe across the track, through the DevTools protocol: positive moves the finger right. */
async function swipe(page: Page, distance: number) {
  const box = (await page.locator(".tz-plans-track").boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Starts half the distance before the middle, so the path is centred on the track. With the
  // middle at 195 and a distance of -250, the finger goes from 320 to 70.
  const startX = Math.round(box.x + box.width / 2 - distance / 2);
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the position given for
  // touchEnd isn't used.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
    });
  await touch("touchStart", startX);
  const steps = 12;
  // Twelve small moves make it a drag instead of a jump. For -250 from 320 the first lands at 299
  // and the last at 70.
  for (let i = 1; i <= steps; i += 1) await touch("touchMove", Math.round(startX + (distance * i) / steps));
  await touch("touchEnd", startX + distance);
  await cdp.detach();
}

const summary = (page: Page) => page.locator(".tz-plans-summary");

test("a new user chooses a plan by period and by swiping, pays at the gateway and sees the new balance", async ({
  page,
}) => {
  await page.goto("/credit/purchase?plan=9");
  // The plan in the query must be gone from the address once the page has opened.
  await expect(page).toHaveURL(/\/credit\/purchase$/);
  await expect(page.getByRole("heading", { name: "اعتبارت را انتخاب کن" })).toBeVisible();
  await expect(page.getByText("۱۲۰", { exact: true })).toBeVisible();
  // The first period sells one plan only.
  await expect(summary(page)).toContainText("طرح پایه");
  await expect(summary(page)).toContainText("هفتگی");

  await page.getByRole("button", { name: "ماهانه" }).click();
  await expect(summary(page)).toContainText("طرح ویژه");
  // The new period brought another plan into the summary by itself. That isn't the user's choice,
  // so no select event may be queued.
  expect(await selectedIds(page)).toEqual([]);

  // The first card sits at the start side (right): the finger moves left to bring it to the centre.
  await swipe(page, -250);
  // The list must be exactly [1]: one swipe reports one choice, with no extra event for a card
  // passed on the way.
  await expect.poll(() => selectedIds(page)).toEqual([1]);
  await expect(summary(page)).toContainText("طرح پایه");
  await expect(summary(page)).toContainText("۱۲۰٬۰۰۰");
  await expectNoSeriousViolations(page);

  await page.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }).click();
  await expect(page.getByTestId("amount")).toHaveText("مبلغ: ۱۲۰٬۰۰۰ تومان");
  await page.getByRole("link", { name: "پرداخت" }).click();

  await expect(page).toHaveURL(/\/payment\/callback\?Authority=A\w+&Status=OK$/);
  await expect(page.getByRole("heading", { name: "پرداخت تأیید شد" })).toBeVisible();
  await expect(page.getByText("اشتراک شما فعال شد")).toBeVisible();
  await expect(page.getByText(/^ZP-\d+$/)).toBeVisible();
  // Polled because the event may be queued slightly after the receipt shows.
  await expect.poll(() => eventsNamed(page, "purchase")).toHaveLength(1);
  await expectNoSeriousViolations(page);

  await page.reload();
  await expect(page.getByText("اشتراک شما فعال شد")).toBeVisible();
  // The receipt is back after the reload, yet the log still holds the single verify request from
  // before. The new page's event queue must also lack a purchase, or the sale would be counted
  // twice.
  expect(await requests(VERIFY)).toHaveLength(1);
  expect(await eventsNamed(page, "purchase")).toEqual([]);

  await page.getByRole("button", { name: "رفتن به میز کار" }).click();
  await expect(page).toHaveURL(/\/assist$/);
  // The balance has gone from 120 to 270, so the plan added 150 and the workdesk shows the new
  // figure.
  await expect(page.getByRole("button", { name: "موجودی: ۲۷۰ اعتبار — مشاهده جزئیات" })).toBeVisible();
});

test.describe("the page holds still while it loads", () => {
  for (const width of [390, 1280]) {
    test(`at ${width} px the window stays at the top and the chosen card is in view`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      // Every window scroll from the first script on, so a jump that came and went is seen too.
      await page.addInitScript(() => {
        // Scroll events of inner boxes don't bubble, but a capturing listener on the window hears
        // them as well. Each entry is the window's own offset, so a moving track only adds zeros,
        // which are filtered out later.
        const seen: number[] = [];
        (window as unknown as { scrolls: number[] }).scrolls = seen;
        window.addEventListener("scroll", () => seen.push(window.scrollY), { capture: true, passive: true });
      });
      await page.goto("/credit/purchase");
      const chosen = page.locator(".tz-plan-card--selected");
      await expect(chosen).toBeVisible();
      // The first centring is done once the chosen card sits at the track's middle.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const track = document.querySelector(".tz-plans-track")!.getBoundingClientRect();
            const card = document.querySelector(".tz-plan-card--selected")!.getBoundingClientRect();
            // Compares the two middles and allows less than 2 px of difference, since layout can
            // end on fractions of a pixel.
            return Math.abs(track.left + track.width / 2 - (card.left + card.width / 2)) < 2;
          }),
        )
        .toBe(true);
      await settleAnimations(page);
      // This sees only where the window ended up. The recorded offsets below also reveal a jump
      // that was undone before the check.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      expect(
        await page.evaluate(() =>
          (window as unknown as { scrolls: number[] }).scrolls.filter((y) => y !== 0),
        ),
      ).toEqual([]);
      const box = (await chosen.boundingBox())!;
      // Both edges of the chosen card must lie within the window, so centring it in the track is
      // not enough if the track itself is off screen.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await expect(page.getByRole("heading", { name: "اعتبارت را انتخاب کن" })).toBeInViewport();
    });
  }
});

test("a payment cancelled at the gateway shows the cancelled failure and goes home from there", async ({
  page,
}) => {
  await page.goto("/credit/purchase");
  await page.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }).click();
  await page.getByRole("link", { name: "انصراف" }).click();
  await expect(page).toHaveURL(/Status=NOK$/);
  await expect(page.getByRole("heading", { name: "پرداخت کامل نشد" })).toBeVisible();
  await expect(page.getByText("پرداخت لغو شد یا ناموفق بود")).toBeVisible();
  await expect
    .poll(() => eventsNamed(page, "payment_failed"))
    .toEqual([expect.objectContaining({ reason: "gateway_cancelled" })]);
  // The gateway's refusal is read from the return address alone, so the server isn't asked to
  // verify anything.
  expect(await requests(VERIFY)).toEqual([]);
  await expect(page.getByRole("button", { name: "بازگشت و تلاش دوباره" })).toBeVisible();
});

test("a verification that failed for another reason is asked again on reload", async ({ page }) => {
  // A single 403 is armed for the first verification. Success after the reload shows that a failed
  // answer isn't kept, unlike a confirmed one, which is shown again without a new request.
  await armFault({ name: "http", path: VERIFY, statuses: [403] });
  await page.goto("/payment/callback?Authority=A0000000001&Status=OK");
  await expect(page.getByText("خطا در تایید پرداخت")).toBeVisible();
  await page.reload();
  await expect(page.getByText("اشتراک شما فعال شد")).toBeVisible();
});

test.describe("as the Cafe Bazaar build", () => {
  test("a plan bought through the store lands on the receipt", async ({ page }) => {
    // The store has to be set up before the page opens, so that the app finds it from its start.
    await poseAsStoreBuild(page, { store: "cafebazaar", purchase: { token: "tok-new" } });
    await page.goto("/credit/purchase");
    await expect(
      page.getByText("پرداخت از طریق کیف پول و درگاه امن بازار (کافه‌بازار) انجام می‌شود."),
    ).toBeVisible();
    await page.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }).click();
    // The store route reaches the receipt with no query string, whereas the gateway returns with
    // an authority and a status. The reference also begins with BZ instead of ZP.
    await expect(page).toHaveURL(/\/payment\/callback$/);
    await expect(page.getByText("اشتراک شما فعال شد")).toBeVisible();
    await expect(page.getByText(/^BZ-\d+$/)).toBeVisible();
  });

  test("a purchase the server refuses lands on the failure card", async ({ page }) => {
    await armFault({ name: "reconcile-refuse" });
    await poseAsStoreBuild(page, { store: "cafebazaar", purchase: { token: "tok-refused" } });
    await page.goto("/credit/purchase");
    await page.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }).click();
    await expect(page.getByRole("heading", { name: "پرداخت کامل نشد" })).toBeVisible();
    await expect(page.getByText("پرداخت تایید نشد یا قبلاً پردازش شده است")).toBeVisible();
    await expect(page.getByRole("button", { name: "بازگشت و تلاش دوباره" })).toBeVisible();
    // The store did hand over a purchase token, but the server refused it, so no sale may be
    // reported to analytics.
    expect(await eventsNamed(page, "purchase")).toEqual([]);
  });
});
