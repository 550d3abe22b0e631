/**
 * The size budget step of `npm test`: builds the app into a scratch folder and reads Vite's manifest.
 *   first load  the entry and everything it imports statically, plus the workdesk's route chunk and
 *               what that imports statically (the desk picker is drawn from these), gzip level 9
 *   whole app   every script of the build, gzip level 9
 *   signed-in first load of /assist  the first load plus the pieces a signed-in user's desk draws
 *               before its first card (SIGNED_IN_PIECES) and what they import statically
 *   per route   each route's chunks (guard, frame, screen) and what they import statically, the entry
 *               among them
 * Fails when a figure passes its budget in size-budget.json. SIZE_BUDGET_DIST=<folder> reads a build
 * made already instead of building.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { ROUTE_CHUNKS, SIGNED_IN_CHUNK } from "./routePreloadPlugin.ts";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const KIB = 1024;
const ENTRY = "index.html";
const FIRST_ROUTE = "src/workdesk/AssistPage.tsx";
/**
 * What a signed-in user's desk loads beyond a visitor's before its first card, by source module or by
 * the name of its chunk (`npm run bench -- workdesk` lists them from Chromium).
 */
const SIGNED_IN_PIECES = [SIGNED_IN_CHUNK];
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
  signedInFirstLoadKiB: number;
  wholeAppKiB: number;
  /** By route, as in ROUTE_CHUNKS. */
  routesKiB: Record<string, number>;
}

export interface Figures {
  /** Each first-load script as its file and what it is built from, e.g. "assets/Xy12.js (deskShared)". */
  firstLoad: { kib: number; files: string[] };
  signedInFirstLoad: { kib: number; files: number };
  wholeApp: { kib: number; files: number };
  routes: Record<string, { kib: number; files: number }>;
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

/** A manifest key by source module, or the key of the chunk a name gives (a shared chunk has no source). */
function keyOf(manifest: Manifest, piece: string): string {
  if (manifest[piece]) return piece;
  const named = Object.entries(manifest).filter(([, chunk]) => !chunk.src && chunk.name === piece);
  if (named.length !== 1) throw new Error(`the build's manifest has no single chunk for ${piece}`);
  return named[0]![0];
}

export function measure(out: string): Figures {
  const manifest = JSON.parse(readFileSync(join(out, ".vite", "manifest.json"), "utf8")) as Manifest;
  const scriptsOf = (keys: Set<string>) =>
    [...keys].map((key) => manifest[key]!).filter((chunk) => chunk.file.endsWith(".js"));
  const kibOf = (keys: Set<string>) =>
    scriptsOf(keys).reduce((sum, chunk) => sum + gzipKiB(join(out, chunk.file)), 0);
  const keys = new Set<string>();
  staticClosure(manifest, ENTRY, keys);
  staticClosure(manifest, FIRST_ROUTE, keys);
  const chunks = scriptsOf(keys);
  const firstLoad = kibOf(keys);
  const signedIn = new Set(keys);
  for (const piece of SIGNED_IN_PIECES) staticClosure(manifest, keyOf(manifest, piece), signedIn);
  const routes: Figures["routes"] = {};
  for (const [route, pieces] of Object.entries(ROUTE_CHUNKS)) {
    const routeKeys = new Set<string>();
    staticClosure(manifest, ENTRY, routeKeys);
    for (const piece of pieces) staticClosure(manifest, keyOf(manifest, piece), routeKeys);
    routes[route] = { kib: kibOf(routeKeys), files: scriptsOf(routeKeys).length };
  }
  // Chunk files are named by their hash alone, so the list says what each one holds.
  const files = chunks.map((chunk) => `${chunk.file} (${chunk.src ?? chunk.name ?? "?"})`);
  const scripts = readdirSync(join(out, "assets")).filter((file) => file.endsWith(".js"));
  const wholeApp = scripts.reduce((sum, file) => sum + gzipKiB(join(out, "assets", file)), 0);
  return {
    firstLoad: { kib: firstLoad, files: files.sort() },
    signedInFirstLoad: { kib: kibOf(signedIn), files: scriptsOf(signedIn).length },
    wholeApp: { kib: wholeApp, files: scripts.length },
    routes,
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
    const rows: ReadonlyArray<readonly [string, number, number, number]> = [
      ["first load of /assist", figures.firstLoad.kib, budget.firstLoadKiB, figures.firstLoad.files.length],
      [
        "signed-in first load of /assist",
        figures.signedInFirstLoad.kib,
        budget.signedInFirstLoadKiB,
        figures.signedInFirstLoad.files,
      ],
      ["whole app", figures.wholeApp.kib, budget.wholeAppKiB, figures.wholeApp.files],
      ...Object.entries(figures.routes).map(([route, { kib, files }]) => {
        const limit = budget.routesKiB?.[route];
        if (limit === undefined) throw new Error(`size-budget.json has no budget for the route ${route}`);
        return [`route ${route}`, kib, limit, files] as const;
      }),
    ];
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
