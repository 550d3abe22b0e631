/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { fontsPlugin } from "./scripts/fontsPlugin.ts";
import { shellPagePlugin } from "./scripts/shellPagePlugin.ts";

export default defineConfig({
  plugins: [react(), fontsPlugin(), shellPagePlugin()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 5173, strictPort: true },
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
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
