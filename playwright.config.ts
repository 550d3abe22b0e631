import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium";

// Ports can be moved so that several checkouts run their browser tests side by side.
const appPort = process.env.E2E_APP_PORT ?? "4173";
const apiPort = process.env.E2E_API_PORT ?? "8788";
export const E2E_APP = `http://127.0.0.1:${appPort}`;
export const E2E_API = `http://127.0.0.1:${apiPort}`;
// The browser tests' own build folders: a dist/ that `npm start` serves is never replaced.
export const E2E_DIST = "dist-e2e";
export const E2E_DIST_FIXTURES = "dist-e2e-fixtures";

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.e2e.ts",
  // The browser tests share one stand-in, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    baseURL: E2E_APP,
    locale: "fa-IR",
    timezoneId: "Asia/Tehran",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
      ],
    },
  },
  webServer: {
    command: "tsx scripts/start.ts",
    url: `${E2E_APP}/assist`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: "ignore",
    stderr: "pipe",
    env: {
      APP_PORT: appPort,
      MOCK_API_PORT: apiPort,
      FIXTURES: "1",
      DIST_DIR: E2E_DIST,
      DIST_FIXTURES_DIR: E2E_DIST_FIXTURES,
    },
  },
});
