/**
 * One request cancelled when no response (status and headers) has arrived in
 * time. Built from an AbortController and a timer rather than
 * AbortSignal.timeout(), whose failure differs between browsers and Node.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeout = 8000,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    // The caller's own signal is replaced: only the time-out cancels.
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    // Cleared once the headers are in, so reading the body has no time limit.
    clearTimeout(timer);
  }
}

/** True for the cancellation failure that fetchWithTimeout produces when time runs out. */
export function isAbortFailure(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}
