/*
 * Drives createWorkflowStore through the real workflowApi, with msw answering the HTTP calls. A
 * typical turn test opens a run, registers a scripted body as the streamed reply, starts
 * sendMessage without awaiting it, pushes events and reads the state in between. Ending the body
 * is what lets the sendMessage promise settle. Handlers added later with server.use win over
 * earlier ones, which is how a test turns a working endpoint into a failing one. Gates and late
 * events check that answers for a run already left write nothing.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ROUTE_DATA, startRouteData } from "../core/router/routeData";
import { storeTokens } from "../test/jwt";
import { API, server } from "../test/msw";
import type { ComposerAttachment, RunItem } from "./types";
import { createWorkflowStore } from "./workflowStore";

const RUNS = `${API}/api/v1/workflows/runs`;
const enc = new TextEncoder();

/**
 * `extra` is spread last, so it can override the defaults, `kind` included.
 */
function item(id: string, seq: number, extra: Partial<RunItem> = {}): RunItem {
  return { id, kind: "message", seq, created_at: "2027-01-01T10:00:00.000Z", ...extra };
}

/**
 * One newline ends an event here, not the blank line that the event-stream format uses, so the
 * reader has to work line by line.
 */
const line = (event: unknown) => `data: ${JSON.stringify(event)}\n`;

/** A body the test writes into line by line, and ends when it says. */
function scriptedBody() {
  // The stream constructor calls `start` synchronously, so the controller is set before the
  // functions below can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  return {
    body,
    // Events pushed in one call travel as a single chunk, so the reader also has to split several
    // events out of one read.
    push: (...events: unknown[]) => controller.enqueue(enc.encode(events.map(line).join(""))),
    end: () => controller.close(),
    // Erroring a stream discards chunks still waiting in its queue; a test that wants earlier
    // events to count must let them be read first.
    fail: () => controller.error(new Error("connection reset")),
  };
}

/**
 * Gives the request and the stream reader a few milliseconds of real time to handle what was just
 * pushed.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

function detail(runId: string, items: RunItem[] = []) {
  return {
    run: { id: runId, title: "", workflow: "lease", updated_at: "2027-01-01T10:00:00.000Z" },
    workflow: { slug: "lease", title: "اجاره‌نامه", description: "" },
    items,
  };
}

/**
 * A run id without an entry in `items` still loads, as a run with an empty ledger.
 */
function serveRuns(items: Record<string, RunItem[]> = {}) {
  server.use(
    http.get(`${RUNS}/:run`, ({ params }) =>
      HttpResponse.json(detail(String(params.run), items[String(params.run)] ?? [])),
    ),
  );
}

/**
 * A stream body can be read only once, so each scripted body serves a single turn. Pass `bodies`
 * to collect what the store posted.
 */
function serveStream(stream: ReturnType<typeof scriptedBody>, bodies: unknown[] = []) {
  server.use(
    http.post(`${RUNS}/:run/message`, async ({ request }) => {
      bodies.push(await request.json());
      return new HttpResponse(stream.body, { headers: { "Content-Type": "text/event-stream" } });
    }),
  );
}

/**
 * The default ledger holds one item with seq 1, which is why the tests below expect the next local
 * message at seq 2.
 */
async function openStore(
  runId = "r1",
  items: RunItem[] = [item("a", 1, { role: "assistant", text: "سلام" })],
) {
  serveRuns({ [runId]: items });
  const store = createWorkflowStore();
  await store.getState().loadRun(runId);
  return store;
}

// The requests carry a bearer token, so one is stored before each test.
beforeEach(() => storeTokens("access-1"));

describe("loading a run", () => {
  it("drops archived items and sorts by seq; a failed load keeps what was held", async () => {
    // Seqs 5, 2 and 1 arrive out of order; the archived seq 2 goes and the rest become a (1), b
    // (5).
    const store = await openStore("r1", [item("b", 5), item("x", 2, { archived: true }), item("a", 1)]);
    expect(store.getState().items.map((i) => i.id)).toEqual(["a", "b"]);
    server.use(http.get(`${RUNS}/:run`, () => new HttpResponse(null, { status: 404 })));
    await expect(store.getState().loadRun("r2")).rejects.toThrow();
    // The run is replaced only after the answer has arrived, so the 404 for r2 leaves r1 open.
    expect(store.getState().run?.id).toBe("r1");
  });
});

describe("a run answer narrowed at the edge", () => {
  it("keeps the sound items with their affordances drawable; a run without an id is refused", async () => {
    // The answer mixes usable and broken values at each level: ids that are numbers or objects, a
    // workflow that is a plain string, options and fields of the wrong shape.
    server.use(
      http.get(`${RUNS}/:run`, () =>
        HttpResponse.json({
          run: { id: 11, title: null },
          workflow: "lease",
          items: [
            null,
            { id: { n: 1 }, seq: 1 },
            {
              id: "m1",
              seq: 2,
              role: "assistant",
              data: {
                affordances: [
                  { type: "choice", options: [{ label: "x" }, "بله"] },
                  { type: "fill", fields: [{ key: "name", label: 3 }, { label: "بی‌کلید" }, "field"] },
                  { type: "doc", label: ["سند"], doc_id: { id: 1 } },
                  { type: null },
                ],
                caption: { text: "x" },
              },
            },
          ],
        }),
      ),
    );
    const store = createWorkflowStore();
    await store.getState().loadRun("r1");
    const s = store.getState();
    // Numbers become strings (11 gives "11"), while null gives "" and the string sent as the
    // workflow yields blank fields.
    expect(s.run).toMatchObject({ id: "11", title: "", workflow: "" });
    expect(s.workflow).toEqual({ slug: "", title: "", description: "" });
    // The null entry and the one whose id is an object are dropped, which leaves m1.
    expect(s.items).toHaveLength(1);
    // The same rules hold inside `data`: the option that is an object, the field without a key and
    // the affordance without a type disappear, label 3 becomes "3", and the object used as doc_id
    // is left out.
    expect(s.items[0]!.data).toEqual({
      affordances: [
        { type: "choice", options: ["بله"] },
        { type: "fill", fields: [{ key: "name", label: "3", description: "" }] },
        { type: "doc", label: "" },
      ],
      caption: "",
    });

    // A blank title can be shown, but a run without an id cannot be addressed, so the load
    // rejects.
    server.use(http.get(`${RUNS}/:run`, () => HttpResponse.json({ run: { id: null }, items: [] })));
    await expect(store.getState().loadRun("r2")).rejects.toThrow("INVALID_JSON_RESPONSE");
  });
});

describe("one turn over a scripted stream", () => {
  it("applies every event type in order", async () => {
    const store = await openStore();
    const stream = scriptedBody();
    const bodies: unknown[] = [];
    serveStream(stream, bodies);
    // Not awaited: the promise settles only when the stream ends, and the state has to be checked
    // while the turn is open.
    const sending = store.getState().sendMessage("سلام دوباره", [], { view: "chat" });

    const s = () => store.getState();
    // The store sets these fields before its first await, so they can be read without a tick.
    expect(s().streaming).toBe(true);
    const temp = s().items.at(-1)!;
    expect(temp).toMatchObject({ role: "user", text: "سلام دوباره", seq: 2, provenance: "typed" });
    expect(temp.id).toMatch(/^temp-\d+$/);
    const liveId = s().draft!.id;
    expect(liveId).toMatch(/^live-\d+$/);

    // One batch covers the ordinary events and their edge cases: an empty reasoning delta, text
    // withdrawn by a reset, a result for a tool that never started, an empty error followed by a
    // real one, and an unknown type.
    stream.push(
      { type: "message", message: item("u1", 2, { role: "user", text: "سلام دوباره" }) },
      { type: "item", item: item("s1", 3, { kind: "slot", key: "name", text: "مریم" }) },
      { type: "reasoning.delta", content: "فکر " },
      { type: "reasoning.delta", content: "" },
      { type: "text.delta", content: "پیش‌نویس" },
      { type: "text.reset" },
      { type: "text.delta", content: "متن " },
      { type: "text.delta", content: "نهایی" },
      { type: "tool.start", id: "t1", name: "lookup" },
      { type: "tool.result", id: "nope", name: "lookup", result: 1 },
      { type: "tool.result", id: "t1", name: "lookup", result: { ok: true } },
      { type: "error", message: "" },
      { type: "error", message: "دوم" },
      { type: "refused", reason: "budget", detail: "سقف" },
      { type: "unknown" },
    );
    await tick();
    // The server's u1 has taken the place of the temp message; without that swap the user's text
    // would appear twice.
    expect(s().items.map((i) => i.id)).toEqual(["a", "u1", "s1"]);
    // The reset discards the first text delta, so only the two later ones are joined. The result
    // for "nope" matches no started tool and leaves no trace.
    expect(s().draft).toMatchObject({
      text: "متن نهایی",
      reasoning: "فکر ",
      tools: [{ id: "t1", name: "lookup", args: {}, done: true, result: { ok: true } }],
    });
    expect(s().error).toBe("دوم");
    expect(s().refused).toEqual({ reason: "budget", detail: "سقف" });

    // An item that comes back archived is removed from the ledger rather than replaced.
    stream.push({ type: "item", item: item("s1", 3, { kind: "slot", archived: true }) });
    stream.push({ type: "turn", id: "m9", credits: 3 });
    await tick();
    // This turn event carries no item, so the store builds the message from the draft. With s1
    // gone the highest seq is 2 (u1), which gives the new message seq 3.
    const built = s().items.at(-1)!;
    expect(s().items.map((i) => i.id)).toEqual(["a", "u1", "m9"]);
    expect(built).toMatchObject({
      role: "assistant",
      provenance: "generated",
      text: "متن نهایی",
      clientKey: liveId,
      seq: 3,
      data: {
        steps: [
          { type: "reasoning", text: "فکر " },
          { type: "tool_call", id: "t1", name: "lookup", args: {} },
          { type: "tool_result", id: "t1", name: "lookup", result: { ok: true } },
          { type: "text", text: "متن نهایی" },
        ],
      },
    });
    expect(s().draft).toBeNull();
    // The turn event settles the reply but not the stream; more events may follow, so `streaming`
    // stays true until the body ends.
    expect(s().streaming).toBe(true);

    stream.end();
    await sending;
    expect(s().streaming).toBe(false);
    // ui_context is sent because it has a key; the test with an empty context below shows it left
    // out.
    expect(bodies).toEqual([{ text: "سلام دوباره", attachments: [], ui_context: { view: "chat" } }]);
  });

  it("a turn with its item replaces an earlier copy and keys it by the live reply", async () => {
    const store = await openStore();
    const stream = scriptedBody();
    serveStream(stream);
    const sending = store.getState().sendMessage("بنویس");
    const liveId = store.getState().draft!.id;
    // m1 arrives three times: as a plain item, as the turn's item, and as a turn without an item.
    // The second replaces the first and clears the draft, so the third finds no draft to build
    // from and changes nothing.
    stream.push(
      { type: "item", item: item("m1", 4, { role: "assistant", text: "اول" }) },
      { type: "turn", id: "m1", item: item("m1", 4, { role: "assistant", text: "آخر" }) },
      { type: "turn", id: "m1" },
    );
    stream.end();
    await sending;
    const settled = store.getState().items.filter((i) => i.id === "m1");
    // The last text wins, and clientKey still names the live draft, which ties the settled message
    // to the reply shown while streaming.
    expect(settled).toEqual([expect.objectContaining({ text: "آخر", clientKey: liveId })]);
  });

  it("events with wrongly typed ids and fields end the turn as the server ran it, not as failed", async () => {
    const store = await openStore();
    const stream = scriptedBody();
    serveStream(stream);
    const sending = store.getState().sendMessage("بنویس");
    // An object whose toString is not a function: String() on it throws a TypeError, so a plain
    // conversion of this id would fail the whole turn.
    const sly = { toString: "m9" };
    stream.push(
      { type: "message", message: { id: { n: 1 }, role: "user", text: "گم" } },
      { type: "item", item: { id: 7, kind: "slot", seq: "3", key: 5, text: 12, is_current: "no", data: [] } },
      { type: "text.delta", content: 40 },
      { type: "tool.start", id: sly, name: { n: 1 }, args: "x" },
      { type: "tool.result", id: sly, result: 1 },
      { type: "turn", id: sly, item: { id: null } },
    );
    stream.end();
    await sending;
    const s = store.getState();
    expect(s).toMatchObject({ error: null, streaming: false, draftToRestore: null });
    // Numeric id, key and text are converted, the seq "3" falls back to 0 because it is a string,
    // and the mistyped is_current and data are dropped.
    expect(s.items.find((i) => i.id === "7")).toEqual({
      id: "7",
      kind: "slot",
      seq: 0,
      created_at: "",
      key: "5",
      text: "12",
    });
    // The turn's item has no usable id, so the message is built from the draft. Both tool events
    // carry the same unreadable id, which becomes "" in each, so the result still finds its call.
    expect(s.items.at(-1)).toMatchObject({
      role: "assistant",
      text: "40",
      data: {
        steps: [
          { type: "tool_call", id: "", name: "", args: {} },
          { type: "tool_result", id: "" },
          { type: "text" },
        ],
      },
    });
  });

  // 403 and 401 map to codes of their own, while other statuses keep their number in the code. The
  // text in the server's body does not reach `error`.
  it.each([
    [403, "INSUFFICIENT_CREDITS"],
    [401, "AUTH_EXPIRED"],
    [400, "HTTP_ERROR_400"],
    [500, "HTTP_ERROR_500"],
  ])("a %i before the stream fails the turn with %s and hands the text back", async (status, code) => {
    const store = await openStore();
    server.use(http.post(`${RUNS}/:run/message`, () => HttpResponse.json({ error: "متن سرور" }, { status })));
    const file = new File(["x"], "a.png", { type: "image/png" });
    const attachments = [
      { id: "f1", type: "IMAGE", file, base64: "QQ==", name: "a.png" },
    ] as ComposerAttachment[];
    // A failed turn does not reject; sendMessage resolves and reports through the state.
    await store.getState().sendMessage("متن", attachments);
    const s = store.getState();
    expect(s).toMatchObject({ error: code, refused: null, streaming: false, draft: null });
    // The optimistic message is taken out again, since its text is handed back to the composer and
    // would otherwise exist in both places.
    expect(s.items.map((i) => i.id)).toEqual(["a"]);
    expect(s.draftToRestore).toEqual({ text: "متن", attachments });
  });

  it("a failure after the server's copy of the message arrived keeps it and hands nothing back", async () => {
    const store = await openStore();
    const stream = scriptedBody();
    serveStream(stream);
    const sending = store.getState().sendMessage("متن");
    stream.push({ type: "message", message: item("u1", 2, { role: "user", text: "متن" }) });
    // Lets the echo be read before the stream fails, because the error would discard it if it were
    // still queued.
    await tick();
    stream.fail();
    await sending;
    expect(store.getState().items.map((i) => i.id)).toEqual(["a", "u1"]);
    // The server holds the message now, so offering the text again would invite sending it twice.
    expect(store.getState().draftToRestore).toBeNull();
    expect(store.getState().error).toBeTruthy();
  });

  // Three ways to leave a visit. The last opens the same run again, which shows that comparing run
  // ids would not be enough.
  it.each([
    ["reset", async (store: ReturnType<typeof createWorkflowStore>) => store.getState().reset()],
    [
      "another run opened",
      async (store: ReturnType<typeof createWorkflowStore>) => store.getState().loadRun("r2"),
    ],
    [
      "the same run opened again",
      async (store: ReturnType<typeof createWorkflowStore>) => store.getState().loadRun("r1"),
    ],
  ])("events that arrive after %s write nothing", async (_label, leave) => {
    const store = await openStore();
    // Registered after openStore, so these answers take over for the loads that `leave` triggers.
    serveRuns({ r1: [item("a", 1)], r2: [item("b", 1)] });
    const stream = scriptedBody();
    serveStream(stream);
    const sending = store.getState().sendMessage("متن");
    await leave(store);
    // Taken after leaving and before the late events, so a difference found later can only come
    // from those events.
    const before = store.getState();
    stream.push(
      { type: "item", item: item("late", 9) },
      { type: "text.delta", content: "دیر" },
      { type: "error", message: "دیر" },
      { type: "refused", reason: "insufficient_credits", detail: "" },
      { type: "turn", id: "m9" },
    );
    stream.end();
    await sending;
    const after = store.getState();
    // Compares by identity: even writing back an equal list would fail here.
    expect(after.items).toBe(before.items);
    expect(after).toMatchObject({ streaming: false, draft: null, error: null, refused: null });
  });

  it("refuses a blank send and a send while streaming; sends attachments without an optimistic message", async () => {
    const store = await openStore();
    const stream = scriptedBody();
    const bodies: unknown[] = [];
    serveStream(stream, bodies);
    // Whitespace alone, without attachments, returns before any state is set or request made.
    await store.getState().sendMessage("   ");
    expect(store.getState().streaming).toBe(false);
    const file = new File(["x"], "scan.pdf", { type: "application/pdf" });
    const attachments = [
      { id: "f", type: "PDF", file, base64: "eA==", name: "scan.pdf" },
    ] as ComposerAttachment[];
    // Attachments are enough to send without text. The empty context object is omitted from the
    // request body checked below.
    const sending = store.getState().sendMessage("", attachments, {});
    // The first turn has already set `streaming`, so this call returns at once; `bodies` ends up
    // with a single entry.
    await store.getState().sendMessage("دوباره");
    stream.end();
    await sending;
    // No temp message was added, because there was no text to show.
    expect(store.getState().items.map((i) => i.id)).toEqual(["a"]);
    expect(bodies).toEqual([
      {
        text: "",
        attachments: [
          { content: "eA==", content_type: "PDF", mime_type: "application/pdf", filename: "scan.pdf" },
        ],
      },
    ]);
  });
});

describe("ledger actions", () => {
  // Without a run there is no id to build a path from, so the actions resolve quietly instead of
  // rejecting.
  it("make no request without an open run; saveDocument gives null", async () => {
    const store = createWorkflowStore();
    await store.getState().saveSlot("name", { value: "x", label: "", description: "" });
    expect(await store.getState().saveDocument("d1", { text: "x" })).toBeNull();
    await store.getState().deleteSlot("name");
  });

  it("save, revert and delete a slot, save a document version and remove an item", async () => {
    // The space in the run id and the non-ASCII slot key with parentheses make the path checks at
    // the end cover encoding.
    const store = await openStore("r 1", [
      item("s1", 1, { kind: "slot", key: "نام (کامل)", text: "الف", is_current: true }),
      item("d1", 2, { kind: "document", version: 1, is_current: true }),
      item("f1", 3, { kind: "fact", text: "واقعیت" }),
    ]);
    const paths: string[] = [];
    server.use(
      http.all(`${RUNS}/*`, ({ request }) => {
        // Returning undefined tells msw to go on to the next matching handler, so this one records
        // each call and the ones after it answer. It has to stay first in the list.
        paths.push(`${request.method} ${new URL(request.url).pathname}`);
        return undefined;
      }),
      http.patch(`${RUNS}/:run/slots/:key`, () =>
        HttpResponse.json(item("s2", 4, { kind: "slot", key: "نام (کامل)", text: "ب", is_current: true })),
      ),
      http.post(`${RUNS}/:run/slots/:key/revert`, () =>
        HttpResponse.json(item("s3", 5, { kind: "slot", key: "نام (کامل)", text: "الف", is_current: true })),
      ),
      http.post(`${RUNS}/:run/documents/:doc/versions`, () =>
        HttpResponse.json(item("d2", 6, { kind: "document", root: "d1", version: 2, is_current: true })),
      ),
      http.delete(`${RUNS}/:run/items/:item`, () => HttpResponse.json({ ok: true })),
      http.delete(`${RUNS}/:run/slots/:key`, () => HttpResponse.json({ ok: true })),
    );
    const s = () => store.getState();
    await s().saveSlot("نام (کامل)", { value: "ب", label: "نام", description: "" });
    await s().revertSlot("نام (کامل)", "s1");
    // Each saved version becomes the current one and the earlier versions of the key stay as
    // history: s2 displaces s1, and the revert adds s3 instead of reactivating s1.
    expect(
      s()
        .items.filter((i) => i.kind === "slot")
        .map((i) => [i.id, i.is_current]),
    ).toEqual([
      ["s1", false],
      ["s2", false],
      ["s3", true],
    ]);
    expect((await s().saveDocument("d1", { text: "متن" }))?.id).toBe("d2");
    // d2 names d1 as its root, so d1 is recognised as an older version of the same document and
    // loses its current mark.
    expect(s().items.find((i) => i.id === "d1")?.is_current).toBe(false);
    await s().removeItem("f1");
    await s().deleteSlot("نام (کامل)");
    // deleteSlot removed s1, s2 and s3 together because they share the key; removeItem took only
    // f1.
    expect(s().items.map((i) => i.id)).toEqual(["d1", "d2"]);
    // encodeURIComponent turns the space into %20 and leaves the parentheses alone, so the
    // recorded paths match only if the api encodes segments the same way.
    const key = encodeURIComponent("نام (کامل)");
    expect(paths).toEqual([
      `PATCH /api/v1/workflows/runs/r%201/slots/${key}`,
      `POST /api/v1/workflows/runs/r%201/slots/${key}/revert`,
      "POST /api/v1/workflows/runs/r%201/documents/d1/versions",
      "DELETE /api/v1/workflows/runs/r%201/items/f1",
      `DELETE /api/v1/workflows/runs/r%201/slots/${key}`,
    ]);
  });
});

/** A promise the test settles when it says. */
function gate() {
  // The promise executor runs synchronously, so `open` is assigned before gate() returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe("answers that arrive after their visit ended", () => {
  type Store = ReturnType<typeof createWorkflowStore>;
  // `shown` is the run expected at the end: B after the switch, null after the reset.
  it.each([
    ["run B opened meanwhile", (store: Store) => store.getState().loadRun("B"), "B"],
    ["the screen reset meanwhile", async (store: Store) => store.getState().reset(), null],
  ])("a slow load of run A writes nothing when %s", async (_label, move, shown) => {
    const slowA = gate();
    server.use(
      http.get(`${RUNS}/:run`, async ({ params }) => {
        // Only A waits; B is answered at once, which makes the older request the last one to
        // finish.
        if (params.run === "A") await slowA.opened;
        return HttpResponse.json(detail(String(params.run), [item(`${String(params.run)}-1`, 1)]));
      }),
    );
    const store = createWorkflowStore();
    const loadingA = store.getState().loadRun("A");
    // Lets the request for A reach the server before the visit changes.
    await tick();
    await move(store);
    slowA.open();
    await loadingA;
    // Had A's answer been written, the run would be "A" in both cases.
    expect(store.getState().run?.id ?? null).toBe(shown);
    expect(store.getState().items.map((i) => i.id)).toEqual(shown ? [`${shown}-1`] : []);
  });

  // The columns are the case name, how the store is opened, what happens while the save is
  // pending, and whether saveSlot should report a write.
  it.each([
    ["no run is open", async () => createWorkflowStore(), undefined, false],
    ["the run is left while it saves", () => openStore(), (s: Store) => s.getState().reset(), false],
    ["the same run is opened again", () => openStore(), (s: Store) => s.getState().loadRun("r1"), false],
    ["the run stays open", () => openStore(), undefined, true],
  ])("saveSlot tells whether it wrote: %s", async (_label, open, leave, wrote) => {
    const store = await open();
    const saving = gate();
    server.use(
      http.patch(`${RUNS}/:run/slots/:key`, async () => {
        await saving.opened;
        return HttpResponse.json(item("s9", 9, { kind: "slot", key: "name", text: "ب", is_current: true }));
      }),
    );
    const answer = store.getState().saveSlot("name", { value: "ب", label: "", description: "" });
    // The save has to be under way before `leave` runs; otherwise the case would not test an
    // answer that comes too late.
    await tick();
    await leave?.(store);
    saving.open();
    expect(await answer).toBe(wrote);
    // The returned flag and the ledger must agree: s9 is present exactly when saveSlot answered
    // true.
    expect(store.getState().items.some((i) => i.id === "s9")).toBe(wrote);
  });
});

describe("attachment previews of a workflow turn", () => {
  const blobAttachment = (id: string) =>
    ({
      id,
      type: "PDF",
      file: new File(["x"], `${id}.pdf`, { type: "application/pdf" }),
      base64: "eA==",
      preview: `blob:preview-${id}`,
      name: `${id}.pdf`,
    }) as ComposerAttachment;

  it("are freed once the turn went through, and kept for the composer when it failed", async () => {
    // The blob URLs are made up, so revoking is replaced by a spy that only records the calls.
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const store = await openStore();
    const stream = scriptedBody();
    serveStream(stream);
    const sending = store.getState().sendMessage("متن", [blobAttachment("ok")]);
    stream.end();
    await sending;
    expect(revoke).toHaveBeenCalledWith("blob:preview-ok");

    // Forgets the call for "ok", so the check below concerns the failed turn alone.
    revoke.mockClear();
    server.use(http.post(`${RUNS}/:run/message`, () => new HttpResponse(null, { status: 500 })));
    await store.getState().sendMessage("متن", [blobAttachment("back")]);
    // The composer gets this attachment back and still needs its preview; a revoked blob URL can
    // no longer be loaded.
    expect(store.getState().draftToRestore?.attachments.map((a) => a.id)).toEqual(["back"]);
    expect(revoke).not.toHaveBeenCalled();
    revoke.mockRestore();
  });

  it.each([
    ["reset", (store: ReturnType<typeof createWorkflowStore>) => store.getState().reset()],
    ["loadRun", (store: ReturnType<typeof createWorkflowStore>) => store.getState().loadRun("r1")],
  ])("a draft to restore that %s drops is freed", async (_label, drop) => {
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const store = await openStore();
    server.use(http.post(`${RUNS}/:run/message`, () => new HttpResponse(null, { status: 500 })));
    // The 500 leaves the attachment in draftToRestore, which is the state that reset and loadRun
    // have to clean up.
    await store.getState().sendMessage("متن", [blobAttachment("held")]);
    await drop(store);
    expect(revoke).toHaveBeenCalledWith("blob:preview-held");
    expect(store.getState().draftToRestore).toBeNull();
    revoke.mockRestore();
  });
});

describe("the recent runs list", () => {
  const run = (id: string) => ({ id, workflow: "w", status: "active", title: "", updated_at: "" });

  it("takes the answer the route started, and a later load's answer is never replaced by it", async () => {
    // Counts the requests the store makes itself; the answer handed over by the route does not
    // pass through this handler.
    let asked = 0;
    server.use(
      http.get(RUNS, () => {
        asked += 1;
        return HttpResponse.json({ runs: [run("own")] });
      }),
    );
    let settle!: (answer: unknown) => void;
    // The route's answer stays pending until `settle` is called, so the test decides when it
    // arrives.
    startRouteData("visit-runs", ROUTE_DATA.workflowRuns, () => new Promise((resolve) => (settle = resolve)));
    const store = createWorkflowStore();
    // The first load takes the route's pending answer; the second finds none left and makes its
    // own request.
    const first = store.getState().loadRuns();
    await store.getState().loadRuns();
    expect(store.getState().runs.map((r) => r.id)).toEqual(["own"]);
    // The older load now finishes last, and its answer must be thrown away.
    settle({ runs: [run("handed")] });
    await first;
    expect(store.getState().runs.map((r) => r.id)).toEqual(["own"]);
    // One request for two loads shows that the first really used the route's answer.
    expect(asked).toBe(1);
  });
});
