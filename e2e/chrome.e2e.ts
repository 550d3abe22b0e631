import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { blockOutside, control, requests, resetMock } from "./helpers";

/** Poses as the Android shell: a native bridge whose plugins answer from the given table. */
async function poseAsAndroid(page: Page, answers: Record<string, unknown>): Promise<void> {
  await page.addInitScript((table: Record<string, unknown>) => {
    const w = window as unknown as Record<string, unknown>;
    w.androidBridge = { postMessage() {} };
    const methods = (names: string[]) => names.map((name) => ({ name, rtype: "promise" }));
    w.Capacitor = {
      PluginHeaders: [
        { name: "App", methods: methods(["getInfo"]) },
        { name: "SplashScreen", methods: methods(["hide", "show"]) },
        { name: "BazaarBilling", methods: methods(["getStore", "purchase", "consume", "getPurchases"]) },
      ],
      nativePromise: (plugin: string, method: string) => {
        const key = `${plugin}.${method}`;
        return key in table ? Promise.resolve(table[key]) : Promise.reject(new Error(`${key} unavailable`));
      },
    };
  }, answers);
}

async function keepPageLocal(page: Page): Promise<void> {
  await blockOutside(page);
  // The footer's map and seals come from outside hosts; the tests never reach them.
  await page.route(/google\.com\/maps|enamad\.ir|zarinpal\.com/, (route) => route.abort());
}

const updateNotice = (page: Page) => page.getByRole("dialog", { name: "بروزرسانی لازم است" });

test.beforeEach(async ({ page }) => {
  await resetMock();
  await keepPageLocal(page);
});

test.describe("update notice in the Android shell", () => {
  test("an old install sees a forced notice that neither Escape nor the backdrop closes", async ({
    page,
  }) => {
    await control("version-info", { min_force_version: "0.2.0", latest_version: "0.3.0" });
    await poseAsAndroid(page, {
      "App.getInfo": { version: "0.1.9" },
      "BazaarBilling.getStore": { store: "direct" },
    });
    await page.goto("/assist");

    const notice = updateNotice(page);
    await expect(notice).toBeVisible();
    await expect(notice).toContainText("نسخهٔ جدید تارسیمو (۰.۳.۰) در دسترس است");
    await expect(notice.getByRole("link", { name: "بروزرسانی برنامه" })).toHaveAttribute(
      "href",
      "https://tarsimo.ir/download/tarsimo.apk",
    );
    await expect(notice.getByRole("button", { name: "بعداً" })).toHaveCount(0);
    await expect(notice).toBeFocused();

    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    await expect(notice).toBeVisible();
    expect(await requests("/api/v1/app/version-info/")).toHaveLength(1);
  });

  test('an optional notice put off with "بعداً" stays away until the next version', async ({ page }) => {
    await control("version-info", { min_force_version: "0.1.0", latest_version: "0.2.0" });
    await poseAsAndroid(page, {
      "App.getInfo": { version: "0.1.9" },
      "BazaarBilling.getStore": { store: "myket" },
    });
    await page.goto("/assist");

    const notice = updateNotice(page);
    await expect(notice.getByRole("link", { name: "بروزرسانی برنامه" })).toHaveAttribute(
      "href",
      "https://myket.ir/app/ir.tarsimo.app",
    );
    await notice.getByRole("button", { name: "بعداً" }).click();
    await expect(notice).toHaveCount(0);

    await page.reload();
    await expect.poll(async () => (await requests("/api/v1/app/version-info/")).length).toBe(2);
    await expect(notice).toHaveCount(0);

    await control("version-info", { min_force_version: "0.1.0", latest_version: "0.2.1" });
    await page.reload();
    await expect(notice).toBeVisible();
  });

  test("a malformed answer shows nothing", async ({ page }) => {
    await control("version-info", { min_force_version: "", latest_version: "latest" });
    await poseAsAndroid(page, { "App.getInfo": { version: "0.1.9" } });
    await page.goto("/assist");
    await expect.poll(async () => (await requests("/api/v1/app/version-info/")).length).toBe(1);
    await expect(updateNotice(page)).toHaveCount(0);
  });

  test("on the web the version is never asked", async ({ page }) => {
    await page.goto("/account");
    await expect(page.getByRole("banner")).toBeVisible();
    expect(await requests("/api/v1/app/version-info/")).toHaveLength(0);
  });
});

test.describe("download strip", () => {
  test("hides for good once closed", async ({ page }) => {
    await page.goto("/account");
    const strip = page.getByRole("region", { name: "دانلود اپلیکیشن اندروید" });
    const header = page.getByRole("banner");
    await expect(strip).toBeVisible();
    await expect(header).toHaveCSS("top", "44px");

    await strip.getByRole("button", { name: "بستن" }).click();
    await expect(strip).toHaveCount(0);
    await expect(header).toHaveCSS("top", "0px");
    expect(await page.evaluate(() => localStorage.getItem("tarsimo_apk_banner_dismissed"))).toBe("1");

    await page.reload();
    await expect(header).toBeVisible();
    await expect(strip).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue("--tz-banner-h"))).toBe(
      "0rem",
    );
  });

  test("never shows inside the Android shell", async ({ page }) => {
    await poseAsAndroid(page, {});
    await page.goto("/account");
    await expect(page.getByRole("banner")).toBeVisible();
    await expect(page.getByRole("region", { name: "دانلود اپلیکیشن اندروید" })).toHaveCount(0);
    await expect(page.getByRole("banner").getByRole("button", { name: "اپ" })).toHaveCount(0);
  });
});

for (const width of [390, 1280]) {
  const wide = width >= 640;

  test.describe(`header at ${width} px`, () => {
    test.use({ viewport: { width, height: 820 } });

    test("support sheet opens and closes, and the theme toggles", async ({ page }) => {
      await page.goto("/account");
      const header = page.getByRole("banner");
      const menuToggle = header.getByRole("button", { name: "فهرست" });

      if (wide) {
        await expect(menuToggle).toBeHidden();
        await header.getByRole("button", { name: "پشتیبانی" }).click();
      } else {
        await expect(header.getByRole("button", { name: "پشتیبانی" })).toBeHidden();
        await menuToggle.click();
        await header.getByRole("button", { name: "پشتیبانی" }).click();
      }

      const sheet = page.getByRole("dialog", { name: "پشتیبانی تارسیمو" });
      await expect(sheet).toBeVisible();
      await expect(sheet).toBeFocused();
      await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      const box = (await sheet.boundingBox())!;
      if (wide) {
        expect(box.width).toBeLessThanOrEqual(448);
        expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
      } else {
        expect(box.width).toBe(width);
        expect(Math.round(box.y + box.height)).toBe(820);
      }
      const axe = await new AxeBuilder({ page }).include('[data-modal="support"]').analyze();
      expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);

      await sheet.getByText("هر وقت لازم شد، کنارتان هستیم").click();
      await expect(sheet).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);

      if (wide) {
        await header.getByRole("button", { name: "حالت تاریک" }).click();
        await expect(header.getByRole("button", { name: "حالت روشن" })).toBeVisible();
      } else {
        await menuToggle.click();
        await header.getByRole("button", { name: "حالت تاریک" }).click();
      }
      await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
      expect(await page.evaluate(() => localStorage.getItem("tarsimo_theme_mode"))).toBe("dark");
    });

    test("the header menu passes an accessibility scan", async ({ page }) => {
      await page.goto("/account");
      const header = page.getByRole("banner");
      await header
        .getByRole("button", { name: wide ? "پشتیبانی" : "فهرست" })
        .first()
        .waitFor();
      if (!wide) await header.getByRole("button", { name: "فهرست" }).click();
      const axe = await new AxeBuilder({ page }).include("header.tk-head").analyze();
      expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
    });
  });
}
