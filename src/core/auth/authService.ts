/**
 * Calls of the backend's sign-in family. A visitor makes none of them before the page shows, so
 * their bodies (in ./authCalls) load on the first call; this object keeps what must hold before
 * that: the one refresh at a time, and the tokens a sign-out still has to send.
 */
import {
  type AuthTokens,
  clearTokens,
  getAccessToken,
  getRefreshToken,
  hasTokens,
  withAuthHeader,
} from "./tokenStorage";

export const AUTH_REQUEST_TIMEOUT_MS = 15_000;

export interface OtpRequestResponse {
  success: boolean;
  /** Seconds the code stays valid. */
  expires_in: number;
}

interface OtpVerifyUser {
  id: number;
  email: string;
  name: string;
  uid: string;
  balance: number;
}

export interface OtpVerifyResponse {
  success: boolean;
  tokens: AuthTokens;
  user: OtpVerifyUser;
  is_new_user?: boolean;
}

export interface MeResponse {
  id: number;
  email: string;
  name: string;
  uid: string;
  balance: number;
  is_staff: boolean;
  is_expert: boolean;
  is_guest: boolean;
}

/**
 * What the current-user check found: a user; nobody (no token, or an empty
 * answer); a refusal after the refresh chance (tokens cleared); or a server or
 * network that could not answer (tokens and state kept).
 */
export type CurrentUserOutcome =
  { kind: "user"; user: MeResponse } | { kind: "none" } | { kind: "refused" } | { kind: "unavailable" };

export const REFRESH_LOCK_NAME = "tarsimo_token_refresh";

type AuthCalls = typeof import("./authCalls");

let calls: Promise<AuthCalls> | null = null;

/** The calls' module, one load shared by every caller; after a failed load the next call tries again. */
function loadAuthCalls(): Promise<AuthCalls> {
  if (!calls) {
    const loading = import("./authCalls");
    calls = loading;
    loading.catch(() => {
      if (calls === loading) calls = null;
    });
  }
  return calls;
}

// Someone who has tokens is asked about at start: the calls come with the page rather than after it.
if (hasTokens()) loadAuthCalls().catch(() => undefined);

/**
 * `call` on the loaded calls; a failure, the code's load included, answers `fallback` as a failed
 * request does.
 */
async function orOnFailure<T>(
  what: string,
  fallback: T,
  call: (loaded: AuthCalls) => Promise<T>,
): Promise<T> {
  try {
    return await call(await loadAuthCalls());
  } catch (error) {
    console.warn(what, error);
    return fallback;
  }
}

let pendingRefresh: Promise<boolean> | null = null;

export const AuthService = {
  async requestOTP(phone: string): Promise<OtpRequestResponse> {
    return (await loadAuthCalls()).requestOTP(phone);
  },

  async verifyOTP(phone: string, code: string): Promise<OtpVerifyResponse> {
    return (await loadAuthCalls()).verifyOTP(phone, code);
  },

  /** The current user, with one refresh on an expiring token or a 401. */
  async currentUser(): Promise<CurrentUserOutcome> {
    if (!getAccessToken()) return { kind: "none" };
    return orOnFailure("Auth check failed:", { kind: "unavailable" }, (loaded) =>
      loaded.currentUser(() => AuthService.refreshTokens()),
    );
  },

  async checkAuth(): Promise<MeResponse | null> {
    const outcome = await AuthService.currentUser();
    return outcome.kind === "user" ? outcome.user : null;
  },

  async logout(): Promise<void> {
    // Read before they go, so that the request carries them even when it waits for its code.
    const refreshToken = getRefreshToken();
    const headers = withAuthHeader();
    // The tokens go at once, whatever the server says.
    clearTokens();
    return orOnFailure("Logout request failed:", undefined, (loaded) => loaded.logout(refreshToken, headers));
  },

  /**
   * One refresh at a time: callers that arrive while one runs (or while its code loads) share its
   * outcome, and tabs take turns.
   */
  refreshTokens(): Promise<boolean> {
    if (pendingRefresh) return pendingRefresh;
    const expected = getRefreshToken();
    // Nothing to refresh with (a visitor's call met a 401): the answer is known without the code.
    if (expected === null) return Promise.resolve(false);
    const run = orOnFailure("Token refresh failed:", false, (loaded) =>
      loaded.refreshTokens(expected),
    ).finally(() => {
      if (pendingRefresh === run) pendingRefresh = null;
    });
    pendingRefresh = run;
    return run;
  },

  _doRefresh(): Promise<boolean> {
    return orOnFailure("Token refresh failed:", false, (loaded) => loaded.doRefresh());
  },

  async ensureGuestSession(): Promise<boolean> {
    if (getAccessToken()) return true;
    return orOnFailure("Guest session bootstrap failed:", false, (loaded) => loaded.ensureGuestSession());
  },
};
