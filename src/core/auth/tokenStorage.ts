/**
 * Stand-in: token storage under the shared keys, replaced by the real module.
 */
const ACCESS = "tarsimo_access_token";
const REFRESH = "tarsimo_refresh_token";
const EXPIRY = "tarsimo_token_expiry";

export interface AuthTokens {
  access_token: string;
  refresh_token: string;
  expires_in?: number;
}

function storage(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

export function decodeJwtPayload(token: string): Record<string, unknown> | undefined {
  const parts = token.split(".");
  if (parts.length !== 3) return undefined;
  try {
    const b64 = parts[1]!.replace(/-/g, "+").replace(/_/g, "/");
    const bytes = Uint8Array.from(atob(b64.padEnd(Math.ceil(b64.length / 4) * 4, "=")), (c) =>
      c.charCodeAt(0),
    );
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return value && typeof value === "object" ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function saveTokens(tokens: AuthTokens): void {
  const s = storage();
  if (!s) return;
  s.setItem(ACCESS, tokens.access_token);
  s.setItem(REFRESH, tokens.refresh_token);
  const exp = decodeJwtPayload(tokens.access_token)?.exp;
  const expiry =
    tokens.expires_in && tokens.expires_in > 0
      ? Date.now() + tokens.expires_in * 1000
      : typeof exp === "number"
        ? exp * 1000
        : Date.now() + 300_000;
  s.setItem(EXPIRY, String(expiry));
}

export function getAccessToken(): string | undefined {
  return storage()?.getItem(ACCESS) ?? undefined;
}

export function getRefreshToken(): string | undefined {
  return storage()?.getItem(REFRESH) ?? undefined;
}

export function isAccessTokenExpiring(skewSeconds = 30): boolean {
  const s = storage();
  if (!s) return true;
  const raw = s.getItem(EXPIRY);
  if (raw === null) return false;
  const expiry = Number(raw);
  return Number.isFinite(expiry) && Date.now() >= expiry - skewSeconds * 1000;
}

export function hasTokens(): boolean {
  return Boolean(getAccessToken() && getRefreshToken());
}

export function clearTokens(): void {
  const s = storage();
  s?.removeItem(ACCESS);
  s?.removeItem(REFRESH);
  s?.removeItem(EXPIRY);
}

export function withAuthHeader(headers: Record<string, string> = {}): Record<string, string> {
  const token = getAccessToken();
  return token ? { ...headers, Authorization: `Bearer ${token}` } : headers;
}

export function installFetchAuth(_origin: string): void {}
