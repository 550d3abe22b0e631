/*
 * Checks how addresses resolve to screens: which ones redirect, which draw bare, and how a screen
 * recovers when its code cannot be fetched. The redirect tests install a recorder before
 * navigating and then read back the history moves it collected. No test here signs in, so
 * everything is seen as a visitor sees it.
 */
import { expect, type Page, test } from "@playwright/test";
import { blockOutside, chunkOf, expectNoSeriousViolations, resetMock } from "./helpers";

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

const screenShown = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Records the router's history moves, so a redirect shows even when a guard moves on from its target. */
async function recordMoves(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the wrappers are in place for the
  // router's first move. Call this before `goto`; each full load starts a new list.
  await page.addInitScript(() => {
    const moves: Array<[string, string]> = [];
    Object.assign(window, { __moves: moves });
    for (const kind of ["pushState", "replaceState"] as const) {
      // The method is bound because the browser's history functions fail when called without their
      // `history` receiver.
      const original = history[kind].bind(history);
      history[kind] = (data: unknown, unused: string, url?: string | URL | null) => {
        // Moves that change only the state carry no address and are skipped. Just the path is
        // kept, so `/assist?auth=chat` would be recorded as `/assist`.
        if (url != null) moves.push([kind, new URL(String(url), location.href).pathname]);
        original(data, unused, url);
      };
    }
  });
}

const moves = (page: Page) => page.evaluate(() => (window as unknown as { __moves: string[][] }).__moves);

test.describe("addresses that lead elsewhere", () => {
  for (const [from, to] of [
    ["/launch", "/assist"],
    ["/login?auth=chat", "/assist"],
    ["/nowhere/at/all", "/assist"],
    ["/", "/assist"],
    ["/console/x", "/workspace"],
    ["/console/users", "/workspace"],
    ["/staff/users", "/workspace"],
  ]) {
    test(`${from} leaves for ${to}, replacing its history entry`, async ({ page }) => {
      await recordMoves(page);
      await page.goto(from!);
      // The redirect happens some time after the load, so the list is polled until it has an
      // entry.
      await expect.poll(() => moves(page)).not.toEqual([]);
      // For `/console/x` the first move must be a replace to `/workspace`. A guard may then
      // replace again, but a push would leave an extra entry behind the Back button.
      const [first, ...rest] = await moves(page);
      expect(first).toEqual(["replaceState", to]);
      expect(rest.filter(([kind]) => kind === "pushState")).toEqual([]);
      // The final screen is checked for `/assist` only, since a visitor sent to `/workspace` may
      // be moved on by its guard.
      if (to === "/assist") {
        await expect(page).toHaveURL((url) => url.pathname === "/assist");
        await expect(screenShown(page, "AssistPage")).toBeVisible();
      }
    });
  }
});

test("the screens open without a guard are drawn without a frame", async ({ page }) => {
  for (const [path, name] of [
    ["/assist", "AssistPage"],
    ["/assist/chat/abc", "AssistPage"],
    ["/payment/callback?Authority=A1&Status=OK", "PaymentCallbackPage"],
  ]) {
    await page.goto(path!);
    await expect(screenShown(page, name!), path).toBeVisible();
    await expect(page.locator(".tz-site, .tz-workspace"), path).toHaveCount(0);
    // Comparing path and query together shows that no redirect took place and that the payment
    // parameters stayed in the address.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
  }
});

test("a screen whose module fails to load offers a reload that brings it back", async ({ page }) => {
  const chunk = chunkOf("src/commerce/checkout/PaymentCallbackPage.tsx");
  // Only this screen's chunk is cut off, so the rest of the app still loads and can draw the error
  // card.
  await page.route(chunk, (route) => route.abort("internetdisconnected"));
  await page.goto("/payment/callback");
  const card = page.getByRole("alert");
  await expect(card).toContainText("مشکل در اتصال");
  await expect(card).toContainText("اتصال به اینترنت برقرار نشد.");
  await expect(card).toContainText("اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.");
  await expectNoSeriousViolations(page);

  await page.unroute(chunk);
  // Waiting for `load` starts together with the click, because a fast reload could otherwise
  // finish before anyone listened. It also proves that the button reloads the whole page.
  await Promise.all([page.waitForEvent("load"), card.getByRole("button", { name: "تلاش مجدد" }).click()]);
  await expect(screenShown(page, "PaymentCallbackPage")).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test.describe("accessibility of the landing", () => {
  for (const theme of ["light", "dark"]) {
    test(`shows no serious or critical violation in the ${theme} theme`, async ({ page }) => {
      // The theme is stored before any page script runs, so the first drawing already uses it.
      await page.addInitScript((mode) => localStorage.setItem("tarsimo_theme_mode", mode), theme);
      await page.goto("/assist");
      await expect(screenShown(page, "AssistPage")).toBeVisible();
      // The scan waits for the boot element to be gone, so that it measures the screen and not the
      // placeholder.
      await expect(page.locator("#tz-boot")).toHaveCount(0);
      await expectNoSeriousViolations(page);
    });
  }
});
