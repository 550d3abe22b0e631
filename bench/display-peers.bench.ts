/**
 * The streamed answer's drawing cost beside two peers a user of another chat client gets:
 * the same 20,000-character Persian answer (lists, a table, code, links) in 2,000 pieces, one
 * store write per animation frame, drawn by our Markdown view, by streamdown's core build
 * (raw HTML off, no styles) and by plain react-markdown parsing the whole text on every piece,
 * each with GitHub extensions. Production build of a development page that is never in dist/.
 */
import { execSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { buildPersianAnswer } from "../fixtures/displayAnswer";
import { findChromium } from "../scripts/chromium";
import { startStaticServer } from "../scripts/staticServer";

const ANSWER_LENGTH = 20_000;
const PIECES = 2_000;
const WINDOW = 200;
const RENDERERS = ["ours", "streamdown", "react-markdown"] as const;
type Renderer = (typeof RENDERERS)[number];

interface Figures {
  earlyMedian: number;
  earlyP95: number;
  lateMedian: number;
  lateP95: number;
  mainThreadMs: number;
  fullRenderMs: number;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

function pieces(text: string, count: number): string[] {
  const size = Math.ceil(text.length / count);
  return Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size));
}

async function measure(browser: Browser, base: string, renderer: Renderer, answer: string): Promise<Figures> {
  const page = await browser.newPage({ viewport: { width: 1000, height: 900 }, locale: "fa-IR" });
  try {
    await page.goto(`${base}/fixtures/markdown-peers.html?renderer=${renderer}`);
    await page.waitForFunction(() => "tzPeers" in window);
    // A short warm-up stream, so the measured one does not pay for the first compilation.
    await page.evaluate((warm) => window.tzPeers.stream(warm), pieces(answer.slice(0, 3_000), 300));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const taskSeconds = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
    };
    const before = await taskSeconds();
    const durations = await page.evaluate((all) => window.tzPeers.stream(all), pieces(answer, PIECES));
    const mainThreadMs = ((await taskSeconds()) - before) * 1000;
    const fullRenderMs = await page.evaluate((text) => window.tzPeers.renderFull(text), answer);
    const early = durations.slice(0, WINDOW);
    const late = durations.slice(-WINDOW);
    return {
      earlyMedian: quantile(early, 0.5),
      earlyP95: quantile(early, 0.95),
      lateMedian: quantile(late, 0.5),
      lateP95: quantile(late, 0.95),
      mainThreadMs,
      fullRenderMs,
    };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, "..");
  const outDir = mkdtempSync(join(tmpdir(), "tz-peers-bench-"));
  execSync(
    `npx vite build --config vite.fixtures.config.ts --outDir ${outDir} --emptyOutDir --logLevel warn`,
    { cwd: root, stdio: "inherit" },
  );
  const server = await startStaticServer([{ prefix: "/fixtures/", dir: outDir }], 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const answer = buildPersianAnswer(ANSWER_LENGTH, true);
    const results = new Map<Renderer, Figures>();
    for (const renderer of RENDERERS) {
      results.set(renderer, await measure(browser, `http://127.0.0.1:${port}`, renderer, answer));
    }
    report(results);
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function report(results: Map<Renderer, Figures>) {
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const rows: string[][] = [
    ["", ...RENDERERS],
    [`median per update, first ${WINDOW}`, ...RENDERERS.map((r) => ms(results.get(r)!.earlyMedian))],
    [`p95 per update, first ${WINDOW}`, ...RENDERERS.map((r) => ms(results.get(r)!.earlyP95))],
    [`median per update, last ${WINDOW}`, ...RENDERERS.map((r) => ms(results.get(r)!.lateMedian))],
    [`p95 per update, last ${WINDOW}`, ...RENDERERS.map((r) => ms(results.get(r)!.lateP95))],
    [
      "ratio last / first, median",
      ...RENDERERS.map((r) => (results.get(r)!.lateMedian / results.get(r)!.earlyMedian).toFixed(2)),
    ],
    [
      "ratio last / first, p95",
      ...RENDERERS.map((r) => (results.get(r)!.lateP95 / results.get(r)!.earlyP95).toFixed(2)),
    ],
    ["main-thread task time of the stream", ...RENDERERS.map((r) => ms(results.get(r)!.mainThreadMs))],
    ["final full render", ...RENDERERS.map((r) => ms(results.get(r)!.fullRenderMs))],
  ];
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c]!)).join("  "));
  const ours = results.get("ours")!;
  const peers = RENDERERS.filter((r) => r !== "ours").map((r) => results.get(r)!);
  const best = (pick: (f: Figures) => number) => Math.min(...peers.map(pick));
  console.log("");
  console.log(
    `ours / best peer, main-thread time   ${(ours.mainThreadMs / best((f) => f.mainThreadMs)).toFixed(2)}`,
  );
  console.log(
    `ours / best peer, late median        ${(ours.lateMedian / best((f) => f.lateMedian)).toFixed(2)}`,
  );
  console.log(
    `ours / best peer, final full render  ${(ours.fullRenderMs / best((f) => f.fullRenderMs)).toFixed(2)}`,
  );
}
