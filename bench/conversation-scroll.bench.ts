/**
 * Scrolling a long conversation: the workdesk's message view with 20 and with 300 records, scrolled
 * up and down near its end (40 frames each way, 40 px a frame, 300 frames) at 4x CPU slowdown; main-thread task time per
 * frame (Chromium's own counter), the median of five fresh pages (BENCH_ROUNDS=<n> for other counts). Production build of a development page.
 */
import { execSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { startStaticServer } from "../scripts/staticServer";

const RECORDS = [20, 300];
const FRAMES = 300;
const STEP_PX = 40;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

export async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, "..");
  const outDir = mkdtempSync(join(tmpdir(), "tz-scroll-bench-"));
  execSync(
    `npx vite build --config vite.fixtures.config.ts --outDir ${outDir} --emptyOutDir --logLevel warn`,
    { cwd: root, stdio: "inherit" },
  );
  const server = await startStaticServer([{ prefix: "/fixtures/", dir: outDir }], 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  const perFrame = new Map<number, number>();
  try {
    for (const records of RECORDS) {
      const rounds: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const page = await browser.newPage({ viewport: { width: 420, height: 900 }, locale: "fa-IR" });
        await page.goto(`http://127.0.0.1:${port}/fixtures/conversation.html?records=${records}`);
        await page.waitForFunction(() => "tzConversation" in window);
        await page.evaluate(() => {
          const area = document.getElementById("area")!;
          area.scrollTop = area.scrollHeight;
        });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        await cdp.send("Performance.enable");
        const taskMs = async () =>
          ((await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ??
            0) * 1000;
        const before = await taskMs();
        await page.evaluate(({ frames, step }) => window.tzConversation.scroll(frames, step), {
          frames: FRAMES,
          step: STEP_PX,
        });
        rounds.push(((await taskMs()) - before) / FRAMES);
        await page.close();
      }
      perFrame.set(records, [...rounds].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!);
    }
    console.log("records   main-thread ms per frame (4x CPU)");
    for (const [records, ms] of perFrame) console.log(`${String(records).padEnd(10)}${ms.toFixed(2)}`);
    console.log(`300 / 20  ${(perFrame.get(300)! / perFrame.get(20)!).toFixed(2)}`);
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
