import type { StreamError } from "./types";

/** A failure that the server would give again: no repeat, and no retry offered. */
export function permanentError(message: string): StreamError {
  const error: StreamError = new Error(message);
  error.permanent = true;
  return error;
}

export function isPermanentError(value: unknown): boolean {
  return value instanceof Error && (value as StreamError).permanent === true;
}
