/**
 * The line framing shared by every streamed answer (chat reply, workflow turn,
 * lab run): UTF-8 text cut at line feeds, one JSON object per "data: " line.
 */

const PREFIX = "data: ";

export type StreamObject = Record<string, unknown>;

/**
 * Returns a feed for successive pieces of decoded body text. Every complete
 * "data: " line whose JSON is an object reaches `onObject`, in order; text after
 * the last line feed waits for the next piece, so a last line without a line
 * feed is never delivered. A throw from `onObject` ends the feed's use: the stream has failed.
 */
export function createStreamFramer(onObject: (value: StreamObject) => void): (piece: string) => void {
  let tail = "";
  return (piece) => {
    // A piece without a line feed only grows the held-back line.
    if (piece.indexOf("\n") === -1) {
      tail += piece;
      return;
    }
    const text = tail.length > 0 ? tail + piece : piece;
    let start = 0;
    let end = text.indexOf("\n");
    while (end !== -1) {
      if (text.startsWith(PREFIX, start)) {
        const value = parseObject(text.slice(start + PREFIX.length, end));
        if (value) onObject(value);
      }
      start = end + 1;
      end = text.indexOf("\n", start);
    }
    tail = start === 0 ? text : text.slice(start);
  };
}

function parseObject(raw: string): StreamObject | undefined {
  const json = raw.trim();
  if (json.length === 0) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as StreamObject)
      : undefined;
  } catch {
    return undefined;
  }
}
