/** Stand-in: a plain JSON client until the real one lands (no retries, no refresh). */
import { appConfig } from "../../config/appConfig";
import { withAuthHeader } from "../auth/tokenStorage";

export interface RequestInit2 {
  headers?: Record<string, string>;
  body?: string;
  retry?: boolean;
}

async function request<T>(method: string, path: string, init: RequestInit2 = {}, body?: unknown): Promise<T> {
  const headers: Record<string, string> = withAuthHeader({ ...(init.headers ?? {}) });
  let payload = init.body;
  if (body !== undefined) {
    headers["Content-Type"] ??= "application/json";
    payload = JSON.stringify(body);
  }
  let res: Response;
  try {
    res = await fetch(`${appConfig.api.baseUrl}${path}`, { method, headers, body: payload });
  } catch {
    throw new Error("NETWORK_ERROR");
  }
  const text = await res.text();
  if (!res.ok) {
    const error = new Error(text || `HTTP_ERROR_${res.status}`) as Error & { httpStatus?: number };
    error.httpStatus = res.status;
    throw error;
  }
  return (text ? JSON.parse(text) : {}) as T;
}

export const httpClient = {
  get: <T>(path: string, init?: RequestInit2, _timeout?: number) => request<T>("GET", path, init),
  post: <T>(path: string, body?: unknown, init?: RequestInit2, _timeout?: number) =>
    request<T>("POST", path, init, body),
  put: <T>(path: string, body?: unknown, init?: RequestInit2, _timeout?: number) =>
    request<T>("PUT", path, init, body),
  patch: <T>(path: string, body?: unknown, init?: RequestInit2, _timeout?: number) =>
    request<T>("PATCH", path, init, body),
  delete: <T>(path: string, init?: RequestInit2, _timeout?: number) => request<T>("DELETE", path, init),
};

export async function ensureFreshToken(): Promise<boolean> {
  return true;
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
export function getDeviceKind(): string {
  return "desktop";
}
export function getDisplayMode(): string {
  return "browser";
}
export async function primeStoreChannel(): Promise<void> {}
