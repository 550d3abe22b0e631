/*
 * Checks the parts of the site that surround its pages: the Android update notice, the footer's
 * seals and map, the app download strip, and the signed-in header with its support sheet and theme
 * switch. Before each test the mock is reset and the page kept local. A test then sets the mock's
 * answer and the shell it poses as, and navigates last, because the app reads both while loading.
 * What the app did is judged from the rendered page, from localStorage across reloads and from the
 * mock's request log, whose exact counts rely on that reset.
 */
import { expect, type Page, test } from "@playwright/test";
import { poseAsAndroidShell } from "./androidBridge";
import {
  API,
  blockOutside,
  control,
  expectNoSeriousViolations,
  requests,
  resetMock,
  signInViaApi,
} from "./helpers";

/**
 * The mock's seeded account: the header checks below expect its name and its balance of 120
 * credits.
 */
const USER = "09120000001";

/** The seeded user, signed in, on a site-layout page. */
async function openAccount(page: Page): Promise<void> {
  // Signing in comes before the navigation so that the first load already has the session. The
  // wait for the banner matters to callers that go on to check an absence, since a count of zero
  // would also hold on a page that has not rendered yet.
  await signInViaApi(page, USER);
  await page.goto("/account");
  await expect(page.getByRole("banner")).toBeVisible();
}

/**
 * Builds the bridge answers, nested by name, method and result. Without a store the billing entry
 * is left out altogether instead of being set to undefined: shell("0.1.9") holds App alone, while
 * shell("0.1.9", "myket") holds both entries.
 */
const shell = (version: string, store?: string) => ({
  App: { getInfo: { result: { version } } },
  ...(store ? { BazaarBilling: { getStore: { result: { store } } } } : {}),
});

async function keepPageLocal(page: Page): Promise<void> {
  await blockOutside(page);
}

/**
 * A locator is looked up afresh at each use, so one constant taken from here stays valid across
 * reloads.
 */
const updateNotice = (page: Page) => page.getByRole("dialog", { name: "بروزرسانی لازم است" });

test.beforeEach(async ({ page }) => {
  await resetMock();
  await keepPageLocal(page);
});

test.describe("update notice in the Android shell", () => {
  test("an old install sees a forced notice that neither Escape nor the backdrop closes", async ({
    page,
  }) => {
    // The installed 0.1.9 is below the minimum 0.2.0, which makes the notice forced. The text then
    // has to name the latest version, 0.3.0, and not the minimum.
    await control("version-info", { min_force_version: "0.2.0", latest_version: "0.3.0" });
    await poseAsAndroidShell(page, shell("0.1.9", "direct"));
    await page.goto("/assist");

    const notice = updateNotice(page);
    await expect(notice).toBeVisible();
    await expect(notice).toContainText("نسخهٔ جدید تارسیمو (۰.۳.۰) در دسترس است");
    await expect(notice.getByRole("link", { name: "بروزرسانی برنامه" })).toHaveAttribute(
      "href",
      "https://tarsimo.ir/download/tarsimo.apk",
    );
    // The missing "later" button is what sets a forced notice apart from the optional one in the
    // next test.
    await expect(notice.getByRole("button", { name: "بعداً" })).toHaveCount(0);
    // Focus has to be on the notice before Escape is pressed; otherwise its staying open could
    // just mean that the key went elsewhere.
    await expect(notice).toBeFocused();

    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    await expect(notice).toBeVisible();
    expect(await requests("/api/v1/app/version-info/")).toHaveLength(1);
  });

  test('an optional notice put off with "بعداً" stays away until the next version', async ({ page }) => {
    // Here 0.1.9 is above the minimum 0.1.0 but below the latest 0.2.0, so the notice can be put
    // off. The shell's store also changes the link: "myket" leads to the store's page, "direct" to
    // the APK file.
    await control("version-info", { min_force_version: "0.1.0", latest_version: "0.2.0" });
    await poseAsAndroidShell(page, shell("0.1.9", "myket"));
    await page.goto("/assist");

    const notice = updateNotice(page);
    await expect(notice.getByRole("link", { name: "بروزرسانی برنامه" })).toHaveAttribute(
      "href",
      "https://myket.ir/app/ir.tarsimo.app",
    );
    await notice.getByRole("button", { name: "بعداً" }).click();
    await expect(notice).toHaveCount(0);

    await page.reload();
    // The second logged request proves that the reloaded app has asked again. Without this wait
    // the absence check could pass before the app had even begun to look for an update.
    await expect.poll(async () => (await requests("/api/v1/app/version-info/")).length).toBe(2);
    await expect(notice).toHaveCount(0);

    // Putting off 0.2.0 covers that version alone. With 0.2.1 as the latest the notice returns,
    // although the minimum is unchanged and the update is still optional.
    await control("version-info", { min_force_version: "0.1.0", latest_version: "0.2.1" });
    await page.reload();
    await expect(notice).toBeVisible();
  });

  test("a malformed answer shows nothing", async ({ page }) => {
    // Neither the empty minimum nor the word "latest" can be compared as a version, and the app
    // must then stay quiet instead of forcing an update.
    await control("version-info", { min_force_version: "", latest_version: "latest" });
    await poseAsAndroidShell(page, shell("0.1.9"));
    await page.goto("/assist");
    await expect.poll(async () => (await requests("/api/v1/app/version-info/")).length).toBe(1);
    await expect(updateNotice(page)).toHaveCount(0);
  });

  test("on the web the version is never asked", async ({ page }) => {
    await openAccount(page);
    expect(await requests("/api/v1/app/version-info/")).toHaveLength(0);
  });
});

test("the footer's seals and map come from the stand-in, load, and nothing leaves the machine", async ({
  page,
}) => {
  const outside: string[] = [];
  const failed: string[] = [];
  page.on("request", (r) => {
    if (!r.url().startsWith("http://127.0.0.1:") && !r.url().startsWith("data:")) outside.push(r.url());
  });
  // Only the stand-in's answers count: a navigation may abort the app's own module preloads.
  page.on("requestfailed", (r) => {
    if (r.url().startsWith(API)) failed.push(r.url());
  });
  await openAccount(page);
  const footer = page.getByRole("contentinfo");
  await footer.scrollIntoViewIfNeeded();
  for (const alt of ["نماد اعتماد الکترونیکی", "درگاه پرداخت زرین‌پال"]) {
    const seal = footer.getByRole("img", { name: alt });
    // Scrolling comes first because an image or frame that loads lazily does not start until it is
    // near the viewport.
    await seal.scrollIntoViewIfNeeded();
    expect(await seal.getAttribute("src")).toMatch(new RegExp(`^${API}/stand-in/seals/`));
    // "complete" is also true for an image that failed to load, but its naturalWidth is then 0.
    // Combining the two makes the poll pass only on a decoded picture.
    await expect
      .poll(() => seal.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  const map = footer.locator("iframe[title='موقعیت تارسیمو']");
  await map.scrollIntoViewIfNeeded();
  // The text is looked up inside the frame, since a visible iframe element says nothing about
  // whether its document loaded.
  await expect(map.contentFrame().getByText("نقشهٔ آزمایشی")).toBeVisible();
  // Both lists are read last, once the seals and the map have loaded and had their chance to add
  // to them.
  expect(outside).toEqual([]);
  expect(failed).toEqual([]);
});

test.describe("download strip", () => {
  test("hides for good once closed", async ({ page }) => {
    await openAccount(page);
    const strip = page.getByRole("region", { name: "دانلود اپلیکیشن اندروید" });
    const header = page.getByRole("banner");
    await expect(strip).toBeVisible();
    // The header sits 44 px down to leave room for the strip, and has to return to 0 once the
    // strip is closed.
    await expect(header).toHaveCSS("top", "44px");

    await strip.getByRole("button", { name: "بستن" }).click();
    await expect(strip).toHaveCount(0);
    await expect(header).toHaveCSS("top", "0px");
    expect(await page.evaluate(() => localStorage.getItem("tarsimo_apk_banner_dismissed"))).toBe("1");

    await page.reload();
    // The header's return shows that the page has rendered again, so the strip's absence comes
    // from the stored flag and not from an empty page.
    await expect(header).toBeVisible();
    await expect(strip).toHaveCount(0);
    // This reads the inline style of the root element, so a value coming from a stylesheet would
    // not satisfy it.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue("--tz-banner-h"))).toBe(
      "0rem",
    );
  });

  test("never shows inside the Android shell", async ({ page }) => {
    await poseAsAndroidShell(page, shell("9.9.9", "direct"));
    await openAccount(page);
    await expect(page.getByRole("region", { name: "دانلود اپلیکیشن اندروید" })).toHaveCount(0);
    await expect(page.getByRole("banner").getByRole("button", { name: "اپ" })).toHaveCount(0);
  });
});

// One width on each side of the 640 px split, so the same journey runs through both header
// layouts.
for (const width of [390, 1280]) {
  const wide = width >= 640;

  test.describe(`signed in at ${width} px`, () => {
    test.use({ viewport: { width, height: 820 } });

    test("the header shows the user's menu, the support sheet opens and closes, the theme toggles", async ({
      page,
    }) => {
      await openAccount(page);
      const header = page.getByRole("banner");
      const userToggle = header.getByRole("button", { name: "منوی حساب کاربری" });
      const sheetToggle = header.getByRole("button", { name: "فهرست" });
      const balanceChecks = async () => (await requests("/api/v1/accounts/auth/me/")).length;
      // The count is taken before the menu opens. Loading the page may already have asked for the
      // account, so the later check looks for growth and not for a fixed number.
      const checksBefore = await balanceChecks();

      // The user's menu: a dropdown on wide screens, the sheet menu on narrow ones.
      if (wide) {
        await expect(sheetToggle).toBeHidden();
        await expect(userToggle).toContainText("۱۲۰ اعتبار");
        await userToggle.click();
        const menu = page.getByRole("menu", { name: "منوی حساب کاربری" });
        await expect(menu).toContainText("مریم احمدی");
        await expect(menu).toContainText("موجودی: ۱۲۰ اعتبار");
        await expect(menu.getByRole("menuitem", { name: "خروج" })).toBeVisible();
        await expectNoSeriousViolations(page, "header.tk-head");
        await page.keyboard.press("Escape");
        await expect(menu).toHaveCount(0);
        await expect(userToggle).toBeFocused();
      } else {
        await expect(userToggle).toBeHidden();
        await expect(header.getByRole("link", { name: "میز کار" })).toBeVisible();
        await sheetToggle.click();
        await expect(header).toContainText("موجودی: ۱۲۰ اعتبار");
        await expect(header.getByRole("button", { name: "خروج" })).toBeVisible();
        await expectNoSeriousViolations(page, "header.tk-head");
      }
      await expect.poll(balanceChecks).toBeGreaterThan(checksBefore);

      // The support sheet, from the header on wide screens and from the open sheet menu on narrow ones.
      const supportButton = header.getByRole("button", { name: "پشتیبانی" });
      await supportButton.click();
      const sheet = page.getByRole("dialog", { name: "پشتیبانی تارسیمو" });
      await expect(sheet).toBeVisible();
      await expect(sheet).toBeFocused();
      // The sheet is measured after its animations finish, since a box taken in mid-movement would
      // give a passing position.
      await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      const box = (await sheet.boundingBox())!;
      // On wide screens the sheet is at most 448 px across and centred: at 1280 px its middle must
      // lie within 2 px of 640. On narrow ones it fills all 390 px and its lower edge meets the
      // viewport's bottom at 820.
      if (wide) {
        expect(box.width).toBeLessThanOrEqual(448);
        expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
      } else {
        expect(box.width).toBe(width);
        expect(Math.round(box.y + box.height)).toBe(820);
      }
      await expectNoSeriousViolations(page, '[data-modal="support"]');

      // A click on the sheet's own text must leave it open; the click near the page corner lands
      // outside it and closes it.
      await sheet.getByText("هر وقت لازم شد، کنارتان هستیم").click();
      await expect(sheet).toBeVisible();
      await page.mouse.click(8, 8);
      await expect(sheet).toHaveCount(0);
      // Focus returns to a control that is still on show. On narrow screens the support button
      // sits inside the sheet menu, so the menu's toggle receives it instead.
      await expect(wide ? supportButton : sheetToggle).toBeFocused();

      // The narrow layout has to open its menu again before each use of a button that lives inside
      // it.
      if (!wide) await sheetToggle.click();
      await supportButton.click();
      await expect(sheet).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);

      // The theme: stored, applied at once and again after a reload.
      if (!wide) await sheetToggle.click();
      await header.getByRole("button", { name: "حالت تاریک" }).click();
      await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
      expect(await page.evaluate(() => localStorage.getItem("tarsimo_theme_mode"))).toBe("dark");
      await page.reload();
      await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
      if (!wide) await sheetToggle.click();
      // The button is labelled with the mode it switches to, so after the reload in dark mode it
      // offers the light one.
      await expect(header.getByRole("button", { name: "حالت روشن" })).toBeVisible();
    });
  });
}
