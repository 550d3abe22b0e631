/**
 * The streamed workflow turn: one plain POST read line by line. Unlike the chat
 * stream it has no watchdog and no retry, and an "error" event does not end it.
 */
import { appConfig } from "../config/appConfig";
import { withAuthHeader } from "../core/auth/tokenStorage";
import { ensureFreshToken } from "../core/http/httpClient";
import { createStreamFramer, type StreamObject } from "../core/stream";
import type { RunItem, RunMessageRequest, RunStreamHandlers } from "./types";

type RunStreamError = Error & { statusCode?: number };

/** The failure of a refused turn, decided by its status alone. */
function runStreamHttpError(status: number): RunStreamError {
  if (status === 401) return new Error("AUTH_EXPIRED");
  if (status === 403) {
    const error: RunStreamError = new Error("INSUFFICIENT_CREDITS");
    error.statusCode = 403;
    return error;
  }
  return new Error(`HTTP_ERROR_${status}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function isRecord(value: unknown): value is RunItem {
  return isObject(value);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Calls the handler of one parsed event line. */
function dispatchRunEvent(event: StreamObject, handlers: RunStreamHandlers): void {
  switch (event.type) {
    case "message": {
      const message = event.message;
      if (!isRecord(message)) return;
      if (message.role === "user") handlers.onUserMessage?.(message);
      else handlers.onItem?.(message);
      return;
    }
    case "item":
      if (isRecord(event.item)) handlers.onItem?.(event.item);
      return;
    case "text.delta": {
      const content = text(event.content);
      if (content) handlers.onText?.(content);
      return;
    }
    case "text.reset":
      handlers.onTextReset?.();
      return;
    case "reasoning.delta": {
      const content = text(event.content);
      if (content) handlers.onReasoning?.(content);
      return;
    }
    case "tool.start": {
      const args = isObject(event.args) ? event.args : {};
      handlers.onToolStart?.(String(event.id ?? ""), text(event.name), args);
      return;
    }
    case "tool.result":
      handlers.onToolResult?.(String(event.id ?? ""), text(event.name), event.result ?? null);
      return;
    case "turn":
      handlers.onTurn?.(
        String(event.id ?? ""),
        event.credits,
        Array.isArray(event.charges) ? event.charges : [],
        isRecord(event.item) ? event.item : undefined,
      );
      return;
    case "refused":
      handlers.onRefused?.(text(event.reason), text(event.detail));
      return;
    case "error":
      handlers.onError?.(text(event.message) || "STREAM_ERROR");
      return;
    default:
      return;
  }
}

export async function streamRunMessage(
  runId: string,
  body: RunMessageRequest,
  handlers: RunStreamHandlers,
  signal?: AbortSignal,
): Promise<void> {
  await ensureFreshToken();
  const url = `${appConfig.api.baseUrl}/api/v1/workflows/runs/${encodeURIComponent(runId)}/message`;
  const response = await fetch(url, {
    method: "POST",
    headers: withAuthHeader({ "Content-Type": "application/json" }),
    body: JSON.stringify(body),
    signal,
  });
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    throw runStreamHttpError(response.status);
  }
  if (!response.body) throw new Error("STREAM_READER_UNAVAILABLE");
  const reader = response.body.getReader();
  const decoder = new TextDecoder("utf-8");
  const feed = createStreamFramer((event) => dispatchRunEvent(event, handlers));
  let finished = false;
  try {
    for (;;) {
      const chunk = await reader.read();
      if (chunk.done) break;
      const piece = decoder.decode(chunk.value, { stream: true });
      if (piece) feed(piece);
    }
    finished = true;
  } finally {
    if (!finished) reader.cancel().catch(() => undefined);
    try {
      reader.releaseLock();
    } catch {
      // a read still pending on a cancelled body
    }
  }
  handlers.onDone?.();
}
