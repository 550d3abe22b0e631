/**
 * The access and refresh tokens and the access token's expiry, kept in local
 * storage, plus the fetch wrapper that signs every API request with the bearer.
 */
import { settings } from "../../config/settings";
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from "./tokenKeys";

const TOKEN_EXPIRY_KEY = "tarsimo_token_expiry";

/** The token triple that the sign-in endpoints answer. */
export interface AuthTokens {
  access_token: string;
  refresh_token: string;
  /** Seconds the access token lives. */
  expires_in?: number;
}

/** Guest sign-in by device fingerprint; off unless the build switches it on. */
export const guestAccessEnabled = settings.guestLogin;

const FALLBACK_LIFE_MS = 300_000;

function storage(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.localStorage;
  } catch {
    return null;
  }
}

function read(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Throws when storage refuses the write, so that a sign-in never looks saved when it is not. */
function write(key: string, value: string): void {
  const store = storage();
  if (!store) throw new Error("Local storage is unavailable");
  store.setItem(key, value);
}

export function saveTokens(tokens: AuthTokens): void {
  write(ACCESS_TOKEN_KEY, tokens.access_token);
  write(REFRESH_TOKEN_KEY, tokens.refresh_token);
  const expiresIn = tokens.expires_in;
  let expiry: number;
  if (typeof expiresIn === "number" && Number.isFinite(expiresIn) && expiresIn > 0) {
    expiry = Date.now() + expiresIn * 1000;
  } else {
    const exp = readExpClaim(tokens.access_token);
    expiry = exp === null ? Date.now() + FALLBACK_LIFE_MS : exp * 1000;
  }
  write(TOKEN_EXPIRY_KEY, String(expiry));
}

export function getAccessToken(): string | null {
  return read(ACCESS_TOKEN_KEY) || null;
}

export function getRefreshToken(): string | null {
  return read(REFRESH_TOKEN_KEY) || null;
}

export function isAccessTokenExpiring(skewSeconds = 30): boolean {
  if (typeof window === "undefined") return true;
  const skewMs = skewSeconds * 1000;
  const stored = read(TOKEN_EXPIRY_KEY);
  if (stored) {
    const expiry = Number(stored);
    // A stored expiry that is not a number never counts as expiring.
    return Number.isFinite(expiry) ? Date.now() >= expiry - skewMs : false;
  }
  const token = getAccessToken();
  const exp = token ? readExpClaim(token) : null;
  if (exp === null) return false;
  const expiry = exp * 1000;
  try {
    write(TOKEN_EXPIRY_KEY, String(expiry));
  } catch {
    // The answer below does not depend on the stored copy.
  }
  return Date.now() >= expiry - skewMs;
}

export function hasTokens(): boolean {
  return Boolean(getAccessToken() && getRefreshToken());
}

export function clearTokens(): void {
  for (const key of [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, TOKEN_EXPIRY_KEY]) {
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing more can be done with storage that refuses.
    }
  }
}

/** Clears the tokens only while the stored access token is still `accessToken`; another tab's newer tokens stay. */
export function clearTokensIfStill(accessToken: string | null): void {
  if (getAccessToken() === accessToken) clearTokens();
}

/** The headers plus the bearer of the stored access token; a stored token overrides a given one. */
export function withAuthHeader(headers: Record<string, string> = {}): Record<string, string> {
  const token = getAccessToken();
  if (!token) return headers;
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== "authorization") result[name] = value;
  }
  result.Authorization = `Bearer ${token}`;
  return result;
}

export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  try {
    if (typeof token !== "string") return null;
    const parts = token.split(".");
    if (parts.length !== 3) return null;
    const base64 = parts[1]!.replace(/-/g, "+").replace(/_/g, "/");
    const padded = base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), "=");
    const binary = atob(padded);
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    return typeof payload === "object" && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function readExpClaim(token: string): number | null {
  const exp = decodeJwtPayload(token)?.exp;
  return typeof exp === "number" && Number.isFinite(exp) ? exp : null;
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

// ---- the fetch wrapper ------------------------------------------------------

declare global {
  interface Window {
    __fetchAuthPatched?: boolean;
  }
}

function originOf(value: string): string | null {
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

/**
 * True for addresses on the API origin exactly, or under "/api/v1/" of the page's
 * own origin. Origins are compared after parsing, so look-alike hosts never match.
 */
export function isApiAddress(address: string, apiOrigin: string | null): boolean {
  let url: URL;
  try {
    url = new URL(address, window.location.href);
  } catch {
    return false;
  }
  if (apiOrigin !== null && url.origin === apiOrigin) return true;
  return url.origin === window.location.origin && url.pathname.startsWith("/api/v1/");
}

export function installFetchAuth(origin: string): void {
  if (typeof window === "undefined" || window.__fetchAuthPatched) return;
  window.__fetchAuthPatched = true;
  const apiOrigin = originOf(origin);
  const original = window.fetch.bind(window);

  window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    let headers: Headers;
    try {
      const token = getAccessToken();
      const address = input instanceof Request ? input.url : String(input);
      if (!token || !isApiAddress(address, apiOrigin)) return original(input, init);
      headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
      if (!headers.has("Authorization")) headers.set("Authorization", `Bearer ${token}`);
    } catch {
      return original(input, init);
    }
    return original(input, { ...init, headers });
  };
}
