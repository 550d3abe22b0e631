/*
 * Drives the served shell page and the app it boots in a real browser, checking what shows before
 * any module runs, the order of the head, the files it names, and start-up on the web and inside a
 * native shell. Each test begins with a reset and with outside requests blocked. Anything the page
 * must find at boot, such as a stored theme, a broken storage or a native bridge, goes in through
 * an init script before the navigation. Listeners are likewise attached before the page opens, and
 * the lists they fill are compared at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { E2E_APP } from "../playwright.config";
import { API, blockOutside, requests, resetMock } from "./helpers";

/** Fails the test on any request that leaves the two local servers. */
function guardOutside(page: Page): string[] {
  // The listener keeps pushing after this function has returned, so the caller holds a live list.
  // Call it before the navigation and assert that the list is empty at the end, since collecting
  // an address fails nothing by itself.
  const outside: string[] = [];
  page.on("request", (req) => {
    const { hostname, protocol } = new URL(req.url());
    // Both http and https pass the prefix test, while blob: and data: addresses do not and are
    // ignored. The host is compared as text, so a request to localhost would be listed as outside.
    if (protocol.startsWith("http") && hostname !== "127.0.0.1") outside.push(req.url());
  });
  return outside;
}

const landing = (page: Page) => page.locator('[data-screen="AssistPage"]');

test.beforeEach(async ({ page }) => {
  // The reset comes before any navigation, so requests logged by an earlier test are not counted
  // in this one.
  await resetMock();
  await blockOutside(page);
});

test("the page is dark before any module runs when the saved theme is dark", async ({ page }) => {
  // An init script runs before the page's own scripts, so the saved theme is already stored when
  // the inline bootstrap reads it. Setting it after goto would be too late for the first paint.
  await page.addInitScript(() => localStorage.setItem("tarsimo_theme_mode", "dark"));
  // No module ever arrives: what shows is the shell page's own work.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto("/assist");
  const html = page.locator("html");
  await expect(html).toHaveAttribute("data-theme", "dark");
  // This reads the style once, without retrying. The attribute check above has already waited for
  // the theme to be applied.
  expect(await html.evaluate((el) => (el as HTMLElement).style.colorScheme)).toBe("dark");
  const overlay = page.getByRole("status", { name: "در حال بارگذاری" });
  await expect(overlay).toBeVisible();
  // The colour is #0c1310 in decimal (0c is 12, 13 is 19, 10 is 16), the same value the head lists
  // as the dark theme-color. Change the two together.
  await expect(overlay).toHaveCSS("background-color", "rgb(12, 19, 16)");
  await expect(overlay.locator(".tz-boot-spinner")).toHaveCSS("border-left-color", "rgb(45, 212, 191)");
});

test("the overlay leaves once the app is drawn, on a Persian right-to-left page", async ({ page }) => {
  await page.goto("/assist");
  await expect(landing(page)).toBeVisible();
  // A count of zero requires the overlay to be gone from the document; one that was merely hidden
  // would still fail.
  await expect(page.locator("#tz-boot")).toHaveCount(0);
  await expect(page.locator("html")).toHaveAttribute("lang", "fa");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
  // This is #f4f7f2 in decimal (244, 247, 242), matching the light theme-color in the head.
  await expect(page.locator("body")).toHaveCSS("background-color", "rgb(244, 247, 242)");
});

test("the shell page carries every title and meta element, in order", async ({ page }) => {
  await page.goto("/assist");
  const site = E2E_APP;
  // The page as served, before the app adds anything of its own to the head.
  const served = await (await page.request.get("/assist")).text();
  // DOMParser builds a document without running its scripts, so the list describes the response
  // itself and not the live head that the app goes on to change. Each element becomes a short
  // array whose length depends on its tag.
  const head = await page.evaluate(
    (html) =>
      [...new DOMParser().parseFromString(html, "text/html").head.children].map((el) => {
        // A missing attribute gives null, which is what lets the ?? chain below fall through to
        // the next candidate.
        const a = (name: string) => el.getAttribute(name);
        if (el.tagName === "TITLE") return ["title", el.textContent];
        // The first attribute present names the row: property="og:type" with content="website"
        // gives ["og:type", "website", null], the null being the absent media. An empty content
        // stays an empty string, as in the keywords row, because ?? skips null but not "".
        if (el.tagName === "META")
          return [a("name") ?? a("property") ?? a("http-equiv") ?? a("charset"), a("content"), a("media")];
        if (el.tagName === "LINK") return [`link:${a("rel")}`, a("href")];
        // A script with a type is listed by that type, such as module. One without is listed by
        // the first word in its text that stands directly before a colon, so renaming that word in
        // an inline script changes its row.
        if (el.tagName === "SCRIPT")
          return ["script", a("type") ?? (el.textContent ?? "").match(/\w+(?=:)/)?.[0]];
        return [el.tagName.toLowerCase()];
      }),
    served,
  );
  // The comparison covers order and length, so an added, dropped or moved element fails here. The
  // charset and viewport rows are filtered out first, which leaves their position unchecked. The
  // second title row has three entries because it is a meta element named title. The stylesheet is
  // matched by pattern, so its file name may change between builds.
  expect(head.filter((e) => e[0] !== "utf-8" && e[0] !== "viewport")).toEqual([
    ["Content-Security-Policy", `frame-src 'self' blob: ${API}`, null],
    ["script", "themeBootstrap"],
    ["script", "bannerOffsetBootstrap"],
    ["link:icon", "/assets/logos/tarsimo_logo.svg"],
    ["title", "تارسیمو"],
    ["title", "تارسیمو", null],
    ["description", "میز کار حقوقی تارسیمو", null],
    ["keywords", "", null],
    ["author", "تارسیمو", null],
    ["robots", "noindex, follow", null],
    ["og:type", "website", null],
    ["og:site_name", "تارسیمو", null],
    ["og:title", "تارسیمو", null],
    ["og:locale", "fa_IR", null],
    ["og:url", `${site}/assist`, null],
    ["twitter:url", `${site}/assist`, null],
    ["link:canonical", `${site}/assist`],
    ["og:description", "میز کار حقوقی تارسیمو", null],
    ["twitter:description", "میز کار حقوقی تارسیمو", null],
    ["og:image", `${site}/assets/og/og-cover-1200x630.png`, null],
    ["twitter:image", `${site}/assets/og/og-cover-1200x630.png`, null],
    ["og:image:width", "1200", null],
    ["og:image:height", "630", null],
    ["og:image:alt", "تارسیمو — هوش مصنوعی حقوقی", null],
    ["twitter:card", "summary_large_image", null],
    ["twitter:title", "تارسیمو", null],
    ["theme-color", "#0c1310", "(prefers-color-scheme: dark)"],
    ["theme-color", "#f4f7f2", "(prefers-color-scheme: light)"],
    ["mobile-web-app-capable", "yes", null],
    ["apple-mobile-web-app-capable", "yes", null],
    ["apple-mobile-web-app-status-bar-style", "default", null],
    ["application-name", "تارسیمو", null],
    ["apple-mobile-web-app-title", "تارسیمو", null],
    ["link:preload", "/fonts/vazirmatn-arabic-wght-normal.woff2"],
    ["link:preload", "/fonts/vazirmatn-latin-wght-normal.woff2"],
    ["link:preload", "/fonts/lalezar-arabic-400-normal.woff2"],
    ["style"],
    ["script", "pushLoader"],
    ["script", "module"],
    ["script", "routePreload"],
    ["link:stylesheet", expect.stringMatching(/^\/assets\/.+\.css$/)],
  ]);
  // The page as served carries the title; the workdesk's own page meta replaces it once it mounts.
  expect(
    await page.evaluate((html) => new DOMParser().parseFromString(html, "text/html").title, served),
  ).toBe("تارسیمو");
});

test("the files the shell page names are served", async ({ request }) => {
  // These addresses are requested directly because the browser tests would not notice a missing
  // font or icon: the page would still render with a fallback.
  for (const [path, type] of [
    ["/fonts/vazirmatn-arabic-wght-normal.woff2", "font/woff2"],
    ["/fonts/vazirmatn-latin-wght-normal.woff2", "font/woff2"],
    ["/fonts/lalezar-arabic-400-normal.woff2", "font/woff2"],
    ["/fonts/lalezar-latin-400-normal.woff2", "font/woff2"],
    ["/assets/logos/tarsimo_logo.svg", "image/svg+xml"],
  ]) {
    const res = await request.get(path!);
    expect(res.status(), path).toBe(200);
    // The type is compared whole, so even an added charset parameter would fail.
    expect(res.headers()["content-type"]).toBe(type);
  }
  // A PNG opens with 8 signature bytes, then 4 of chunk length and 4 of chunk type, which puts the
  // width at byte 16 and the height at byte 20, both big-endian.
  const png = await (await request.get("/assets/og/og-cover-1200x630.png")).body();
  // width and height of the PNG header
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1200, 630]);
});

test("a malformed address is refused without taking the app server down", async ({ request }) => {
  // The last escape, %A, has one hex digit instead of two, so decoding the path throws. The second
  // request shows that the server process survived the first.
  expect((await request.get("/%E0%A4%A")).status()).toBe(400);
  expect((await request.get("/assist")).status()).toBe(200);
});

test.describe("a storage that cannot be used", () => {
  // These functions are serialised and run inside the page as init scripts, so they must not use
  // any variable from this file.
  const refusals = {
    "every call throws": () => {
      for (const method of ["getItem", "setItem", "removeItem", "key", "clear"] as const) {
        // Patching the prototype leaves localStorage reachable but makes its calls throw.
        // sessionStorage shares the prototype and is refused as well.
        Storage.prototype[method] = () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
      }
    },
    "reaching it throws": () => {
      // Here the property read itself throws, before any method is reached, so a try block around
      // getItem alone is not enough if the storage object was fetched outside it. sessionStorage
      // is not touched.
      Object.defineProperty(window, "localStorage", {
        configurable: true,
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    },
  };

  for (const [name, refuse] of Object.entries(refusals)) {
    test(`still boots and renders when ${name}`, async ({ page }) => {
      const errors: string[] = [];
      // This event reports uncaught exceptions. Listening before goto catches those thrown during
      // boot.
      page.on("pageerror", (e) => errors.push(e.message));
      await page.addInitScript(refuse);
      await page.goto("/assist");
      await expect(landing(page)).toBeVisible();
      await expect(page.locator("#tz-boot")).toHaveCount(0);
      await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
      expect(
        await page.evaluate(() => document.documentElement.style.getPropertyValue("--tz-banner-h")),
      ).toBe("2.75rem");
      // analytics still queues its page view, without a landing source
      const view = await page.evaluate(() =>
        (window.dataLayer ?? [])
          .map((e) => Array.from(e as ArrayLike<unknown>))
          .find((c) => c[1] === "page_view"),
      );
      // The match is partial, so other fields may be present. The landing source must be an empty
      // string, not absent.
      expect(view?.[2]).toMatchObject({ page_path: "/assist", landing_source: "" });
      expect(errors).toEqual([]);
    });
  }
});

test("analytics loads its tag from the stand-in and queues the page view", async ({ page }) => {
  const outside = guardOutside(page);
  // The wait is created before goto and awaited after it; otherwise the response could pass before
  // anything was listening.
  const tag = page.waitForResponse((res) => res.url().startsWith(`${API}/gtag/js`));
  await page.goto("/assist?utm_source=newsletter");
  expect((await tag).status()).toBe(200);
  // Comparing the whole list also proves that the tag was requested once; a second load would add
  // an entry.
  expect((await requests("/gtag/js")).map((r) => r.query)).toEqual(["?id=G-TZ00000000"]);
  const queued = await page.evaluate(() =>
    (window.dataLayer ?? []).map((e) => Array.from(e as ArrayLike<unknown>)),
  );
  // The exact list fixes the order of the queue and rules out a second page view.
  expect(queued.map((c) => c[0])).toEqual(["js", "config", "event"]);
  // The page was opened with utm_source=newsletter, yet page_location carries no query: the source
  // is reported in landing_source instead.
  expect(queued[2]).toEqual([
    "event",
    "page_view",
    {
      page_path: "/assist",
      page_location: `${E2E_APP}/assist`,
      page_title: "میز کار",
      platform: "web",
      landing_source: "newsletter",
    },
  ]);
  expect(outside).toEqual([]);
});

test("the push worker is served at the site root, and nothing loads or registers it", async ({ page }) => {
  const worker = await page.request.get("/najva-messaging-sw.js");
  expect(worker.headers()["content-type"]).toMatch(/^text\/javascript/);
  // The pattern is anchored at both ends, so the worker may hold one importScripts call with an
  // https address and nothing else but trailing whitespace.
  expect(await worker.text()).toMatch(/^importScripts\("https:\/\/[^"]+"\);\s*$/);
  await page.goto("/assist");
  await expect(landing(page)).toBeVisible();
  // The loader would act 1600 ms after the window's load: wait until the page's own clock is past that.
  await page.waitForFunction(() => {
    const [nav] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    // loadEventEnd is 0 until the load handlers have finished, hence the first check. Both times
    // count from the start of navigation: a load that ended at 900 ms passes once the clock is
    // beyond 2700 ms.
    return nav !== undefined && nav.loadEventEnd > 0 && performance.now() - nav.loadEventEnd > 1800;
  });
  expect(
    await page.evaluate(async () => ({
      script: document.getElementById("najva-mini-script") !== null,
      najva: "NAJVA" in window,
      workers: (await navigator.serviceWorker.getRegistrations()).length,
    })),
  ).toEqual({ script: false, najva: false, workers: 0 });
});

test.describe("the download banner's offset before the first paint", () => {
  // Reads the inline property on the root element, not the computed style, so it is empty unless a
  // script has set it.
  const offset = (page: Page) =>
    page.evaluate(() => document.documentElement.style.getPropertyValue("--tz-banner-h"));

  // A null leaves the key unwritten. Of the stored values, "1" counts as dismissed and "true" does
  // not, so the stored format has to stay exactly "1".
  for (const [stored, expected] of [
    [null, "2.75rem"],
    ["1", "0rem"],
    ["true", "2.75rem"],
  ] as const) {
    test(`on the web with the dismissal key ${stored ?? "unset"} is ${expected}`, async ({ page }) => {
      if (stored !== null) {
        await page.addInitScript((v) => localStorage.setItem("tarsimo_apk_banner_dismissed", v), stored);
      }
      await page.goto("/assist");
      // There is no retry here: the offset must already be in place when the load ends.
      expect(await offset(page)).toBe(expected);
    });
  }

  test("inside the native shell it is 0rem, the page is marked, and the splash is hidden", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The page-side bridge pushes into this array and the test reads the same one through
      // window.__nativeCalls.
      const calls: unknown[] = [];
      Object.assign(window, {
        __nativeCalls: calls,
        androidBridge: { postMessage() {} },
        Capacitor: {
          isNativePlatform: () => true,
          PluginHeaders: [{ name: "SplashScreen", methods: [{ name: "hide", rtype: "promise" }] }],
          // Each call is logged and then resolved with an empty object, so start-up code that
          // awaits a plugin can go on.
          nativePromise: (plugin: string, method: string, options: unknown) => {
            calls.push([plugin, method, options]);
            return Promise.resolve({});
          },
        },
      });
    });
    await page.goto("/assist");
    await expect(landing(page)).toBeVisible();
    expect(await offset(page)).toBe("0rem");
    await expect(page.locator("html")).toHaveAttribute("data-native", "android");
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--tz-safe-top")),
    ).toBe("0px");
    // The call may come after the landing is visible, so it is polled for, and other logged calls
    // are allowed beside it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __nativeCalls: unknown[] }).__nativeCalls))
      .toContainEqual(["SplashScreen", "hide", { fadeOutDuration: 200 }]);
  });
});
