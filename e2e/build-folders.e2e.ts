/*
 * Runs the start script in build-only mode with the browser tests' settings and proves that its
 * output goes to a separate folder. It takes a snapshot of dist/ before and after the build, then
 * looks into the other folder to be sure that a build really happened there.
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import config, { E2E_API } from "../playwright.config";

/** Every file under a folder with its content hash and modification time. */
function snapshot(dir: string): Record<string, string> {
  // Paths are the keys, so an added or removed file shows as well as a changed one. The time
  // catches a file rewritten with identical bytes, which the hash alone would miss.
  const out: Record<string, string> = {};
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else out[path] = `${createHash("sha1").update(readFileSync(path)).digest("hex")} ${stat.mtimeMs}`;
    }
  };
  walk(dir);
  return out;
}

test("the browser tests' build leaves the dist/ that npm start serves untouched", async () => {
  test.setTimeout(300_000);
  const webServer = Array.isArray(config.webServer) ? config.webServer[0] : config.webServer;
  // A dist/ built for another API: the one a developer's npm start serves, else a small one made here.
  const madeHere = !existsSync("dist/index.html");
  if (madeHere) {
    mkdirSync("dist/assets", { recursive: true });
    writeFileSync("dist/index.html", '<!doctype html><meta name="tz-api" content="http://127.0.0.1:8787">');
    writeFileSync("dist/assets/app.js", "console.log('built for http://127.0.0.1:8787');");
  }
  try {
    const before = snapshot("dist");
    // This call blocks until the build ends and throws on a non-zero exit, so a failed build
    // cannot pass as an untouched dist/.
    execFileSync("npx", ["tsx", "scripts/start.ts"], {
      env: { ...process.env, ...webServer?.env, FIXTURES: "0", BUILD_ONLY: "1" },
      stdio: "pipe",
    });
    expect(snapshot("dist")).toEqual(before);
    const built = webServer?.env?.DIST_DIR ?? "";
    expect(built).not.toBe("dist");
    const page = readFileSync(join(built, "index.html"), "utf8");
    // Finding the test API's address in an asset shows that the new build took the test settings.
    expect(
      readdirSync(join(built, "assets")).some((f) =>
        readFileSync(join(built, "assets", f), "utf8").includes(E2E_API),
      ),
    ).toBe(true);
    expect(page).toContain('<div id="root"');
  } finally {
    // The cleanup runs even after a failed check, but a dist/ that existed beforehand is left
    // alone.
    if (madeHere) rmSync("dist", { recursive: true, force: true });
  }
});
