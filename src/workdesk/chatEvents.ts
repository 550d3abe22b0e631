/** The chat reply's events, dispatched from the shared line framing to the caller's handlers. */
import { createStreamFramer, type StreamObject } from "./streamFramer";
import type { ChatStreamHandlers } from "./types";

function dispatch(event: StreamObject, handlers: ChatStreamHandlers): void {
  // The error test comes first, whatever else the object holds.
  if (event.type === "error") {
    const message = typeof event.message === "string" && event.message ? event.message : "STREAM_ERROR";
    throw new Error(message);
  }
  switch (event.type) {
    case "text.delta":
      if (typeof event.content === "string" && event.content) handlers.onText(event.content);
      return;
    case "reasoning.delta":
      if (typeof event.content === "string" && event.content) handlers.onReasoning?.(event.content);
      return;
    case "tool.start":
      handlers.onToolStart?.(callId(event.id), text(event.name), objectOrEmpty(event.args));
      return;
    case "tool.result":
      handlers.onToolResult?.(callId(event.id), text(event.name), event.result ?? null);
      return;
    case "paused":
      handlers.onPaused?.(typeof event.message === "string" ? event.message : "");
      return;
    default:
      return;
  }
}

function callId(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function objectOrEmpty(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A feed for decoded body text that delivers chat events in order and throws for an "error" event. */
export function createStreamParser(handlers: ChatStreamHandlers): (piece: string) => void {
  return createStreamFramer((event) => dispatch(event, handlers));
}
