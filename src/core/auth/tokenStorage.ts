/** Stand-in: token storage until the real module lands. */
const ACCESS = "tarsimo_access_token";
const REFRESH = "tarsimo_refresh_token";
const EXPIRY = "tarsimo_token_expiry";

export interface AuthTokens {
  access_token: string;
  refresh_token: string;
  expires_in?: number;
}

export function saveTokens(tokens: AuthTokens): void {
  localStorage.setItem(ACCESS, tokens.access_token);
  localStorage.setItem(REFRESH, tokens.refresh_token);
  localStorage.setItem(EXPIRY, String(Date.now() + (tokens.expires_in ?? 300) * 1000));
}

export function getAccessToken(): string | null {
  return typeof localStorage === "undefined" ? null : localStorage.getItem(ACCESS);
}

export function getRefreshToken(): string | null {
  return typeof localStorage === "undefined" ? null : localStorage.getItem(REFRESH);
}

export function isAccessTokenExpiring(_skewSeconds = 30): boolean {
  return false;
}

export function hasTokens(): boolean {
  return Boolean(getAccessToken() && getRefreshToken());
}

export function clearTokens(): void {
  localStorage.removeItem(ACCESS);
  localStorage.removeItem(REFRESH);
  localStorage.removeItem(EXPIRY);
}

export function withAuthHeader(headers: Record<string, string> = {}): Record<string, string> {
  const token = getAccessToken();
  return token ? { ...headers, Authorization: `Bearer ${token}` } : headers;
}

export function decodeJwtPayload(_token: string): Record<string, unknown> | null {
  return null;
}

export function installFetchAuth(_origin: string): void {}
