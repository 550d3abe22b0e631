import { appConfig } from "../../config/appConfig";
import { hasTokens, withAuthHeader } from "../auth/tokenStorage";

export interface HttpInit {
  headers?: Record<string, string>;
  body?: string;
  /** false: a single attempt, for calls that spend credits. */
  retry?: boolean;
}

type HttpError = Error & { httpStatus?: number };

function fail(message: string, status: number): never {
  const error: HttpError = new Error(message);
  error.httpStatus = status;
  throw error;
}

async function apiRequest<T>(
  method: string,
  path: string,
  init: HttpInit = {},
  timeout?: number,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout ?? appConfig.timeouts.request);
  let response: Response;
  try {
    response = await fetch(`${appConfig.api.baseUrl}${path}`, {
      method,
      headers: withAuthHeader({ ...init.headers, ...clientHeaders() }),
      body: init.body,
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) throw new Error("NETWORK_TIMEOUT");
    throw error;
  } finally {
    clearTimeout(timer);
  }
  const { status } = response;
  if (status === 401) fail("AUTH_EXPIRED", status);
  if (status === 403) fail("PERMISSION_DENIED", status);
  if (status === 404) fail("NOT_FOUND_RESOURCE", status);
  if (status >= 500) fail("SERVER_ERROR", status);
  const text = await response.text().catch(() => "");
  if (status < 200 || status > 299) fail(text || `HTTP_ERROR_${status}`, status);
  if (!text.trim()) return {} as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fail("INVALID_JSON_RESPONSE", status);
  }
}

function withBody(method: string) {
  return <T>(path: string, body?: unknown, init: HttpInit = {}, timeout?: number) =>
    apiRequest<T>(
      method,
      path,
      {
        ...init,
        headers: { "Content-Type": "application/json", ...init.headers },
        body: body === undefined ? init.body : JSON.stringify(body),
      },
      timeout,
    );
}

export const httpClient = {
  get: <T>(path: string, init?: HttpInit, timeout?: number) => apiRequest<T>("GET", path, init, timeout),
  post: withBody("POST"),
  put: withBody("PUT"),
  patch: withBody("PATCH"),
  delete: <T>(path: string, init?: HttpInit, timeout?: number) =>
    apiRequest<T>("DELETE", path, init, timeout),
};

export async function ensureFreshToken(): Promise<boolean> {
  return hasTokens();
}

export function clientHeaders(): Record<string, string> {
  return {};
}

export function isMobileDevice(): boolean {
  return false;
}

export function isIosDevice(): boolean {
  return false;
}

export function getDeviceKind(): "android" | "ios" | "desktop" | "" {
  return "desktop";
}

export function getDisplayMode(): "standalone" | "browser" | "" {
  return "browser";
}

export function primeStoreChannel(): void {}
