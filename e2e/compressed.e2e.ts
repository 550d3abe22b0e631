/*
 * Checks how the started app serves its script files and its shell page. A real page load collects
 * the script responses and their headers, and one of those scripts is then requested again with
 * hand-picked Accept-Encoding values to see which encoding the server chooses.
 */
import { get } from "node:http";
import { expect, test } from "@playwright/test";
import { E2E_APP } from "../playwright.config";
import { blockOutside, resetMock } from "./helpers";

/** One GET with exactly the headers given (node's fetch would add an Accept-Encoding of its own). */
function rawGet(
  path: string,
  headers: Record<string, string>,
): Promise<Record<string, string | string[] | undefined>> {
  return new Promise((done, fail) => {
    get(`${E2E_APP}${path}`, { headers }, (res) => {
      // The body is drained unread; without this the "end" event would not fire and the promise
      // would stay pending.
      res.resume();
      res.on("end", () => done(res.headers));
    }).on("error", fail);
  });
}

test.beforeEach(async ({ page }) => {
  await resetMock();
  await blockOutside(page);
});

test("npm start answers the workdesk's scripts compressed, with their caching headers", async ({ page }) => {
  const scripts: { url: string; headers: Record<string, string> }[] = [];
  page.on("response", (res) => {
    if (/\/assets\/[^/]+\.js$/.test(res.url())) scripts.push({ url: res.url(), headers: res.headers() });
  });
  await page.goto("/assist");
  await expect(page.locator('[data-screen="AssistPage"]')).toBeVisible();
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(scripts.length).toBeGreaterThan(0);
  for (const { headers } of scripts) {
    expect(headers["content-encoding"]).toMatch(/^(br|gzip)$/);
    expect(headers.vary).toBe("Accept-Encoding");
    expect(headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  }

  const path = new URL(scripts[0]!.url).pathname;
  // Each pair is the header sent and the encoding expected. With "br;q=0, gzip" Brotli is
  // explicitly refused, so gzip must win; "identity" must get no encoding header.
  const cases: [string, string | undefined][] = [
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", undefined],
  ];
  for (const [accept, encoding] of cases) {
    const headers = await rawGet(path, { "Accept-Encoding": accept });
    expect(headers["content-encoding"], accept).toBe(encoding);
    expect(headers.vary, accept).toBe("Accept-Encoding");
    expect(headers["content-type"], accept).toBe("text/javascript; charset=utf-8");
  }
  // The shell page stays unstored by caches however it is encoded.
  expect((await rawGet("/assist", { "Accept-Encoding": "gzip" }))["cache-control"]).toBe("no-cache");
});
