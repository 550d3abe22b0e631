/**
 * The streamed workflow turn: one plain POST read line by line. Unlike the chat
 * stream it has no watchdog and no retry, and an "error" event does not end it.
 */
import { appConfig } from "../config/appConfig";
import { withAuthHeader } from "../core/auth/tokenStorage";
import { isObject, pathSegment, textOf } from "../core/edge";
import { ensureFreshToken } from "../core/http/httpClient";
import { readStream, type StreamObject } from "../core/stream";
import { idText, runItemIn } from "./runRecords";
import type { RunMessageRequest, RunStreamHandlers } from "./types";

type RunStreamError = Error & { statusCode?: number };

/** The failure of a refused turn, decided by its status alone. */
function runStreamHttpError(status: number): RunStreamError {
  // Callers tell the failures apart by message text: 401 gives AUTH_EXPIRED, 403 gives
  // INSUFFICIENT_CREDITS, and a 500 gives HTTP_ERROR_500. The 403 error alone also carries
  // statusCode.
  if (status === 401) return new Error("AUTH_EXPIRED");
  if (status === 403) {
    const error: RunStreamError = new Error("INSUFFICIENT_CREDITS");
    error.statusCode = 403;
    return error;
  }
  return new Error(`HTTP_ERROR_${status}`);
}

/** Calls the handler of one parsed event line; its records are narrowed as the service's answers are. */
function dispatchRunEvent(event: StreamObject, handlers: RunStreamHandlers): void {
  switch (event.type) {
    case "message": {
      const message = runItemIn(event.message);
      // A message that is no object or has no usable id is dropped without calling a handler.
      if (!message) return;
      // Only the exact role "user" goes to onUserMessage; a missing or different role falls
      // through to onItem.
      if (message.role === "user") handlers.onUserMessage?.(message);
      else handlers.onItem?.(message);
      return;
    }
    case "item": {
      const item = runItemIn(event.item);
      if (item) handlers.onItem?.(item);
      return;
    }
    case "text.delta": {
      const content = textOf(event.content);
      if (content) handlers.onText?.(content);
      return;
    }
    case "text.reset":
      handlers.onTextReset?.();
      return;
    case "reasoning.delta": {
      const content = textOf(event.content);
      if (content) handlers.onReasoning?.(content);
      return;
    }
    case "tool.start": {
      const args = isObject(event.args) ? event.args : {};
      handlers.onToolStart?.(idText(event.id), textOf(event.name), args);
      return;
    }
    case "tool.result":
      handlers.onToolResult?.(idText(event.id), textOf(event.name), event.result ?? null);
      return;
    case "turn":
      // Credits are passed on as they came, and the entries of charges are not checked either; a
      // missing item becomes undefined, not null.
      handlers.onTurn?.(
        idText(event.id),
        event.credits,
        Array.isArray(event.charges) ? event.charges : [],
        runItemIn(event.item) ?? undefined,
      );
      return;
    case "refused":
      handlers.onRefused?.(textOf(event.reason), textOf(event.detail));
      return;
    case "error":
      handlers.onError?.(textOf(event.message) || "STREAM_ERROR");
      return;
    default:
      return;
  }
}

/**
 * Resolves once the stream has been read to its end, and rejects on a refused status, a missing
 * body or a failed read.
 */
export async function streamRunMessage(
  runId: string,
  body: RunMessageRequest,
  handlers: RunStreamHandlers,
  signal?: AbortSignal,
): Promise<void> {
  // This must settle before withAuthHeader runs, so that the header is built from the token stored
  // after any renewal.
  await ensureFreshToken();
  const url = `${appConfig.api.baseUrl}/api/v1/workflows/runs/${pathSegment(runId)}/message`;
  const response = await fetch(url, {
    method: "POST",
    headers: withAuthHeader({ "Content-Type": "application/json" }),
    body: JSON.stringify(body),
    signal,
  });
  if (!response.ok) {
    // The refused body is dropped unread; catching the cancel's own failure keeps it from
    // surfacing as an unhandled rejection, and not awaiting it lets the status error be thrown at
    // once.
    void response.body?.cancel().catch(() => undefined);
    throw runStreamHttpError(response.status);
  }
  if (!response.body) throw new Error("STREAM_READER_UNAVAILABLE");
  await readStream(response.body, (event) => dispatchRunEvent(event, handlers), { signal });
  // Reached only when reading ended without a throw, so a stream that carried an "error" event
  // still gets onDone after onError.
  handlers.onDone?.();
}
