/**
 * Stand-in: one attempt per call, replaced by the real client (retries,
 * refresh on 401, client header) at merge.
 */
import { appConfig } from "../../config/appConfig";
import { getAccessToken, withAuthHeader } from "../auth/tokenStorage";

export interface HttpInit {
  headers?: Record<string, string>;
  body?: string;
  retry?: boolean;
}

type HttpError = Error & { httpStatus?: number };

function fail(message: string, status?: number): never {
  const error: HttpError = new Error(message);
  if (status !== undefined) error.httpStatus = status;
  throw error;
}

async function request<T>(method: string, path: string, init: HttpInit = {}, timeout?: number): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout ?? appConfig.timeouts.request);
  let res: Response;
  try {
    res = await fetch(`${appConfig.api.baseUrl}${path}`, {
      method,
      headers: withAuthHeader({ ...init.headers }),
      body: init.body,
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) fail("NETWORK_TIMEOUT");
    throw error;
  } finally {
    clearTimeout(timer);
  }
  if (!res.ok) {
    if (res.status === 401) fail("AUTH_EXPIRED", 401);
    if (res.status === 403) fail("PERMISSION_DENIED", 403);
    if (res.status === 404) fail("NOT_FOUND_RESOURCE", 404);
    if (res.status >= 500) fail("SERVER_ERROR", res.status);
    const text = await res.text().catch(() => "");
    fail(text || `HTTP_ERROR_${res.status}`, res.status);
  }
  if (res.status === 204) return {} as T;
  const text = await res.text();
  if (!text.trim()) return {} as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fail("INVALID_JSON_RESPONSE", res.status);
  }
}

function withJson(init: HttpInit | undefined, body: unknown): HttpInit {
  return {
    ...init,
    headers: { "Content-Type": "application/json", ...init?.headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
}

export const httpClient = {
  get: <T>(path: string, init?: HttpInit, timeout?: number) => request<T>("GET", path, init, timeout),
  post: <T>(path: string, body?: unknown, init?: HttpInit, timeout?: number) =>
    request<T>("POST", path, withJson(init, body), timeout),
  put: <T>(path: string, body?: unknown, init?: HttpInit, timeout?: number) =>
    request<T>("PUT", path, withJson(init, body), timeout),
  patch: <T>(path: string, body?: unknown, init?: HttpInit, timeout?: number) =>
    request<T>("PATCH", path, withJson(init, body), timeout),
  delete: <T>(path: string, init?: HttpInit, timeout?: number) => request<T>("DELETE", path, init, timeout),
};

export async function ensureFreshToken(): Promise<boolean> {
  // The real client refreshes an expiring token here.
  return Boolean(getAccessToken());
}

export function clientHeaders(): Record<string, string> {
  return {};
}

export function isIosDevice(): boolean {
  return typeof navigator !== "undefined" && /iPad|iPhone|iPod/.test(navigator.userAgent);
}

export function isMobileDevice(): boolean {
  return typeof navigator !== "undefined" && /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
}

export function getDeviceKind(): "android" | "ios" | "desktop" | "" {
  if (typeof navigator === "undefined") return "";
  if (isIosDevice()) return "ios";
  return /android/i.test(navigator.userAgent) ? "android" : "desktop";
}

export function getDisplayMode(): "standalone" | "browser" | "" {
  return "browser";
}

export function primeStoreChannel(): void {}
