const ACCESS = "tz_access_token";
const REFRESH = "tz_refresh_token";

export function saveTokens(access: string, refresh: string): void {
  localStorage.setItem(ACCESS, access);
  localStorage.setItem(REFRESH, refresh);
}

export function getAccessToken(): string | null {
  return localStorage.getItem(ACCESS);
}

export function getRefreshToken(): string | null {
  return localStorage.getItem(REFRESH);
}

export function isAccessTokenExpiring(): boolean {
  return false;
}

export function hasTokens(): boolean {
  return Boolean(getAccessToken());
}

export function clearTokens(): void {
  localStorage.removeItem(ACCESS);
  localStorage.removeItem(REFRESH);
}

export function withAuthHeader(headers: Record<string, string> = {}): Record<string, string> {
  const token = getAccessToken();
  return token ? { ...headers, Authorization: `Bearer ${token}` } : headers;
}

export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  try {
    return JSON.parse(atob(token.split(".")[1] ?? "")) as Record<string, unknown>;
  } catch {
    return null;
  }
}

export function installFetchAuth(_apiOrigin: string): void {}
