/*
 * Drives turns through a chat store whose stream, analytics and frame scheduler are replaced, so
 * each test scripts what the stream reports and how it ends. A script calls the handlers, then
 * resolves or throws; queued frames run when the test flushes them, and the assertions read the
 * store. List and session requests go to mocked endpoints that count them. The cases cover
 * rollback after a stop or failure, building the reply, and keeping a turn's state with its own
 * conversation. Order matters in many of them: start the turn, let a tick pass, flush, then stop
 * or release it.
 */
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { API, server } from "../../test/msw";
import { createChatStore } from "./chatStore";
import { permanentError } from "./chatStream";
import { turnRunner } from "./turnStart";
import type {
  ChatSession,
  ChatStreamHandlers,
  ComposerAttachment,
  MessagePart,
  SessionRecord,
} from "./types";

/**
 * Plays the server for one stream: resolving ends the turn as a success, throwing as a failure,
 * and the signal aborts when the turn is stopped.
 */
type Script = (h: ChatStreamHandlers, signal: AbortSignal) => Promise<void>;

const attachment: ComposerAttachment = {
  id: "a1",
  type: "IMAGE",
  file: new Blob(["x"]),
  preview: "blob:scan",
  base64: "QUJD",
  name: "scan.jpg",
  size: 1,
};

const storedQuestion: SessionRecord = {
  id: 1,
  type: "message",
  created_at: "2025-01-01T10:00:00Z",
  data: { parts: [{ role: "user", content: "پرسش قبلی", content_type: "TEXT" }] },
};

/**
 * By default it holds one stored question, so a retry has something to repeat; an empty list gives
 * a conversation without one.
 */
function conversation(id: string, records: SessionRecord[] = [storedQuestion]): ChatSession {
  return {
    id,
    user_id: 1,
    assistant_id: 1,
    created_at: "2025-01-01T10:00:00Z",
    updated_at: "2025-01-01T10:00:00Z",
    title: "گفتگو",
    preference_id: null,
    mode_id: 1,
    agent_id: null,
    metadata: {},
    records,
    has_more_records: false,
  };
}

function abortError(): Error {
  const e = new Error("The operation was aborted.");
  e.name = "AbortError";
  return e;
}

const untilAborted = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => {
    // An abort that has already happened fires no further event, so the flag is tested as well as
    // listened for; a second rejection would have no effect.
    if (signal.aborted) reject(abortError());
    signal.addEventListener("abort", () => reject(abortError()));
  });

/**
 * A zero timer runs after the pending promise callbacks, which lets a started turn get on before
 * the test continues.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup(script: Script) {
  const frames: Array<() => void> = [];
  const events: Array<[string, Record<string, unknown>]> = [];
  const sent: Array<{ sessionId: unknown; request: unknown }> = [];
  const store = createChatStore({
    streamMessage: async (sessionId, request, handlers, signal) => {
      // Recorded before the script runs, so the request of a failing turn is seen too.
      sent.push({ sessionId, request });
      await script(handlers, signal!);
    },
    trackEvent: (name, params) => events.push([name, params]),
    requestFrame: (cb) => frames.push(cb),
  });
  store.setState({ currentSession: conversation("s1") });
  const flush = () => {
    // Takes frames from the front until none is left, including any that a running frame queues.
    while (frames.length > 0) frames.shift()!();
  };
  return { store, frames, flush, events, sent };
}

/** Each record as "id:TYPE=content|…", new records as "new". */
function shape(session: ChatSession | null): string[] {
  // A part without a content type prints as "undefined=", which the test with older records relies
  // on.
  return (session?.records ?? []).map(
    (r) =>
      `${r.id ?? "new"}:${r.data.parts.map((p: MessagePart) => `${p.content_type}=${p.content}`).join("|")}`,
  );
}

// The runner as after the prefetch: a turn starts in the tick it is asked.
beforeAll(() => turnRunner.load());

let listRequests = 0;
let sessionRequests = 0;
beforeEach(() => {
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  listRequests = 0;
  sessionRequests = 0;
  server.use(
    http.get(`${API}/api/v1/assist/sessions/`, () => {
      listRequests += 1;
      return HttpResponse.json({ sessions_preview: [], has_more: false, total: 0 });
    }),
    http.get(`${API}/api/v1/assist/sessions/:id/`, ({ params }) => {
      // The session sent back holds just the stored question, so nothing from a new turn comes
      // back with a reload.
      sessionRequests += 1;
      return HttpResponse.json({ session: conversation(String(params.id), [storedQuestion]) });
    }),
  );
});

describe("how a failed or stopped turn is rolled back", () => {
  const ASKED = "1:TEXT=پرسش قبلی";
  // Text and attachment of one send share a single record: the text part comes first, then the
  // image's base64 content.
  const SENT = "new:TEXT=سلام|IMAGE=QUJD";
  // The first two are ended by the user, the others by an error. The last is a plain error without
  // the permanent mark that is still rolled back like a permanent one.
  type Failure = "stop" | "stop during the retry wait" | "permanent" | "other" | "refused with no retry";

  // Rules the rows share: a send that received nothing goes back to the draft when it is stopped,
  // permanent or refused, but an ordinary failure keeps it on screen as unsent. Once anything has
  // arrived, even just reasoning or a tool step, the question stays. A stop keeps the partial
  // reply, a failure drops it. A retry never makes a draft.
  it.each<{
    failure: Failure;
    send: boolean;
    /** Whether anything arrived before the failure, and what: text, or only reasoning or a tool step. */
    content: boolean | "reasoning" | "tool";
    /**
     * A retry stopped before any content still leaves an empty reply, "new:TEXT=", while a send
     * stopped that early leaves no trace.
     */
    records: string[];
    draft: boolean;
    /**
     * True in the rows where an error left the question on screen; a stop or a rollback to the
     * draft leaves the mark false.
     */
    unsent: boolean;
    /**
     * Whether the turn's promise rejects with the script's error; a stopped turn resolves.
     */
    passedOn: boolean;
  }>([
    {
      failure: "stop",
      send: true,
      content: false,
      records: [ASKED],
      draft: true,
      unsent: false,
      passedOn: false,
    },
    {
      failure: "stop during the retry wait",
      send: true,
      content: false,
      records: [ASKED],
      draft: true,
      unsent: false,
      passedOn: false,
    },
    {
      failure: "stop",
      send: true,
      content: true,
      records: [ASKED, SENT, "new:TEXT=نیم"],
      draft: false,
      unsent: false,
      passedOn: false,
    },
    {
      failure: "stop",
      send: false,
      content: false,
      records: [ASKED, "new:TEXT="],
      draft: false,
      unsent: false,
      passedOn: false,
    },
    {
      failure: "stop",
      send: false,
      content: true,
      records: [ASKED, "new:TEXT=نیم"],
      draft: false,
      unsent: false,
      passedOn: false,
    },
    {
      failure: "permanent",
      send: true,
      content: false,
      records: [ASKED],
      draft: true,
      unsent: false,
      passedOn: true,
    },
    {
      failure: "permanent",
      send: true,
      content: true,
      records: [ASKED, SENT],
      draft: false,
      unsent: true,
      passedOn: true,
    },
    {
      failure: "permanent",
      send: false,
      content: false,
      records: [ASKED],
      draft: false,
      unsent: true,
      passedOn: true,
    },
    {
      failure: "permanent",
      send: false,
      content: true,
      records: [ASKED],
      draft: false,
      unsent: true,
      passedOn: true,
    },
    {
      failure: "other",
      send: true,
      content: false,
      records: [ASKED, SENT],
      draft: false,
      unsent: true,
      passedOn: true,
    },
    {
      failure: "other",
      send: true,
      content: true,
      records: [ASKED, SENT],
      draft: false,
      unsent: true,
      passedOn: true,
    },
    {
      failure: "refused with no retry",
      send: true,
      content: false,
      records: [ASKED],
      draft: true,
      unsent: false,
      passedOn: true,
    },
    {
      failure: "refused with no retry",
      send: true,
      content: true,
      records: [ASKED, SENT],
      draft: false,
      unsent: true,
      passedOn: true,
    },
    {
      failure: "other",
      send: false,
      content: false,
      records: [ASKED],
      draft: false,
      unsent: true,
      passedOn: true,
    },
    {
      failure: "other",
      send: false,
      content: true,
      records: [ASKED],
      draft: false,
      unsent: true,
      passedOn: true,
    },
    {
      failure: "stop",
      send: true,
      content: "reasoning",
      records: [ASKED, SENT, "new:REASONING=فکر|TEXT="],
      draft: false,
      unsent: false,
      passedOn: false,
    },
    {
      failure: "stop",
      send: true,
      content: "tool",
      records: [ASKED, SENT, 'new:TOOL={"name":"web_search","args":{"query":"مهریه"},"result":null}|TEXT='],
      draft: false,
      unsent: false,
      passedOn: false,
    },
    {
      failure: "permanent",
      send: true,
      content: "reasoning",
      records: [ASKED, SENT],
      draft: false,
      unsent: true,
      passedOn: true,
    },
    {
      failure: "refused with no retry",
      send: true,
      content: "tool",
      records: [ASKED, SENT],
      draft: false,
      unsent: true,
      passedOn: true,
    },
  ])("$failure, send $send, content $content", async (row) => {
    const error =
      row.failure === "permanent"
        ? permanentError("FILE_IMAGE_TOO_LARGE")
        : row.failure === "refused with no retry"
          ? new Error("AUTH_EXPIRED")
          : new Error("NETWORK_ERROR");
    const { store, flush } = setup(async (h, signal) => {
      if (row.content === true) h.onText("نیم");
      if (row.content === "reasoning") h.onReasoning?.("فکر");
      if (row.content === "tool") h.onToolStart?.("A", "web_search", { query: "مهریه" });
      if (row.failure === "stop") return untilAborted(signal);
      if (row.failure === "stop during the retry wait") {
        h.onRetry?.();
        // The abort ends the wait, but what follows is the network error and not an AbortError, so
        // the error's name alone cannot tell the turn that it was stopped.
        await new Promise((r) => signal.addEventListener("abort", r));
        throw error;
      }
      await tick();
      throw error;
    });
    const s = store.getState();
    const turn = row.send ? s.sendMessage("s1", "سلام", [attachment]) : s.retryLastResponse("s1");
    // Turning both endings into a value keeps a rejection handled while the ticks pass, and lets
    // one assertion compare them.
    const outcome = turn.then(
      () => "resolved",
      (e: Error) => e.message,
    );
    await tick();
    flush();
    // The prefix matches both kinds of stop. The flush comes first, so a partial reply is in the
    // records when the turn is stopped.
    if (row.failure.startsWith("stop")) store.getState().stopStreaming();
    const result = await outcome;
    // A frame left over from the ended turn runs now and must not bring a dropped reply back.
    flush();

    const after = store.getState();
    expect(result).toBe(row.passedOn ? error.message : "resolved");
    expect(shape(after.currentSession)).toEqual(row.records);
    expect(after.draftToRestore).toEqual(row.draft ? { text: "سلام", attachments: [attachment] } : null);
    // The preview lives on only in the composer that gets it back.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual(row.send && !row.draft ? [["blob:scan"]] : []);
    expect(after.hasUnsentTurn).toBe(row.unsent);
    expect(after.isStreaming).toBe(false);
    expect(after.abortController).toBeNull();
    expect(after.streamProgress).toBeNull();
  });

  it.each([
    {
      name: "only attachments restores them with an empty text",
      text: "  ",
      attachments: [attachment],
      draft: { text: "", attachments: [attachment] },
    },
    { name: "neither text nor attachments leaves the draft unset", text: "", attachments: [], draft: null },
  ])("a rolled-back send of $name", async ({ text, attachments, draft }) => {
    const { store } = setup(async () => {
      throw permanentError("X");
    });
    await expect(store.getState().sendMessage("s1", text, attachments)).rejects.toThrow("X");
    // Two spaces make no text part and come back as an empty text; with neither text nor
    // attachments there is nothing to restore.
    expect(store.getState().draftToRestore).toEqual(draft);
  });

  it('"INSUFFICIENT_CREDITS" after content marks the credit error and the unsent turn', async () => {
    const { store } = setup(async (h) => {
      h.onText("آغاز");
      const e = new Error("INSUFFICIENT_CREDITS");
      // The error has a status but no permanent mark. Text has already arrived, so the question
      // stays as unsent instead of going back to the draft.
      throw Object.assign(e, { statusCode: 403 });
    });
    await expect(store.getState().sendMessage("s1", "سلام")).rejects.toThrow("INSUFFICIENT_CREDITS");
    expect(store.getState().sessionError).toBe("INSUFFICIENT_CREDITS");
    expect(store.getState().hasUnsentTurn).toBe(true);
  });

  it("a stopped turn that settles after a new send touches only its own records", async () => {
    // Does nothing until the first script puts its own resolve here; calling it then lets the
    // stopped turn settle late.
    let releaseFirst = () => {};
    let turnNo = 0;
    const { store, flush } = setup(async (h, signal) => {
      turnNo += 1;
      if (turnNo === 1) {
        // This wait does not listen to the signal, so the first turn is still pending after its
        // abort, while the second one starts.
        await new Promise<void>((r) => {
          releaseFirst = r;
        });
        throw new Error("NETWORK_ERROR");
      }
      h.onText("پاسخ دوم");
      await untilAborted(signal);
    });
    const first = store.getState().sendMessage("s1", "اول");
    await tick();
    store.getState().stopStreaming();
    const second = store.getState().sendMessage("s1", "دوم");
    await tick();
    flush();
    const secondController = store.getState().abortController;

    releaseFirst();
    // Resolves although its script throws NETWORK_ERROR, because the turn had been stopped before.
    await first;
    flush();
    const s = store.getState();
    // The first question is gone and the second stands with its reply; a rollback that cut records
    // from the end would have removed the wrong ones.
    expect(shape(s.currentSession)).toEqual(["1:TEXT=پرسش قبلی", "new:TEXT=دوم", "new:TEXT=پاسخ دوم"]);
    expect(s.isStreaming).toBe(true);
    expect(s.abortController).toBe(secondController);
    expect(s.streamProgress).toEqual({ phase: "waiting" });
    // The stopped question is not put back in the composer here, since a newer turn is already
    // running.
    expect(s.draftToRestore).toBeNull();

    // The second script ends through its signal alone, so without this stop the await below would
    // never finish.
    store.getState().stopStreaming();
    await second;
  });
});

describe("a streaming reply", () => {
  it("builds reasoning, tool calls in first-seen order and the text, once per frame", async () => {
    let finish = () => {};
    const { store, frames, flush } = setup(
      (h) =>
        new Promise<void>((resolve) => {
          h.onReasoning?.("R");
          h.onToolStart?.("A", "web_search", { query: "مهریه" });
          h.onToolStart?.("B", "record_fact", { text: "ن" });
          // The result finds its call by the id A; the name given here has no effect, and the
          // expected part keeps web_search.
          h.onToolResult?.("A", "ignored", [{ url: "https://a.ir" }]);
          // No start was reported for C, so its result makes an entry of its own, with empty args,
          // after A and B.
          h.onToolResult?.("C", "read_datetime", "1403");
          h.onText("T");
          h.onText("2");
          finish = resolve;
        }),
    );
    const updates: unknown[] = [];
    store.subscribe((s, prev) => {
      // Compares object identity, so each replacement of the open session counts as one update.
      if (s.currentSession !== prev.currentSession) updates.push(s.currentSession);
    });
    const turn = store.getState().sendMessage("s1", "سلام");
    await tick();
    // Seven handler calls have asked for a single frame between them, and flushing it must replace
    // the session once.
    expect(frames).toHaveLength(1);
    const before = updates.length;
    flush();
    expect(updates.length - before).toBe(1);
    const reply = store.getState().currentSession!.records.at(-1)!;
    // The parts run reasoning, tools, text, whatever arrives later. B has no result yet and shows
    // null, and the pieces "T" and "2" are joined as "T2".
    expect(reply.data.parts).toEqual([
      { role: "assistant", content: "R", content_type: "REASONING" },
      {
        role: "assistant",
        content: '{"name":"web_search","args":{"query":"مهریه"},"result":[{"url":"https://a.ir"}]}',
        content_type: "TOOL",
      },
      {
        role: "assistant",
        content: '{"name":"record_fact","args":{"text":"ن"},"result":null}',
        content_type: "TOOL",
      },
      {
        role: "assistant",
        content: '{"name":"read_datetime","args":{},"result":"1403"}',
        content_type: "TOOL",
      },
      { role: "assistant", content: "T2", content_type: "TEXT" },
    ]);
    finish();
    await turn;
  });

  it("on success keeps the new records, reports the answer and reloads the list quietly", async () => {
    const { store, flush, events, sent } = setup(async (h) => {
      h.onText("پاسخ");
    });
    await store.getState().sendMessage("s1", "سلام", [], { thinking: true });
    flush();
    // The switch true goes out as the string "true" in the metadata, and the message holds the new
    // question without the earlier one.
    expect(sent[0]).toEqual({
      sessionId: "s1",
      request: {
        message: { parts: [{ role: "user", content: "سلام", content_type: "TEXT" }] },
        metadata: { thinking: "true" },
      },
    });
    expect(shape(store.getState().currentSession)).toEqual([
      "1:TEXT=پرسش قبلی",
      "new:TEXT=سلام",
      "new:TEXT=پاسخ",
    ]);
    const received = events.find(([n]) => n === "ai_response_received")!;
    expect(received[1]).toEqual({ session_id: "s1", latency_ms: expect.any(Number) });
    // Gives the quiet list reload time to reach the mocked endpoint before it is counted.
    await tick();
    expect(listRequests).toBe(1);
    expect(store.getState().isStreaming).toBe(false);
  });

  it("a turn that succeeded frees the previews of its attachments", async () => {
    const { store } = setup(async (h) => {
      h.onText("پاسخ");
    });
    await store.getState().sendMessage("s1", "سلام", [attachment]);
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith("blob:scan");
  });

  it("a paused event removes the reply at once and still ends as a success", async () => {
    const { store, events } = setup(async (h) => {
      h.onText("بخشی");
      h.onPaused?.("سرور مشغول است");
      h.onText("بیشتر");
    });
    await store.getState().sendMessage("s1", "سلام");
    // No flush has run, so the reply's removal cannot depend on a frame. Text from before the
    // pause is gone, text after it is ignored, and the question stays.
    expect(shape(store.getState().currentSession)).toEqual(["1:TEXT=پرسش قبلی", "new:TEXT=سلام"]);
    expect(events.some(([n]) => n === "ai_response_received")).toBe(true);
  });

  it("reports upload, waiting and retry progress, and clears it at the end", async () => {
    const seen: unknown[] = [];
    let finish = () => {};
    const { store } = setup(
      (h) =>
        new Promise<void>((resolve) => {
          // Progress is read inside the stream, right after each report, because the end of the
          // turn sets it back to null.
          seen.push(store.getState().streamProgress);
          h.onUploadProgress?.(50, 200);
          seen.push(store.getState().streamProgress);
          h.onRetry?.();
          seen.push(store.getState().streamProgress);
          h.onUploadDone?.();
          seen.push(store.getState().streamProgress);
          finish = resolve;
        }),
    );
    const pdf: ComposerAttachment = { ...attachment, type: "PDF" };
    const turn = store.getState().sendMessage("s1", "", [pdf, attachment]);
    await tick();
    finish();
    await turn;
    // A PDF sent together with an image counts as FILE. Both numbers are 0 until the first upload
    // report brings 50 of 200.
    expect(seen).toEqual([
      { phase: "uploading", loaded: 0, total: 0, kind: "FILE" },
      { phase: "uploading", loaded: 50, total: 200, kind: "FILE" },
      { phase: "retrying" },
      { phase: "waiting" },
    ]);
    expect(store.getState().streamProgress).toBeNull();
  });

  it("older records loaded meanwhile stay in front and the reply grows in its own record", async () => {
    server.use(
      http.get(`${API}/api/v1/assist/sessions/s1/records/`, () =>
        HttpResponse.json({
          records: [
            {
              id: 0,
              type: "message",
              created_at: "2024-12-01T10:00:00Z",
              data: { parts: [{ role: "user", content: "قدیمی" }] },
            },
          ],
          has_more: false,
        }),
      ),
    );
    let finish = () => {};
    let handlers: ChatStreamHandlers | undefined;
    const { store, flush } = setup(
      (h) =>
        new Promise<void>((resolve) => {
          handlers = h;
          h.onText("نخست");
          finish = resolve;
        }),
    );
    // The session was put in the store directly, with no load to set this flag, so the test sets
    // it for the older page.
    store.setState({ recordsHasMore: true });
    const turn = store.getState().sendMessage("s1", "سلام");
    await tick();
    flush();
    expect(await store.getState().loadOlderRecords()).toBe(1);
    // The older record has moved the reply from index 2 to 3, so a turn that remembered the index
    // would now write into the question.
    handlers!.onText(" و دوم");
    flush();
    finish();
    await turn;
    expect(shape(store.getState().currentSession)).toEqual([
      "0:undefined=قدیمی",
      "1:TEXT=پرسش قبلی",
      "new:TEXT=سلام",
      "new:TEXT=نخست و دوم",
    ]);
  });

  it("switching conversations detaches the turn; back on its conversation it reloads quietly", async () => {
    let finish = () => {};
    let handlers: ChatStreamHandlers | undefined;
    const { store, flush } = setup(
      (h) =>
        new Promise<void>((resolve) => {
          handlers = h;
          finish = resolve;
        }),
    );
    const turn = store.getState().sendMessage("s1", "سلام");
    await tick();
    const other = conversation("s2", []);
    store.setState({ currentSession: other });
    handlers!.onText("متن");
    flush();
    // Tests for the same object, so the detached turn must not even replace the other conversation
    // with an equal copy.
    expect(store.getState().currentSession).toBe(other);

    store.setState({ currentSession: conversation("s1") });
    // The open s1 is a fresh object without the turn's records, and the turn does not attach to it
    // again, so this text stays off the screen.
    handlers!.onText(" بیشتر");
    flush();
    expect(shape(store.getState().currentSession)).toEqual(["1:TEXT=پرسش قبلی"]);
    finish();
    await turn;
    await tick();
    // The reply that was not shown is made up for by one session reload, once the turn ends with
    // its own conversation open.
    expect(sessionRequests).toBe(1);
  });

  it("a detached turn that fails does not mark the other conversation unsent", async () => {
    const { store } = setup(async () => {
      // Switches from inside the stream, so the turn is already detached when the error is thrown.
      store.setState({ currentSession: conversation("s2", []) });
      throw new Error("NETWORK_ERROR");
    });
    await expect(store.getState().sendMessage("s1", "سلام")).rejects.toThrow("NETWORK_ERROR");
    expect(store.getState().hasUnsentTurn).toBe(false);
    expect(store.getState().currentSession?.records).toEqual([]);
  });
});

describe("a turn's state stays with its conversation", () => {
  it("marks the conversation it belongs to, and a retry after leaving and coming back sends its own failed parts", async () => {
    let fail = true;
    const { store, sent } = setup(async () => {
      if (fail) throw new Error("NETWORK_ERROR");
    });
    const turn = store.getState().sendMessage("s1", "پرسش تازه");
    // Read without an await: with the runner loaded, the turn claims its conversation before
    // sendMessage returns.
    expect(store.getState().turnSessionId).toBe("s1");
    await expect(turn).rejects.toThrow("NETWORK_ERROR");
    // The user leaves and comes back; the server never stored the failed message.
    store.setState({ currentSession: conversation("s2") });
    // This copy holds just the stored question, so a retry that took the last question from the
    // records would send the old one.
    store.setState({ currentSession: conversation("s1") });
    fail = false;
    await store.getState().retryLastResponse("s1");
    expect(sent.map((r) => [r.sessionId, JSON.stringify(r.request)])).toEqual([
      ["s1", expect.stringContaining("پرسش تازه")],
      ["s1", expect.stringContaining("پرسش تازه")],
    ]);
    // A retry that got through clears the kept parts; otherwise a later retry in s1 would send
    // them again.
    expect(store.getState().failedTurn).toBeNull();
    // The question the reload dropped shows again above its reply.
    expect(shape(store.getState().currentSession)).toEqual([
      "1:TEXT=پرسش قبلی",
      "new:TEXT=پرسش تازه",
      "new:TEXT=",
    ]);
  });

  it("a retry of another conversation than the one held sends nothing of the held one", async () => {
    const { store, sent } = setup(async () => {});
    // The store holds s1 and no failed turn, so the retry for s9 returns before it reaches the
    // runner.
    await store.getState().retryLastResponse("s9");
    expect(sent).toEqual([]);
  });
});
