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
import { type Browser, chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { freePort } from "./harness";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const NETWORK = { offline: false, latency: 560, downloadThroughput: 180_000, uploadThroughput: 180_000 };

type Who = "visitor" | "signed-in";
/**
 * What shows first that a user came for: the desks, a screen's first card, or the sign-in card a visitor
 * gets; an element matching `css` (and holding `text`, where given) that has a box.
 */
interface First {
  css: string;
  text?: string;
}
const ROUTES: ReadonlyArray<{ path: string; role: string; first: (who: Who) => First }> = [
  { path: "/assist", role: "user", first: () => ({ css: ".miz-card" }) },
  {
    path: "/workflows",
    role: "user",
    first: (who) => ({
      css:
        who === "visitor" ? ".tz-guard__card" : '[data-screen="WorkflowRunPage"]:not(.tz-wf--loading) button',
    }),
  },
  {
    path: "/credit/purchase",
    role: "user",
    first: (who) =>
      who === "visitor" ? { css: ".tz-guard__card" } : { css: "button", text: "پرداخت و فعال‌سازی اشتراک" },
  },
  {
    path: "/account",
    role: "user",
    first: (who) => ({ css: who === "visitor" ? ".tz-guard__card" : ".tz-account-header" }),
  },
  {
    path: "/workspace",
    role: "staff",
    // A visitor is sent to the workdesk.
    first: (who) => (who === "visitor" ? { css: ".miz-card" } : { css: "a", text: "کل گفتگوها" }),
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
  first: First,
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
    // Looked for on every frame, and timed by the page's own clock from the start of the navigation: a
    // locator's wait polls at growing intervals, up to half a second, and the figure would carry that.
    const shown = await page.waitForFunction(
      ({ css, text }) => {
        for (const element of document.querySelectorAll(css)) {
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && (!text || element.textContent?.includes(text)))
            return performance.now();
        }
        return false;
      },
      first,
      { polling: "raf", timeout: 90_000 },
    );
    return { ms: (await shown.jsonValue()) as number, ...asked };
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
          last = await timeToFirst(browser, `${appOrigin}${route.path}`, token, route.first(who));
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
