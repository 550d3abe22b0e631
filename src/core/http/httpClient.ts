/** Stand-in for the shared HTTP client until the real one lands; same names and signatures. */
import { appConfig } from "../../config/appConfig";

export interface RequestInitLite {
  headers?: Record<string, string>;
  body?: string;
  retry?: boolean;
}

async function request<T>(method: string, path: string, body?: unknown, init?: RequestInitLite): Promise<T> {
  const res = await fetch(`${appConfig.api.baseUrl}${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...init?.headers },
    body: body === undefined ? init?.body : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw Object.assign(new Error(text || `HTTP_ERROR_${res.status}`), { httpStatus: res.status });
  return (text ? JSON.parse(text) : null) as T;
}

export const httpClient = {
  get: <T>(path: string, init?: RequestInitLite, _timeout?: number) =>
    request<T>("GET", path, undefined, init),
  post: <T>(path: string, body?: unknown, init?: RequestInitLite, _timeout?: number) =>
    request<T>("POST", path, body, init),
  put: <T>(path: string, body?: unknown, init?: RequestInitLite, _timeout?: number) =>
    request<T>("PUT", path, body, init),
  patch: <T>(path: string, body?: unknown, init?: RequestInitLite, _timeout?: number) =>
    request<T>("PATCH", path, body, init),
  delete: <T>(path: string, init?: RequestInitLite, _timeout?: number) =>
    request<T>("DELETE", path, undefined, init),
};

export async function ensureFreshToken(): Promise<void> {}

export function clientHeaders(): Record<string, string> {
  return {};
}

const MOBILE_UA = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini|Mobile|Tablet/i;

export function isMobileDevice(): boolean {
  if (typeof window === "undefined") return false;
  return window.matchMedia?.("(pointer: coarse)").matches === true || MOBILE_UA.test(navigator.userAgent);
}

export function isIosDevice(): boolean {
  return typeof navigator !== "undefined" && /iPhone|iPad|iPod/i.test(navigator.userAgent);
}

export function getDeviceKind(): "android" | "ios" | "desktop" {
  if (typeof navigator === "undefined") return "desktop";
  if (/Android/i.test(navigator.userAgent)) return "android";
  return isIosDevice() ? "ios" : "desktop";
}

export function getDisplayMode(): "standalone" | "browser" {
  return typeof window !== "undefined" && window.matchMedia?.("(display-mode: standalone)").matches
    ? "standalone"
    : "browser";
}

export function primeStoreChannel(): void {}
