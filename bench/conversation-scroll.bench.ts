/**
 * Scrolling a long conversation: the workdesk's message view with 20 and with 300 records, scrolled
 * up and down near its end (40 frames each way, 40 px a frame) at 4x CPU slowdown; main-thread task time per
 * frame (Chromium's own counter). Each round opens a fresh page for each length, in alternating order, waits until
 * the records and fonts are drawn, scrolls one warm-up cycle and collects garbage, then measures five cycles of 80
 * frames and keeps their median, so a burst of other work on the machine counts once at most. Printed: the median
 * over the rounds (BENCH_ROUNDS=<n>, 9 by default) with the lowest and highest, and the same for the ratio of the
 * two lengths within a round. Production build of a development page.
 */
import { execSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { startStaticServer } from "../scripts/staticServer";

const SHORT = 20;
const LONG = 300;
/** One cycle: up 40 frames, down 40, back where it began. */
const CYCLE_FRAMES = 80;
const CYCLES = 5;
const STEP_PX = 40;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function perFrameMs(browser: Browser, origin: string, records: number): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 420, height: 900 }, locale: "fa-IR" });
  try {
    await page.goto(`${origin}/fixtures/conversation.html?records=${records}`);
    await page.waitForFunction((n) => document.querySelectorAll(".tz-group").length === n, records);
    await page.evaluate(async () => {
      await document.fonts.ready;
      const area = document.getElementById("area")!;
      area.scrollTop = area.scrollHeight;
      for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
      area.scrollTop = area.scrollHeight;
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Performance.enable");
    const scroll = (frames: number) =>
      page.evaluate(({ frames, step }) => window.tzConversation.scroll(frames, step), {
        frames,
        step: STEP_PX,
      });
    const taskMs = async () =>
      ((await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ??
        0) * 1000;
    await scroll(CYCLE_FRAMES);
    await cdp.send("HeapProfiler.collectGarbage");
    const cycles: number[] = [];
    for (let i = 0; i < CYCLES; i++) {
      const before = await taskMs();
      await scroll(CYCLE_FRAMES);
      cycles.push(((await taskMs()) - before) / CYCLE_FRAMES);
    }
    return median(cycles);
  } finally {
    await page.close();
  }
}

const row = (label: string, values: readonly number[]) =>
  `${label.padEnd(10)}${median(values).toFixed(2).padStart(6)}  ${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)}`;

export async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, "..");
  const outDir = mkdtempSync(join(tmpdir(), "tz-scroll-bench-"));
  execSync(
    `npx vite build --config vite.fixtures.config.ts --outDir ${outDir} --emptyOutDir --logLevel warn`,
    { cwd: root, stdio: "inherit" },
  );
  const server = await startStaticServer([{ prefix: "/fixtures/", dir: outDir }], 0);
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  const short: number[] = [];
  const long: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Alternating order, so a slow spell of the machine falls on both lengths alike.
      const order = round % 2 ? [LONG, SHORT] : [SHORT, LONG];
      for (const records of order)
        (records === SHORT ? short : long).push(await perFrameMs(browser, origin, records));
    }
    console.log(`records   main-thread ms per frame (4x CPU), median and range of ${ROUNDS} rounds`);
    console.log(row(String(SHORT), short));
    console.log(row(String(LONG), long));
    console.log(
      row(
        `${LONG} / ${SHORT}`,
        long.map((ms, i) => ms / short[i]!),
      ),
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
