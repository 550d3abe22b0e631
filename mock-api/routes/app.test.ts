/*
 * Drives the app in process through app.request and checks version info, fault arming, the
 * analytics tag and CORS. One app instance serves all the tests, so what a test sets through the
 * control routes outlives it unless it resets.
 */
import { createApp } from "../app";

const app = createApp();
const post = (path: string, body?: unknown) =>
  app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe("the stand-in's app family", () => {
  it("answers the version info a test set, until the next reset", async () => {
    expect(await (await app.request("/api/v1/app/version-info/")).json()).toEqual({
      min_force_version: "0.0.0",
      latest_version: "0.0.0",
    });
    await post("/__control/version-info", { min_force_version: "0.1.9", latest_version: "0.2.0" });
    expect(await (await app.request("/api/v1/app/version-info/")).json()).toMatchObject({
      min_force_version: "0.1.9",
    });
    // The reset is part of what is tested: the version set above must be gone afterwards.
    await post("/__control/reset");
    expect(await (await app.request("/api/v1/app/version-info/")).json()).toMatchObject({
      min_force_version: "0.0.0",
    });
  });

  // The second name differs from the first by one missing letter, so a mistyped fault is refused
  // rather than armed without effect.
  it.each([
    [{ name: "chat-stream", mode: "plain" }, 200],
    [{ name: "chat-strem", mode: "plain" }, 400],
    [{ mode: "plain" }, 400],
  ])("arms the fault %j only when its name is one the routes take (%d)", async (fault, status) => {
    const res = await post("/__control/fault", fault);
    expect(res.status).toBe(status);
    await post("/__control/reset");
  });

  it("answers the analytics tag with an empty script and logs the request", async () => {
    // The list expected below is exact, so an earlier /gtag request left in the log would break
    // it.
    await post("/__control/reset");
    const res = await app.request("/gtag/js?id=G-TEST");
    expect(res.headers.get("Content-Type")).toMatch(/^text\/javascript/);
    expect(await res.text()).toBe("");
    const log = (await (await app.request("/__control/requests?path=/gtag")).json()) as Array<{
      query: string;
    }>;
    expect(log.map((r) => r.query)).toEqual(["?id=G-TEST"]);
  });

  it("answers CORS for the app's origin with the client's headers", async () => {
    const res = await app.request("/api/v1/app/version-info/", {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,x-tz-client",
      },
    });
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("http://127.0.0.1:5173");
    // Matched without case because header names are case-insensitive.
    expect(res.headers.get("Access-Control-Allow-Headers")).toMatch(/X-TZ-Client/i);
    expect(res.headers.get("Connection")).toBe("close");
  });
});
