import { appConfig } from "../../config/appConfig";

interface RequestInit {
  headers?: Record<string, string>;
  body?: string;
  retry?: boolean;
}

async function request<T>(method: string, path: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${appConfig.api.baseUrl}${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...init.headers },
    body: init.body,
  });
  if (!res.ok) {
    const error = new Error(`HTTP_ERROR_${res.status}`) as Error & { httpStatus: number };
    error.httpStatus = res.status;
    throw error;
  }
  return (await res.json()) as T;
}

export const httpClient = {
  get: <T>(path: string, init?: RequestInit, _timeout?: number) => request<T>("GET", path, init),
  post: <T>(path: string, body?: unknown, init?: RequestInit, _timeout?: number) =>
    request<T>("POST", path, { ...init, body: JSON.stringify(body ?? {}) }),
  put: <T>(path: string, body?: unknown, init?: RequestInit, _timeout?: number) =>
    request<T>("PUT", path, { ...init, body: JSON.stringify(body ?? {}) }),
  patch: <T>(path: string, body?: unknown, init?: RequestInit, _timeout?: number) =>
    request<T>("PATCH", path, { ...init, body: JSON.stringify(body ?? {}) }),
  delete: <T>(path: string, init?: RequestInit, _timeout?: number) => request<T>("DELETE", path, init),
};

export function isIosDevice(): boolean {
  if (typeof navigator === "undefined") return false;
  return (
    /iPad|iPhone|iPod/.test(navigator.userAgent) ||
    (navigator.platform === "MacIntel" && navigator.maxTouchPoints > 1)
  );
}
