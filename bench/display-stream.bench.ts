/**
 * Streams a 20,000-character Persian Markdown answer in 2,000 pieces, one store
 * write per animation frame, into the display's development page built with
 * React's profiling build, and prints the time from each store write to its
 * commit at the start and at the end of the answer, and the commits per frame.
 */
import { execSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { buildPersianAnswer } from "../fixtures/displayAnswer";
import { findChromium } from "../scripts/chromium";
import { startStaticServer } from "../scripts/staticServer";

const ANSWER_LENGTH = 20_000;
const PIECES = 2_000;
const WINDOW = 200; // updates counted as the start and as the end of the answer

/**
 * What the page's stream call hands back: one duration for each store write, and one commit count
 * for each frame, which is why the report takes the lengths of these lists as its numbers of
 * updates and frames.
 */
interface StreamResult {
  durations: number[];
  commitsPerFrame: number[];
  commits: number;
}

/**
 * Interpolates between the two nearest sorted values. For 200 values and q = 0.95 the position is
 * 199 × 0.95 = 189.05, so the result is the value at index 189 plus 5% of the step to index 190.
 * On a whole position both indexes meet and nothing is added. An empty list gives NaN.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

/**
 * Returns exactly `count` pieces, rounding the size up so that no text is lost. 20,000 characters
 * in 2,000 pieces make 10 each; when the division is uneven the tail runs short or empty, as 10
 * characters in 6 pieces give five of 2 and one empty string.
 */
function pieces(text: string, count: number): string[] {
  const size = Math.ceil(text.length / count);
  return Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size));
}

export async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, "..");
  const outDir = mkdtempSync(join(tmpdir(), "tz-display-bench-"));
  // The current environment is spread in first because `env` replaces the child's whole
  // environment, and npx still needs things such as PATH from it.
  execSync(
    `npx vite build --config vite.fixtures.config.ts --outDir ${outDir} --emptyOutDir --logLevel warn`,
    {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, REACT_PROFILING: "1", VITE_FAVICON_URL: "http://127.0.0.1:9/favicons" },
    },
  );
  const server = await startStaticServer([{ prefix: "/fixtures/", dir: outDir }], 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1000, height: 900 }, locale: "fa-IR" });
    // Has to be registered before goto, or requests made during loading would slip past it.
    // Aborting favicon requests keeps outside network time out of the run.
    await page.route(/\/favicons|google\.com/, (route) => route.abort());
    await page.goto(`http://127.0.0.1:${port}/fixtures/display.html`);
    await page.locator(".tz-group").first().waitFor();

    const answer = buildPersianAnswer(ANSWER_LENGTH);
    // A short warm-up stream, so that the start of the measured one does not pay for the compiler.
    await page.evaluate(
      async (warm) => {
        // The warm-up uses 3,000 / 300 = 10 characters a piece, the size the measured stream uses,
        // and finishes its reply before the next one starts.
        window.tzDisplay.startReply();
        await window.tzDisplay.stream(warm);
        await window.tzDisplay.finish();
      },
      pieces(answer.slice(0, 3_000), 300),
    );

    const { result, finalParse } = await page.evaluate(
      async (all) => {
        window.tzDisplay.startReply();
        // Waiting for a frame keeps startReply and the first measured write out of the same task.
        await new Promise((r) => requestAnimationFrame(r));
        const result = await window.tzDisplay.stream(all);
        const finalParse = await window.tzDisplay.finish();
        return { result, finalParse };
      },
      pieces(answer, PIECES),
    );
    report(result as StreamResult, finalParse as number);
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function report({ durations, commitsPerFrame, commits }: StreamResult, finalParse: number) {
  // With 2,000 updates these are indexes 0–199 and 1800–1999. Below 400 updates the two windows
  // would overlap and the ratios would lose their meaning.
  const start = durations.slice(0, WINDOW);
  const end = durations.slice(-WINDOW);
  const ms = (v: number) => v.toFixed(2);
  // The character bounds in the labels rest on WINDOW being a tenth of PIECES: 200 updates of 10
  // characters reach 2,000, and the last 200 begin at 18,000. Change either constant and the
  // labels must change too.
  const rows = [
    ["updates (store writes)", String(durations.length)],
    [`median per update, first ${WINDOW} (≤ ${ANSWER_LENGTH / 10} chars)`, `${ms(quantile(start, 0.5))} ms`],
    [`p95 per update, first ${WINDOW}`, `${ms(quantile(start, 0.95))} ms`],
    [
      `median per update, last ${WINDOW} (≥ ${ANSWER_LENGTH - ANSWER_LENGTH / 10} chars)`,
      `${ms(quantile(end, 0.5))} ms`,
    ],
    [`p95 per update, last ${WINDOW}`, `${ms(quantile(end, 0.95))} ms`],
    ["ratio end / start, median", (quantile(end, 0.5) / quantile(start, 0.5)).toFixed(2)],
    ["ratio end / start, p95", (quantile(end, 0.95) / quantile(start, 0.95)).toFixed(2)],
    ["React commits while streaming", String(commits)],
    ["frames", String(commitsPerFrame.length)],
    ["most commits in one frame", String(Math.max(...commitsPerFrame))],
    ["frames with more than one commit", String(commitsPerFrame.filter((n) => n > 1).length)],
    ["full parse when the stream ends", `${ms(finalParse)} ms`],
  ];
  const width = Math.max(...rows.map(([label]) => label!.length));
  for (const [label, value] of rows) console.log(`${label!.padEnd(width)}  ${value}`);
}
