/**
 * The one way services call the backend's JSON API: a fresh token first, the
 * client and bearer headers, a per-attempt time-out, back-off repeats on server
 * errors and network failures, and one refresh and repeat on 401.
 */
import { appConfig } from "../../config/appConfig";
import { AuthService } from "../auth/authService";
import {
  clearTokensIfStill,
  getAccessToken,
  isAccessTokenExpiring,
  withAuthHeader,
} from "../auth/tokenStorage";
import { clientHeaders } from "./clientInfo";
import { fetchWithTimeout, isAbortFailure } from "./fetchWithTimeout";

export {
  isIosDevice,
  isMobileDevice,
  primeStoreChannel,
} from "./clientInfo";

export interface RequestOptions {
  headers?: Record<string, string>;
  body?: string;
  /** false sends the call once: for calls that spend credits and carry no idempotency key. */
  retry?: boolean;
}

/** An error thrown for an answer; `httpStatus` lets callers tell a 400 from a 409. */
export type HttpError = Error & { httpStatus?: number };

function httpError(message: string, status?: number): HttpError {
  const error: HttpError = new Error(message);
  if (status !== undefined) error.httpStatus = status;
  return error;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function backoff(failedAttempts: number): number {
  const { retryBaseDelay, retryMaxDelay } = appConfig.timeouts;
  return Math.min(2 ** failedAttempts * retryBaseDelay, retryMaxDelay);
}

/** Later maps win on equal names, whatever their letter case. */
function mergeHeaders(...maps: Array<Record<string, string>>): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const map of maps) {
    for (const [name, value] of Object.entries(map)) merged.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(merged.values());
}

export async function ensureFreshToken(): Promise<boolean> {
  const held = getAccessToken();
  if (!held) return false;
  if (isAccessTokenExpiring(30)) {
    const refreshed = await AuthService.refreshTokens();
    if (!refreshed) {
      // Tokens another tab stored meanwhile are kept, and the call goes on with them.
      clearTokensIfStill(held);
      return getAccessToken() !== null;
    }
  }
  return true;
}

async function fetchWithRetry(
  url: string,
  init: RequestInit,
  attempts: number = appConfig.timeouts.maxRetries,
  timeout: number = appConfig.timeouts.request,
): Promise<Response> {
  let lastFailure: unknown;
  for (let i = 0; i < attempts; i += 1) {
    const isLast = i === attempts - 1;
    let response: Response;
    try {
      response = await fetchWithTimeout(url, init, timeout);
    } catch (error) {
      // A timed-out attempt may still be running on the server: never repeated.
      if (isAbortFailure(error)) throw httpError("NETWORK_TIMEOUT");
      lastFailure = error;
      if (isLast) break;
      await sleep(backoff(i));
      continue;
    }
    if (response.status >= 500 && !isLast) {
      void response.body?.cancel().catch(() => undefined);
      await sleep(backoff(i));
      continue;
    }
    return response;
  }
  throw lastFailure;
}

async function handleResponse<T>(response: Response): Promise<T> {
  const { status } = response;
  if (status < 200 || status > 299) {
    if (status === 401) throw httpError("AUTH_EXPIRED", status);
    if (status === 403) throw httpError("PERMISSION_DENIED", status);
    if (status === 404) throw httpError("NOT_FOUND_RESOURCE", status);
    if (status >= 500) throw httpError("SERVER_ERROR", status);
    const text = await response.text().catch(() => "");
    throw httpError(text || `HTTP_ERROR_${String(status).padStart(3, "0")}`, status);
  }
  if (status === 204) return {} as T;
  const text = await response.text();
  if (!text.trim()) return {} as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw httpError("INVALID_JSON_RESPONSE", status);
  }
}

function buildHeaders(init: RequestOptions): Record<string, string> {
  return mergeHeaders(init.headers ?? {}, clientHeaders(), withAuthHeader());
}

async function apiRequest<T>(
  path: string,
  init: RequestOptions & { method: string },
  timeout: number = appConfig.timeouts.request,
): Promise<T> {
  await ensureFreshToken();
  const url = `${appConfig.api.baseUrl}${path}`;
  const request = (): RequestInit => ({ method: init.method, headers: buildHeaders(init), body: init.body });
  const attempts = init.retry === false ? 1 : appConfig.timeouts.maxRetries;
  const sent = getAccessToken();
  const response = await fetchWithRetry(url, request(), attempts, timeout);
  if (response.status !== 401) return handleResponse<T>(response);

  void response.body?.cancel().catch(() => undefined);
  // Tokens that another tab stored since the call was sent are used as they are.
  if (getAccessToken() === sent && !(await AuthService.refreshTokens())) {
    clearTokensIfStill(sent);
    if (getAccessToken() === null) throw httpError("AUTH_EXPIRED", 401);
  }
  // One repeat with the new token; its own time-out failure passes through as it is.
  return handleResponse<T>(await fetchWithTimeout(url, request(), timeout));
}

function withJsonBody(body: unknown, init: RequestOptions = {}): RequestOptions {
  const headers = { ...init.headers };
  if (!Object.keys(headers).some((name) => name.toLowerCase() === "content-type")) {
    headers["Content-Type"] = "application/json";
  }
  return { ...init, headers, body: body === undefined ? undefined : JSON.stringify(body) };
}

export const httpClient = {
  get<T>(path: string, init: RequestOptions = {}, timeout?: number): Promise<T> {
    return apiRequest<T>(path, { ...init, body: undefined, method: "GET" }, timeout);
  },
  post<T>(path: string, body?: unknown, init?: RequestOptions, timeout?: number): Promise<T> {
    return apiRequest<T>(path, { ...withJsonBody(body, init), method: "POST" }, timeout);
  },
  put<T>(path: string, body?: unknown, init?: RequestOptions, timeout?: number): Promise<T> {
    return apiRequest<T>(path, { ...withJsonBody(body, init), method: "PUT" }, timeout);
  },
  patch<T>(path: string, body?: unknown, init?: RequestOptions, timeout?: number): Promise<T> {
    return apiRequest<T>(path, { ...withJsonBody(body, init), method: "PATCH" }, timeout);
  },
  delete<T>(path: string, init: RequestOptions = {}, timeout?: number): Promise<T> {
    return apiRequest<T>(path, { ...init, method: "DELETE" }, timeout);
  },
};
