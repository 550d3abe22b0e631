/*
 * Posts a lab run to the workspace API and hands its streamed events to callbacks. streamLabRun
 * refreshes the token when one is held, sends the request, turns a refused response into an error,
 * then feeds each event to dispatch, which picks the handler by event type. Trouble before the
 * stream opens rejects the promise, while a model's own "error" event goes to onModelError
 * instead.
 */
import { appConfig } from "../../config/appConfig";
import { getAccessToken, withAuthHeader } from "../../core/auth/tokenStorage";
import { finiteOrNull, idOrNull, textOf, textsOf } from "../../core/edge";
import { ensureFreshToken, type HttpError } from "../../core/http/httpClient";
import { readStream, type StreamObject } from "../../core/stream";
import type { LabModelResult, LabRunRequest } from "./labModel";

/**
 * Several models share one stream, so the model id in a call tells whose event it is. onText and
 * onReasoning receive the next piece, not the text so far, so the receiver has to append.
 */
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

/** A model's closing figures; a broken figure reads as 0, a model id that is not text as its text or "". */
function resultOf(event: StreamObject): LabModelResult {
  const figure = (value: unknown) => finiteOrNull(value) ?? 0;
  // The spread comes first so that the cleaned fields below overwrite the raw ones; the event's
  // other fields pass through.
  return {
    ...event,
    model: textOf(event.model),
    cost_usd: figure(event.cost_usd),
    latency_ms: figure(event.latency_ms),
    prompt_tokens: figure(event.prompt_tokens),
    completion_tokens: figure(event.completion_tokens),
  };
}

function dispatch(event: StreamObject, handlers: LabStreamHandlers): void {
  const model = textOf(event.model);
  switch (event.type) {
    case "run.start":
      handlers.onStart?.(idOrNull(event.group_id), textsOf(event.models));
      return;
    case "text.delta": {
      const content = textOf(event.content);
      // An empty piece is dropped, so the handler runs just for text that adds something.
      if (content) handlers.onText(model, content);
      return;
    }
    case "reasoning.delta": {
      const content = textOf(event.content);
      if (content) handlers.onReasoning(model, content);
      return;
    }
    case "tool.result":
      if (event.name === "web_search" && Array.isArray(event.result)) handlers.onSources(model, event.result);
      return;
    case "error":
      handlers.onModelError(model, textOf(event.message) || "STREAM_ERROR");
      return;
    case "run.done":
      handlers.onModelDone(resultOf(event));
      return;
    // An event type not listed above is ignored rather than treated as a failure.
    default:
      return;
  }
}

async function statusFailure(response: Response): Promise<HttpError> {
  const { status } = response;
  // A body that can't be read counts as empty, so the status still decides the error.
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
  // A 502 with an HTML page fails to parse and becomes HTTP_ERROR_502, while a JSON body whose
  // error is " Busy " becomes "Busy".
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
  // fetch resolves for error statuses too, so they are turned into a throw here, before the body
  // is read as events.
  if (response.status < 200 || response.status > 299) throw await statusFailure(response);
  if (!response.body) throw failure("STREAM_READER_UNAVAILABLE");
  await readStream(response.body, (event) => dispatch(event, handlers), { signal });
}
