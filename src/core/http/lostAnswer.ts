import type { HttpError } from "./httpClient";

/**
 * True when a call failed without a trustworthy answer (a server error, a dropped
 * connection, a time-out): the server may still have carried it out.
 */
export function isLostAnswer(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  if (!(error instanceof Error)) return false;
  const status = (error as HttpError).httpStatus;
  if (typeof status === "number") return status >= 500;
  return error.message === "NETWORK_TIMEOUT" || error.message === "NETWORK_ERROR";
}
