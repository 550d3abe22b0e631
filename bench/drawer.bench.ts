/**
 * Opening the conversations drawer once its pages have brought 100, 1,000 and 10,000 conversations:
 * the time from the press to the end of the drawing that follows, the median of three fresh pages.
 * Production build of the drawer's development page.
 */
import { execSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { startStaticServer } from "../scripts/staticServer";

const COUNTS = [100, 1_000, 10_000];
/**
 * Keep this odd: the median below takes the single middle element.
 */
const ROUNDS = 3;

export async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, "..");
  // A temporary folder of its own keeps this build apart from other output; the finally block
  // removes it once the server is closed.
  const outDir = mkdtempSync(join(tmpdir(), "tz-drawer-bench-"));
  execSync(
    `npx vite build --config vite.fixtures.config.ts --outDir ${outDir} --emptyOutDir --logLevel warn`,
    { cwd: root, stdio: "inherit" },
  );
  const server = await startStaticServer([{ prefix: "/fixtures/", dir: outDir }], 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    console.log("conversations   open (median)   rendered cards");
    for (const count of COUNTS) {
      const times: number[] = [];
      let cards = 0;
      for (let i = 0; i < ROUNDS; i++) {
        // Each round gets a new page, so every opening is a first one and reuses nothing drawn by
        // the round before.
        const page = await browser.newPage({ viewport: { width: 420, height: 860 }, locale: "fa-IR" });
        await page.goto(`http://127.0.0.1:${port}/fixtures/drawer.html?count=${count}`);
        // The page's script may set its global after goto has resolved, so calling open() without
        // this wait could fail.
        await page.waitForFunction(() => "tzDrawer" in window);
        times.push(await page.evaluate(() => window.tzDrawer.open()));
        // Counted after the timing, so the query adds nothing to it. The last round's number is
        // the one printed.
        cards = await page.locator(".tz-session-card").count();
        await page.close();
      }
      // Index 1 of three sorted times: 95, 40 and 42 ms would give 42, leaving the slow round out.
      const median = [...times].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!;
      // Both pads of 16 match the column widths in the heading printed above.
      console.log(`${String(count).padEnd(16)}${`${median.toFixed(0)} ms`.padEnd(16)}${cards}`);
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
