import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStreamParser } from "../src/workdesk/chat/chatEvents";
import type { ChatStreamHandlers } from "../src/workdesk/chat/types";
import { freePort } from "./harness";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const MB = 1024 * 1024;

/**
 * Events come in cycles of 20: index 0 is reasoning, 10 starts a tool call, 11 answers it under
 * the same id (`i - 1`), and the other 17 are text. The body ends with the first line that reaches
 * `targetBytes`, so it can overshoot by less than that line.
 */
function makeStream(targetBytes: number): string {
  const lines: string[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i += 1) {
    const kind = i % 20;
    const event =
      kind === 0
        ? { type: "reasoning.delta", content: `بررسی ماده ${i} قانون مدنی ` }
        : kind === 10
          ? { type: "tool.start", id: `c${i}`, name: "web_search", args: { query: "مهریه به نرخ روز" } }
          : kind === 11
            ? {
                type: "tool.result",
                id: `c${i - 1}`,
                name: "web_search",
                result: { sources: [{ url: "https://www.dotic.ir/", title: "قانون مدنی" }] },
              }
            : { type: "text.delta", content: "زن به مجرد عقد " };
    // JSON.stringify escapes line breaks inside strings, so an event stays on one line; the bare
    // loop depends on that.
    const line = `data: ${JSON.stringify(event)}\n`;
    lines.push(line);
    // Counted in UTF-8 bytes, since a Persian letter takes two bytes but adds one to a string's
    // `length`.
    size += Buffer.byteLength(line);
  }
  return lines.join("");
}

/** The body cut into network-sized pieces, some of them inside a character. */
function chunks(text: string, size: number): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  const out: Uint8Array[] = [];
  // The pieces are views on one buffer, not copies. The last may be shorter: 10 bytes at size 4
  // give 4, 4 and 2.
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
  return out;
}

/**
 * Sorts a copy, so the caller's order stays. With 15 values it takes index 7, the true middle; an
 * even count gives the upper of the two middle ones. Needs at least one value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Times the loops in turn, run after run, so that a busy machine slows them alike. */
function timeAlternating(runs: number, loops: Array<() => number>): Array<{ ms: number; events: number }> {
  const times = loops.map(() => [] as number[]);
  const events = loops.map(() => 0);
  // An untimed pass of each loop first, so that the measured runs don't carry the cost of first
  // execution.
  for (const loop of loops) loop();
  for (let r = 0; r < runs; r += 1) {
    loops.forEach((loop, i) => {
      const start = performance.now();
      // Overwritten on every run: the count reported is that of the last one.
      events[i] = loop();
      times[i]!.push(performance.now() - start);
    });
  }
  return loops.map((_, i) => ({ ms: median(times[i]!), events: events[i]! }));
}

function parserThroughput(): void {
  const text = makeStream(5 * MB);
  // Made once, outside both loops, so encoding and cutting stay out of the times and both loops
  // read identical bytes.
  const pieces = chunks(text, 4096);
  const bytes = pieces.reduce((n, p) => n + p.length, 0);

  const framedLoop = () => {
    let events = 0;
    const count = () => {
      events += 1;
    };
    const handlers: ChatStreamHandlers = {
      onText: count,
      onReasoning: count,
      onToolStart: count,
      onToolResult: count,
    };
    const feed = createStreamParser(handlers);
    const decoder = new TextDecoder();
    // `stream: true` makes the decoder hold back the bytes of a character cut at a piece's end
    // until the next piece; without it both halves would turn into replacement characters. That
    // held state is why a run makes its own decoder.
    for (const p of pieces) feed(decoder.decode(p, { stream: true }));
    return events;
  };

  // The baseline: the least work that still turns the pieces into parsed events, with no handlers
  // called.
  const bareLoop = () => {
    let events = 0;
    let tail = "";
    const decoder = new TextDecoder();
    for (const p of pieces) {
      const lines = (tail + decoder.decode(p, { stream: true })).split("\n");
      // The last element is whatever follows the final newline, so it is an unfinished line or
      // empty. It is put before the next piece: `data: {"a"` waits for `:1}` and is parsed whole.
      // The body ends in a newline, so nothing is left over at the end.
      tail = lines.pop() ?? "";
      for (const line of lines) {
        if (line.startsWith("data: ")) {
          JSON.parse(line.slice(6));
          events += 1;
        }
      }
    }
    return events;
  };

  const [framed, bare] = timeAlternating(15, [framedLoop, bareLoop]) as [
    { ms: number; events: number },
    { ms: number; events: number },
  ];
  // For example, 5 MB in 50 ms is 5 / 0.05 = 100 MB/s.
  const mbps = (ms: number) => bytes / MB / (ms / 1000);
  console.log(
    `input: ${(bytes / MB).toFixed(2)} MB, ${framed.events} events, pieces of 4 KiB, median of 15 alternating runs`,
  );
  console.table([
    {
      loop: "framer + chat parser",
      "MB/s": mbps(framed.ms).toFixed(1),
      ms: framed.ms.toFixed(1),
      events: framed.events,
    },
    {
      loop: "bare split + JSON.parse",
      "MB/s": mbps(bare.ms).toFixed(1),
      ms: bare.ms.toFixed(1),
      events: bare.events,
    },
  ]);
  // Both loops read the same bytes, so this equals bare time over framed time: 50 ms framed
  // against 40 ms bare gives 0.80. Above 1 the framer is the faster.
  console.log(`ratio (framer / bare): ${(mbps(framed.ms) / mbps(bare.ms)).toFixed(2)}`);
}

interface Probe {
  rebuilds: number;
  frames: number;
  maxPerFrame: number;
  commits: number;
  streamMs: number;
}

async function rebuildsInChromium(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("rebuild count skipped: no Chromium found (set CHROMIUM_PATH)");
    return;
  }
  // The ports are picked before the build because Vite writes `VITE_` variables into the client
  // code: the API's address has to be known by then.
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  process.env.APP_ORIGIN = `http://127.0.0.1:${appPort}`;
  process.env.VITE_API_BASE_URL = apiOrigin;
  process.env.REACT_PROFILING = "1";
  const out = mkdtempSync(join(tmpdir(), "tz-stream-bench-"));

  const { build } = await import("vite");
  await build({
    configFile: resolve(root, "vite.fixtures.config.ts"),
    logLevel: "warn",
    build: { outDir: out, emptyOutDir: true },
  });
  const { startMockApi } = await import("../mock-api/serve");
  const { startStaticServer } = await import("../scripts/staticServer");
  const api = await startMockApi(apiPort);
  const web = await startStaticServer([{ prefix: "/fixtures/", dir: out, fallback: "index.html" }], appPort);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/fixtures/chat-engine.html`);
    await page.getByRole("button", { name: "ورود با حساب آزمایشی" }).click();
    await page.getByRole("button", { name: "گفتگوی تازه" }).click();
    await page.getByLabel("پیام", { exact: true }).waitFor();

    const rows: Array<Record<string, string | number>> = [];
    for (let run = 1; run <= 3; run += 1) {
      await fetch(`${apiOrigin}/__control/fault`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ name: "chat-stream", mode: "burst", events: 2000, durationMs: 1000 }),
      });
      // Clears what loading the page or the previous run added, so a row describes one burst. It
      // has to come before the message is sent.
      await page.evaluate(() =>
        (window as unknown as { __chatEngine: { resetCounters(): void } }).__chatEngine.resetCounters(),
      );
      await page.getByLabel("پیام", { exact: true }).fill(`پیام آزمایشی ${run}`);
      await page.getByRole("button", { name: "ارسال" }).click();
      await page.getByTestId("progress").getByText("آماده").waitFor({ timeout: 30_000 });
      // A short grace after the ready text, so that late frames and commits are still counted.
      await page.waitForTimeout(100);
      const probe = await page.evaluate(() => {
        const p = (
          window as unknown as {
            __chatEngine: Probe & {
              store: {
                getState(): {
                  currentSession: {
                    records: Array<{ data: { parts: Array<{ content: string; content_type?: string }> } }>;
                  } | null;
                };
              };
            };
          }
        ).__chatEngine;
        // Reads the text that reached the store in the newest record. Its length is shown as
        // events delivered, which holds where an event carries one character; a missing session or
        // text part gives 0.
        const last = p.store.getState().currentSession?.records.at(-1);
        const text = last?.data.parts.find((x) => x.content_type === "TEXT")?.content ?? "";
        return {
          rebuilds: p.rebuilds,
          frames: p.frames,
          maxPerFrame: p.maxPerFrame,
          commits: p.commits,
          streamMs: p.streamMs,
          chars: text.length,
        };
      });
      rows.push({
        run,
        "events delivered": probe.chars,
        "stream ms": Math.round(probe.streamMs),
        "animation frames": probe.frames,
        "record rebuilds": probe.rebuilds,
        "most per frame": probe.maxPerFrame,
        "React commits": probe.commits,
      });
    }
    console.log(
      "2000 text events within about one second, Chromium, profiling build of the chat engine page",
    );
    console.table(rows);
  } finally {
    // The browser goes before the servers it talks to, and the folder last, since the static
    // server serves from it.
    await browser.close();
    web.close();
    await api.close();
    rmSync(out, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  parserThroughput();
  await rebuildsInChromium();
}
