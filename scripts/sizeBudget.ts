/**
 * The size budget step of `npm test`: builds the app into a scratch folder and reads Vite's manifest.
 *   first load  the entry and everything it imports statically, plus the workdesk's route chunk and
 *               what that imports statically (the desk picker is drawn from these), gzip level 9
 *   whole app   every script of the build, gzip level 9
 * Fails when either passes its budget in size-budget.json. SIZE_BUDGET_DIST=<folder> reads a build
 * made already instead of building.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const KIB = 1024;
const ENTRY = "index.html";
const FIRST_ROUTE = "src/workdesk/AssistPage.tsx";

interface ManifestChunk {
  file: string;
  /** The chunk's module (a shared chunk has none) and the name its source or group gives it. */
  src?: string;
  name?: string;
  imports?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

export interface Budget {
  firstLoadKiB: number;
  wholeAppKiB: number;
}

export interface Figures {
  /** Each first-load script as its file and what it is built from, e.g. "assets/Xy12.js (deskShared)". */
  firstLoad: { kib: number; files: string[] };
  wholeApp: { kib: number; files: number };
}

const gzipKiB = (path: string): number => gzipSync(readFileSync(path), { level: 9 }).length / KIB;

/** The chunks `start` pulls in without waiting for a dynamic import. */
function staticClosure(manifest: Manifest, start: string, into: Set<string>): void {
  if (into.has(start)) return;
  const chunk = manifest[start];
  if (!chunk) throw new Error(`the build's manifest has no chunk for ${start}`);
  into.add(start);
  for (const next of chunk.imports ?? []) staticClosure(manifest, next, into);
}

export function measure(out: string): Figures {
  const manifest = JSON.parse(readFileSync(join(out, ".vite", "manifest.json"), "utf8")) as Manifest;
  const keys = new Set<string>();
  staticClosure(manifest, ENTRY, keys);
  staticClosure(manifest, FIRST_ROUTE, keys);
  const chunks = [...keys].map((key) => manifest[key]!).filter((chunk) => chunk.file.endsWith(".js"));
  const firstLoad = chunks.reduce((sum, chunk) => sum + gzipKiB(join(out, chunk.file)), 0);
  // Chunk files are named by their hash alone, so the list says what each one holds.
  const files = chunks.map((chunk) => `${chunk.file} (${chunk.src ?? chunk.name ?? "?"})`);
  const scripts = readdirSync(join(out, "assets")).filter((file) => file.endsWith(".js"));
  const wholeApp = scripts.reduce((sum, file) => sum + gzipKiB(join(out, "assets", file)), 0);
  return {
    firstLoad: { kib: firstLoad, files: files.sort() },
    wholeApp: { kib: wholeApp, files: scripts.length },
  };
}

async function buildInto(out: string): Promise<void> {
  const { build } = await import("vite");
  await build({
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: out, emptyOutDir: true, manifest: true },
  });
}

async function main(): Promise<void> {
  const budget = JSON.parse(readFileSync(resolve(root, "size-budget.json"), "utf8")) as Budget;
  const given = process.env.SIZE_BUDGET_DIST;
  const out = given ? resolve(given) : mkdtempSync(join(tmpdir(), "tz-size-"));
  try {
    if (!given) await buildInto(out);
    const figures = measure(out);
    const rows = [
      ["first load of /assist", figures.firstLoad.kib, budget.firstLoadKiB, figures.firstLoad.files.length],
      ["whole app", figures.wholeApp.kib, budget.wholeAppKiB, figures.wholeApp.files],
    ] as const;
    console.log("JavaScript size budget (gzip level 9 of the production build, KiB)");
    console.table(
      rows.map(([what, kib, limit, scripts]) => ({
        what,
        scripts,
        "gzip KiB": kib.toFixed(1),
        budget: limit.toFixed(1),
        "room left": (limit - kib).toFixed(1),
      })),
    );
    console.log(`first-load scripts:\n  ${figures.firstLoad.files.join("\n  ")}`);
    const over = rows.filter(([, kib, limit]) => kib > limit);
    for (const [what, kib, limit] of over)
      console.error(`over budget: ${what} is ${kib.toFixed(1)} KiB, its budget ${limit.toFixed(1)} KiB`);
    if (over.length > 0) {
      console.error("See 'Size budget' in README.md for what counts and how a budget is raised.");
      process.exitCode = 1;
    }
  } finally {
    if (!given) rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
