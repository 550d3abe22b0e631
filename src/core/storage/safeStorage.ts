/**
 * Reads and writes of the browser's storage where a failure only means the value is not kept:
 * private modes, full quotas and storage turned off make these calls return the fallback or do
 * nothing, and none of them throws. Tokens keep their own throwing write: a failure to store them
 * must reach the sign-in.
 */
export type StorageArea = "local" | "session";

function storageOf(area: StorageArea): Storage | null {
  try {
    if (typeof window === "undefined") return null;
    return area === "session" ? window.sessionStorage : window.localStorage;
  } catch {
    return null;
  }
}

export function readStored(key: string, area: StorageArea = "local"): string | null {
  try {
    return storageOf(area)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Returns whether the value was kept. */
export function writeStored(key: string, value: string, area: StorageArea = "local"): boolean {
  try {
    const storage = storageOf(area);
    if (!storage) return false;
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeStored(key: string, area: StorageArea = "local"): void {
  try {
    storageOf(area)?.removeItem(key);
  } catch {
    // Nothing was kept that could be removed.
  }
}

/** The stored JSON value, or `fallback` when the key is missing, unreadable or not JSON. */
export function readStoredJson(key: string, fallback: unknown = null, area: StorageArea = "local"): unknown {
  const raw = readStored(key, area);
  if (raw === null) return fallback;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return fallback;
  }
}
