/*
 * Exercises the sign-in store against a mocked backend: restoring from storage, the status check,
 * completing a sign-in, logging out and refreshing the balance. Tests first put tokens and a
 * persisted state into localStorage where they need them, then call `start()`, which evaluates a
 * new store that reads them. Backend answers come from msw handlers, and analytics is mocked so
 * that the reported events can be asserted. A test that calls `start()` twice gets two separate
 * stores over the same localStorage.
 */
import { HttpResponse, http } from "msw";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";

vi.mock("../analytics/analytics", () => ({ trackEvent: vi.fn(), setAnalyticsUser: vi.fn() }));

const ME = `${API}/api/v1/accounts/auth/me/`;
const REFRESH = `${API}/api/v1/accounts/auth/token/refresh/`;
const user = { id: 1, email: "", name: "مریم", uid: "u-1", balance: 120 };
const me = (over: Record<string, unknown> = {}) => ({
  ...user,
  is_staff: false,
  is_expert: false,
  is_guest: false,
  ...over,
});

/**
 * Writes the envelope that zustand's persist middleware reads, a state and a version. It affects a
 * store only when called before `start()`, as restoring happens at creation.
 */
function persist(state: Record<string, unknown>) {
  localStorage.setItem("user-storage", JSON.stringify({ state, version: 0 }));
}
const signedInState = {
  userId: "1",
  authUser: user,
  isAuthenticated: true,
  isGuest: false,
  isLoading: false,
};

/** A fresh store module, as at page start, with the analytics calls it makes. */
async function start() {
  // Without the reset a second import would return the store already created, with the state of an
  // earlier test and no new restore.
  vi.resetModules();
  // Imported after the reset, so that the mocks handed back are the ones the new store calls.
  const analytics = await import("../analytics/analytics");
  const { useAuthStore } = await import("./authStore");
  return { store: useAuthStore, analytics: vi.mocked(analytics) };
}

beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => {}));

describe("restoring the sign-in state", () => {
  it("signs out a persisted user whose tokens are gone, before anything reads it", async () => {
    persist(signedInState);
    const { store } = await start();
    expect(store.getState()).toMatchObject({ isAuthenticated: false, authUser: null, userId: null });
    // The persisted state has no anonymous id, so signing out had to make one: 32 hex digits and 4
    // dashes, 36 characters.
    expect(store.getState().anonymousId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ["both tokens", true],
    ["no tokens", false],
  ])("starts loading only with %s", async (_case, withTokens) => {
    if (withTokens) storeTokens("a", "r");
    const { store } = await start();
    expect(store.getState().isLoading).toBe(withTokens);
  });

  it("keeps a persisted user with tokens and writes every change back as {state, version 0}", async () => {
    storeTokens("a", "r");
    persist(signedInState);
    const { store } = await start();
    expect(store.getState().authUser).toEqual(user);
    // Any `set` makes the middleware write the whole persisted part, so one small change is enough
    // to inspect every stored key. The store's methods must not be among them.
    store.getState().setAnonymousId("anon-1");
    const stored = JSON.parse(localStorage.getItem("user-storage")!);
    expect(stored.version).toBe(0);
    expect(Object.keys(stored.state).sort()).toEqual(
      ["anonymousId", "authUser", "guestBalance", "isAuthenticated", "isGuest", "isLoading", "userId"].sort(),
    );
  });

  it.each([
    ["text that is not JSON", "{oops"],
    [
      "fields of the wrong type",
      JSON.stringify({ state: { isAuthenticated: "yes", authUser: 5 }, version: 0 }),
    ],
  ])("treats %s as a visitor", async (_case, raw) => {
    // The second row is valid JSON and gets as far as the field checks: "yes" is not a boolean and
    // is left out, and 5 is not an object, so `authUser` becomes null.
    localStorage.setItem("user-storage", raw);
    const { store } = await start();
    expect(store.getState()).toMatchObject({ isAuthenticated: false, authUser: null });
  });

  it("works on storage that throws on every call", async () => {
    const fail = () => {
      throw new DOMException("denied", "SecurityError");
    };
    // The spies sit on the prototype, where localStorage finds its methods, so reads, writes and
    // removals all throw.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(fail);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(fail);
    vi.spyOn(Storage.prototype, "removeItem").mockImplementation(fail);
    const { store } = await start();
    // Signs the user in in memory, although nothing can be saved. The check that follows can read
    // no tokens, so it ends signed out instead of throwing.
    store.getState().completeAuth(user, { method: "otp", isNewUser: false });
    await store.getState().checkAuthStatus({ mintGuest: false });
    expect(store.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
  });
});

describe("checkAuthStatus", () => {
  // A number is an HTTP status, "drop" a connection that fails, and "garbage" a 200 whose body
  // does not parse as JSON.
  type Answer = number | "drop" | "garbage";
  const respond = (a: Answer, body: Record<string, unknown>) =>
    a === "drop"
      ? HttpResponse.error()
      : a === "garbage"
        ? new HttpResponse("<html>", { status: 200 })
        : HttpResponse.json(body, { status: a });

  // Sets up the current-user and refresh endpoints and returns a function, so that the counts are
  // read after the check has run. A `refreshOk` of null marks cases where the refresh should play
  // no part; the handler would answer it with 401, like false.
  function backend(meAnswers: Answer[], refreshOk: boolean | null) {
    let meCalls = 0;
    let refreshCalls = 0;
    server.use(
      http.get(ME, () => {
        // Answers are used in order and the last one repeats: with [401, 200] the first call gets
        // 401, the second and later ones 200.
        const a = meAnswers[Math.min(meCalls, meAnswers.length - 1)]!;
        meCalls += 1;
        return respond(a, a === 200 ? me({ is_expert: true }) : { detail: "x" });
      }),
      http.post(REFRESH, () => {
        refreshCalls += 1;
        return refreshOk
          ? HttpResponse.json({ access_token: "a2", refresh_token: "r2", expires_in: 3600 })
          : HttpResponse.json({ detail: "no" }, { status: 401 });
      }),
    );
    return () => ({ meCalls, refreshCalls });
  }

  // Columns: case name, answers to the current-user request, whether a refresh succeeds, whether
  // the user ends signed in, whether the tokens remain, and the number of current-user requests.
  // For instance, [401, 200] with a good refresh gives two requests and a signed-in user, while a
  // refused refresh stops after one and drops the tokens. A 500, a 429, a lost connection or
  // unreadable text says nothing about the user, so nobody is signed out.
  it.each<[string, Answer[], boolean | null, boolean, boolean, number]>([
    ["a user", [200], null, true, true, 1],
    ["401, then a user after the refresh", [401, 200], true, true, true, 2],
    ["401 and a refused refresh", [401], false, false, false, 1],
    ["401 again after the refresh", [401, 401], true, false, false, 2],
    ["403", [403], null, false, false, 1],
    ["500: tokens and the restored user stay", [500], null, true, true, 1],
    ["429: tokens and the restored user stay", [429], null, true, true, 1],
    ["no network: tokens and the restored user stay", ["drop"], null, true, true, 1],
    ["an answer that is not JSON: tokens and the restored user stay", ["garbage"], null, true, true, 1],
  ])("%s", async (_case, answers, refreshOk, signedIn, tokensKept, meCalls) => {
    storeTokens("a1", "r1");
    persist(signedInState);
    const calls = backend(answers, refreshOk);
    const { store } = await start();
    await store.getState().checkAuthStatus({ mintGuest: false });
    expect(store.getState()).toMatchObject({ isAuthenticated: signedIn, isLoading: false });
    // Checked apart from the flag, so that a signed-out state cannot keep the old user's data.
    expect(store.getState().authUser !== null).toBe(signedIn);
    expect(localStorage.getItem("tarsimo_refresh_token") !== null).toBe(tokensKept);
    expect(calls().meCalls).toBe(meCalls);
  });

  it("takes the flags of the answer and tells analytics who signed in", async () => {
    storeTokens("a1", "r1");
    backend([200], null);
    const { store, analytics } = await start();
    await store.getState().checkAuthStatus({ mintGuest: false });
    // `toEqual` would fail on an extra `is_guest: false`, so this also shows that the guest flag
    // is not copied into the user.
    expect(store.getState().authUser).toEqual({ ...user, is_staff: false, is_expert: true });
    expect(store.getState().userId).toBe("1");
    expect(analytics.setAnalyticsUser).toHaveBeenCalledWith("1");
  });

  it("signs out without a request when there are no tokens", async () => {
    // The restored state starts out loading, so the false expected below has to come from the end
    // of the check.
    persist({ ...signedInState, isLoading: true });
    const calls = backend([200], null);
    const { store } = await start();
    await store.getState().checkAuthStatus();
    expect(store.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
    expect(calls().meCalls).toBe(0);
  });
});

describe("completeAuth", () => {
  it.each([
    [true, "sign_up"],
    [false, "login"],
  ])("isNewUser %s sends %s, then quietly fills the staff and expert flags", async (isNewUser, event) => {
    storeTokens("a1", "r1");
    server.use(http.get(ME, () => HttpResponse.json(me({ is_expert: true, balance: 150 }))));
    const { store, analytics } = await start();
    // With tokens stored the store starts as loading. That is turned off before subscribing, so
    // any true recorded later would come from the sign-in itself.
    store.setState({ isLoading: false });
    const loading: boolean[] = [];
    store.subscribe((s) => loading.push(s.isLoading));
    store.getState().completeAuth({ ...user, picture: "" }, { method: "otp", isNewUser });
    expect(store.getState()).toMatchObject({ isAuthenticated: true, isGuest: false, userId: "1" });
    expect(analytics.trackEvent).toHaveBeenCalledWith(event, { method: "otp" });
    expect(analytics.setAnalyticsUser).toHaveBeenCalledWith("1");
    // `completeAuth` returns nothing to await, so the test polls until the background answer has
    // been merged.
    await vi.waitFor(() => expect(store.getState().authUser?.is_expert).toBe(true));
    // The balance moves from 120 to the answer's 150, while `picture`, which the answer lacks,
    // survives the merge.
    expect(store.getState().authUser).toMatchObject({ balance: 150, is_staff: false, picture: "" });
    expect(loading.every((l) => !l)).toBe(true);
  });

  it("leaves the user as it is when the quiet check fails", async () => {
    storeTokens("a1", "r1");
    let asked = false;
    server.use(
      http.get(ME, () => {
        asked = true;
        return new HttpResponse(null, { status: 502 });
      }),
    );
    const { store } = await start();
    store.getState().completeAuth({ ...user, picture: "" }, { method: "otp", isNewUser: false });
    await vi.waitFor(() => expect(asked).toBe(true));
    // `asked` only shows that the request arrived. The short wait gives the 502 time to reach the
    // store, where a wrong change would then be visible.
    await new Promise((r) => setTimeout(r, 10));
    expect(store.getState().authUser).toEqual({ ...user, picture: "" });
    expect(store.getState().isAuthenticated).toBe(true);
  });
});

describe("logout and balance", () => {
  it("signs out at once with the network down, then settles a fresh anonymous id 100 ms later", async () => {
    // Fakes just the timers that the delayed check depends on; other scheduling stays real, so the
    // mocked request can still settle.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    storeTokens("a1", "r1");
    persist(signedInState);
    server.use(http.post(`${API}/api/v1/accounts/auth/logout/`, () => HttpResponse.error()));
    const { store, analytics } = await start();
    // Not awaited on purpose: the assertions below run before the request has failed, which proves
    // that tokens, stored state and user go in the synchronous part.
    const done = store.getState().logout();
    expect(localStorage.getItem("tarsimo_access_token")).toBeNull();
    expect(localStorage.getItem("user-storage")).toBeNull();
    // The anonymous id is null here and not yet renewed; the delayed status check fills it in.
    expect(store.getState()).toMatchObject({ isAuthenticated: false, authUser: null, anonymousId: null });
    expect(analytics.setAnalyticsUser).toHaveBeenCalledWith(null);
    await done;
    // The async variant also lets promise callbacks run, which the status check started by the
    // timer needs to finish.
    await vi.advanceTimersByTimeAsync(100);
    expect(store.getState().anonymousId).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
    vi.useRealTimers();
  });

  it("sends the sign-out with the tokens it clears, before the sign-in calls' code has loaded", async () => {
    let sent: unknown;
    server.use(
      http.post(`${API}/api/v1/accounts/auth/logout/`, async ({ request }) => {
        sent = { body: await request.json(), auth: request.headers.get("Authorization") };
        return HttpResponse.json({});
      }),
    );
    // Started before the tokens exist, so the service does not preload its calls; the logout below
    // is then the first to need that code.
    const { store } = await start();
    storeTokens("a1", "r1");
    await store.getState().logout();
    // Both values were read before clearing. Reading them after the load would send a null refresh
    // token and no bearer header.
    expect(sent).toEqual({ body: { refresh_token: "r1" }, auth: "Bearer a1" });
    expect(localStorage.getItem("tarsimo_access_token")).toBeNull();
  });

  it("asks nothing for a visitor and updates a signed-in user's balance", async () => {
    let asked = 0;
    server.use(
      http.get(ME, () => {
        asked += 1;
        return HttpResponse.json(me({ balance: 99 }));
      }),
    );
    const visitor = await start();
    // Neither signed in nor a guest, so the method returns before any request.
    await visitor.store.getState().refreshUserBalance();
    expect(asked).toBe(0);

    storeTokens("a1", "r1");
    persist(signedInState);
    const { store } = await start();
    await store.getState().refreshUserBalance();
    // Just the balance changes; the staff and expert flags in the same answer are not added.
    expect(store.getState().authUser).toEqual({ ...user, balance: 99 });
  });

  it("drops a balance answer once another user has signed in meanwhile", async () => {
    let answer!: () => void;
    // Holds the backend's answer until `answer()` is called, so the second sign-in falls between
    // request and response.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(ME, async () => {
        await answered;
        return HttpResponse.json(me({ balance: 99 }));
      }),
    );
    storeTokens("a1", "r1");
    persist(signedInState);
    const { store } = await start();
    const refresh = store.getState().refreshUserBalance();
    const other = { id: 2, email: "", name: "سارا", uid: "u-2", balance: 5, picture: "" };
    // The method is "code" because "otp" would start the quiet flag check, a further request to
    // the same endpoint.
    store.getState().completeAuth(other, { method: "code", isNewUser: false });
    answer();
    await refresh;
    // The answer is for id 1 but the state now holds "2", so it is dropped and the balance stays
    // 5, not 99.
    expect(store.getState().authUser).toEqual(other);
  });
});
