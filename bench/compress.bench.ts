/**
 * Time to shrink a 12-megapixel photo-like JPEG in Chromium with the composer's
 * ladder, beside one rendering at the largest edge and quality 0.82 (decode, draw,
 * one toBlob). Runs against a production build of the composer's development page.
 */
import { execSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { startStaticServer } from "../scripts/staticServer";

/**
 * An odd count gives the median one true middle value; with five rounds, one slow outlier on
 * either side cannot move it far.
 */
const ROUNDS = 5;

/**
 * Sorts a copy, so the caller's list keeps its round order. Five values give index 2, the middle
 * one; an even count would give the upper of the two middle values, with no averaging.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run(): Promise<void> {
  execSync("npx vite build --config vite.fixtures.config.ts --logLevel warn", { stdio: "inherit" });
  // Port 0 lets the system pick a free port, so the real one has to be read back from the server's
  // address before any URL is built.
  const server = await startStaticServer([{ prefix: "/fixtures/", dir: "dist-fixtures" }], 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    // tsx keeps function names through a helper that the page does not have.
    await page.addInitScript("globalThis.__name = (f) => f");
    await page.goto(`http://127.0.0.1:${port}/fixtures/composer.html`);
    // The callback is serialised and runs inside the page, so it cannot see this module's
    // constants or imports; ROUNDS has to come in as an argument.
    const result = await page.evaluate(async (rounds) => {
      const w = 4000;
      const h = 3000;
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext("2d")!;
      const sky = ctx.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, "#2b5876");
      sky.addColorStop(0.5, "#c9a86a");
      sky.addColorStop(1, "#4e4376");
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      // A fixed seed gives the same discs and strokes on every run, so the source picture stays
      // comparable between runs. The first step makes 11 × 16807 = 184877, about 0.000086 after
      // the division. The products stay far below 2^53, so the arithmetic is exact. Adding,
      // removing or reordering a rnd() call changes everything drawn after it.
      let seed = 11;
      const rnd = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      for (let i = 0; i < 5000; i += 1) {
        const x = rnd() * w;
        const y = rnd() * h;
        const r = 3 + rnd() * 180;
        const disc = ctx.createRadialGradient(x, y, 0, x, y, r);
        disc.addColorStop(0, `hsl(${Math.floor(rnd() * 360)} 75% 62%)`);
        disc.addColorStop(1, `hsl(${Math.floor(rnd() * 360)} 55% 28% / 0.25)`);
        ctx.fillStyle = disc;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fill();
        ctx.strokeStyle = `hsl(${Math.floor(rnd() * 360)} 40% ${Math.floor(20 + rnd() * 60)}%)`;
        ctx.lineWidth = 1 + rnd() * 3;
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x + (rnd() - 0.5) * 240, y + (rnd() - 0.5) * 240);
        ctx.stroke();
      }
      // Encoded once, before any clock starts, so making the source is not measured and both ways
      // of shrinking get the same File.
      const photo = new File(
        [await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 })],
        "photo.jpg",
        {
          type: "image/jpeg",
        },
      );
      const { compressImage, loadImage } = window.tzComposer;

      const ladder: number[] = [];
      let renderings = 0;
      let ladderSize = 0;
      for (let i = 0; i < rounds; i += 1) {
        // Reset in each round, so the reported count belongs to one compressImage call, the last,
        // and is not a sum over five.
        renderings = 0;
        const counting: typeof loadImage = async (file) => {
          const image = await loadImage(file);
          // The encode written after the spread replaces the copied one, counts the call and
          // passes it to the real image. A spread copies own properties only, so width and height
          // are read by name.
          return {
            ...image,
            width: image.width,
            height: image.height,
            encode: (q) => {
              renderings += 1;
              return image.encode(q);
            },
          };
        };
        // The clock spans the whole call, including any decoding done through the counting loader,
        // to match the single rendering below, which also starts before loadImage.
        const t0 = performance.now();
        const out = await compressImage(photo, 2048, 0.82, counting);
        ladder.push(performance.now() - t0);
        ladderSize = out.blob.size;
      }

      const single: number[] = [];
      let singleSize = 0;
      for (let i = 0; i < rounds; i += 1) {
        const t0 = performance.now();
        const image = await loadImage(photo);
        // The cap of 1 means a small picture is never enlarged. Here 2048 / 4000 = 0.512, so 4000
        // × 3000 is drawn at 2048 × 1536.
        const scale = Math.min(1, 2048 / Math.max(image.width, image.height));
        image.draw(Math.round(image.width * scale), Math.round(image.height * scale));
        const out = await image.encode(0.82);
        image.release();
        single.push(performance.now() - t0);
        singleSize = out.size;
      }
      // Only plain numbers and arrays go back, since the result is serialised on its way out of
      // the page; the blobs stay behind and only their sizes return.
      return { sourceSize: photo.size, ladder, single, renderings, ladderSize, singleSize };
    }, ROUNDS);

    const ladderMs = median(result.ladder);
    const singleMs = median(result.single);
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    console.log(`source: 4000 × 3000 JPEG, ${kib(result.sourceSize)}; median of ${ROUNDS} rounds`);
    console.log("| work | median ms | renderings | output |");
    console.log("|---|---|---|---|");
    console.log(
      `| compressImage ladder | ${ladderMs.toFixed(0)} | ${result.renderings} | ${kib(result.ladderSize)} |`,
    );
    console.log(`| one toBlob at 0.82, edge 2048 | ${singleMs.toFixed(0)} | 1 | ${kib(result.singleSize)} |`);
    console.log(`| ratio ladder / single | ${(ladderMs / singleMs).toFixed(2)} | | |`);
  } finally {
    await browser.close();
    server.close();
  }
}
