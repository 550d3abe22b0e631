import { appConfig } from "../../config/appConfig";
import { getAccessToken, withAuthHeader } from "../../core/auth/tokenStorage";
import { ensureFreshToken, type HttpError } from "../../core/http/httpClient";
import { createStreamFramer, type StreamObject } from "../../core/stream";
import type { LabModelResult, LabRunRequest } from "./labModel";

export interface LabStreamHandlers {
  onStart?: (groupId: unknown, models: string[]) => void;
  onText: (model: string, text: string) => void;
  onReasoning: (model: string, text: string) => void;
  onSources: (model: string, sources: unknown[]) => void;
  onModelError: (model: string, message: string) => void;
  onModelDone: (result: LabModelResult) => void;
}

function failure(message: string, status?: number): HttpError {
  const error: HttpError = new Error(message);
  if (status !== undefined) error.httpStatus = status;
  return error;
}

const str = (value: unknown) => (typeof value === "string" ? value : "");

function dispatch(event: StreamObject, handlers: LabStreamHandlers): void {
  const model = str(event.model);
  switch (event.type) {
    case "run.start":
      handlers.onStart?.(
        event.group_id,
        Array.isArray(event.models) ? event.models.filter((m): m is string => typeof m === "string") : [],
      );
      return;
    case "text.delta":
      if (str(event.content)) handlers.onText(model, str(event.content));
      return;
    case "reasoning.delta":
      if (str(event.content)) handlers.onReasoning(model, str(event.content));
      return;
    case "tool.result":
      if (event.name === "web_search" && Array.isArray(event.result)) handlers.onSources(model, event.result);
      return;
    case "error":
      handlers.onModelError(model, str(event.message) || "STREAM_ERROR");
      return;
    case "run.done":
      handlers.onModelDone(event as unknown as LabModelResult);
      return;
    default:
      return;
  }
}

async function statusFailure(response: Response): Promise<HttpError> {
  const { status } = response;
  const text = await response.text().catch(() => "");
  if (status === 401) return failure("AUTH_EXPIRED", status);
  if (status === 403) return failure("FORBIDDEN", status);
  let serverText = "";
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === "object") serverText = str((parsed as { error?: unknown }).error).trim();
  } catch {
    // not JSON: no server text
  }
  return failure(serverText || `HTTP_ERROR_${String(status).padStart(3, "0")}`, status);
}

/**
 * One lab run as a stream of events; an "error" event names one model's failure
 * and reading goes on. No repeat, time-out or watchdog: only the abort signal ends it early.
 */
export async function streamLabRun(
  body: LabRunRequest,
  handlers: LabStreamHandlers,
  signal?: AbortSignal,
): Promise<void> {
  // An expiring token is refreshed first, so a page left open can still run.
  if (getAccessToken()) await ensureFreshToken();
  const response = await fetch(`${appConfig.api.baseUrl}/api/v1/workspace/lab/run/`, {
    method: "POST",
    headers: withAuthHeader({ "Content-Type": "application/json" }),
    body: JSON.stringify(body),
    signal,
  });
  if (response.status < 200 || response.status > 299) throw await statusFailure(response);
  const reader = response.body?.getReader();
  if (!reader) throw failure("STREAM_READER_UNAVAILABLE");
  const decoder = new TextDecoder();
  const feed = createStreamFramer((event) => dispatch(event, handlers));
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      feed(decoder.decode(value, { stream: true }));
    }
    feed(decoder.decode());
  } finally {
    reader.releaseLock();
  }
}
