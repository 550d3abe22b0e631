/**
 * The streamed answer's drawing cost beside the peers a user of another chat client gets: the same
 * 20,000-character Persian answer (lists, a table, code, links) in 2,000 pieces, one store write per
 * animation frame, drawn by our Markdown view; by streamdown's core build (raw HTML off, GitHub
 * extensions on) set up for streaming, with its controls as they come and once with them off; by plain
 * react-markdown parsing the whole text on every piece; and by react-markdown memoised per top-level
 * block. While the answer streams, the page keeps the view at its end, as the chat does. Each renderer
 * runs in a fresh page, in an order rotated every round; the full render of the stored answer is the
 * median of several, in a fresh page of its own after a few not counted. Production build of a
 * development page never in dist/.
 * react-markdown-repaired is plain react-markdown given the text after our repairs, and
 * react-markdown-memo-repaired the memoised one given each block after them: against them, ours shows
 * its drawing cost apart from the cost of what the repairs add to the page (real lists for inline
 * ones). Every renderer draws under the view's style sheet.
 *   BENCH_ROUNDS=<n>   rounds (3 unless told)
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
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const FULL_RENDERS = 7;
/** Full renders drawn and not counted first, so that the counted ones do not pay for compilation. */
const FULL_WARM_UPS = 3;
const RENDERERS = [
  "ours",
  "streamdown",
  "streamdown-bare",
  "react-markdown",
  "react-markdown-repaired",
  "react-markdown-memo",
  "react-markdown-memo-repaired",
] as const;
type Renderer = (typeof RENDERERS)[number];

interface Figures {
  earlyMedian: number;
  earlyP95: number;
  lateMedian: number;
  lateP95: number;
  mainThreadMs: number;
  /** The update that ends the stream (the text unchanged, streaming off). */
  endMs: number;
  fullRenderMs: number;
  /** Script time of one full render, from Chromium's own counter. */
  fullScriptMs: number;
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

async function openPage(browser: Browser, base: string, renderer: Renderer) {
  const page = await browser.newPage({ viewport: { width: 1000, height: 900 }, locale: "fa-IR" });
  await page.goto(`${base}/fixtures/markdown-peers.html?renderer=${renderer}`);
  await page.waitForFunction(() => "tzPeers" in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const metric = async (name: string) => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  };
  return { page, metric };
}

async function measure(browser: Browser, base: string, renderer: Renderer, answer: string): Promise<Figures> {
  const streamed = await openPage(browser, base, renderer);
  let stream: { durations: number[]; endMs: number; mainThreadMs: number };
  try {
    // A short warm-up stream, so the measured one does not pay for the first compilation.
    await streamed.page.evaluate((warm) => window.tzPeers.stream(warm), pieces(answer.slice(0, 3_000), 300));
    const before = await streamed.metric("TaskDuration");
    const { durations, endMs } = await streamed.page.evaluate(
      (all) => window.tzPeers.stream(all),
      pieces(answer, PIECES),
    );
    stream = { durations, endMs, mainThreadMs: (await streamed.metric("TaskDuration")) - before };
  } finally {
    await streamed.page.close();
  }
  // Opening a stored answer, in a page of its own: after the stream, a renderer that parsed the whole
  // text on every piece would find its code and its heap shaped by two thousand parses of it.
  const opened = await openPage(browser, base, renderer);
  const full: number[] = [];
  const script: number[] = [];
  try {
    for (let i = 0; i < FULL_WARM_UPS; i++)
      await opened.page.evaluate((text) => window.tzPeers.renderFull(text), answer);
    for (let i = 0; i < FULL_RENDERS; i++) {
      const scriptBefore = await opened.metric("ScriptDuration");
      full.push(await opened.page.evaluate((text) => window.tzPeers.renderFull(text), answer));
      script.push((await opened.metric("ScriptDuration")) - scriptBefore);
    }
  } finally {
    await opened.page.close();
  }
  const early = stream.durations.slice(0, WINDOW);
  const late = stream.durations.slice(-WINDOW);
  return {
    earlyMedian: quantile(early, 0.5),
    earlyP95: quantile(early, 0.95),
    lateMedian: quantile(late, 0.5),
    lateP95: quantile(late, 0.95),
    mainThreadMs: stream.mainThreadMs,
    endMs: stream.endMs,
    fullRenderMs: quantile(full, 0.5),
    fullScriptMs: quantile(script, 0.5),
  };
}

/** Each figure's median over the rounds. */
function medianOf(rounds: Figures[]): Figures {
  const keys = Object.keys(rounds[0]!) as (keyof Figures)[];
  return Object.fromEntries(
    keys.map((key) => [
      key,
      quantile(
        rounds.map((r) => r[key]),
        0.5,
      ),
    ]),
  ) as unknown as Figures;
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
    const rounds = new Map<Renderer, Figures[]>(RENDERERS.map((r) => [r, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Rotated, so that no renderer always runs first (or last) on a machine that warms up.
      const order = RENDERERS.map((_, i) => RENDERERS[(i + round) % RENDERERS.length]!);
      for (const renderer of order) {
        rounds.get(renderer)!.push(await measure(browser, `http://127.0.0.1:${port}`, renderer, answer));
      }
    }
    report(new Map(RENDERERS.map((r) => [r, medianOf(rounds.get(r)!)])));
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function report(results: Map<Renderer, Figures>) {
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const row = (label: string, pick: (f: Figures) => string) => [
    label,
    ...RENDERERS.map((r) => pick(results.get(r)!)),
  ];
  const rows: string[][] = [
    [`median of ${ROUNDS} rounds`, ...RENDERERS],
    row(`median per update, first ${WINDOW}`, (f) => ms(f.earlyMedian)),
    row(`p95 per update, first ${WINDOW}`, (f) => ms(f.earlyP95)),
    row(`median per update, last ${WINDOW}`, (f) => ms(f.lateMedian)),
    row(`p95 per update, last ${WINDOW}`, (f) => ms(f.lateP95)),
    row("ratio last / first, median", (f) => (f.lateMedian / f.earlyMedian).toFixed(2)),
    row("main-thread task time of the stream", (f) => ms(f.mainThreadMs)),
    row("end-of-stream update", (f) => ms(f.endMs)),
    row(`full render, median of ${FULL_RENDERS}`, (f) => ms(f.fullRenderMs)),
    row("full render, script time", (f) => ms(f.fullScriptMs)),
  ];
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((each) => each[c]!.length)));
  for (const each of rows) console.log(each.map((cell, c) => cell.padEnd(widths[c]!)).join("  "));
  const ours = results.get("ours")!;
  // The repaired rows are ours in part, no peers.
  const peers = RENDERERS.filter((r) => r !== "ours" && !r.endsWith("-repaired")).map((r) => results.get(r)!);
  const best = (pick: (f: Figures) => number) => Math.min(...peers.map(pick));
  const plain = results.get("react-markdown")!;
  const repaired = results.get("react-markdown-repaired")!;
  const memoRepaired = results.get("react-markdown-memo-repaired")!;
  console.log("");
  const ratios: [string, (f: Figures) => number][] = [
    ["late median", (f) => f.lateMedian],
    ["main-thread time", (f) => f.mainThreadMs],
    ["full render", (f) => f.fullRenderMs],
    ["end-of-stream update", (f) => f.endMs],
  ];
  for (const [label, pick] of ratios)
    console.log(`ours / best peer, ${label.padEnd(22)} ${(pick(ours) / best(pick)).toFixed(2)}`);
  console.log(
    `ours / plain react-markdown, full render script time  ${(ours.fullScriptMs / plain.fullScriptMs).toFixed(2)}`,
  );
  console.log(
    `ours / react-markdown on the repaired text, full render script time  ${(ours.fullScriptMs / repaired.fullScriptMs).toFixed(2)}`,
  );
  for (const [label, pick] of ratios.slice(0, 2))
    console.log(
      `ours / memoised react-markdown on the repaired text, ${label.padEnd(16)} ${(pick(ours) / pick(memoRepaired)).toFixed(2)}`,
    );
}
