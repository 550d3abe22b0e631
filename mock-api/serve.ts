/*
 * Serves a fresh mock app on the loopback address, resolving with its URL and a close function
 * once the server is listening.
 */
import { serve } from "@hono/node-server";
import { createApp } from "./app";
import { mockSettings } from "./settings";

export function startMockApi(port = mockSettings.port): Promise<{ close(): Promise<void>; url: string }> {
  return new Promise((resolve) => {
    const server = serve({ fetch: createApp().fetch, hostname: "127.0.0.1", port }, () => {
      const url = `http://127.0.0.1:${port}`;
      resolve({
        url,
        // Resolves when the server has finished closing, and drops any error passed to the
        // callback.
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

// True only when this module is the script being run, so importing it opens no port.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { url } = await startMockApi();
  console.log(`stand-in API on ${url}`);
}
