/**
 * Opening very large stored messages: a nested list with a long table after it, at about 90 KiB,
 * 350 KiB and 1 MiB, drawn whole into a fresh root by our Markdown view (the median of three).
 * The drawing time should grow with the text, not faster. Production build of a development page.
 */
import { execSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { startStaticServer } from "../scripts/staticServer";

const SIZES_KIB = [89, 353, 979];
const RENDERS = 3;

/** Half a nested list (four levels, numbered at the top), half a table, about `kib` KiB. */
export function largeMessage(kib: number): string {
  const target = kib * 1024;
  const lines: string[] = ["## فهرست پرونده‌ها", ""];
  let length = 0;
  const push = (line: string) => {
    lines.push(line);
    length += line.length + 1;
  };
  for (let i = 1; length < target / 2; i++) {
    push(`${i}. پروندهٔ ${i}: مطالبهٔ **وجه چک** طبق مادهٔ ۳۱۰ قانون تجارت`);
    const pad = " ".repeat(String(i).length + 2);
    push(`${pad}- دادگاه صالح: محل اقامت خوانده`);
    push(`${pad}  - مدارک: اصل چک و گواهی عدم پرداخت`);
    push(`${pad}    - مهلت: شش ماه از تاریخ صدور`);
  }
  lines.push("", "| ردیف | موضوع | مستند | مهلت |", "|---|---|---|---|");
  for (let i = 1; length < target; i++) push(`| ${i} | مطالبهٔ خسارت تأخیر | مادهٔ ۵۲۲ آیین دادرسی | ۱۰ روز |`);
  return lines.join("\n");
}

export async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, "..");
  const outDir = mkdtempSync(join(tmpdir(), "tz-large-bench-"));
  execSync(
    `npx vite build --config vite.fixtures.config.ts --outDir ${outDir} --emptyOutDir --logLevel warn`,
    { cwd: root, stdio: "inherit" },
  );
  const server = await startStaticServer([{ prefix: "/fixtures/", dir: outDir }], 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    console.log("size      full render (median)   per KiB");
    for (const kib of SIZES_KIB) {
      const text = largeMessage(kib);
      const page = await browser.newPage({ viewport: { width: 1000, height: 900 }, locale: "fa-IR" });
      await page.goto(`http://127.0.0.1:${port}/fixtures/markdown-peers.html?renderer=ours`);
      await page.waitForFunction(() => "tzPeers" in window);
      const times: number[] = [];
      for (let i = 0; i < RENDERS; i++)
        times.push(await page.evaluate((t) => window.tzPeers.renderFull(t), text));
      await page.close();
      const median = [...times].sort((a, b) => a - b)[Math.floor(RENDERS / 2)]!;
      const size = `${(text.length / 1024).toFixed(0)} KiB`.padEnd(10);
      console.log(
        `${size}${`${median.toFixed(0)} ms`.padEnd(23)}${(median / (text.length / 1024)).toFixed(2)} ms`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
