/** The chat reply's events: narrowed from the shared line framing, then handed to the caller's handlers. */
import { createStreamFramer, type StreamObject } from "../../core/stream";
import type { ChatStreamEvent, ChatStreamHandlers } from "./types";

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function callId(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function objectOrEmpty(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The event a parsed line carries, or nothing for a type the chat does not know. */
function toChatStreamEvent(value: StreamObject): ChatStreamEvent | undefined {
  switch (value.type) {
    case "error":
      return { type: "error", message: text(value.message) };
    case "text.delta":
      return { type: "text.delta", content: text(value.content) };
    case "reasoning.delta":
      return { type: "reasoning.delta", content: text(value.content) };
    case "tool.start":
      return {
        type: "tool.start",
        id: callId(value.id),
        name: text(value.name) ?? "",
        args: objectOrEmpty(value.args),
      };
    case "tool.result":
      return {
        type: "tool.result",
        id: callId(value.id),
        name: text(value.name) ?? "",
        result: value.result ?? null,
      };
    case "paused":
      return { type: "paused", message: text(value.message) };
    default:
      return undefined;
  }
}

function dispatch(event: ChatStreamEvent, handlers: ChatStreamHandlers): void {
  switch (event.type) {
    case "error":
      throw new Error(event.message || "STREAM_ERROR");
    case "text.delta":
      if (event.content) handlers.onText(event.content);
      return;
    case "reasoning.delta":
      if (event.content) handlers.onReasoning?.(event.content);
      return;
    case "tool.start":
      handlers.onToolStart?.(event.id, event.name, event.args ?? {});
      return;
    case "tool.result":
      handlers.onToolResult?.(event.id, event.name, event.result);
      return;
    case "paused":
      handlers.onPaused?.(event.message ?? "");
      return;
  }
}

/** A feed for decoded body text that delivers chat events in order and throws for an "error" event. */
/** Hands one parsed stream object to the handler of its event. */
export function dispatchChatObject(value: StreamObject, handlers: ChatStreamHandlers): void {
  const event = toChatStreamEvent(value);
  if (event) dispatch(event, handlers);
}

export function createStreamParser(handlers: ChatStreamHandlers): (piece: string) => void {
  return createStreamFramer((value) => dispatchChatObject(value, handlers));
}
