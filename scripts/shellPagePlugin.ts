/*
 * Writes build-time settings into the shell page and the push worker. Once Vite has resolved its
 * config, the plugin keeps the settings and folders in local variables that its later hooks share.
 * The page is filled as Vite transforms it; the worker is filled per request on the dev server,
 * and in the output folder after a build.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { frameSources, readSettings, type Settings } from "../src/config/readSettings.ts";

export const PUSH_WORKER = "najva-messaging-sw.js";

function htmlAttribute(value: string): string {
  // The ampersand goes first, or it would escape the entities made by the later steps: a quote
  // would end as &amp;quot; instead of &quot;.
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A JavaScript string literal that cannot close the surrounding script element. */
function scriptString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * Fills the shell page's and the push worker's placeholders from the build-time settings:
 * `"__TZ_NAME__"` (quoted, inside a script) becomes a string literal, a bare `__TZ_NAME__` an
 * attribute-safe text. A placeholder left unfilled fails the build.
 */
export function fillPlaceholders(text: string, settings: Settings): string {
  const values: Record<string, string> = {
    SITE_URL: settings.siteUrl,
    PUSH_DISABLED: settings.pushDisabled,
    NAJVA_SCRIPT_URL: `${settings.najvaHost}/static/sdk/najva-mini.js`,
    NAJVA_WORKER_URL: `${settings.najvaHost}/static/sdk/najva-messaging-sw.js`,
    NAJVA_ID: settings.najvaId,
    FRAME_SRC: frameSources(settings),
  };
  // Quoted placeholders go first. The bare pattern would also match inside the quotes and put HTML
  // entities into a script, turning & in an address into &amp;.
  const filled = text
    .replace(/"__TZ_([A-Z_]+?)__"/g, (match, name: string) =>
      name in values ? scriptString(values[name]!) : match,
    )
    .replace(/__TZ_([A-Z_]+?)__/g, (match, name: string) =>
      name in values ? htmlAttribute(values[name]!) : match,
    );
  // Names absent from values pass through both replacements unchanged and are caught here.
  const left = /__TZ_[A-Z_]+?__/.exec(filled);
  if (left) throw new Error(`unknown placeholder ${left[0]}`);
  return filled;
}

export function shellPagePlugin(): Plugin {
  let settings = readSettings(process.env);
  let outDir = "dist";
  let publicDir = "public";
  return {
    name: "tz-shell-page",
    configResolved(config) {
      // config.env also holds what Vite read from .env files, so this replaces the first reading
      // from process.env.
      settings = readSettings(config.env);
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "pre",
      handler: (html) => fillPlaceholders(html, settings),
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The query is dropped before comparing, so the worker's address matches with or without
        // one.
        if (req.url?.split("?")[0] !== `/${PUSH_WORKER}`) return next();
        res.setHeader("Content-Type", "text/javascript; charset=utf-8");
        res.end(fillPlaceholders(readFileSync(resolve(publicDir, PUSH_WORKER), "utf8"), settings));
      });
    },
    writeBundle() {
      const worker = resolve(outDir, PUSH_WORKER);
      // Rewrites the copy in the output folder, leaving the source in public/ with its placeholder
      // for the next build.
      if (existsSync(worker)) writeFileSync(worker, fillPlaceholders(readFileSync(worker, "utf8"), settings));
    },
  };
}
