/**
 * The read loop shared by every streamed answer: the body is decoded as UTF-8
 * across chunk borders, cut into lines by the framer, and each parsed object is
 * handed over in order. The reader is cancelled whenever the loop ends early.
 */
import { createStreamFramer, type StreamObject } from "./streamFramer";

interface StreamReadOptions {
  /** Ends the read early: the reader is cancelled and the read fails with an "AbortError". */
  signal?: AbortSignal;
  /** Called for every chunk of the body as it arrives, before its lines are handed over. */
  onChunk?: () => void;
  /** Turns a failure of the body read itself (not of `onObject`) into the error the caller throws. */
  mapReadError?: (error: unknown) => unknown;
}

/** The failure of a read ended by its caller, as fetch names it. */
export function abortError(): Error {
  const error = new Error("Aborted");
  error.name = "AbortError";
  return error;
}

/**
 * Reads `body` to its end. A throw from `onObject` ends the read with that error;
 * a last line without a line feed is never handed over.
 */
export async function readStream(
  body: ReadableStream<Uint8Array>,
  onObject: (value: StreamObject) => void,
  options: StreamReadOptions = {},
): Promise<void> {
  const { signal, onChunk, mapReadError } = options;
  if (signal?.aborted) {
    body.cancel().catch(() => undefined);
    throw abortError();
  }
  const reader = body.getReader();
  const decoder = new TextDecoder("utf-8");
  const feed = createStreamFramer(onObject);
  // A cancel settles a pending read as done, so the loop checks the signal after every read.
  const onAbort = () => {
    reader.cancel().catch(() => undefined);
  };
  signal?.addEventListener("abort", onAbort);
  let finished = false;
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        throw mapReadError ? mapReadError(error) : error;
      }
      if (signal?.aborted) throw abortError();
      if (chunk.done) break;
      onChunk?.();
      const piece = decoder.decode(chunk.value, { stream: true });
      if (piece) feed(piece);
    }
    const rest = decoder.decode();
    if (rest) feed(rest);
    finished = true;
  } finally {
    signal?.removeEventListener("abort", onAbort);
    if (!finished) reader.cancel().catch(() => undefined);
    try {
      reader.releaseLock();
    } catch {
      // a read still pending on a cancelled body
    }
  }
}
