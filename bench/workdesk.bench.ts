import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { freePort } from "./harness";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const KB = 1024;

const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;
const kb = (bytes: number): string => (bytes / KB).toFixed(1);

/**
 * Keyed by URL path, such as `/assets/x.js`, so that the paths seen in browser responses can be
 * looked up directly.
 */
function allScripts(out: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const assets = join(out, "assets");
  for (const file of readdirSync(assets)) {
    if (file.endsWith(".js")) sizes.set(`/assets/${file}`, gzipSize(readFileSync(join(assets, file))));
  }
  return sizes;
}

/**
 * The scripts a fresh page loads until the landing shows its desks, and those it
 * has fetched once the page is idle (the message view is fetched ahead of need).
 */
async function landingScripts(
  browser: Browser,
  url: string,
  token: string | null,
): Promise<{ shown: Set<string>; idle: Set<string> }> {
  // A new context starts with empty cache and storage, so the visitor's visit can't spare the
  // signed-in one any downloads.
  const context = await browser.newContext({ locale: "fa-IR" });
  const page = await context.newPage();
  // A set, so a script answered twice counts once; the path is taken without its query for the
  // same reason.
  const loaded = new Set<string>();
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith(".js")) loaded.add(path);
  });
  // Init scripts run before the page's own, so the app finds the token on its first read. It must
  // be registered before `goto`.
  if (token) {
    await context.addInitScript((t) => {
      localStorage.setItem("tarsimo_access_token", t);
      localStorage.setItem("tarsimo_refresh_token", "bench");
      localStorage.setItem("tarsimo_token_expiry", String(Date.now() + 3_600_000));
    }, token);
  }
  await page.goto(url);
  await page.locator(".miz-card").first().waitFor({ timeout: 30_000 });
  // A copy, because `loaded` keeps growing while the page idles.
  const shown = new Set(loaded);
  // The network may already have gone quiet before the prefetch begins, and the idle wait would
  // then return at once. The pause gives the prefetch time to start.
  await page.waitForTimeout(2500);
  await page.waitForLoadState("networkidle");
  const idle = new Set(loaded);
  await context.close();
  return { shown, idle };
}

async function firstLoad(browser: Browser, appOrigin: string, out: string, token: string): Promise<void> {
  const sizes = allScripts(out);
  const whole = [...sizes.values()].reduce((a, b) => a + b, 0);
  const rows: Array<Record<string, string | number>> = [];
  const shownBy = new Map<string, Set<string>>();
  for (const [who, t] of [
    ["visitor", null],
    ["signed-in user", token],
  ] as const) {
    const { shown, idle } = await landingScripts(browser, `${appOrigin}/assist`, t);
    shownBy.set(who, shown);
    // A path that is not among the build's assets adds 0 bytes but still counts as a script: two
    // known files of 10 and 20 KiB plus one unknown show as 3 scripts, 30.0 KiB.
    const total = (set: Set<string>) => [...set].reduce((n, path) => n + (sizes.get(path) ?? 0), 0);
    rows.push({
      "/assist": `${who}, until the desks show`,
      scripts: shown.size,
      "gzip KiB": kb(total(shown)),
    });
    rows.push({
      "/assist": `${who}, after the idle prefetch`,
      scripts: idle.size,
      "gzip KiB": kb(total(idle)),
    });
  }
  rows.push({
    "/assist": "whole app (every script of the build)",
    scripts: sizes.size,
    "gzip KiB": kb(whole),
  });
  console.log("first-load JavaScript, gzip level 9 of the production build");
  console.table(rows);
  // Chunk files are named by their hash alone: the manifest says what each signed-in piece is built from.
  const manifest = JSON.parse(readFileSync(join(out, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    { file: string; src?: string; name?: string }
  >;
  // Manifest entries carry no leading slash, hence the one added before comparing. Falls back from
  // source file to chunk name to the path itself, so each script gets some label.
  const source = (path: string) => {
    const chunk = Object.values(manifest).find((each) => `/${each.file}` === path);
    return chunk?.src ?? chunk?.name ?? path;
  };
  const visitor = shownBy.get("visitor") ?? new Set<string>();
  // Compares the sets taken when the desks showed, so prefetched scripts stay out of the list.
  const extra = [...(shownBy.get("signed-in user") ?? [])].filter((path) => !visitor.has(path));
  console.log(
    `a signed-in user's scripts beyond a visitor's, until the desks show:\n  ${extra.map(source).sort().join("\n  ")}`,
  );
}

/** Presses the older records button once and times the press until the new page has been drawn. */
async function timeOlderPage(page: Page): Promise<{ ms: number; groups: number }> {
  // Runs wholly inside the page and on its clock, so Playwright's round trips are not part of the
  // time.
  return page.evaluate(
    () =>
      new Promise<{ ms: number; groups: number }>((done, fail) => {
        const area = document.querySelector(".miz-desk__area");
        const button = [...document.querySelectorAll("button")].find(
          (b) => b.textContent === "نمایش پیام‌های قبلی",
        );
        if (!area || !button) {
          fail(new Error("no older records button"));
          return;
        }
        const before = area.querySelectorAll(".tz-group").length;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          const now = area.querySelectorAll(".tz-group").length;
          // Other changes in the area, which add no group, are passed over. With 20 groups before
          // the press, the clock runs on until there are more than 20.
          if (now <= before) return;
          observer.disconnect();
          // A frame callback runs before its frame is painted, so the second one is the first
          // moment at which the frame with the new groups has gone through drawing. The time
          // therefore includes layout and paint, plus the wait for that next frame.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => done({ ms: performance.now() - start, groups: now })),
          );
        });
        // Observing starts before the click, so a change made during the click itself is seen too.
        observer.observe(area, { childList: true, subtree: true });
        button.click();
      }),
  );
}

async function olderPages(
  browser: Browser,
  appOrigin: string,
  apiOrigin: string,
  token: string,
): Promise<void> {
  // 220 records are enough for ten pages of 20, with 20 left for the view that opens first.
  const made = await fetch(`${apiOrigin}/__control/assist-long-session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ role: "user", records: 220 }),
  });
  const { id } = (await made.json()) as { id: string };
  const context = await browser.newContext({ locale: "fa-IR", viewport: { width: 1280, height: 900 } });
  await context.addInitScript((t) => {
    localStorage.setItem("tarsimo_access_token", t);
    localStorage.setItem("tarsimo_refresh_token", "bench");
    localStorage.setItem("tarsimo_token_expiry", String(Date.now() + 3_600_000));
  }, token);
  const page = await context.newPage();
  await page.goto(`${appOrigin}/assist/chat/${encodeURIComponent(id)}`);
  await page.getByRole("button", { name: "نمایش پیام‌های قبلی" }).waitFor({ timeout: 30_000 });
  // Lets the opening work die down, so that it doesn't weigh on the first press.
  await page.waitForTimeout(500);

  const rows: Array<Record<string, string | number>> = [];
  for (let i = 1; i <= 10; i += 1) {
    const { ms, groups } = await timeOlderPage(page);
    rows.push({ page: i, "ms to draw": ms.toFixed(1), "groups shown": groups });
    // The button's return means the next page can be asked for. After the tenth press it isn't
    // awaited, since the records may be used up and the button gone.
    if (i < 10) await page.getByRole("button", { name: "نمایش پیام‌های قبلی" }).waitFor({ timeout: 10_000 });
  }
  await context.close();
  // Read back from the table, so the ratio rests on times rounded to 0.1 ms: 40.0 and 50.0 give
  // 1.25. A ratio near 1 means that drawing a page does not slow down as the conversation grows.
  const first = Number(rows[0]?.["ms to draw"]);
  const tenth = Number(rows[9]?.["ms to draw"]);
  console.log(
    "ten pages of 20 older records in a conversation of 220, production build, stand-in API on loopback",
  );
  console.table(rows);
  console.log(
    `first ${first.toFixed(1)} ms, tenth ${tenth.toFixed(1)} ms, ratio (tenth / first): ${(tenth / first).toFixed(2)}`,
  );
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("workdesk benchmarks skipped: no Chromium found (set CHROMIUM_PATH)");
    return;
  }
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const appOrigin = `http://127.0.0.1:${appPort}`;
  process.env.APP_ORIGIN = appOrigin;
  const out = mkdtempSync(join(tmpdir(), "tz-workdesk-bench-"));
  const { build } = await import("vite");
  // Copied before the build's variables go in, so that they can be taken out again and don't reach
  // whatever runs later in this process.
  const saved = { ...process.env };
  Object.assign(process.env, {
    VITE_API_BASE_URL: apiOrigin,
    VITE_SITE_URL: appOrigin,
    VITE_GA_HOST: apiOrigin,
    VITE_FAVICON_URL: `${apiOrigin}/favicons`,
  });
  try {
    await build({
      configFile: resolve(root, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir: out, emptyOutDir: true, manifest: true },
    });
  } finally {
    // Done in `finally`, so a failed build restores the environment as well.
    process.env = saved;
    process.env.APP_ORIGIN = appOrigin;
  }
  const { startMockApi } = await import("../mock-api/serve");
  const { startStaticServer } = await import("../scripts/staticServer");
  const api = await startMockApi(apiPort);
  const web = await startStaticServer([{ prefix: "/", dir: out, fallback: "index.html" }], appPort);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const issued = await fetch(`${apiOrigin}/__control/assist-token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ role: "user" }),
    });
    const { access_token: token } = (await issued.json()) as { access_token: string };
    // Needs the manifest that the build above was told to write, and the output folder, which is
    // removed at the end.
    await firstLoad(browser, appOrigin, out, token);
    await olderPages(browser, appOrigin, apiOrigin, token);
  } finally {
    // Reached when a measurement throws too, so no browser or temporary folder is left behind by a
    // failed run.
    await browser.close();
    web.close();
    await api.close();
    rmSync(out, { recursive: true, force: true });
  }
}
