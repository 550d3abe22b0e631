/*
 * Drives the sign-in service against a mock HTTP server and checks both what each call returns or
 * throws and what is left in local storage. Handlers installed per test stand for the server and
 * record the requests, so a test can count refreshes or read a body. Local storage is the state
 * the calls share, and the refresh tests start by filling it. The last group imports the service
 * afresh to act as a second tab: module state is then separate, while storage and the fake lock
 * manager stay common.
 */
import { delay, HttpResponse, http } from "msw";
import { makeJwt, storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import { ensureFreshToken } from "../http/httpClient";
import { AuthService } from "./authService";

// A second tab's fresh copy of the modules would register the native store plugin again.
vi.mock("../native/bazaarBilling", async () => ({
  BazaarBilling: (await import("../../test/scriptedBilling")).scriptedBazaarBilling,
}));

const AUTH = `${API}/api/v1/accounts/auth`;

// The calls' code loads on the first call; loaded here so that tests under fake timers never wait for it.
beforeAll(() => import("./authCalls"));
/**
 * Turns a rejection into a value, so a test can assert on the message. If the call succeeds
 * instead, `error` is undefined and the comparison of `error?.message` fails.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value, error: undefined as Error | undefined }),
    (error: Error) => ({ value: undefined, error }),
  );
/**
 * The body picks the kind of answer: "drop" breaks the connection and ignores the status, any
 * other string is sent raw so it can be invalid JSON, and anything else is sent as JSON, with `{}`
 * when left out.
 */
const answer = (path: string, status: number, body?: unknown) =>
  server.use(
    http.post(`${AUTH}${path}`, () =>
      body === "drop"
        ? HttpResponse.error()
        : typeof body === "string"
          ? new HttpResponse(body, { status })
          : HttpResponse.json(body ?? {}, { status }),
    ),
  );

describe("requestOTP", () => {
  // The status is judged before the body: 503 and 429 get their own codes, then other failures
  // share one. A 200 with unreadable JSON becomes null and counts as a failed send. A dropped
  // connection is not a timeout, so `send` rethrows it and the message of fetch itself comes
  // through.
  it.each<[string, number, unknown, string]>([
    ["429", 429, { detail: "slow down" }, "AUTH_OTP_RATE_LIMITED"],
    ["200 with success false", 200, { success: false }, "AUTH_OTP_SEND_FAILED"],
    ["200 that is not JSON", 200, "<html>", "AUTH_OTP_SEND_FAILED"],
    ["400", 400, { detail: "bad phone" }, "AUTH_OTP_SEND_FAILED"],
    ["503", 503, {}, "SERVER_ERROR"],
    ["a dropped connection", 0, "drop", "Failed to fetch"],
  ])("fails on %s with %s", async (_case, status, body, message) => {
    answer("/otp/request/", status, body);
    const { error } = await settle(AuthService.requestOTP("+989123456789"));
    expect(error?.message).toBe(message);
  });

  it("sends the number and returns the validity", async () => {
    let sent: unknown;
    server.use(
      http.post(`${AUTH}/otp/request/`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ success: true, expires_in: 120 });
      }),
    );
    await expect(AuthService.requestOTP("+989123456789")).resolves.toEqual({
      success: true,
      expires_in: 120,
    });
    expect(sent).toEqual({ phone_number: "+989123456789" });
  });
});

describe("verifyOTP", () => {
  // `exp` is in seconds, as JWTs define it, hence the division; the token stays valid for an hour.
  const access = makeJwt({ exp: Date.now() / 1000 + 3600 });
  const good = {
    success: true,
    tokens: { access_token: access, refresh_token: "r1", expires_in: 3600 },
    user: { id: 7, email: "", name: "مریم", uid: "u-7", balance: 30 },
    is_new_user: true,
  };

  it("saves the tokens and sends the platform with the code but no client header", async () => {
    let sent: unknown;
    // Starts as a string so that the later null check also proves the handler ran.
    let clientHeader: string | null = "unset";
    server.use(
      http.post(`${AUTH}/otp/verify/`, async ({ request }) => {
        sent = await request.json();
        clientHeader = request.headers.get("X-TZ-Client");
        return HttpResponse.json(good);
      }),
    );
    const result = await AuthService.verifyOTP("+989123456789", "1234");
    expect(result.user.id).toBe(7);
    expect(result.is_new_user).toBe(true);
    // An exact match: the platform fields are spread into the same object as the phone number and
    // code, so an extra field would fail here.
    expect(sent).toEqual({
      phone_number: "+989123456789",
      otp_code: "1234",
      client_platform: "web",
      client_store: "web",
    });
    expect(clientHeader).toBeNull();
    expect(localStorage.getItem("tarsimo_access_token")).toBe(access);
    expect(localStorage.getItem("tarsimo_refresh_token")).toBe("r1");
  });

  // The last two rows reach the check for usable content: `tokens: {}` makes `readTokens` return
  // null, and a null user has no numeric id. The rows before them fail earlier, on the status or
  // on the body as a whole.
  it.each<[string, number, unknown, string]>([
    ["400", 400, { detail: "wrong code" }, "AUTH_INVALID_OTP"],
    ["503", 503, {}, "SERVER_ERROR"],
    ["200 with success false", 200, { success: false }, "AUTH_INVALID_OTP"],
    ["200 that is not JSON", 200, "ok", "AUTH_INVALID_OTP"],
    ["success without tokens", 200, { ...good, tokens: {} }, "INVALID_JSON_RESPONSE"],
    ["success without a user", 200, { ...good, user: null }, "INVALID_JSON_RESPONSE"],
  ])("fails on %s with %s and stores nothing", async (_case, status, body, message) => {
    answer("/otp/verify/", status, body);
    const { error } = await settle(AuthService.verifyOTP("+989123456789", "1234"));
    expect(error?.message).toBe(message);
    // Holds because `saveTokens` runs only after the status, body, tokens and user have all
    // passed.
    expect(localStorage.length).toBe(0);
  });
});

describe("refreshTokens", () => {
  beforeEach(() => storeTokens("a0", "r0"));

  // Four ways into the same clean-up: the refusal fails on its status, the missing refresh token
  // makes `readTokens` return null, and the last two throw into the catch of `doRefresh`, which
  // logs a warning. Storage still holds r0 each time, so `clearIfStill` clears it.
  it.each<[string, number, unknown]>([
    ["a refusal", 401, { detail: "unknown" }],
    ["an answer without refresh_token", 200, { access_token: "a1" }],
    ["an answer that is not JSON", 200, "nope"],
    ["a dropped connection", 0, "drop"],
  ])("clears the tokens after %s", async (_case, status, body) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    answer("/token/refresh/", status, body);
    await expect(AuthService.refreshTokens()).resolves.toBe(false);
    expect(localStorage.getItem("tarsimo_access_token")).toBeNull();
    expect(localStorage.getItem("tarsimo_refresh_token")).toBeNull();
  });

  it("gives up after 15 s of silence", async () => {
    // Only these timers are faked, so the time limit can be reached by advancing the clock while
    // other scheduling stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    server.use(
      http.post(`${AUTH}/token/refresh/`, async () => {
        await delay("infinite");
        return HttpResponse.json({});
      }),
    );
    const result = AuthService.refreshTokens();
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(result).resolves.toBe(false);
    expect(localStorage.getItem("tarsimo_refresh_token")).toBeNull();
    vi.useRealTimers();
  });

  it("does not bring tokens back when the user signed out while it ran", async () => {
    server.use(
      http.post(`${AUTH}/token/refresh/`, async () => {
        await delay(20);
        return HttpResponse.json({ access_token: "a1", refresh_token: "r1", expires_in: 60 });
      }),
    );
    const result = AuthService.refreshTokens();
    // Runs right after the call, before any answer can arrive. Storage no longer holds r0 when the
    // refresh compares tokens, so the result is false and r1 is not saved.
    localStorage.clear();
    await expect(result).resolves.toBe(false);
    expect(localStorage.length).toBe(0);
  });

  it("sends one refresh for two calls made before the calls' code is there", async () => {
    // Drops the modules loaded in `beforeAll`, so both calls start while the import of the calls'
    // code is still pending.
    vi.resetModules();
    const fresh = (await import("./authService")).AuthService;
    let sent = 0;
    server.use(
      http.post(`${AUTH}/token/refresh/`, () => {
        sent += 1;
        return HttpResponse.json({ access_token: "a1", refresh_token: "r1", expires_in: 3600 });
      }),
    );
    await expect(Promise.all([fresh.refreshTokens(), fresh.refreshTokens()])).resolves.toEqual([true, true]);
    expect(sent).toBe(1);
  });

  it("makes no request without a refresh token", async () => {
    localStorage.removeItem("tarsimo_refresh_token");
    await expect(AuthService.refreshTokens()).resolves.toBe(false);
    // With no refresh token `doRefresh` returns before any clean-up, so the access token stays.
    expect(localStorage.getItem("tarsimo_access_token")).toBe("a0");
  });
});

describe("logout", () => {
  // The handler records the request and then breaks the connection. The header still carries a0
  // because the sign-out gets its token and headers as arguments instead of reading storage after
  // the clearing.
  it("clears the tokens even with the network down, after sending the refresh token", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    storeTokens("a0", "r0");
    let sent: unknown;
    server.use(
      http.post(`${AUTH}/logout/`, async ({ request }) => {
        sent = { body: await request.json(), auth: request.headers.get("Authorization") };
        return HttpResponse.error();
      }),
    );
    await AuthService.logout();
    expect(sent).toEqual({ body: { refresh_token: "r0" }, auth: "Bearer a0" });
    expect(localStorage.length).toBe(0);
  });
});

describe("tabs share one sign-in", () => {
  /** A lock manager shared by the "tabs": one holder at a time, the others wait in turn. */
  function installLocks() {
    let tail: Promise<unknown> = Promise.resolve();
    const request = vi.fn((_name: string, run: () => Promise<unknown>) => {
      const turn = tail.then(run);
      // The queue goes on after a failed holder, while `turn` still rejects for its own caller.
      tail = turn.catch(() => undefined);
      return turn;
    });
    // There is no `query` here, so `canMark` is false and no mark lock is requested; this is why
    // the two-tab test can expect exactly two lock requests.
    Object.defineProperty(navigator, "locks", { value: { request }, configurable: true });
    return request;
  }

  /** A second tab: its own copy of the sign-in service, with the same storage and locks. */
  async function otherTab(): Promise<typeof AuthService> {
    vi.resetModules();
    return (await import("./authService")).AuthService;
  }

  afterEach(() => {
    // Possible because the property was defined as configurable; later tests then do not inherit
    // the fake.
    Reflect.deleteProperty(navigator, "locks");
  });

  it("two tabs whose token expires at once send one refresh and both go on signed in", async () => {
    const locks = installLocks();
    storeTokens("a0", "r0", 0);
    const sent: unknown[] = [];
    server.use(
      http.post(`${AUTH}/token/refresh/`, async ({ request }) => {
        sent.push(await request.json());
        await delay(10);
        return HttpResponse.json({ access_token: "a1", refresh_token: "r1", expires_in: 3600 });
      }),
    );
    const second = await otherTab();
    const results = await Promise.all([AuthService.refreshTokens(), second.refreshTokens()]);
    expect(results).toEqual([true, true]);
    // The first tab swaps r0 for r1 under the lock. On its turn the second finds r1 where it
    // expected r0, and returns true without a request.
    expect(sent).toEqual([expect.objectContaining({ refresh_token: "r0" })]);
    expect(locks).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem("tarsimo_access_token")).toBe("a1");
    expect(localStorage.getItem("tarsimo_refresh_token")).toBe("r1");
  });

  it("a tab whose storage has not yet seen another tab's refresh waits for it instead of spending the token again", async () => {
    // Named locks, one holder each, with the origin-wide query every tab reads alike.
    const held = new Set<string>();
    // One queue per name: the mark is held for 10 seconds, and in a single queue it would keep the
    // next tab from getting the refresh lock.
    const queues = new Map<string, Promise<unknown>>();
    const request = vi.fn((name: string, run: () => Promise<unknown>) => {
      const turn = (queues.get(name) ?? Promise.resolve()).then(async () => {
        held.add(name);
        try {
          return await run();
        } finally {
          held.delete(name);
        }
      });
      queues.set(
        name,
        turn.catch(() => undefined),
      );
      return turn;
    });
    const query = vi.fn(async () => ({ held: [...held].map((name) => ({ name })), pending: [] }));
    Object.defineProperty(navigator, "locks", { value: { request, query }, configurable: true });
    storeTokens("a0", "r0", 0);
    const sent: unknown[] = [];
    server.use(
      http.post(`${AUTH}/token/refresh/`, async ({ request: sentRequest }) => {
        sent.push(await sentRequest.json());
        return HttpResponse.json({ access_token: "a1", refresh_token: "r1", expires_in: 3600 });
      }),
    );
    await expect(AuthService.refreshTokens()).resolves.toBe(true);
    // The second tab still reads the spent tokens; the new ones reach its storage a moment later.
    storeTokens("a0", "r0", 0);
    const second = await otherTab();
    const waiting = second.refreshTokens();
    // Longer than two of the 50 ms polls and far below the 3 second limit, so the second tab is
    // still waiting when r1 arrives. A window gets no storage event for its own writes, so the
    // poll is what notices it.
    await delay(120);
    storeTokens("a1", "r1");
    await expect(waiting).resolves.toBe(true);
    expect(sent).toEqual([expect.objectContaining({ refresh_token: "r0" })]);
    expect(localStorage.getItem("tarsimo_refresh_token")).toBe("r1");
  });

  // The request went out with r0, but storage holds r2 when the 401 is handled, so `clearIfStill`
  // leaves it alone.
  it("a refused refresh keeps the tokens another tab saved meanwhile", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    storeTokens("a0", "r0", 0);
    server.use(
      http.post(`${AUTH}/token/refresh/`, async () => {
        // Another tab signs in anew while this refusal travels.
        storeTokens("a2", "r2");
        return HttpResponse.json({ detail: "used" }, { status: 401 });
      }),
    );
    // The refresh itself failed, but the caller goes on with the other tab's tokens.
    await expect(ensureFreshToken()).resolves.toBe(true);
    expect(localStorage.getItem("tarsimo_access_token")).toBe("a2");
    expect(localStorage.getItem("tarsimo_refresh_token")).toBe("r2");
  });

  it("the current-user check repeats with tokens another tab stored after its 401", async () => {
    storeTokens("a0", "r0");
    const bearers: Array<string | null> = [];
    let refreshes = 0;
    server.use(
      http.get(`${AUTH}/me/`, ({ request }) => {
        const bearer = request.headers.get("Authorization");
        bearers.push(bearer);
        // The new tokens are stored before the 401 leaves. `currentUser` then sees a1 where it had
        // sent a0, skips the refresh and repeats the call with a1.
        if (bearer === "Bearer a0") {
          storeTokens("a1", "r1");
          return HttpResponse.json({}, { status: 401 });
        }
        return HttpResponse.json({ id: 7, phone_number: "+989120000000", balance: 3 });
      }),
      http.post(`${AUTH}/token/refresh/`, () => {
        // Counts refreshes that should not happen; the 401 would also make such a refresh fail.
        refreshes += 1;
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const outcome = await AuthService.currentUser();
    expect(outcome.kind).toBe("user");
    expect(bearers).toEqual(["Bearer a0", "Bearer a1"]);
    expect(refreshes).toBe(0);
    expect(localStorage.getItem("tarsimo_access_token")).toBe("a1");
  });
});
