import { toAppError } from "./appError";

/** The server's own words from a refusal whose body is its JSON error record: `error`, then `detail`. */
function refusalWords(text: string): string | undefined {
  if (!text.trimStart().startsWith("{")) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== "object") return undefined;
    const { error, detail } = record as { error?: unknown; detail?: unknown };
    if (typeof error === "string" && error.trim()) return error.trim();
    if (typeof detail === "string" && detail.trim()) return detail.trim();
  } catch {
    // not JSON after all
  }
  return undefined;
}

/** The failure with a JSON refusal replaced by its words, so it is never shown as raw JSON. */
export function readRefusal(failure: unknown): unknown {
  const raw = failure instanceof Error ? failure.message : typeof failure === "string" ? failure : "";
  const words = refusalWords(raw);
  return words !== undefined ? new Error(words) : failure;
}

/** The text a user sees for a failure: a refusal's JSON record is read for its message first, then the catalogue. */
export function errorMessage(failure: unknown): string {
  return toAppError(readRefusal(failure)).message;
}
