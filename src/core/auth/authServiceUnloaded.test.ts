/*
 * Runs the sign-in service while the module holding its request code fails to load, and checks
 * what each caller gets in place of an answer. The mocked `./authCalls` throws whenever it is
 * imported, so a call either settles with its fallback value or finishes before it needs the code.
 * The `loads` counter is shared by the tests and is not reset, so they compare it with a value
 * read just before the step under test. Tokens `a0` and `r0` are stored again before each test.
 */
import { HttpResponse, http } from "msw";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import { httpClient } from "../http/httpClient";
import { AuthService } from "./authService";

// The sign-in calls' code cannot be fetched, as on a page whose network went down after it loaded.
const loads = vi.hoisted(() => ({ count: 0 }));
// `vi.mock` is moved above the imports, so the counter its factory touches has to come from
// `vi.hoisted`. The throwing factory leaves no module behind, so a later import runs it again and
// adds one.
vi.mock("./authCalls", () => {
  loads.count += 1;
  throw new TypeError("Failed to fetch dynamically imported module");
});
vi.mock("../analytics/analytics", () => ({ trackEvent: vi.fn(), setAnalyticsUser: vi.fn() }));

const AUTH = `${API}/api/v1/accounts/auth`;
const tokens = () => [
  localStorage.getItem("tarsimo_access_token"),
  localStorage.getItem("tarsimo_refresh_token"),
];

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  storeTokens("a0", "r0");
});

describe("sign-in calls whose code cannot load", () => {
  it("the start-up check keeps the signed-in user and the tokens, as with the server unreachable", async () => {
    const user = { id: 1, email: "", name: "مریم", uid: "u-1", balance: 120 };
    const state = { userId: "1", authUser: user, isAuthenticated: true, isGuest: false, isLoading: false };
    localStorage.setItem("user-storage", JSON.stringify({ state, version: 0 }));
    // The store reads storage while its module is evaluated, so the modules are reset after the
    // persisted user is written and before the import.
    vi.resetModules();
    const { useAuthStore } = await import("./authStore");
    await useAuthStore.getState().checkAuthStatus({ mintGuest: false });
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      authUser: user,
      isLoading: false,
    });
    expect(tokens()).toEqual(["a0", "r0"]);
  });

  it("answers the current user as unavailable and every refresh waiting on it as failed", async () => {
    // The second call comes while the first is pending and gets the same promise, hence two equal
    // answers from one attempt.
    const refreshes = [AuthService.refreshTokens(), AuthService.refreshTokens()];
    await expect(Promise.all(refreshes)).resolves.toEqual([false, false]);
    await expect(AuthService.currentUser()).resolves.toEqual({ kind: "unavailable" });
    expect(tokens()).toEqual(["a0", "r0"]);
  });

  it("a call that meets a 401 fails as a refused sign-in, not as a network failure", async () => {
    server.use(http.get(`${API}/api/v1/x/`, () => HttpResponse.json({}, { status: 401 })));
    await expect(httpClient.get("/api/v1/x/")).rejects.toMatchObject({
      message: "AUTH_EXPIRED",
      httpStatus: 401,
    });
  });

  it("signs out locally and mints no guest, without a request", async () => {
    let requests = 0;
    server.use(
      http.post(`${AUTH}/*`, () => {
        requests += 1;
        return HttpResponse.json({});
      }),
    );
    await expect(AuthService.logout()).resolves.toBeUndefined();
    expect(tokens()).toEqual([null, null]);
    // This has to follow the logout: with an access token still stored, `ensureGuestSession` would
    // return true before trying the load.
    await expect(AuthService.ensureGuestSession()).resolves.toBe(false);
    expect(requests).toBe(0);
  });

  it("a visitor's call that meets a 401 fails as a refused sign-in without asking for the code", async () => {
    // Removes the tokens stored by `beforeEach`; with no refresh token, `refreshTokens` answers
    // false before it reaches the load.
    localStorage.clear();
    server.use(http.get(`${API}/api/v1/x/`, () => HttpResponse.json({}, { status: 401 })));
    const before = loads.count;
    await expect(httpClient.get("/api/v1/x/")).rejects.toMatchObject({ message: "AUTH_EXPIRED" });
    await expect(AuthService.refreshTokens()).resolves.toBe(false);
    expect(loads.count).toBe(before);
  });

  it("tries the load again on the next call", async () => {
    const before = loads.count;
    // The two calls are awaited in turn because a failed load is forgotten only once it rejects.
    // Started together they would share one load and add 1, not 2.
    await AuthService.currentUser();
    await AuthService.currentUser();
    expect(loads.count).toBe(before + 2);
  });
});
