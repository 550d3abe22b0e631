/**
 * Time to the first meaningful content of five addresses on a slow phone: a cold page (no cache) with
 * 4x CPU slowdown and a slow mobile network (560 ms latency, 180 kB/s each way), for a visitor and for a
 * signed-in user (staff for /workspace), against a production build served compressed as `npm start`
 * serves it, with the stand-in API on loopback. The median of BENCH_ROUNDS (3 unless told) fresh pages.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Locator, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { freePort } from "./harness";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const NETWORK = { offline: false, latency: 560, downloadThroughput: 180_000, uploadThroughput: 180_000 };

type Who = "visitor" | "signed-in";
/** What shows first that a user came for: the desks, a screen's first card, or the sign-in card a visitor gets. */
const ROUTES: ReadonlyArray<{ path: string; role: string; first: (page: Page, who: Who) => Locator }> = [
  { path: "/assist", role: "user", first: (page) => page.locator(".miz-card").first() },
  {
    path: "/workflows",
    role: "user",
    first: (page, who) =>
      who === "visitor"
        ? page.locator(".tz-guard__card")
        : page.locator('[data-screen="WorkflowRunPage"]:not(.tz-wf--loading) button').first(),
  },
  {
    path: "/credit/purchase",
    role: "user",
    first: (page, who) =>
      who === "visitor"
        ? page.locator(".tz-guard__card")
        : page.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }),
  },
  {
    path: "/account",
    role: "user",
    first: (page, who) =>
      who === "visitor" ? page.locator(".tz-guard__card") : page.locator(".tz-account-header"),
  },
  {
    path: "/workspace",
    role: "staff",
    // A visitor is sent to the workdesk.
    first: (page, who) =>
      who === "visitor" ? page.locator(".miz-card").first() : page.getByRole("link", { name: /کل گفتگوها/ }),
  },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface FirstContent {
  ms: number;
  /** Scripts and style sheets asked for until the content showed. */
  scripts: number;
  sheets: number;
}

async function timeToFirst(
  browser: Browser,
  url: string,
  token: string | null,
  first: (page: Page) => Locator,
): Promise<FirstContent> {
  const context = await browser.newContext({ locale: "fa-IR", viewport: { width: 412, height: 915 } });
  if (token) {
    await context.addInitScript((t) => {
      localStorage.setItem("tarsimo_access_token", t);
      localStorage.setItem("tarsimo_refresh_token", "bench");
      localStorage.setItem("tarsimo_token_expiry", String(Date.now() + 3_600_000));
    }, token);
  }
  const page = await context.newPage();
  const asked = { scripts: 0, sheets: 0 };
  page.on("request", (request) => {
    if (request.resourceType() === "script" && new URL(request.url()).pathname.endsWith(".js"))
      asked.scripts += 1;
    if (request.resourceType() === "stylesheet") asked.sheets += 1;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  try {
    await page.goto(url, { waitUntil: "commit" });
    await first(page).waitFor({ state: "visible", timeout: 90_000 });
    const counted = { ...asked };
    // From the start of the navigation, as the page's own clock counts it.
    return { ms: await page.evaluate(() => performance.now()), ...counted };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("route benchmarks skipped: no Chromium found (set CHROMIUM_PATH)");
    return;
  }
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const appOrigin = `http://127.0.0.1:${appPort}`;
  process.env.APP_ORIGIN = appOrigin;
  const out = mkdtempSync(join(tmpdir(), "tz-routes-bench-"));
  const { build } = await import("vite");
  const { standInBuildEnv } = await import("../scripts/buildApp");
  const saved = { ...process.env };
  Object.assign(process.env, standInBuildEnv(apiOrigin, appOrigin));
  try {
    await build({
      configFile: resolve(root, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir: out, emptyOutDir: true },
    });
  } finally {
    process.env = saved;
    process.env.APP_ORIGIN = appOrigin;
  }
  const { compressFolder } = await import("../scripts/compressBuild");
  await compressFolder(out);
  const { startMockApi } = await import("../mock-api/serve");
  const { startStaticServer } = await import("../scripts/staticServer");
  const api = await startMockApi(apiPort);
  const web = await startStaticServer([{ prefix: "/", dir: out, fallback: "index.html" }], appPort);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const tokens = new Map<string, string>();
    for (const role of new Set(ROUTES.map((r) => r.role))) {
      const issued = await fetch(`${apiOrigin}/__control/assist-token`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ role }),
      });
      tokens.set(role, ((await issued.json()) as { access_token: string }).access_token);
    }
    const rows: Array<Record<string, string>> = [];
    for (const route of ROUTES) {
      const row: Record<string, string> = { address: route.path };
      for (const who of ["visitor", "signed-in"] as const) {
        const times: number[] = [];
        let last: FirstContent | null = null;
        for (let i = 0; i < ROUNDS; i++) {
          const token = who === "visitor" ? null : tokens.get(route.role)!;
          last = await timeToFirst(browser, `${appOrigin}${route.path}`, token, (p) => route.first(p, who));
          times.push(last.ms);
        }
        row[`${who}, s`] = (median(times) / 1000).toFixed(2);
        row[`${who}, scripts + sheets`] = last ? `${last.scripts} + ${last.sheets}` : "";
      }
      rows.push(row);
    }
    console.log(
      `time to first meaningful content, cold page, 4x CPU, ${NETWORK.latency} ms latency, 180 kB/s, median of ${ROUNDS}`,
    );
    console.table(rows);
  } finally {
    await browser.close();
    web.close();
    await api.close();
    rmSync(out, { recursive: true, force: true });
  }
}
