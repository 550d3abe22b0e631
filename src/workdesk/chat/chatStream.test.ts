/*
 * Drives the chat stream transports against mocked HTTP answers and checks which handler calls
 * come out and how the promise settles. In the tables, a row gives the bytes or the kind of reply,
 * recorder() collects the handler calls as tuples, and the shared body compares them with what the
 * row expects. The first three groups look at one attempt at a time: line framing, refusal
 * mapping, upload transport. The last group scripts a series of replies and counts requests to
 * show when streamMessage makes a second attempt, moving a fake clock by hand where a wait is
 * involved.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import {
  attachmentTooLargeCode,
  hasAttachmentParts,
  isPermanentError,
  jsonAuthHeaders,
  permanentError,
  streamHttpError,
  streamMessage,
  streamViaFetch,
  streamViaXhr,
} from "./chatStream";
import type { ChatMessageRequest, ChatStreamHandlers, OutgoingPart, StreamError } from "./types";

/**
 * Written in encoded form: the tests call streamMessage with the id "s 1", whose space has to
 * arrive as %20 for the mocks on this address to answer.
 */
const CHAT_URL = `${API}/api/v1/assist/sessions/s%201/chat/`;
const REFRESH_URL = `${API}/api/v1/accounts/auth/token/refresh/`;
const enc = new TextEncoder();

const textOnly: ChatMessageRequest = {
  message: { parts: [{ role: "user", content: "سلام", content_type: "TEXT" }] },
  metadata: null,
};

/**
 * Builds one part per type and keeps the argument order. The order matters because the too-large
 * code comes from the first media part: requestWith("TEXT", "PDF", "IMAGE") leads to the PDF code.
 */
function requestWith(...types: string[]): ChatMessageRequest {
  const parts: OutgoingPart[] = types.map((t) => ({
    role: "user",
    content: t === "TEXT" ? "متن" : "QUJD",
    content_type: t as OutgoingPart["content_type"],
  }));
  return { message: { parts }, metadata: null };
}

/**
 * The handler's short name, then its arguments as received: ["toolStart", "c1", "web_search", {}]
 * records onToolStart("c1", "web_search", {}).
 */
type Call = [string, ...unknown[]];

/**
 * All the handlers push to one array, so the order between different handlers is kept too. There
 * is no onUploadProgress here; the test that needs it adds it while spreading these handlers.
 */
function recorder(): { handlers: ChatStreamHandlers; calls: Call[] } {
  const calls: Call[] = [];
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    calls,
    handlers: {
      onText: log("text"),
      onReasoning: log("reasoning"),
      onToolStart: log("toolStart"),
      onToolResult: log("toolResult"),
      onPaused: log("paused"),
      onUploadDone: log("uploadDone"),
      onFirstByte: log("firstByte"),
      onRetry: log("retry"),
      onDone: log("done"),
    },
  };
}

/** A body that hands over each piece as its own chunk, a tick apart. */
function pieceStream(pieces: Array<string | Uint8Array>, failAtEnd = false): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    // The stream does not pull again until this promise has settled, so pieces go out one by one.
    // Under the fake clock of the retry tests the zero timer fires only when the test advances
    // time.
    async pull(controller) {
      await new Promise((r) => setTimeout(r, 0));
      // One pull past the last piece ends the stream, by closing or by an error. With an empty
      // list and failAtEnd the first pull already fails, so the reader gets a response head and no
      // bytes.
      if (i < pieces.length) {
        const piece = pieces[i++]!;
        controller.enqueue(typeof piece === "string" ? enc.encode(piece) : piece);
      } else if (failAtEnd) controller.error(new Error("connection reset"));
      else controller.close();
    },
  });
}

/**
 * Cuts one byte after the character begins, leaving an incomplete UTF-8 sequence at the end of the
 * first piece. The text before it is encoded to find the position, since indexOf counts UTF-16
 * units and not bytes. For the two-byte "ل" each piece holds one of its bytes.
 */
function bytesSplitInside(line: string, char: string): Uint8Array[] {
  const bytes = enc.encode(line);
  const at = enc.encode(line.slice(0, line.indexOf(char))).length + 1;
  return [bytes.slice(0, at), bytes.slice(at)];
}

/** Cuts a line between every byte of a character, so that its bytes arrive in pieces of their own. */
function bytesSplitAcross(line: string, char: string): Uint8Array[] {
  const bytes = enc.encode(line);
  const start = enc.encode(line.slice(0, line.indexOf(char))).length;
  const size = enc.encode(char).length;
  // A character of n bytes needs n - 1 cuts. U+200C takes three bytes, so if it starts at byte 40
  // the cuts are 41 and 42.
  const cuts = Array.from({ length: size - 1 }, (_, i) => start + i + 1);
  // Each piece runs from its start to the cut of the same index. With cuts 41 and 42 the pieces
  // are 0 to 41, 41 to 42 and 42 to the end, where cuts[2] is undefined and the line's length
  // takes over.
  return [0, ...cuts].map((from, i) => bytes.slice(from, cuts[i] ?? bytes.length));
}

const word = "سلام";
/**
 * JSON.stringify escapes line feeds inside values, so an event stays on one line. The closing line
 * feed is needed for delivery: the row with an unterminated last line expects that line to be held
 * back.
 */
const line = (event: object) => `data: ${JSON.stringify(event)}\n`;

describe("stream framing and chat events", () => {
  // A row with error must reject with that message; a row without it must resolve. In both cases
  // calls lists what was delivered up to that point, so events placed after an error event must
  // not show up.
  it.each<{ name: string; pieces: Array<string | Uint8Array>; calls: Call[]; error?: string }>([
    {
      name: "one Persian text line delivers its word",
      pieces: [line({ type: "text.delta", content: word })],
      calls: [["text", word]],
    },
    {
      name: "a line split over two pieces is delivered once",
      pieces: ['data: {"type":"text.de', `lta","content":"${word}"}\n`],
      calls: [["text", word]],
    },
    {
      name: "a line split inside a multi-byte character arrives whole",
      pieces: bytesSplitInside(line({ type: "text.delta", content: word }), "ل"),
      calls: [["text", word]],
    },
    {
      name: "a line in three pieces is delivered once",
      pieces: ['data: {"type":"te', 'xt.delta","cont', `ent":"${word}"}\n`],
      calls: [["text", word]],
    },
    {
      name: "a three-byte character split across three pieces arrives whole",
      pieces: bytesSplitAcross(line({ type: "text.delta", content: "می\u200cشود" }), "\u200c"),
      calls: [["text", "می\u200cشود"]],
    },
    {
      name: '"data:" without the space, other fields, comments and blank lines deliver nothing',
      pieces: [
        `data:${JSON.stringify({ type: "text.delta", content: "x" })}\n`,
        'event: {"type":"text.delta","content":"y"}\n',
        ": keep-alive\n\n\n",
        line({ type: "text.delta", content: "z" }),
      ],
      calls: [["text", "z"]],
    },
    {
      name: "bad JSON is skipped and the next line is read",
      pieces: ['data: {"type":"text.delta",\n', "data: 42\n", line({ type: "text.delta", content: "ب" })],
      calls: [["text", "ب"]],
    },
    {
      name: "a carriage return before the line feed is harmless",
      pieces: [`data: ${JSON.stringify({ type: "reasoning.delta", content: "فکر" })}\r\n`],
      calls: [["reasoning", "فکر"]],
    },
    {
      name: "empty or missing content delivers nothing",
      pieces: [
        line({ type: "text.delta", content: "" }),
        line({ type: "reasoning.delta" }),
        line({ type: "text.delta", content: "الف" }),
      ],
      calls: [["text", "الف"]],
    },
    {
      name: "tool events keep their values; a start without args gives an empty object",
      pieces: [
        line({ type: "tool.start", id: "c1", name: "web_search" }),
        line({ type: "tool.start", id: "c2", name: "record_fact", args: { text: "ن" } }),
        line({ type: "tool.result", id: "c1", name: "web_search", result: [{ url: "https://a.ir" }] }),
      ],
      calls: [
        ["toolStart", "c1", "web_search", {}],
        ["toolStart", "c2", "record_fact", { text: "ن" }],
        ["toolResult", "c1", "web_search", [{ url: "https://a.ir" }]],
      ],
    },
    {
      name: "paused without a message gives the empty text; unknown types are ignored",
      pieces: [line({ type: "paused" }), line({ type: "usage", tokens: 3 })],
      calls: [["paused", ""]],
    },
    {
      name: "a last line without a line feed is held back and the call still succeeds",
      pieces: [line({ type: "text.delta", content: "یک" }), 'data: {"type":"text.delta","content":"دو"}'],
      calls: [["text", "یک"]],
    },
    {
      name: "an error event fails the call with its message, after what came before",
      pieces: [
        line({ type: "text.delta", content: "نیمه" }),
        line({ type: "error", message: "سرویس در دسترس نیست", content: "x" }),
        line({ type: "text.delta", content: "بعد" }),
      ],
      calls: [["text", "نیمه"]],
      error: "سرویس در دسترس نیست",
    },
    {
      name: "an error event with an empty message fails with STREAM_ERROR",
      pieces: [line({ type: "error", message: "" })],
      calls: [],
      error: "STREAM_ERROR",
    },
  ])("$name", async ({ pieces, calls, error }) => {
    server.use(http.post(CHAT_URL, () => new HttpResponse(pieceStream(pieces))));
    const rec = recorder();
    // Both endings become one string, so a rejection is compared like any other result and does
    // not end the test before the recorded calls are checked.
    const outcome = await streamViaFetch(CHAT_URL, textOnly, rec.handlers).then(
      () => "done",
      (e: Error) => e.message,
    );
    // These three report the progress of the transport and not an event from the body. They are
    // left out here so that a row lists only what its own lines produce.
    const events = rec.calls.filter(([n]) => !["uploadDone", "firstByte", "done"].includes(n));
    expect(events).toEqual(calls);
    expect(outcome).toBe(error ?? "done");
    // onDone belongs to success alone: after an error event the call must reject without it, even
    // though text may already have been delivered.
    expect(rec.calls.some(([n]) => n === "done")).toBe(error === undefined);
  });
});

describe("refused answers", () => {
  it.each<{
    name: string;
    status: number;
    body: string;
    /**
     * Affects the result only for a 400 without an error text, where its first media part selects
     * the code.
     */
    req: ChatMessageRequest;
    message: string;
    permanent: boolean;
    /**
     * Omitted in a row that expects no statusCode on the error, since toBe(undefined) then checks
     * that it is absent. Only the bare 403 sets it.
     */
    statusCode?: number;
  }>([
    {
      name: "401 whatever the body",
      status: 401,
      body: '{"error":"x"}',
      req: textOnly,
      message: "AUTH_EXPIRED",
      permanent: false,
    },
    {
      name: "403 with an error text",
      status: 403,
      body: '{"error":"حساب مسدود است"}',
      req: textOnly,
      message: "حساب مسدود است",
      permanent: false,
    },
    {
      name: "bare 403",
      status: 403,
      body: "",
      req: textOnly,
      message: "INSUFFICIENT_CREDITS",
      permanent: false,
      statusCode: 403,
    },
    {
      name: "400 with an error text",
      status: 400,
      body: '{"error":"پیام خالی است"}',
      req: textOnly,
      message: "پیام خالی است",
      permanent: true,
    },
    {
      name: "bare 400, the first media part decides",
      status: 400,
      body: "",
      req: requestWith("TEXT", "IMAGE", "PDF"),
      message: "FILE_IMAGE_TOO_LARGE",
      permanent: true,
    },
    {
      name: "bare 400 for audio",
      status: 400,
      body: "not json",
      req: requestWith("AUDIO"),
      message: "FILE_AUDIO_TOO_LARGE",
      permanent: true,
    },
    {
      name: "bare 400 for a text-only request",
      status: 400,
      body: "",
      req: textOnly,
      message: "HTTP_ERROR_400",
      permanent: false,
    },
    {
      name: "5xx with an error text",
      status: 502,
      body: '{"error":"x"}',
      req: textOnly,
      message: "HTTP_ERROR_502",
      permanent: false,
    },
  ])("$name", ({ status, body, req, message, permanent, statusCode }) => {
    // The mapping is called directly, without a server. The body goes in as raw text, so "" and
    // "not json" both count as bare: neither yields an error text.
    const error = streamHttpError(status, body, req) as StreamError;
    expect(error.message).toBe(message);
    expect(isPermanentError(error)).toBe(permanent);
    expect(error.statusCode).toBe(statusCode);
  });

  it("marks, headers and attachment tests", () => {
    expect(isPermanentError(permanentError("X"))).toBe(true);
    // An object that only looks marked does not count, so a field named permanent is not enough by
    // itself.
    expect(isPermanentError({ permanent: true })).toBe(false);
    expect(hasAttachmentParts(textOnly)).toBe(false);
    expect(hasAttachmentParts(requestWith("TEXT", "PDF"))).toBe(true);
    // PDF precedes IMAGE in the parts, so its code wins; the leading TEXT part is passed over.
    expect(attachmentTooLargeCode(requestWith("TEXT", "PDF", "IMAGE"))).toBe("FILE_PDF_TOO_LARGE");
    expect(attachmentTooLargeCode(textOnly)).toBeUndefined();
    // toEqual fails on an extra header, so this also shows that no Authorization entry is added
    // before a token is stored.
    expect(jsonAuthHeaders({ "X-A": "1" })).toEqual({ "Content-Type": "application/json", "X-A": "1" });
    localStorage.setItem("tarsimo_access_token", "tok");
    expect(jsonAuthHeaders()).toEqual({ "Content-Type": "application/json", Authorization: "Bearer tok" });
  });

  // The two lifetimes lie on either side of the refresh threshold: 3600 is sent as it is, 10
  // causes one refresh before the chat request.
  it.each([
    { name: "a fresh token", expiresIn: 3600, bearer: "Bearer tok", refreshes: 0 },
    {
      name: "a token about to expire, refreshed first",
      expiresIn: 10,
      bearer: "Bearer new-tok",
      refreshes: 1,
    },
  ])(
    "the chat call with $name sends once, with only the JSON and bearer headers, to the encoded path",
    async ({ expiresIn, bearer, refreshes }) => {
      storeTokens("tok", "refresh-1", expiresIn);
      let seen: Headers | undefined;
      let body: unknown;
      let sent = 0;
      let refreshed = 0;
      server.use(
        http.post(REFRESH_URL, () => {
          refreshed += 1;
          // The second row expects "Bearer new-tok" on the chat call. It would fail if the headers
          // were built before the refresh had finished and stored its answer.
          return HttpResponse.json({ access_token: "new-tok", refresh_token: "refresh-2", expires_in: 3600 });
        }),
        http.post(CHAT_URL, async ({ request }) => {
          sent += 1;
          seen = request.headers;
          body = await request.json();
          return new HttpResponse(pieceStream([line({ type: "text.delta", content: "ok" })]));
        }),
      );
      await streamMessage("s 1", textOnly, recorder().handlers);
      // Guards against a refresh that leads to the chat message being posted twice.
      expect(sent).toBe(1);
      expect(refreshed).toBe(refreshes);
      expect(seen?.get("authorization")).toBe(bearer);
      expect(seen?.get("content-type")).toBe("application/json");
      // The chat call builds its headers with jsonAuthHeaders alone, so this one must not appear.
      expect(seen?.get("x-tz-client")).toBeNull();
      expect(body).toEqual(textOnly);
    },
  );
});

describe("upload transport", () => {
  it("reports upload progress, then delivers the events once the request completes", async () => {
    server.use(
      http.post(
        CHAT_URL,
        () =>
          new HttpResponse(
            `${line({ type: "text.delta", content: word })}${line({ type: "text.delta", content: "!" })}`,
          ),
      ),
    );
    const rec = recorder();
    const progress: Array<[number, number]> = [];
    await streamViaXhr(CHAT_URL, requestWith("TEXT", "IMAGE"), {
      ...rec.handlers,
      onUploadProgress: (loaded, total) => progress.push([loaded, total]),
    });
    expect(progress.length).toBeGreaterThan(0);
    // streamViaXhr passes 0 as the total when the length is unknown. Equal values for a body that
    // is not empty therefore show that the length was known and that everything was sent.
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1]);
    expect(rec.calls.filter(([n]) => n === "text")).toEqual([
      ["text", word],
      ["text", "!"],
    ]);
    // Both the end of the upload and the arrival of the response headers can report this, so a
    // missing guard would show up as two calls.
    expect(rec.calls.filter(([n]) => n === "uploadDone")).toHaveLength(1);
    expect(rec.calls.at(-1)).toEqual(["done"]);
  });

  it.each([
    {
      name: "a bare 400 gives the attachment's code",
      // With no body there is no error text, so the code has to come from the IMAGE part of the
      // request.
      reply: () => new HttpResponse(null, { status: 400 }),
      message: "FILE_IMAGE_TOO_LARGE",
    },
    {
      name: "a connection failure gives NETWORK_ERROR",
      reply: () => HttpResponse.error(),
      message: "NETWORK_ERROR",
    },
    {
      name: "an error event fails the call",
      // The status is 200, so the failure comes from parsing the body and not from the refusal
      // mapping.
      reply: () => new HttpResponse(line({ type: "error", message: "خطا" })),
      message: "خطا",
    },
  ])("$name", async ({ reply, message }) => {
    server.use(http.post(CHAT_URL, reply));
    await expect(streamViaXhr(CHAT_URL, requestWith("IMAGE"), recorder().handlers)).rejects.toThrow(message);
  });

  it("a stop settles at once with an AbortError", async () => {
    // The handler never answers, which leaves the abort as the only thing that can settle the
    // promise.
    server.use(http.post(CHAT_URL, () => new Promise<Response>(() => undefined)));
    const controller = new AbortController();
    const done = streamViaXhr(CHAT_URL, requestWith("IMAGE"), recorder().handlers, controller.signal);
    // The abort may follow at once because the promise executor has already run by the time
    // streamViaXhr returns, so its abort listener is attached.
    controller.abort();
    await expect(done).rejects.toMatchObject({ name: "AbortError", message: "Aborted" });
  });
});

describe("the single automatic retry", () => {
  afterEach(() => {
    // The offline test keeps the real timers; restoring them after it changes nothing.
    vi.useRealTimers();
  });

  // The kinds differ in how far an attempt gets: "drop" and "hang" end before the head, "503" and
  // "401" are refusals, "headOnly" breaks after the head, "midway" after one piece, and "ok"
  // completes.
  type Reply = "drop" | "ok" | "503" | "401" | "midway" | "headOnly" | "hang";
  const reply = (kind: Reply): Response | Promise<Response> => {
    switch (kind) {
      case "drop":
        return HttpResponse.error();
      case "ok":
        return new HttpResponse(line({ type: "text.delta", content: "پاسخ" }));
      case "503":
        return new HttpResponse(null, { status: 503 });
      case "401":
        return new HttpResponse(null, { status: 401 });
      case "midway":
        return new HttpResponse(pieceStream([line({ type: "text.delta", content: "نیم" })], true));
      case "headOnly":
        return new HttpResponse(pieceStream([], true));
      case "hang":
        return new Promise<Response>(() => undefined);
    }
  };

  // Hands out the replies in order and repeats the last one for further requests. The counter is
  // an object so that the caller sees later increments; a plain number would be returned as 0 and
  // stay there.
  function serve(...replies: Reply[]) {
    const count = { n: 0 };
    server.use(
      http.post(CHAT_URL, () => {
        // For ["drop", "ok"] the first request takes index 0 and the second index 1; a third would
        // take min(2, 1) = 1 and get "ok" again.
        const kind = replies[Math.min(count.n, replies.length - 1)]!;
        count.n += 1;
        return reply(kind);
      }),
    );
    return count;
  }

  it.each<{
    name: string;
    replies: Reply[];
    outcome: string;
    requests: number;
    retried: boolean;
    /**
     * Time to let pass before the retry wait is measured. The "hang" row needs it, as its first
     * attempt ends only when the watchdog gives up.
     */
    runMs?: number;
  }>([
    {
      name: "a connection failure before the head is repeated and succeeds",
      replies: ["drop", "ok"],
      outcome: "ok",
      requests: 2,
      retried: true,
    },
    {
      name: "the repeat is final",
      replies: ["drop", "drop"],
      outcome: "NETWORK_ERROR",
      requests: 2,
      retried: true,
    },
    {
      name: "a time-out before the head is repeated",
      replies: ["hang", "ok"],
      outcome: "ok",
      requests: 2,
      retried: true,
      runMs: 151_000,
    },
    {
      name: "a server error is not repeated",
      replies: ["503", "ok"],
      outcome: "HTTP_ERROR_503",
      requests: 1,
      retried: false,
    },
    {
      name: "a 401 is not repeated",
      replies: ["401", "ok"],
      outcome: "AUTH_EXPIRED",
      requests: 1,
      retried: false,
    },
    {
      name: "a failure after the first piece is not repeated",
      replies: ["midway", "ok"],
      outcome: "NETWORK_ERROR",
      requests: 1,
      retried: false,
    },
    {
      name: "a failure after the head, before any piece, is not repeated",
      replies: ["headOnly", "ok"],
      outcome: "NETWORK_ERROR",
      requests: 1,
      retried: false,
    },
  ])("$name", async ({ replies, outcome, requests, retried, runMs }) => {
    // Only the listed functions are faked. Others, such as queueMicrotask, keep running for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    const count = serve(...replies);
    const rec = recorder();
    // Not awaited here, because the call can only proceed while the test moves the clock.
    // Attaching the rejection handler now also keeps an early failure from being reported as
    // unhandled.
    const result = streamMessage("s 1", textOnly, rec.handlers).then(
      () => "ok",
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(runMs ?? 0);
    if (retried) {
      // onRetry comes before the wait, so it has been called by now, while the second request must
      // still be outstanding 1499 ms later.
      await vi.advanceTimersByTimeAsync(1499);
      expect(count.n).toBe(1);
      expect(rec.calls.filter(([n]) => n === "retry")).toHaveLength(1);
    }
    // Carries a retried row past the end of its wait. For the other rows it leaves room for an
    // unwanted second request to appear before the count is checked.
    await vi.advanceTimersByTimeAsync(1600);
    expect(await result).toBe(outcome);
    expect(count.n).toBe(requests);
    expect(rec.calls.some(([n]) => n === "retry")).toBe(retried);
  });

  it("offline at the start fails at once without a request", async () => {
    // The reply would succeed, so the rejection and the count of zero can only come from the
    // offline check made before sending.
    const count = serve("ok");
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    await expect(streamMessage("s 1", textOnly, recorder().handlers)).rejects.toThrow("NETWORK_ERROR");
    expect(count.n).toBe(0);
  });

  it("a stop during the wait ends with the first error once the wait is over, with no second attempt", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    const count = serve("drop", "ok");
    const controller = new AbortController();
    // Stays "" while the call is pending, which lets the test look at the state at a given moment
    // without awaiting the promise.
    let settled = "";
    void streamMessage("s 1", textOnly, recorder().handlers, controller.signal).then(
      () => (settled = "ok"),
      (e: Error) => (settled = e.message),
    );
    await vi.advanceTimersByTimeAsync(500);
    controller.abort();
    // 1400 ms have now passed, 900 of them after the stop, and the call is still pending: the stop
    // does not shorten the wait.
    await vi.advanceTimersByTimeAsync(900);
    expect(settled).toBe("");
    await vi.advanceTimersByTimeAsync(200);
    // At 1600 ms the wait is over. The caller gets the failure of the first attempt, not an
    // AbortError, and the prepared "ok" reply is never requested.
    expect(settled).toBe("NETWORK_ERROR");
    expect(count.n).toBe(1);
  });
});
