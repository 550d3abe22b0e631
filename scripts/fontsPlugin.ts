/*
 * Puts the preloaded font files where Vite serves static files from. The plugin runs copyFonts
 * from two Vite hooks, and copyFonts goes through FONT_FILES, copying what is absent from
 * node_modules into public/fonts.
 */
import { copyFileSync, existsSync, mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The woff2 files the shell page preloads, copied from their npm packages into public/fonts. */
export const FONT_FILES: ReadonlyArray<readonly [string, string]> = [
  [
    "@fontsource-variable/vazirmatn/files/vazirmatn-arabic-wght-normal.woff2",
    "vazirmatn-arabic-wght-normal.woff2",
  ],
  [
    "@fontsource-variable/vazirmatn/files/vazirmatn-latin-wght-normal.woff2",
    "vazirmatn-latin-wght-normal.woff2",
  ],
  ["@fontsource/lalezar/files/lalezar-arabic-400-normal.woff2", "lalezar-arabic-400-normal.woff2"],
  ["@fontsource/lalezar/files/lalezar-latin-400-normal.woff2", "lalezar-latin-400-normal.woff2"],
];

export function copyFonts(): void {
  const target = resolve(root, "public/fonts");
  mkdirSync(target, { recursive: true });
  for (const [from, name] of FONT_FILES) {
    const dest = resolve(target, name);
    // A file already present is kept, so repeated runs cost little. After a font package is
    // updated, delete the old copy to get the new one.
    if (!existsSync(dest)) copyFileSync(resolve(root, "node_modules", from), dest);
  }
}

/**
 * configureServer covers the dev server and buildStart covers builds. Running both is harmless, as
 * the second finds the files in place.
 */
export function fontsPlugin(): Plugin {
  return { name: "tz-fonts", buildStart: copyFonts, configureServer: copyFonts };
}
