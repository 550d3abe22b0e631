/**
 * The streamed chat call: the two transports (streamed body, upload progress),
 * refusal mapping and the single automatic retry.
 */

import { appConfig } from "../../config/appConfig";
import { withAuthHeader } from "../../core/auth/tokenStorage";
import { pathSegment } from "../../core/edge";
import { ensureFreshToken } from "../../core/http/httpClient";
import { abortError, readStream } from "../../core/stream";
import { createStreamParser, dispatchChatObject } from "./chatEvents";
import { permanentError } from "./streamErrors";
import { createStreamWatchdog } from "./streamWatchdog";
import type { ChatMessageRequest, ChatStreamHandlers, Id, StreamError } from "./types";

export { isPermanentError, permanentError } from "./streamErrors";
export { createStreamParser };

/**
 * Decides both the transport in streamMessage and the code for a bare 400. A type added here also
 * needs an entry in TOO_LARGE_CODES, or a bare 400 for it ends as HTTP_ERROR_400.
 */
const MEDIA_TYPES = new Set(["IMAGE", "AUDIO", "PDF"]);

const TOO_LARGE_CODES: Record<string, string> = {
  IMAGE: "FILE_IMAGE_TOO_LARGE",
  AUDIO: "FILE_AUDIO_TOO_LARGE",
  PDF: "FILE_PDF_TOO_LARGE",
};

/**
 * Goes by the name and not the class, so an abort object that is no Error instance still counts.
 */
function isAbortError(value: unknown): boolean {
  return typeof value === "object" && value !== null && (value as { name?: unknown }).name === "AbortError";
}

/**
 * Only an explicit false means offline. Without a navigator the request is attempted and its own
 * failure decides.
 */
function browserOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

export function hasAttachmentParts(request: ChatMessageRequest): boolean {
  return request.message.parts.some((p) => MEDIA_TYPES.has(p.content_type ?? ""));
}

/**
 * The first media part in order decides, so TEXT, IMAGE, PDF gives FILE_IMAGE_TOO_LARGE. Without a
 * media part the result is undefined.
 */
export function attachmentTooLargeCode(request: ChatMessageRequest): string | undefined {
  const first = request.message.parts.find((p) => MEDIA_TYPES.has(p.content_type ?? ""));
  return first ? TOO_LARGE_CODES[first.content_type as string] : undefined;
}

/** The only request headers of the chat call. */
export function jsonAuthHeaders(extra: Record<string, string> = {}): Record<string, string> {
  // The token is read at the time of the call, so a refresh has to finish before the headers are
  // built.
  return withAuthHeader({ "Content-Type": "application/json", ...extra });
}

/**
 * Gives "" for anything but a string under "error": bad JSON, a bare value, or {"error":5}.
 * Callers read "" as no text.
 */
function bodyErrorText(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === "object" && "error" in parsed) {
      const text = (parsed as { error: unknown }).error;
      if (typeof text === "string") return text;
    }
  } catch {
    // not JSON: no error text
  }
  return "";
}

/** The error for a refused answer; only 400 answers are permanent. */
export function streamHttpError(status: number, body: string, request: ChatMessageRequest): StreamError {
  const text = bodyErrorText(body);
  if (status === 401) return new Error("AUTH_EXPIRED");
  if (status === 403) {
    if (text) return new Error(text);
    const error: StreamError = new Error("INSUFFICIENT_CREDITS");
    // Set only on the bare 403; a 403 with a text carries the text alone.
    error.statusCode = 403;
    return error;
  }
  if (status === 400) {
    if (text) return permanentError(text);
    const code = attachmentTooLargeCode(request);
    if (code) return permanentError(code);
  }
  // Also reached by a bare 400 without media parts. An error text is dropped here: a 502 with
  // {"error":"x"} gives HTTP_ERROR_502.
  return new Error(`HTTP_ERROR_${status}`);
}

/** Marks a failure of the connection itself (the request or the body read). */
class ConnectionFailure extends Error {}

/** One attempt over a streamed-body request. */
export async function streamViaFetch(
  url: string,
  request: ChatMessageRequest,
  handlers: ChatStreamHandlers,
  signal?: AbortSignal,
): Promise<void> {
  // Joins two causes of an abort, the caller's stop and the watchdog, in one signal for the
  // request; timedOut tells them apart later.
  const controller = new AbortController();
  const forwardAbort = () => controller.abort();
  // A signal that is already aborted fires no further event, so its state has to be passed on by
  // hand.
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener("abort", forwardAbort);
  let timedOut = false;
  const watchdog = createStreamWatchdog(() => {
    timedOut = true;
    controller.abort();
  });
  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method: "POST",
        headers: jsonAuthHeaders(),
        body: JSON.stringify(request),
        signal: controller.signal,
      });
    } catch (error) {
      throw isAbortError(error) ? error : new ConnectionFailure(String(error));
    }
    // fetch resolves once the response head is there. From this point streamMessage no longer
    // repeats a failed attempt.
    handlers.onUploadDone?.();
    watchdog.setPhase("firstByte");
    if (!response.ok) {
      // If the refusal's body cannot be read it counts as empty, and the status still determines
      // the error.
      const body = await response.text().catch(() => "");
      throw streamHttpError(response.status, body, request);
    }
    if (!response.body) throw new Error("STREAM_READER_UNAVAILABLE");
    let first = true;
    await readStream(response.body, (value) => dispatchChatObject(value, handlers), {
      signal: controller.signal,
      onChunk: () => {
        watchdog.beat();
        if (first) {
          first = false;
          handlers.onFirstByte?.();
          watchdog.setPhase("idle");
        }
      },
      mapReadError: (error) => (isAbortError(error) ? error : new ConnectionFailure(String(error))),
    });
    handlers.onDone?.();
  } catch (error) {
    // The time-out is tested first because the watchdog aborts the same controller and would
    // otherwise look like a stop. A connection failure after an abort becomes an abort error;
    // refusals and error events pass through unchanged.
    if (timedOut) throw new Error("NETWORK_TIMEOUT");
    if (error instanceof ConnectionFailure && !controller.signal.aborted) throw new Error("NETWORK_ERROR");
    if (error instanceof ConnectionFailure) throw abortError();
    throw error;
  } finally {
    watchdog.stop();
    signal?.removeEventListener("abort", forwardAbort);
  }
}

/** One attempt over an upload-progress request, for messages with attachments. */
export function streamViaXhr(
  url: string,
  request: ChatMessageRequest,
  handlers: ChatStreamHandlers,
  signal?: AbortSignal,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const body = JSON.stringify(request);
    const xhr = new XMLHttpRequest();
    // One parser serves the whole answer, since the slices fed to it can end in the middle of a
    // line.
    const feed = createStreamParser(handlers);
    let parsedLength = 0;
    let firstByte = false;
    let uploadDone = false;
    let settled = false;
    let timedOut = false;
    let abortedByCaller = false;

    const watchdog = createStreamWatchdog(() => {
      timedOut = true;
      xhr.abort();
    });

    // The single exit: the first call wins, and later events find settled already true. Without an
    // argument it resolves.
    const settle = (error?: unknown) => {
      if (settled) return;
      settled = true;
      watchdog.stop();
      signal?.removeEventListener("abort", onCallerAbort);
      if (error === undefined) resolve();
      else reject(error);
    };

    function onCallerAbort() {
      // Must be set before xhr.abort(), which fires the abort event synchronously; its listener
      // would otherwise settle with NETWORK_ERROR. Settling here directly is needed too, because
      // aborting a request that was never sent fires no event.
      abortedByCaller = true;
      xhr.abort();
      settle(abortError());
    }

    const markUploadDone = () => {
      if (uploadDone) return;
      uploadDone = true;
      handlers.onUploadDone?.();
      watchdog.setPhase("firstByte");
    };

    const ok = () => xhr.status >= 200 && xhr.status < 300;

    // Throws what the parser throws.
    const readNewText = () => {
      // responseText holds everything received so far, so only the new tail is parsed: with 40
      // characters done and 55 received, slice(40) passes on 15.
      const received = xhr.responseText;
      if (received.length <= parsedLength) return;
      const piece = received.slice(parsedLength);
      parsedLength = received.length;
      watchdog.beat();
      if (!firstByte) {
        firstByte = true;
        handlers.onFirstByte?.();
        watchdog.setPhase("idle");
      }
      feed(piece);
    };

    const readOrFail = (): boolean => {
      try {
        readNewText();
        return true;
      } catch (error) {
        // Settled before the abort, whose synchronous event would otherwise replace the parser's
        // error with NETWORK_ERROR.
        settle(error instanceof Error ? error : new Error("STREAM_ERROR"));
        xhr.abort();
        return false;
      }
    };

    xhr.open("POST", url, true);
    for (const [name, value] of Object.entries(jsonAuthHeaders())) xhr.setRequestHeader(name, value);

    xhr.upload.addEventListener("progress", (event) => {
      if (settled) return;
      watchdog.beat();
      handlers.onUploadProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
    });
    xhr.upload.addEventListener("load", () => {
      if (!settled) markUploadDone();
    });
    xhr.addEventListener("readystatechange", () => {
      if (settled) return;
      // Status 0 means a failed or aborted request. Counting that as uploaded would stop
      // streamMessage from repeating a dropped connection.
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED && xhr.status !== 0) markUploadDone();
      // A refusal's body is not fed to the parser; the load listener reads it whole.
      if (xhr.readyState === XMLHttpRequest.LOADING && ok()) readOrFail();
    });
    xhr.addEventListener("load", () => {
      if (settled) return;
      if (!ok()) {
        settle(streamHttpError(xhr.status, xhr.responseText ?? "", request));
        return;
      }
      // Picks up text that arrived after the last LOADING event. On failure readOrFail has already
      // settled the promise.
      if (!readOrFail()) return;
      handlers.onDone?.();
      settle();
    });
    xhr.addEventListener("error", () => settle(new Error("NETWORK_ERROR")));
    xhr.addEventListener("abort", () => {
      if (timedOut) settle(new Error("NETWORK_TIMEOUT"));
      else if (!abortedByCaller) settle(new Error("NETWORK_ERROR"));
    });

    if (signal?.aborted) {
      onCallerAbort();
      return;
    }
    signal?.addEventListener("abort", onCallerAbort);
    watchdog.setPhase("upload");
    xhr.send(body);
  });
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Posts one chat turn and reads its streamed answer. A connection failure or a
 * time-out before anything was sent or received is repeated once, after a wait.
 */
export async function streamMessage(
  sessionId: Id,
  request: ChatMessageRequest,
  handlers: ChatStreamHandlers,
  signal?: AbortSignal,
): Promise<void> {
  const url = `${appConfig.api.baseUrl}/api/v1/assist/sessions/${pathSegment(sessionId)}/chat/`;
  if (browserOffline()) throw new Error("NETWORK_ERROR");
  // A page left open past the token's life can still send; the answer to a 401 stays "AUTH_EXPIRED".
  await ensureFreshToken().catch(() => false);
  let uploadDone = false;
  let firstByte = false;
  // Notes how far an attempt got while still calling the caller's handlers.
  const wrapped: ChatStreamHandlers = {
    ...handlers,
    onUploadDone: () => {
      uploadDone = true;
      handlers.onUploadDone?.();
    },
    onFirstByte: () => {
      firstByte = true;
      handlers.onFirstByte?.();
    },
  };
  const transport = hasAttachmentParts(request) ? streamViaXhr : streamViaFetch;
  try {
    await transport(url, request, wrapped, signal);
  } catch (error) {
    // The message alone is not enough, as a break in the middle of an answer is a NETWORK_ERROR
    // too; the two flags rule that case out.
    const repeatable =
      error instanceof Error &&
      (error.message === "NETWORK_ERROR" || error.message === "NETWORK_TIMEOUT") &&
      !uploadDone &&
      !firstByte &&
      !isAbortError(error) &&
      !signal?.aborted &&
      !browserOffline();
    if (!repeatable) throw error;
    handlers.onRetry?.();
    // The wait is not cut short by a stop; the stop is seen once it is over.
    await sleep(appConfig.timeouts.streamRetryDelay);
    if (signal?.aborted || browserOffline()) throw error;
    // Outside the try block, so a second failure goes straight to the caller and there is no third
    // attempt.
    await transport(url, request, wrapped, signal);
  }
}
