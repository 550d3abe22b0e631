import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { fontsPlugin } from "./scripts/fontsPlugin.ts";
import { settingsPlugin } from "./scripts/settingsPlugin.ts";

// Development pages: each fixtures/<name>.html is its own entry, built into
// dist-fixtures/ for the browser tests and benchmarks, never into dist/.
const root = resolve(import.meta.dirname, "fixtures");
const input = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(/\.html$/, ""), resolve(root, f)]),
);

export default defineConfig({
  root,
  base: "/fixtures/",
  publicDir: resolve(import.meta.dirname, "public"),
  envDir: import.meta.dirname,
  plugins: [react(), fontsPlugin(), settingsPlugin()],
  resolve: {
    // The profiling build of react-dom lets benchmarks count commits.
    alias: process.env.REACT_PROFILING === "1" ? { "react-dom/client": "react-dom/profiling" } : {},
  },
  build: {
    outDir: resolve(import.meta.dirname, "dist-fixtures"),
    emptyOutDir: true,
    rollupOptions: { input },
  },
});
