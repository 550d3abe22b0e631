/**
 * The bodies of the sign-in calls, loaded on the first call through `AuthService` (or with the
 * sign-in form). These use plain requests of their own (no retries, no client header), each
 * bounded in time so that a stalled server never leaves the app waiting.
 */
import { appConfig } from "../../config/appConfig";
import { fetchWithTimeout, isAbortFailure } from "../http/fetchWithTimeout";
import { getClientPlatformInfo } from "../native/storeChannel";
import {
  AUTH_REQUEST_TIMEOUT_MS,
  type CurrentUserOutcome,
  type MeResponse,
  type OtpRequestResponse,
  type OtpVerifyResponse,
  REFRESH_LOCK_NAME,
} from "./authService";
import {
  type AuthTokens,
  clearTokens,
  clearTokensIfStill,
  getAccessToken,
  getRefreshToken,
  hasTokens,
  isAccessTokenExpiring,
  saveTokens,
  sha256Hex,
  withAuthHeader,
} from "./tokenStorage";

type Json = Record<string, unknown>;

function baseUrl(): string {
  return `${appConfig.api.baseUrl}/api/v1/accounts/auth`;
}

function failure(code: string, status?: number): Error {
  return Object.assign(new Error(code), status === undefined ? {} : { httpStatus: status });
}

async function send(
  path: string,
  method: "GET" | "POST",
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    init.headers = { "Content-Type": "application/json", ...headers };
    init.body = JSON.stringify(body);
  }
  try {
    return await fetchWithTimeout(`${baseUrl()}${path}`, init, AUTH_REQUEST_TIMEOUT_MS);
  } catch (error) {
    if (isAbortFailure(error)) throw failure("NETWORK_TIMEOUT");
    throw error;
  }
}

/** The answer's JSON object, or null when the body is empty, not JSON or not an object. */
async function readObject(response: Response): Promise<Json | null> {
  const text = await response.text();
  if (!text.trim()) return null;
  const value: unknown = JSON.parse(text);
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

async function readObjectOrNull(response: Response): Promise<Json | null> {
  try {
    return await readObject(response);
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const nonEmpty = (value: unknown): value is string => typeof value === "string" && value.length > 0;

function toMeResponse(data: Json | null): MeResponse | null {
  if (!data || (typeof data.id !== "number" && typeof data.id !== "string")) return null;
  return {
    id: typeof data.id === "number" ? data.id : Number(data.id),
    email: text(data.email),
    name: text(data.name),
    uid: text(data.uid),
    balance: num(data.balance),
    is_staff: Boolean(data.is_staff),
    is_expert: Boolean(data.is_expert),
    is_guest: Boolean(data.is_guest),
  };
}

function readTokens(value: unknown): AuthTokens | null {
  if (typeof value !== "object" || value === null) return null;
  const t = value as Json;
  if (!nonEmpty(t.access_token) || !nonEmpty(t.refresh_token)) return null;
  return {
    access_token: t.access_token,
    refresh_token: t.refresh_token,
    expires_in: typeof t.expires_in === "number" ? t.expires_in : undefined,
  };
}

/** Clears the tokens only while they are still the ones a request was made with. */
function clearIfStill(refreshToken: string): void {
  if (getRefreshToken() === refreshToken) clearTokens();
}

/** Runs the refresh under a lock shared by every tab of the origin, or alone where the platform has none. */
function underRefreshLock(run: (locks: LockManager | null) => Promise<boolean>): Promise<boolean> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== "function") return run(null);
  return locks.request(REFRESH_LOCK_NAME, () => run(locks)).catch(() => run(null));
}

// A tab's copy of local storage learns of another tab's writes a moment later, so a tab whose turn
// comes right after another tab's refresh may still read the spent refresh token. The tab that
// refreshed says so through the lock manager, which every tab reads alike: it holds a lock named
// after the spent token for a while, and the next tab waits for its storage to catch up instead
// of spending the token again.
const REFRESHED_MARK = "tarsimo_token_refreshed:";
const REFRESHED_MARK_MS = 10_000;
const STORAGE_CATCH_UP_MS = 3_000;

async function refreshedMark(refreshToken: string): Promise<string | null> {
  try {
    return REFRESHED_MARK + (await sha256Hex(refreshToken)).slice(0, 32);
  } catch {
    return null;
  }
}

const canMark = (locks: LockManager | null): locks is LockManager => typeof locks?.query === "function";

async function announceRefreshed(spent: string, locks: LockManager): Promise<void> {
  const name = await refreshedMark(spent);
  if (!name) return;
  void locks
    .request(name, () => new Promise<void>((done) => setTimeout(done, REFRESHED_MARK_MS)))
    .catch(() => undefined);
}

async function refreshedElsewhere(refreshToken: string, locks: LockManager): Promise<boolean> {
  const name = await refreshedMark(refreshToken);
  if (!name) return false;
  try {
    const { held = [], pending = [] } = await locks.query();
    return [...held, ...pending].some((lock) => lock.name === name);
  } catch {
    return false;
  }
}

/** Resolves true once this tab's storage holds a refresh token other than `spent`, false after a bounded wait. */
function storageMovedOn(spent: string): Promise<boolean> {
  return new Promise((done) => {
    const moved = () => getRefreshToken() !== spent;
    if (moved()) {
      done(true);
      return;
    }
    const finish = (result: boolean) => {
      clearInterval(poll);
      clearTimeout(limit);
      window.removeEventListener("storage", onChange);
      done(result);
    };
    const onChange = () => {
      if (moved()) finish(true);
    };
    window.addEventListener("storage", onChange);
    const poll = setInterval(onChange, 50);
    const limit = setTimeout(() => finish(moved()), STORAGE_CATCH_UP_MS);
  });
}

async function fetchMe(): Promise<Response> {
  return send("/me/", "GET", undefined, withAuthHeader());
}

/** Classifies a failed answer of the current-user call that was sent with `sentWith`. */
function refusedOrUnavailable(status: number, sentWith: string | null): CurrentUserOutcome {
  if (status === 401 || status === 403) {
    clearTokensIfStill(sentWith);
    return { kind: "refused" };
  }
  return { kind: "unavailable" };
}

async function userOutcome(response: Response): Promise<CurrentUserOutcome> {
  const user = toMeResponse(await readObject(response));
  return user ? { kind: "user", user } : { kind: "none" };
}

export async function requestOTP(phone: string): Promise<OtpRequestResponse> {
  const response = await send("/otp/request/", "POST", { phone_number: phone });
  if (response.status >= 500) throw failure("SERVER_ERROR", response.status);
  if (response.status === 429) throw failure("AUTH_OTP_RATE_LIMITED", 429);
  if (!response.ok) throw failure("AUTH_OTP_SEND_FAILED", response.status);
  const data = await readObjectOrNull(response);
  if (!data || data.success === false) throw failure("AUTH_OTP_SEND_FAILED", response.status);
  return { success: true, expires_in: Math.max(0, num(data.expires_in)) };
}

export async function verifyOTP(phone: string, code: string): Promise<OtpVerifyResponse> {
  const platform = await getClientPlatformInfo();
  const response = await send(
    "/otp/verify/",
    "POST",
    { phone_number: phone, otp_code: code, ...platform },
    withAuthHeader(),
  );
  if (response.status >= 500) throw failure("SERVER_ERROR", response.status);
  if (!response.ok) throw failure("AUTH_INVALID_OTP", response.status);
  const data = await readObjectOrNull(response);
  if (!data || data.success === false) throw failure("AUTH_INVALID_OTP", response.status);
  const tokens = readTokens(data.tokens);
  const rawUser = typeof data.user === "object" && data.user !== null ? (data.user as Json) : null;
  // An answer that says yes but carries no usable tokens or user cannot sign anyone in.
  if (!tokens || !rawUser || typeof rawUser.id !== "number") {
    throw failure("INVALID_JSON_RESPONSE", response.status);
  }
  saveTokens(tokens);
  return {
    success: true,
    tokens,
    user: {
      id: rawUser.id,
      email: text(rawUser.email),
      name: text(rawUser.name),
      uid: text(rawUser.uid),
      balance: num(rawUser.balance),
    },
    is_new_user: data.is_new_user === true,
  };
}

/** The current user, with one refresh (through `refresh`, the shared one) on an expiring token or a 401. */
export async function currentUser(refresh: () => Promise<boolean>): Promise<CurrentUserOutcome> {
  const held = getAccessToken();
  if (!held) return { kind: "none" };
  if (isAccessTokenExpiring(30) && !(await refresh())) {
    clearTokensIfStill(held);
    if (!getAccessToken()) return { kind: "refused" };
  }
  try {
    const sent = getAccessToken();
    const response = await fetchMe();
    if (response.ok) return await userOutcome(response);
    if (response.status !== 401) return refusedOrUnavailable(response.status, sent);
    // Another tab may have stored newer tokens since this call was sent: repeat with those.
    if (getAccessToken() === sent && !(await refresh())) {
      clearTokensIfStill(sent);
      if (!getAccessToken()) return { kind: "refused" };
    }
    const again = getAccessToken();
    const repeat = await fetchMe();
    if (repeat.ok) return await userOutcome(repeat);
    return refusedOrUnavailable(repeat.status, again);
  } catch (error) {
    console.warn("Auth check failed:", error);
    return { kind: "unavailable" };
  }
}

/** Sends the sign-out with the tokens read before they were cleared. */
export async function logout(refreshToken: string | null, headers: Record<string, string>): Promise<void> {
  await send("/logout/", "POST", refreshToken ? { refresh_token: refreshToken } : undefined, headers);
}

/**
 * The refresh, with tabs taking turns: `expected` is the refresh token the caller saw, so a tab
 * whose turn comes after another tab refreshed takes the stored tokens instead.
 */
export function refreshTokens(expected: string | null): Promise<boolean> {
  return underRefreshLock(async (locks) => {
    const stored = getRefreshToken();
    if (stored !== expected) return stored !== null && getAccessToken() !== null;
    if (stored && canMark(locks) && (await refreshedElsewhere(stored, locks))) {
      return (await storageMovedOn(stored)) && hasTokens();
    }
    const refreshed = await doRefresh();
    // Said before the lock is let go, so the next tab in line already sees it.
    if (refreshed && stored && canMark(locks)) await announceRefreshed(stored, locks);
    return refreshed;
  });
}

export async function doRefresh(): Promise<boolean> {
  const refreshToken = getRefreshToken();
  if (!refreshToken) return false;
  try {
    const platform = await getClientPlatformInfo();
    const response = await send("/token/refresh/", "POST", { refresh_token: refreshToken, ...platform });
    if (!response.ok) {
      clearIfStill(refreshToken);
      return false;
    }
    const tokens = readTokens(await readObject(response));
    if (!tokens) {
      clearIfStill(refreshToken);
      return false;
    }
    // Signed out, or signed in anew (here or in another tab), while the refresh ran: its
    // tokens are stale, and the stored ones, if any, are the ones to go on with.
    if (getRefreshToken() !== refreshToken) return hasTokens();
    saveTokens(tokens);
    return true;
  } catch (error) {
    console.warn("Token refresh failed:", error);
    clearIfStill(refreshToken);
    return false;
  }
}

export async function ensureGuestSession(): Promise<boolean> {
  try {
    // Guest sign-in is off in most builds: its fingerprint code loads only when it runs.
    const device = await import("./deviceFingerprint")
      .then(({ getDeviceFingerprint }) => getDeviceFingerprint())
      .catch(() => ({ fingerprint: "", confidence: "low" }) as const);
    const fingerprint = device.confidence === "low" ? "" : device.fingerprint;
    const response = await send("/guest/", "POST", { fingerprint });
    if (!response.ok) return false;
    const data = await readObject(response);
    const tokens = data && data.success !== false ? readTokens(data.tokens) : null;
    if (!tokens) return false;
    saveTokens(tokens);
    return true;
  } catch (error) {
    console.warn("Guest session bootstrap failed:", error);
    return false;
  }
}
