/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { fontsPlugin } from "./scripts/fontsPlugin.ts";
import { shellPagePlugin } from "./scripts/shellPagePlugin.ts";

/**
 * Modules the workdesk draws at once that lazy parts share too: left alone, each group of them would
 * be a chunk of its own (a request and a few hundred bytes apiece); together they compress as one.
 */
const DESK_SHARED = new RegExp(
  [
    String.raw`lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/](message-circle|phone|scale|send|sparkles|square)\.mjs$`,
    String.raw`zustand[\\/]esm[\\/](vanilla|react)[\\/]shallow\.mjs$`,
    String.raw`src[\\/]core[\\/](errors[\\/]refusalText|edge[\\/]ids|edge[\\/]narrow)\.ts$`,
    String.raw`src[\\/]commerce[\\/]creditApi\.ts$`,
    String.raw`src[\\/]workdesk[\\/]chat[\\/](types|records|assistantApi|streamErrors|turnRunner|chatStore)\.ts$`,
    String.raw`src[\\/]workdesk[\\/]composer[\\/]attachments[\\/](attachmentConfig|localIds)\.ts$`,
  ].join("|"),
);

export default defineConfig({
  plugins: [react(), fontsPlugin(), shellPagePlugin()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 5173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: false,
    target: "es2022",
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads stays in the entry chunk, as the automatic chunking puts it.
            { name: "boot", tags: ["$initial"], priority: 1 },
            { name: "deskShared", test: DESK_SHARED, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "mock-api/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
    // Component tests that drive a screen through many steps need room on a loaded machine.
    testTimeout: 15_000,
    env: {
      VITE_API_BASE_URL: "http://api.test",
      VITE_SITE_URL: "https://tarsimo.test",
      VITE_ENAMAD_URL: "https://seals.test/enamad",
      VITE_ENAMAD_IMAGE_URL: "https://seals.test/enamad.svg",
      VITE_ZARINPAL_URL: "https://seals.test/zarinpal",
      VITE_ZARINPAL_IMAGE_URL: "https://seals.test/zarinpal.svg",
      VITE_MAP_EMBED_URL: "https://maps.test/embed",
    },
  },
});
