/*
 * Feeds `readStream` hand-made bodies whose chunk borders and endings are controlled, then checks
 * three things: the objects delivered, the error that surfaces and whether the reader was
 * cancelled. Cancellation is observed by wrapping the reader, since a normal end must not cancel
 * while a failure, a handler's throw or an abort must.
 */
import { describe, expect, it } from "vitest";
import { readStream } from "./readStream";

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * A body that serves the given chunks one read at a time, then ends, fails or stalls;
 * `cancelled` says whether its reader was cancelled.
 */
function body(chunks: Uint8Array[], end: "close" | "fail" | "stall" = "close") {
  // Returned as an object so a test sees the flag change after `body` has returned.
  const state = { cancelled: false };
  let next = 0;
  const stream = new ReadableStream<Uint8Array>({
    // Once the chunks run out, "stall" returns a promise that never settles, so the next read
    // stays pending until something cancels it.
    pull(controller) {
      const chunk = chunks[next++];
      if (chunk) {
        controller.enqueue(chunk);
        return;
      }
      if (end === "close") controller.close();
      else if (end === "fail") controller.error(new TypeError("network lost"));
      else return new Promise<void>(() => undefined);
    },
  });
  // The original is bound first because the property is replaced just below, and the native method
  // needs the stream as its receiver.
  const getReader = stream.getReader.bind(stream);
  stream.getReader = (() => {
    const reader = getReader();
    const cancel = reader.cancel.bind(reader);
    reader.cancel = (reason?: unknown) => {
      // Set before the real cancel runs, so it counts even when cancelling an already failed
      // stream rejects.
      state.cancelled = true;
      return cancel(reason);
    };
    return reader;
  }) as typeof stream.getReader;
  return { stream, state };
}

const word = bytes('data: {"content":"سلام"}\n');
/**
 * The first letter is encoded as the bytes D8 B3. D8 is at index 18, after the 18 ASCII bytes
 * before it, so the cut at 19 leaves half the letter in each chunk and only a streaming decoder
 * can join them.
 */
const splitInsideLetter = word.indexOf(0xd8) + 1;

describe("readStream", () => {
  it.each([
    ["a line split across reads", [bytes('data: {"content":'), bytes('"سلام"}\n')], [{ content: "سلام" }]],
    [
      "a multi-byte character split across reads",
      [word.slice(0, splitInsideLetter), word.slice(splitInsideLetter)],
      [{ content: "سلام" }],
    ],
    ["a last line without a newline", [bytes('data: {"a":1}\ndata: {"b":2}')], [{ a: 1 }]],
  ])("%s", async (_name, chunks, expected) => {
    const seen: unknown[] = [];
    const { stream, state } = body(chunks);
    await readStream(stream, (value) => seen.push(value));
    expect(seen).toEqual(expected);
    expect(state.cancelled).toBe(false);
  });

  it("a failure mid-body rejects with the mapped error and cancels the reader", async () => {
    const seen: unknown[] = [];
    const { stream, state } = body([bytes('data: {"a":1}\n')], "fail");
    await expect(
      readStream(stream, (value) => seen.push(value), { mapReadError: () => new Error("NETWORK_ERROR") }),
    ).rejects.toThrow("NETWORK_ERROR");
    expect(seen).toEqual([{ a: 1 }]);
    expect(state.cancelled).toBe(true);
  });

  it("a throw of the handler ends the read with that error and cancels the reader", async () => {
    // The body stalls instead of closing, so the cancellation can only come from the handler's
    // throw.
    const { stream, state } = body([bytes('data: {"a":1}\n'), bytes('data: {"b":2}\n')], "stall");
    await expect(
      readStream(stream, () => {
        throw new Error("STREAM_ERROR");
      }),
    ).rejects.toThrow("STREAM_ERROR");
    expect(state.cancelled).toBe(true);
  });

  it("an abort while a read waits cancels the reader and rejects as an abort", async () => {
    const seen: unknown[] = [];
    const { stream, state } = body([bytes('data: {"a":1}\n')], "stall");
    const controller = new AbortController();
    const read = readStream(stream, (value) => seen.push(value), { signal: controller.signal });
    // Gives the loop a turn to deliver the first object and start waiting on the stalled read;
    // aborting sooner could lose that object.
    await new Promise((done) => setTimeout(done, 0));
    controller.abort();
    // The cancel settles the waiting read as done, so this rejection depends on the signal being
    // checked before `done`.
    await expect(read).rejects.toMatchObject({ name: "AbortError" });
    expect(state.cancelled).toBe(true);
    expect(seen).toEqual([{ a: 1 }]);
  });

  it("counts every chunk before its lines", async () => {
    const order: string[] = [];
    const { stream } = body([bytes("data: {"), bytes('"a":1}\n')]);
    await readStream(stream, () => order.push("object"), { onChunk: () => order.push("chunk") });
    // The first chunk holds no line feed and yields no object; the second completes the line and
    // is itself counted before the object is handed over.
    expect(order).toEqual(["chunk", "chunk", "object"]);
  });
});
