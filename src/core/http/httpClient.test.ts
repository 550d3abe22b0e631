/*
 * Exercises httpClient against a mock server, from the outgoing headers to the value or error a
 * caller receives. Handlers record the requests they get, so the tests can assert how many were
 * sent, when, and with which token, besides the final result. The repeat tests run on fake timers
 * to pass through long back-offs at once; the 401 tests use real time and begin with a stored
 * token pair that the refresh handler replaces or refuses.
 */
import { delay, HttpResponse, http } from "msw";
import { makeJwt, storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import { httpClient } from "./httpClient";

const URL_X = `${API}/api/v1/x/`;
const REFRESH = `${API}/api/v1/accounts/auth/token/refresh/`;

type Outcome = { value?: unknown; error?: Error & { httpStatus?: number } };
/**
 * Turns a rejection into a plain value. The handlers are attached at once, so a call that fails
 * while the fake clock is being advanced does not surface as an unhandled rejection.
 */
const settle = (p: Promise<unknown>): Promise<Outcome> =>
  p.then(
    (value) => ({ value }),
    (error: Error) => ({ error }),
  );

/** Answers the listed statuses in turn (the last one repeats), noting when each request came. */
function sequence(method: "get" | "post", statuses: Array<number | "drop">) {
  const at: number[] = [];
  server.use(
    http[method](URL_X, () => {
      at.push(Date.now());
      // The push comes first, so at.length is the number of this request. With [502], the third
      // request takes index min(3, 1) - 1 = 0 and gets 502 again.
      const status = statuses[Math.min(at.length, statuses.length) - 1]!;
      if (status === "drop") return HttpResponse.error();
      return status === 200 ? HttpResponse.json({ n: at.length }) : new HttpResponse(null, { status });
    }),
  );
  return at;
}

/**
 * Waits between neighbouring requests: times 0, 1200 and 3600 give [1200, 2400].
 */
const gaps = (at: number[]) => at.slice(1).map((t, i) => t - at[i]!);

describe("httpClient repeats", () => {
  beforeEach(() => {
    // Fakes just the timers and the clock that back-off, time-outs and the recorded times depend
    // on; other scheduling, such as setImmediate, stays real so that mocked requests can still
    // complete.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([500, 502, 503, 504])(
    "repeats a GET through six %ss with the back-off ladder and returns the seventh answer",
    async (status) => {
      const at = sequence("get", [status, status, status, status, status, status, 200]);
      const result = settle(httpClient.get("/api/v1/x/"));
      // The six waits add up to 48,000 ms, so one minute covers the whole ladder.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await result).toEqual({ value: { n: 7 } });
      // Each wait doubles from 1200 ms until the cap: the fifth would be 16 × 1200 = 19,200 and is
      // cut to 15,000, as is the sixth.
      expect(gaps(at)).toEqual([1200, 2400, 4800, 9600, 15000, 15000]);
    },
  );

  // The messages differ because the last 5xx answer is returned and then mapped to SERVER_ERROR,
  // whereas a network failure has no answer and its original error is rethrown.
  it.each<[string, () => Promise<unknown>, "get" | "post", Array<number | "drop">, number, string]>([
    [
      "a POST through seven 502s",
      () => httpClient.post("/api/v1/x/", { a: 1 }),
      "post",
      [502],
      7,
      "SERVER_ERROR",
    ],
    [
      "a network failure on every attempt",
      () => httpClient.get("/api/v1/x/"),
      "get",
      ["drop"],
      7,
      "Failed to fetch",
    ],
    [
      "a credit-spending call told not to repeat",
      () => httpClient.post("/api/v1/x/", {}, { retry: false }),
      "post",
      [503],
      1,
      "SERVER_ERROR",
    ],
  ])("gives up on %s", async (_case, call, method, statuses, requests, message) => {
    const at = sequence(method, statuses);
    const result = settle(call());
    // Also gives the call with retry: false ample time to send a second request, so its count of 1
    // means something.
    await vi.advanceTimersByTimeAsync(60_000);
    const { error } = await result;
    expect(error?.message).toBe(message);
    expect(at).toHaveLength(requests);
  });

  it("keeps the status of a server failure on the error", async () => {
    sequence("post", [502]);
    const result = settle(httpClient.post("/api/v1/x/"));
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await result).error?.httpStatus).toBe(502);
  });

  // The server may still be working on a timed-out request, so even a GET is left at one attempt.
  it.each(["get", "post"] as const)("never repeats a %s that timed out", async (method) => {
    let count = 0;
    server.use(
      http[method](URL_X, async () => {
        count += 1;
        await delay("infinite");
        return HttpResponse.json({});
      }),
    );
    const result = settle(
      method === "get" ? httpClient.get("/api/v1/x/") : httpClient.post("/api/v1/x/", {}),
    );
    await vi.advanceTimersByTimeAsync(7999);
    expect(count).toBe(1);
    // Runs past the time-out and well past a first back-off of 1200 ms, so an unwanted repeat
    // would show as a count of 2.
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await result).error?.message).toBe("NETWORK_TIMEOUT");
    expect(count).toBe(1);
  });
});

describe("httpClient and 401", () => {
  // exp is in seconds. An hour ahead keeps the new token outside the 30-second margin, so it does
  // not set off another refresh.
  const newAccess = makeJwt({ exp: Date.now() / 1000 + 3600, v: 2 });

  beforeEach(() => storeTokens("old-access", "old-refresh"));

  function refreshAnswers(ok: boolean) {
    const calls: string[] = [];
    server.use(
      http.post(REFRESH, async ({ request }) => {
        calls.push(((await request.json()) as { refresh_token: string }).refresh_token);
        // Keeps the refresh in flight for a moment, so that calls meeting a 401 meanwhile have one
        // to join.
        await delay(20);
        return ok
          ? HttpResponse.json({ access_token: newAccess, refresh_token: "new-refresh", expires_in: 3600 })
          : HttpResponse.json({ detail: "bad" }, { status: 401 });
      }),
    );
    return calls;
  }

  // Records the Authorization header of each request before answering. With acceptNew false even
  // the refreshed token gets a 401.
  function resource(acceptNew: boolean) {
    const seen: Array<string | null> = [];
    server.use(
      http.get(URL_X, ({ request }) => {
        const auth = request.headers.get("Authorization");
        seen.push(auth);
        return acceptNew && auth === `Bearer ${newAccess}`
          ? HttpResponse.json({ ok: true })
          : new HttpResponse(null, { status: 401 });
      }),
    );
    return seen;
  }

  it("refreshes and repeats once with the new bearer", async () => {
    const refreshes = refreshAnswers(true);
    const seen = resource(true);
    await expect(httpClient.get("/api/v1/x/")).resolves.toEqual({ ok: true });
    expect(seen).toEqual(["Bearer old-access", `Bearer ${newAccess}`]);
    expect(refreshes).toEqual(["old-refresh"]);
  });

  it("clears the tokens and does not repeat when the refresh fails", async () => {
    refreshAnswers(false);
    const seen = resource(true);
    const { error } = await settle(httpClient.get("/api/v1/x/"));
    expect([error?.message, error?.httpStatus]).toEqual(["AUTH_EXPIRED", 401]);
    // The failed refresh clears the stored tokens, and with none left the call throws before
    // sending its repeat.
    expect(seen).toHaveLength(1);
    expect(localStorage.getItem("tarsimo_access_token")).toBeNull();
  });

  // Tokens are cleared on a failed refresh, not on a refused repeat. The repeat's 401 goes
  // straight to the response handling, which ends the call after two requests instead of starting
  // another refresh.
  it("keeps the new tokens when the repeat is refused too", async () => {
    refreshAnswers(true);
    const seen = resource(false);
    const { error } = await settle(httpClient.get("/api/v1/x/"));
    expect(error?.message).toBe("AUTH_EXPIRED");
    expect(seen).toHaveLength(2);
    expect(localStorage.getItem("tarsimo_access_token")).toBe(newAccess);
  });

  it("shares one refresh among twenty calls that all meet a 401", async () => {
    const refreshes = refreshAnswers(true);
    resource(true);
    // A call whose 401 arrives after the refresh has finished finds a stored token other than the
    // one it sent, and repeats with that instead of refreshing again.
    const results = await Promise.all(Array.from({ length: 20 }, () => httpClient.get("/api/v1/x/")));
    expect(results).toHaveLength(20);
    expect(refreshes).toHaveLength(1);
  });

  it("refreshes an expiring token before the call", async () => {
    // The third argument puts the token inside the 30-second margin checked before sending, so the
    // old bearer does not reach the server at all.
    storeTokens("old-access", "old-refresh", 10);
    const refreshes = refreshAnswers(true);
    const seen = resource(true);
    await httpClient.get("/api/v1/x/");
    expect(refreshes).toHaveLength(1);
    expect(seen).toEqual([`Bearer ${newAccess}`]);
  });
});

describe("httpClient answers", () => {
  const answer = (status: number, body: string | null) =>
    server.use(http.all(URL_X, () => new HttpResponse(body, { status })));

  // These statuses are all below 500, so each is answered at once without back-off. 400, 409 and
  // 422 pass on the body text, falling back to HTTP_ERROR_ plus the status when it is empty; 401,
  // 403 and 404 have fixed messages, so the 403's "no" is discarded.
  it.each<[string, number, string | null, string, number]>([
    ["a 400 keeps its body text", 400, '{"code": "not_found"}', '{"code": "not_found"}', 400],
    ["a 409 keeps its body text", 409, "تکراری است", "تکراری است", 409],
    ["a 422 without body", 422, null, "HTTP_ERROR_422", 422],
    ["a 401 without a refresh token", 401, null, "AUTH_EXPIRED", 401],
    ["a 403", 403, "no", "PERMISSION_DENIED", 403],
    ["a 404", 404, "", "NOT_FOUND_RESOURCE", 404],
    ["a 200 that is not JSON", 200, "ok", "INVALID_JSON_RESPONSE", 200],
  ])("%s", async (_case, status, body, message, httpStatus) => {
    answer(status, body);
    const { error } = await settle(httpClient.get("/api/v1/x/"));
    expect(error).toBeInstanceOf(Error);
    expect([error?.message, error?.httpStatus]).toEqual([message, httpStatus]);
  });

  // Callers get {} rather than a parse error: a 204 returns before its body is read, and a 200
  // body is trimmed before the emptiness test.
  it.each<[string, number, string | null]>([
    ["an empty 200", 200, null],
    ["a 200 of blanks", 200, "  \n "],
    ["a 204", 204, null],
  ])("reads %s as an empty object", async (_case, status, body) => {
    answer(status, body);
    await expect(httpClient.get("/api/v1/x/")).resolves.toEqual({});
  });

  it("sends a POST without body as JSON with no body, and a DELETE's body from init", async () => {
    const seen: Array<{ method: string; type: string | null; body: string }> = [];
    server.use(
      http.all(URL_X, async ({ request }) => {
        seen.push({
          method: request.method,
          type: request.headers.get("Content-Type"),
          body: await request.text(),
        });
        return HttpResponse.json({});
      }),
    );
    await httpClient.post("/api/v1/x/");
    // DELETE does not pass through the JSON body helper, so the caller supplies both the
    // serialized text and its content type.
    await httpClient.delete("/api/v1/x/", {
      body: '{"ids":[1]}',
      headers: { "Content-Type": "application/json" },
    });
    // The lower-case name is recognised as a content type, so the JSON default is not added beside
    // it; the body is serialized as JSON regardless.
    await httpClient.patch("/api/v1/x/", { a: 1 }, { headers: { "content-type": "text/plain" } });
    expect(seen).toEqual([
      { method: "POST", type: "application/json", body: "" },
      { method: "DELETE", type: "application/json", body: '{"ids":[1]}' },
      { method: "PATCH", type: "text/plain", body: '{"a":1}' },
    ]);
  });

  it("puts the stored bearer over a caller's own and adds the client header", async () => {
    storeTokens("stored");
    let headers = new Headers();
    server.use(
      http.get(URL_X, ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({});
      }),
    );
    // Headers are merged by lower-cased name with the stored bearer last, so "authorization" is
    // replaced rather than sent as a second value. Unrelated names such as X-Trace survive.
    await httpClient.get("/api/v1/x/", { headers: { authorization: "Bearer caller", "X-Trace": "t1" } });
    expect(headers.get("Authorization")).toBe("Bearer stored");
    expect(headers.get("X-Trace")).toBe("t1");
    // The value begins with device because the store channel has not been primed here.
    expect(headers.get("X-TZ-Client")).toMatch(/^device=desktop/);
  });
});
