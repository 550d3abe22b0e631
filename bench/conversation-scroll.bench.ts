/**
 * Scrolling a long conversation: the workdesk's message view with 20 and with 300 records, scrolled
 * up and down near its end (40 frames each way, 40 px a frame) at 4x CPU slowdown; main-thread task time per
 * frame (Chromium's own counter). Each round opens a fresh page of each length side by side, waits until the
 * records and fonts are drawn, scrolls one warm-up cycle and collects garbage, then measures seven cycles of 80
 * frames on each, the two pages taking turns, and keeps each page's median: a burst of other work on the machine
 * falls on both lengths alike and counts once at most. Printed: the median over the rounds (BENCH_ROUNDS=<n>, 9
 * by default) with the lowest and highest, and the same for the ratio of the two lengths within a round.
 * Production build of a development page.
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
const CYCLES = 7;
const STEP_PX = 40;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** A fresh page of the conversation, scrolled to its end and warmed up; `cycle` gives one cycle's ms a frame. */
async function openConversation(browser: Browser, origin: string, records: number) {
  const page = await browser.newPage({ viewport: { width: 420, height: 900 }, locale: "fa-IR" });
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
  const scroll = () =>
    page.evaluate(({ frames, step }) => window.tzConversation.scroll(frames, step), {
      frames: CYCLE_FRAMES,
      step: STEP_PX,
    });
  const taskMs = async () =>
    ((await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) *
    1000;
  await scroll();
  await cdp.send("HeapProfiler.collectGarbage");
  return {
    async cycle() {
      const before = await taskMs();
      await scroll();
      return ((await taskMs()) - before) / CYCLE_FRAMES;
    },
    close: () => page.close(),
  };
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
      const pages = [
        await openConversation(browser, origin, SHORT),
        await openConversation(browser, origin, LONG),
      ];
      const cycles: number[][] = [[], []];
      try {
        for (let i = 0; i < CYCLES; i++) {
          for (const which of (round + i) % 2 ? [1, 0] : [0, 1])
            cycles[which]!.push(await pages[which]!.cycle());
        }
      } finally {
        for (const page of pages) await page.close();
      }
      short.push(median(cycles[0]!));
      long.push(median(cycles[1]!));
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
