/*
 * Runs the chat store against a mocked server and checks the state each action leaves behind,
 * above all when answers come late, out of order or not at all. newStore replaces the stream call
 * and the event tracker with recorders, and serveList answers the list route and notes its
 * queries. To order answers, a test starts an action without awaiting it, lets its request go out
 * with tick, performs a second action, then releases the first through a deferred promise. The
 * recorded queries are shared by the tests and emptied before each one.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type LazyModule, lazyModule } from "../../core/lazy";
import { API, server } from "../../test/msw";
import { createChatStore } from "./chatStore";
import { mergeLatestRecords } from "./store/conversationSlice";
import type { ChatSession, ChatSessionPreview, ComposerAttachment, SessionRecord } from "./types";

const SESSIONS = `${API}/api/v1/assist/sessions/`;

/**
 * The default title is derived from the id, so preview("s") and session("s", []) agree on it; the
 * quiet reload test relies on that to tell the held title from the server's.
 */
const preview = (id: string, title = `گفتگوی ${id}`): ChatSessionPreview => ({
  id,
  user_id: 1,
  assistant_id: 1,
  created_at: "2025-01-01T10:00:00Z",
  updated_at: "2025-01-01T10:00:00Z",
  title,
  preference_id: null,
  mode_id: 1,
  agent_id: null,
  metadata: {},
});

/**
 * With an undefined id the key is left out altogether, which is the form of a record the client
 * added itself and the server has not numbered yet.
 */
const record = (
  id: number | undefined,
  text: string,
  role: "user" | "assistant" = "user",
): SessionRecord => ({
  ...(id === undefined ? {} : { id }),
  type: "message",
  created_at: "2025-01-01T10:00:00Z",
  data: { parts: [{ role, content: text, content_type: "TEXT" }] },
});

const session = (id: string, records: SessionRecord[], more = false): ChatSession => ({
  ...preview(id),
  records,
  has_more_records: more,
});

/**
 * Shows a record without an id as "own", so one list can check both the order and which records
 * are the client's.
 */
const ids = (records: SessionRecord[] | undefined) => (records ?? []).map((r) => r.id ?? "own");

/** A promise the test settles by hand, to order answers. */
function deferred<T>() {
  // The executor runs synchronously, so resolve is set before deferred returns; the "!" tells the
  // compiler so. There is no reject: a failing answer is made by releasing the gate and replying
  // with an error status.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A timer runs after the promise callbacks already queued, which gives a started action time to
 * send its request before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let queries: URLSearchParams[] = [];
/**
 * The query is recorded before the answer is worked out, so inside the callback queries.length
 * already counts the current request: it is 1 during the first. The callback may return a promise
 * to hold the answer back.
 */
function serveList(answer: (q: URLSearchParams) => unknown | Promise<unknown>) {
  server.use(
    http.get(SESSIONS, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      queries.push(q);
      return HttpResponse.json((await answer(q)) as Record<string, unknown>);
    }),
  );
}

/**
 * The total falls back to the number of items; tests that look at paging pass a larger one.
 */
const page = (items: ChatSessionPreview[], has_more = false, total = items.length) => ({
  sessions_preview: items,
  has_more,
  total,
});

beforeEach(() => {
  queries = [];
});

/**
 * The optional runner takes the place of the lazily loaded turn module, so a test can make that
 * load fail.
 */
function newStore(runner?: LazyModule<typeof import("./turnRunner")>) {
  const events: Array<[string, Record<string, unknown>]> = [];
  const sent: unknown[] = [];
  const store = createChatStore(
    {
      // Resolves at once and delivers no text, so a turn sent through it ends straight away with
      // an empty reply.
      streamMessage: async (_id, request) => {
        sent.push(request);
      },
      trackEvent: (name, params) => events.push([name, params]),
      // Runs the callback immediately, so state that waits for a frame is written before the
      // awaited action returns.
      requestFrame: (cb) => cb(),
    },
    runner,
  );
  return { store, events, sent };
}

describe("conversation list", () => {
  it("loads the first page, then further pages by the loaded count, dropping known ids", async () => {
    const { store } = newStore();
    // The second page repeats "b", as happens when the server's list moves between two requests.
    serveList((q) =>
      q.get("offset") === "0"
        ? page([preview("a"), preview("b")], true, 9)
        : page([preview("b"), preview("c")], false, 9),
    );
    server.use(http.get(`${SESSIONS}x/`, () => HttpResponse.json({ session: session("x", []) })));
    await store.getState().loadSessions();
    // Opening "x" puts its preview in front, so three entries are loaded when the next page is
    // asked for. That is why the second offset is 3 and not 2.
    await store.getState().loadSession("x");
    await store.getState().loadMoreSessions();
    expect(queries.map((q) => q.toString())).toEqual(["limit=5&offset=0", "limit=5&offset=3"]);
    expect(store.getState().sessions.map((p) => p.id)).toEqual(["x", "a", "b", "c"]);
    expect(store.getState().sessionsHasMore).toBe(false);
    // The last page said there is no more, so this call must return without a request and the
    // count stays at 2.
    await store.getState().loadMoreSessions();
    expect(queries).toHaveLength(2);
  });

  it("a failed list load sets its own error, apart from sessionError, and rethrows", async () => {
    const { store } = newStore();
    server.use(http.get(SESSIONS, () => HttpResponse.text("", { status: 404 })));
    // Stands for an error from another action; a failed list load must not overwrite it.
    store.setState({ sessionError: "INSUFFICIENT_CREDITS" });
    await expect(store.getState().loadSessions()).rejects.toThrow("NOT_FOUND_RESOURCE");
    expect(store.getState().sessionsLoadError).toBe("NOT_FOUND_RESOURCE");
    expect(store.getState().sessionError).toBe("INSUFFICIENT_CREDITS");
    expect(store.getState().sessionsLoading).toBe(false);
    serveList(() => page([preview("n")]));
    // A later successful reload clears the list's own error, even though it runs quietly.
    await store.getState().silentReloadSessions();
    expect(store.getState().sessionsLoadError).toBeNull();
  });

  // The quiet reload fetches all that is loaded in one request from offset 0, but not less than a
  // page: 13 loaded asks for 13, 2 loaded asks for 5.
  it.each([
    { loaded: 13, limit: "13" },
    { loaded: 2, limit: "5" },
  ])("a quiet reload with $loaded loaded asks for $limit", async ({ loaded, limit }) => {
    const { store } = newStore();
    store.setState({ sessions: Array.from({ length: loaded }, (_, i) => preview(`p${i}`)) });
    serveList(() => page([preview("n")], false, 1));
    await store.getState().silentReloadSessions();
    expect(queries[0]?.get("limit")).toBe(limit);
    expect(queries[0]?.get("offset")).toBe("0");
    // The answer replaces the list instead of merging with it, so entries the server no longer
    // lists disappear.
    expect(store.getState().sessions.map((p) => p.id)).toEqual(["n"]);
  });

  it("a quiet reload that started later wins over a slower first load", async () => {
    const { store } = newStore();
    const slow = deferred<unknown>();
    // With nothing loaded, both requests ask for limit 5, so the limit cannot tell them apart; the
    // count of recorded queries picks out the first and holds it back.
    serveList((q) =>
      q.get("limit") === "5" && queries.length === 1 ? slow.promise : page([preview("fresh")]),
    );
    const first = store.getState().loadSessions();
    // Without this pause the quiet reload's request could arrive first and be the one held back.
    await tick();
    await store.getState().silentReloadSessions();
    slow.resolve(page([preview("stale")]));
    await first;
    expect(store.getState().sessions.map((p) => p.id)).toEqual(["fresh"]);
    // The outdated answer is dropped, yet its load must still end the loading state, or the list
    // would stay busy for good.
    expect(store.getState().sessionsLoading).toBe(false);
  });

  // The counterpart of the test above: a newer reload outdates an older load when it succeeds, not
  // merely by having started. If its failure counted too, neither request would leave a result.
  it.each([
    { name: "its answer is stored", firstFails: false, ids: ["slow"], error: null },
    { name: "its failure is shown", firstFails: true, ids: ["old"], error: "NOT_FOUND_RESOURCE" },
  ])("after a later quiet reload failed, a slower first load still counts: $name", async (c) => {
    const { store } = newStore();
    store.setState({ sessions: [preview("old")] });
    const slow = deferred<void>();
    let calls = 0;
    server.use(
      http.get(SESSIONS, async () => {
        calls += 1;
        // The second request is the quiet reload and fails at once; the first waits for the gate
        // and then succeeds or fails as the row says.
        if (calls === 2) return HttpResponse.text("", { status: 404 });
        await slow.promise;
        return c.firstFails
          ? HttpResponse.text("", { status: 404 })
          : HttpResponse.json(page([preview("slow")]));
      }),
    );
    const first = store.getState().loadSessions();
    await tick();
    await store.getState().silentReloadSessions();
    slow.resolve();
    // loadSessions rethrows, so the failing row would stop here without the catch, before the
    // state is checked.
    await first.catch(() => undefined);
    // A failed load keeps the old entries beside the error instead of emptying the list.
    expect(store.getState().sessions.map((p) => p.id)).toEqual(c.ids);
    expect(store.getState().sessionsLoadError).toBe(c.error);
    expect(store.getState().sessionsLoading).toBe(false);
  });
});

describe("the open conversation's title", () => {
  // Puts the conversation straight into the state with one record, so a test can also see that a
  // title change leaves the records alone.
  const open = (store: ReturnType<typeof newStore>["store"], title: string) =>
    store.setState({ currentSession: { ...session("x", [record(1, "سلام")]), title } });

  it.each([
    {
      name: "takes the newer title the list brings",
      listed: [preview("x", "مهریه به نرخ روز")],
      title: "مهریه به نرخ روز",
    },
    {
      name: "keeps its title when the list has another conversation only",
      listed: [preview("y", "دیگری")],
      title: "گفتگوی جدید",
    },
    {
      name: "keeps its title when the list has the same one",
      listed: [preview("x", "گفتگوی جدید")],
      title: "گفتگوی جدید",
    },
  ])("a quiet list reload $name", async ({ listed, title }) => {
    const { store } = newStore();
    open(store, "گفتگوی جدید");
    serveList(() => page(listed));
    await store.getState().silentReloadSessions();
    expect(store.getState().currentSession?.title).toBe(title);
    // The list brings previews, which have no records; copying a whole preview over the open
    // conversation would lose them.
    expect(store.getState().currentSession?.records).toHaveLength(1);
  });

  // What counts is which request was started later. A list asked for before the rename may still
  // hold the old title, so the rename wins; one asked for afterwards already knows of it, so the
  // server's title wins.
  it.each([
    { name: "after the reload was sent keeps the rename's title", renameFirst: false, title: "نام تازه" },
    { name: "before the reload was sent lets the list's title win", renameFirst: true, title: "نام سرور" },
  ])("a rename started $name", async ({ renameFirst, title }) => {
    const { store } = newStore();
    open(store, "گفتگوی جدید");
    // Held back in both rows, so the list answer lands after the rename and its arrival time
    // cannot explain the different outcomes.
    const listAnswer = deferred<unknown>();
    serveList(() => listAnswer.promise);
    server.use(
      http.patch(`${SESSIONS}x/rename/`, () =>
        HttpResponse.json({ session_preview: preview("x", "نام تازه") }),
      ),
    );
    let reload: Promise<void>;
    if (renameFirst) {
      await store.getState().renameSession("x", "نام تازه");
      reload = store.getState().silentReloadSessions();
    } else {
      reload = store.getState().silentReloadSessions();
      // Makes sure the list request is out before the rename begins, which is the order this row
      // is about.
      await tick();
      await store.getState().renameSession("x", "نام تازه");
    }
    await tick();
    listAnswer.resolve(page([preview("x", "نام سرور")]));
    await reload;
    expect(store.getState().currentSession?.title).toBe(title);
  });
});

describe("filtered list", () => {
  // The expected triple is search, desk and agent as stored; a null query means that no request
  // may be sent. Agents are listed per desk, so a new desk alone clears the agent, while a new
  // search keeps both.
  it.each<{
    name: string;
    start: { search: string; mode: string | null; agent: string | null };
    change: Record<string, unknown>;
    expected: [string, string | null, string | null];
    query: string | null;
  }>([
    {
      name: "a desk alone clears the agent",
      start: { search: "", mode: "1", agent: "7" },
      change: { modeId: "2" },
      expected: ["", "2", null],
      query: "limit=5&offset=0&mode_id=2",
    },
    {
      name: "a search alone keeps desk and agent",
      start: { search: "", mode: "1", agent: "7" },
      change: { search: " اجاره " },
      expected: [" اجاره ", "1", "7"],
      query: "limit=5&offset=0&search=%D8%A7%D8%AC%D8%A7%D8%B1%D9%87&mode_id=1&agent_id=7",
    },
    {
      name: "spaces with no desk or agent empty the list without a request",
      start: { search: "x", mode: null, agent: null },
      change: { search: "   " },
      expected: ["   ", null, null],
      query: null,
    },
  ])("$name", async ({ start, change, expected, query }) => {
    const { store } = newStore();
    // Old results are put in first, so the test can tell a list that was emptied or replaced from
    // one that was never touched.
    store.setState({
      sessionsSearch: start.search,
      sessionsModeFilter: start.mode,
      sessionsAgentFilter: start.agent,
      filteredSessions: [preview("old")],
      filteredTotal: 4,
    });
    serveList(() => page([preview("f")], true, 6));
    await store.getState().setSessionFilter(change);
    const s = store.getState();
    // The search is stored as typed, spaces included, and trimmed just for the request: " اجاره "
    // stays in the state while the query carries it without spaces.
    expect([s.sessionsSearch, s.sessionsModeFilter, s.sessionsAgentFilter]).toEqual(expected);
    // With no search, desk or agent left there is nothing to filter by, and a request would bring
    // the plain list; so the results, the total and the paging flag are reset on the spot.
    if (query === null) {
      expect(queries).toHaveLength(0);
      expect([s.filteredSessions, s.filteredTotal, s.filteredHasMore]).toEqual([[], 0, false]);
    } else {
      expect(queries[0]?.toString()).toBe(query);
      expect([s.filteredSessions.map((p) => p.id), s.filteredTotal, s.filteredHasMore]).toEqual([
        ["f"],
        6,
        true,
      ]);
    }
  });

  it("of two quick filter changes the first answer is dropped even when it comes last", async () => {
    const { store } = newStore();
    const first = deferred<unknown>();
    // Holds back the first search and answers the second at once, so the answers arrive in the
    // opposite order to the requests.
    serveList((q) => (q.get("search") === "الف" ? first.promise : page([preview("second")])));
    const a = store.getState().setSessionFilter({ search: "الف" });
    await tick();
    await store.getState().setSessionFilter({ search: "ب" });
    first.resolve(page([preview("first")]));
    await a;
    expect(store.getState().filteredSessions.map((p) => p.id)).toEqual(["second"]);
    // The second change ended the loading state; the dropped answer must not turn it on again.
    expect(store.getState().filteredLoading).toBe(false);
  });

  it("more filtered results are dropped when the filter changed meanwhile", async () => {
    const { store } = newStore();
    const more = deferred<unknown>();
    // Offset 1 is the request for more, as one result is loaded by then. The result's id is the
    // search text itself, so the list shows which filter it belongs to, and has_more is true so
    // that a further page is asked for at all.
    serveList((q) => (q.get("offset") === "1" ? more.promise : page([preview(q.get("search") ?? "")], true)));
    await store.getState().setSessionFilter({ search: "الف" });
    const loading = store.getState().loadMoreFilteredSessions();
    await tick();
    await store.getState().setSessionFilter({ search: "ب" });
    // This page belongs to the first search; appended now, it would mix results of two filters.
    more.resolve(page([preview("late")]));
    await loading;
    expect(store.getState().filteredSessions.map((p) => p.id)).toEqual(["ب"]);
    // Cleared although the page was dropped; a flag left on would keep showing a load that has
    // ended.
    expect(store.getState().filteredLoadingMore).toBe(false);
  });
});

describe("open conversation", () => {
  it("loadSession stores the conversation and puts a missing preview first", async () => {
    const { store } = newStore();
    // An unsent turn left from the conversation before must not carry over to the newly opened
    // one, so the flag is set here and expected to be false below.
    store.setState({ sessions: [preview("a")], sessionsTotal: 1, hasUnsentTurn: true });
    server.use(
      http.get(`${SESSIONS}n/`, () => HttpResponse.json({ session: session("n", [record(4, "x")], true) })),
    );
    await store.getState().loadSession("n");
    const s = store.getState();
    expect(s.currentSession?.id).toBe("n");
    expect([s.recordsHasMore, s.hasUnsentTurn, s.sessionLoading, s.currentSessionUserId]).toEqual([
      true,
      false,
      false,
      undefined,
    ]);
    expect(s.sessions.map((p) => p.id)).toEqual(["n", "a"]);
    // The list entry is a preview made from the conversation; its records must be left out, or the
    // list would hold a second copy of them that goes stale.
    expect(s.sessions[0]).not.toHaveProperty("records");
    // The total rises from 1 to 2 with the added preview, so it stays in step with the list.
    expect(s.sessionsTotal).toBe(2);
  });

  it("a staff open passes the user id on and leaves the list alone", async () => {
    const { store } = newStore();
    let query = "";
    server.use(
      http.get(`${SESSIONS}n/`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ session: session("n", []) });
      }),
    );
    // The second argument marks a staff open of another user's conversation. It is kept in the
    // state as currentSessionUserId, and the conversation must not turn up in the staff member's
    // own list.
    await store.getState().loadSession("n", 7);
    expect(query).toBe("?session_user_id=7");
    expect(store.getState().currentSessionUserId).toBe(7);
    expect(store.getState().sessions).toEqual([]);
  });

  it("a later open wins over an earlier, slower one", async () => {
    const { store } = newStore();
    const slow = deferred<void>();
    server.use(
      http.get(`${SESSIONS}:id/`, async ({ params }) => {
        // One handler serves both conversations and holds back just the slow one, so the earlier
        // open is answered last.
        if (params.id === "slow") await slow.promise;
        return HttpResponse.json({ session: session(String(params.id), []) });
      }),
    );
    const first = store.getState().loadSession("slow");
    await tick();
    await store.getState().loadSession("fast");
    slow.resolve();
    await first;
    expect(store.getState().currentSession?.id).toBe("fast");
    // The outdated answer must leave no preview in the list either, not merely keep from replacing
    // the open conversation.
    expect(store.getState().sessions.map((p) => p.id)).toEqual(["fast"]);
  });

  it.each([
    {
      name: "clearing",
      leave: (st: ReturnType<typeof createChatStore>) => st.getState().clearCurrentSession(),
    },
    {
      name: "deleting it",
      leave: (st: ReturnType<typeof createChatStore>) => st.getState().deleteSession("slow"),
    },
  ])("$name cancels a slow open, whose answer or failure then changes nothing", async ({ leave }) => {
    // Both endings are tried, each with a new store. Handlers added later are matched first, so
    // those of the second pass replace those of the first.
    for (const fails of [false, true]) {
      const { store } = newStore();
      const slow = deferred<void>();
      server.use(
        http.delete(`${SESSIONS}slow/`, () => HttpResponse.json({ success: true })),
        http.get(`${SESSIONS}slow/`, async () => {
          await slow.promise;
          return fails
            ? HttpResponse.text("", { status: 404 })
            : HttpResponse.json({ session: session("slow", []) });
        }),
      );
      const opening = store.getState().loadSession("slow");
      await tick();
      // Clearing is not awaited by nature and deleting returns a promise; await handles both.
      await leave(store);
      slow.resolve();
      // The open resolves even when its request failed: the user has left, so nobody should be
      // shown an error for it.
      await expect(opening).resolves.toBeUndefined();
      const s = store.getState();
      // Leaving also has to end the loading state, since the cancelled open writes nothing
      // afterwards.
      expect([s.currentSession, s.sessionLoading, s.sessionError]).toEqual([null, false, null]);
    }
  });

  it("a replaced open that fails neither throws nor sets an error", async () => {
    const { store } = newStore();
    const slow = deferred<void>();
    server.use(
      http.get(`${SESSIONS}:id/`, async ({ params }) => {
        if (params.id !== "slow") return HttpResponse.json({ session: session(String(params.id), []) });
        await slow.promise;
        return HttpResponse.text("", { status: 404 });
      }),
    );
    const first = store.getState().loadSession("slow");
    await tick();
    await store.getState().loadSession("fast");
    slow.resolve();
    // A caller that awaits the replaced open gets a normal return, so the screen that now shows
    // "fast" is not handed the failure of "slow".
    await expect(first).resolves.toBeUndefined();
    expect(store.getState().currentSession?.id).toBe("fast");
    expect(store.getState().sessionError).toBeNull();
  });

  it("deleting the held conversation lets the open of another one land", async () => {
    const { store } = newStore();
    const slow = deferred<void>();
    server.use(
      http.delete(`${SESSIONS}held/`, () => HttpResponse.json({ success: true })),
      http.get(`${SESSIONS}next/`, async () => {
        await slow.promise;
        return HttpResponse.json({ session: session("next", []) });
      }),
    );
    store.setState({ currentSession: session("held", []) });
    const opening = store.getState().loadSession("next");
    await tick();
    // Deletes the conversation on screen while another is being opened. Deleting cancels an open
    // of the same id, as tested above, but must not cancel this one, or the user would end up with
    // nothing open.
    await store.getState().deleteSession("held");
    slow.resolve();
    await opening;
    expect(store.getState().currentSession?.id).toBe("next");
  });

  it("loadOlderRecords asks before the oldest stored record and puts the page in front", async () => {
    const { store } = newStore();
    let query = "";
    server.use(
      http.get(`${SESSIONS}s/records/`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ records: [record(40, "a"), record(41, "b")], has_more: true });
      }),
    );
    // The first record has no id, so the search for the oldest stored one has to skip it and finds
    // 42, which becomes the "before" value.
    store.setState({
      currentSession: session("s", [record(undefined, "own"), record(42, "c"), record(43, "d")]),
      recordsHasMore: true,
    });
    expect(await store.getState().loadOlderRecords()).toBe(2);
    expect(query).toBe("?before=42&limit=20");
    // The older page goes in front and the held records keep their order, the client's own one
    // included.
    expect(ids(store.getState().currentSession?.records)).toEqual([40, 41, "own", 42, 43]);
    expect(store.getState().recordsHasMore).toBe(true);
  });

  // The id of the oldest stored record is the paging position, so without one there is nothing to
  // ask before, even if more is said to exist. The second row has an id but is known to be
  // complete.
  it.each([
    { name: "no record has a stored id", records: [record(undefined, "own")], more: true },
    { name: "nothing older exists", records: [record(5, "x")], more: false },
  ])("loadOlderRecords returns 0 without a request when $name", async ({ records, more }) => {
    const { store } = newStore();
    store.setState({ currentSession: session("s", records), recordsHasMore: more });
    expect(await store.getState().loadOlderRecords()).toBe(0);
  });

  it("older records that arrive after a switch are dropped", async () => {
    const { store } = newStore();
    const gate = deferred<void>();
    server.use(
      http.get(`${SESSIONS}s/records/`, async () => {
        await gate.promise;
        return HttpResponse.json({ records: [record(1, "a")], has_more: false });
      }),
    );
    store.setState({ currentSession: session("s", [record(9, "x")]), recordsHasMore: true });
    const loading = store.getState().loadOlderRecords();
    await tick();
    // The switch happens while the page for "s" is on its way; putting it in front now would place
    // records of "s" inside "t".
    store.setState({ currentSession: session("t", [record(20, "y")]) });
    gate.resolve();
    // Reports 0 because nothing was added, although the server did send a record.
    expect(await loading).toBe(0);
    expect(ids(store.getState().currentSession?.records)).toEqual([20]);
    expect(store.getState().recordsLoadingMore).toBe(false);
  });
});

describe("quiet reload of the open conversation", () => {
  // The page that the quiet reloads below receive: 30 comes with a changed text and 31 is new, so
  // a replaced record can be told from an added one.
  const latest = [record(30, "c2"), record(31, "d")];

  beforeEach(() => {
    server.use(
      http.get(`${SESSIONS}s/`, () =>
        HttpResponse.json({
          session: {
            ...session("s", latest, true),
            metadata: { consult: { status: "ACTIVE" } },
            title: "سرور",
          },
        }),
      ),
    );
  });

  it("merges the latest page: older pages stay, stored copies replace the client's own records", async () => {
    const { store } = newStore();
    // The page begins at 30, so 10 and 20 lie before it and stay. From 30 on the page takes over,
    // and the client's own record goes because its stored copy is expected in the page; keeping it
    // would show the message twice.
    store.setState({
      currentSession: session("s", [
        record(10, "a"),
        record(20, "b"),
        record(30, "c"),
        record(undefined, "own"),
      ]),
      recordsHasMore: false,
    });
    await store.getState().silentReloadRecords("s");
    const s = store.getState();
    expect(ids(s.currentSession?.records)).toEqual([10, 20, 30, 31]);
    expect(s.currentSession?.records[2]?.data.parts[0]?.content).toBe("c2");
    // Metadata is taken from the answer, but the title below stays the held one: the list reload
    // and the rename settle the title between them.
    expect(s.currentSession?.metadata).toEqual({ consult: { status: "ACTIVE" } });
    expect(s.currentSession?.title).toBe("گفتگوی s");
    // The answer says that more exist before 30, but 10 and 20 are held already and nothing lies
    // before them, so the held flag stays.
    expect(s.recordsHasMore).toBe(false);
  });

  it("takes the answer's paging when no older page was held", async () => {
    const { store } = newStore();
    // The one held record is part of the page, so nothing older is kept; the answer's flag then
    // describes the true start of the list and is taken over.
    store.setState({ currentSession: session("s", [record(31, "d")]), recordsHasMore: false });
    await store.getState().silentReloadRecords("s");
    expect(ids(store.getState().currentSession?.records)).toEqual([30, 31]);
    expect(store.getState().recordsHasMore).toBe(true);
  });

  // In both states the client holds records that the server may not have yet, and merging the page
  // would remove them.
  it.each([
    { name: "while a turn runs", patch: { isStreaming: true } },
    { name: "while the last turn is unsent", patch: { hasUnsentTurn: true } },
  ])("changes nothing $name", async ({ patch }) => {
    const { store } = newStore();
    const held = session("s", [record(1, "x")]);
    store.setState({ currentSession: held, ...patch });
    await store.getState().silentReloadRecords("s");
    // Compared by identity: the conversation object itself must be untouched, not just equal in
    // content.
    expect(store.getState().currentSession).toBe(held);
  });

  it("an answer that comes after a turn began is dropped", async () => {
    const { store } = newStore();
    const gate = deferred<void>();
    server.use(
      http.get(`${SESSIONS}s/`, async () => {
        await gate.promise;
        return HttpResponse.json({ session: session("s", latest) });
      }),
    );
    // Gives the list route an answer in case sending a message reloads the list.
    serveList(() => page([]));
    store.setState({ currentSession: session("s", [record(1, "x")]) });
    const reload = store.getState().silentReloadRecords("s");
    await tick();
    // The turn begins and settles while the reload waits. When the answer comes, asking whether a
    // turn is running would therefore not be enough; the store must notice that one began since
    // the request.
    await store.getState().sendMessage("s", "سلام");
    gate.resolve();
    await reload;
    // The last two are the user's message and the reply. Merging the late page, which starts at
    // 30, would have removed both.
    expect(ids(store.getState().currentSession?.records)).toEqual([1, "own", "own"]);
  });

  it("a slower, earlier quiet reload writes nothing over a later one", async () => {
    const { store } = newStore();
    const gates = [deferred<void>(), deferred<void>()];
    // Both answers hold record 40, the first with an old text and the second with a new one, so
    // the final text shows whose answer was kept.
    const answers = [[record(40, "قدیمی")], [record(40, "تازه")]];
    let asked = 0;
    server.use(
      http.get(`${SESSIONS}s/`, async () => {
        // Numbers the requests from 0 in order of arrival and so pairs each with its own gate and
        // answer.
        const n = asked++;
        await gates[n]!.promise;
        return HttpResponse.json({ session: session("s", answers[n]!) });
      }),
    );
    store.setState({ currentSession: session("s", [record(1, "x")]) });
    const first = store.getState().silentReloadRecords("s");
    await tick();
    const second = store.getState().silentReloadRecords("s");
    await tick();
    // The gates open in reverse, so the later reload writes first and the earlier one arrives when
    // it is outdated. Record 1 lies before 40 and stays in either case.
    gates[1]!.resolve();
    await second;
    gates[0]!.resolve();
    await first;
    expect(store.getState().currentSession?.records.map((r) => r.data.parts[0]?.content)).toEqual([
      "x",
      "تازه",
    ]);
  });

  // The first stored id of the page is the line between older records and replaced ones. An empty
  // page has no such line, so nothing held can be kept as older.
  it("mergeLatestRecords replaces everything when the page has no stored ids", () => {
    expect(mergeLatestRecords([record(1, "a")], [])).toEqual({ records: [], keptOlder: false });
  });
});

describe("titles, settings and deletion", () => {
  it("renaming replaces both list entries and the open title; a failure sets no error field", async () => {
    const { store } = newStore();
    const renamed = preview("s", "عنوان تازه");
    server.use(http.patch(`${SESSIONS}s/rename/`, () => HttpResponse.json({ session_preview: renamed })));
    store.setState({
      sessions: [preview("s")],
      filteredSessions: [preview("s")],
      currentSession: session("s", []),
    });
    await store.getState().renameSession("s", "عنوان تازه");
    expect(store.getState().sessions[0]).toEqual(renamed);
    expect(store.getState().filteredSessions[0]).toEqual(renamed);
    // The open conversation takes just the title from the preview, and the screens showing it and
    // both lists agree again.
    expect(store.getState().currentSession?.title).toBe("عنوان تازه");

    // Added after the first handler and matched before it, so the same route now fails.
    server.use(http.patch(`${SESSIONS}s/rename/`, () => HttpResponse.text("", { status: 422 })));
    await expect(store.getState().renameSession("s", "x")).rejects.toThrow("HTTP_ERROR_422");
    // The rejection is the sole report of a failed rename; writing to an error field would put its
    // message where failures of opening or listing are shown.
    expect([store.getState().sessionError, store.getState().sessionsLoadError]).toEqual([null, null]);
  });

  it("a desk change updates the open conversation and the plain list, not the filtered one", async () => {
    const { store } = newStore();
    const answer = { ...preview("s"), mode_id: 4 };
    server.use(http.post(`${SESSIONS}s/mode/`, () => HttpResponse.json({ session_preview: answer })));
    store.setState({
      sessions: [preview("s")],
      filteredSessions: [preview("s")],
      currentSession: session("s", []),
    });
    await store.getState().setSessionMode("s", 4);
    expect(store.getState().currentSession?.mode_id).toBe(4);
    expect(store.getState().sessions[0]?.mode_id).toBe(4);
    // The filtered list keeps the old desk, 1. A maintainer who changes this should know that it
    // differs from a rename, which updates both lists.
    expect(store.getState().filteredSessions[0]?.mode_id).toBe(1);
  });

  it.each([
    { name: "the open conversation closes it", open: "s", closed: true },
    { name: "another conversation leaves the open one", open: "t", closed: false },
  ])("deleting $name", async ({ open, closed }) => {
    const { store } = newStore();
    server.use(http.delete(`${SESSIONS}s/`, () => HttpResponse.json({ success: true })));
    // filteredTotal is 0 although one filtered entry is present, so a plain decrement would give
    // -1; the expected 0 shows that the count stops there.
    store.setState({
      sessions: [preview("s"), preview("t")],
      filteredSessions: [preview("s")],
      filteredTotal: 0,
      sessionsTotal: 2,
      currentSession: session(open, []),
    });
    await store.getState().deleteSession("s");
    const s = store.getState();
    expect(s.sessions.map((p) => p.id)).toEqual(["t"]);
    expect(s.filteredSessions).toEqual([]);
    expect([s.filteredTotal, s.sessionsTotal]).toEqual([0, 2]);
    expect(s.currentSession === null).toBe(closed);
  });
  // Both answers arrive with a success status, so the HTTP layer lets them through.
  // assistantApi.deleteSession turns each into false, and the store has to make an error of that
  // before it removes anything.
  it.each([{ answer: { success: false } }, { answer: {} }])(
    "a delete answered with $answer throws and keeps everything",
    async ({ answer }) => {
      const { store } = newStore();
      server.use(http.delete(`${SESSIONS}s/`, () => HttpResponse.json(answer)));
      store.setState({
        sessions: [preview("s")],
        filteredSessions: [preview("s")],
        filteredTotal: 1,
        currentSession: session("s", []),
      });
      await expect(store.getState().deleteSession("s")).rejects.toThrow("Failed to delete session");
      const s = store.getState();
      expect([s.sessions.length, s.filteredSessions.length, s.filteredTotal, s.currentSession?.id]).toEqual([
        1,
        1,
        1,
        "s",
      ]);
    },
  );
});

describe("desks, agents, prices and entitlements", () => {
  it("a later agent list wins, and a cleared list stays clear", async () => {
    const { store } = newStore();
    const slow = deferred<void>();
    server.use(
      http.get(`${API}/api/v1/assist/assistant/modes/:id/agents/`, async ({ params }) => {
        // Route parameters are texts, so the desk id 1 is compared as "1". Its answer waits, and
        // the list of desk 2 lands first.
        if (params.id === "1") await slow.promise;
        return HttpResponse.json({ agents: [{ id: `agent-of-${params.id}`, name: "", description: "" }] });
      }),
    );
    const first = store.getState().loadModeAgents(1);
    await tick();
    await store.getState().loadModeAgents(2);
    slow.resolve();
    await first;
    // Agents of desk 1 under desk 2 would offer a choice that does not belong there, so the late
    // list is dropped.
    expect(store.getState().agents.map((a) => a.id)).toEqual(["agent-of-2"]);

    const again = deferred<void>();
    // Names desk 3 in full and is added later, so it is matched ahead of the ":id" handler above.
    server.use(
      http.get(`${API}/api/v1/assist/assistant/modes/3/agents/`, async () => {
        await again.promise;
        return HttpResponse.json({ agents: [{ id: "late", name: "", description: "" }] });
      }),
    );
    const third = store.getState().loadModeAgents(3);
    await tick();
    // Clearing has to outdate the load on its way as well as empty the list; otherwise the late
    // agent would appear after the clear. It also ends the loading state, as the outdated load may
    // no longer write.
    store.getState().clearAgents();
    again.resolve();
    await third;
    expect(store.getState().agents).toEqual([]);
    expect(store.getState().agentsLoading).toBe(false);
  });

  it("a quiet desk reload shows no loading state, refreshes the held desk's agents and keeps both on failure", async () => {
    const { store } = newStore();
    // Both variables are read when a request is answered, so flipping them changes the server's
    // behaviour without new handlers.
    let locked = true;
    let fail = false;
    server.use(
      http.get(`${API}/api/v1/assist/assistant/modes/`, () =>
        fail
          ? HttpResponse.json({}, { status: 404 })
          : HttpResponse.json({ modes: [{ id: 4, name: "تحلیل", description: "", locked }] }),
      ),
      http.get(`${API}/api/v1/assist/assistant/modes/4/agents/`, () =>
        fail
          ? HttpResponse.json({}, { status: 404 })
          : HttpResponse.json({ agents: [{ id: 401, name: "", description: "", locked }] }),
      ),
    );
    await store.getState().loadModes();
    await store.getState().loadModeAgents(4);
    locked = false;
    const loading: boolean[] = [];
    // Notes both flags at each state change, so even a short flicker of a loading state is caught;
    // a look at the final state would miss it.
    const stop = store.subscribe((s) => loading.push(s.modesLoading, s.agentsLoading));
    await store.getState().reloadDesksQuietly();
    // reloadDesksQuietly takes no desk id, so the store must remember that desk 4 is the one whose
    // agents it holds.
    expect([store.getState().modes[0]?.locked, store.getState().agents[0]?.locked]).toEqual([false, false]);
    fail = true;
    await store.getState().reloadDesksQuietly();
    stop();
    expect(loading.every((flag) => flag === false)).toBe(true);
    // A failed quiet reload keeps the lists and sets no error, as the user did not ask for the
    // load and still has usable data.
    expect([store.getState().modes.length, store.getState().agents.length]).toEqual([1, 1]);
    expect([store.getState().modesError, store.getState().agentsError]).toEqual([null, null]);
  });

  it("entitlements become null after a failed load; prices stay after a failed load", async () => {
    const { store } = newStore();
    server.use(
      http.get(`${API}/api/v1/accounts/features/entitlements/`, () =>
        HttpResponse.json({ is_staff: false, features: { image_upload: 3 } }),
      ),
      http.get(`${API}/api/v1/assist/assistant/config/`, () =>
        HttpResponse.json({ message_cost: { base: 2, thinking: 3, web_search: 1 } }),
      ),
    );
    // Prices begin at 1 each, so a cost can be worked out before the first load has answered.
    expect(store.getState().messageCost).toEqual({ base: 1, thinking: 1, webSearch: 1 });
    await store.getState().loadEntitlements();
    await store.getState().loadMessageCost();
    expect(store.getState().entitlements?.features).toEqual({ image_upload: 3 });
    server.use(
      http.get(`${API}/api/v1/accounts/features/entitlements/`, () => HttpResponse.text("", { status: 404 })),
      http.get(`${API}/api/v1/assist/assistant/config/`, () => HttpResponse.text("", { status: 404 })),
    );
    // Both loads resolve in spite of the 404. They differ in what they leave: entitlements fall
    // back to null, meaning unknown, while the last known prices remain.
    await store.getState().loadEntitlements();
    await store.getState().loadMessageCost();
    expect(store.getState().entitlements).toBeNull();
    expect(store.getState().messageCost).toEqual({ base: 2, thinking: 3, webSearch: 1 });
  });

  it("createSession returns the new conversation without opening it and reloads the list", async () => {
    const { store } = newStore();
    server.use(http.post(SESSIONS, () => HttpResponse.json({ session: session("new", []) })));
    serveList(() => page([preview("new")]));
    const created = await store.getState().createSession();
    // The list reload may still be running when createSession returns, so it gets a moment to land
    // before the list is checked.
    await tick();
    expect(created.id).toBe("new");
    // Creating does not open: a caller that wants to show the new conversation has to do so with
    // the returned value or by loading it.
    expect(store.getState().currentSession).toBeNull();
    expect(store.getState().sessions.map((p) => p.id)).toEqual(["new"]);
  });
});

describe("sending", () => {
  // The base64 field is the data URL's content without its prefix. That bare text is what goes
  // into the message part, while preview serves for display.
  const image: ComposerAttachment = {
    id: "i",
    type: "IMAGE",
    file: new Blob(["x"]),
    preview: "data:image/jpeg;base64,QUJD",
    base64: "QUJD",
    name: "a.jpg",
    size: 1,
  };

  beforeEach(() => {
    serveList(() => page([]));
  });

  it("a first message starts the chat; a text of spaces with an image sends only the image", async () => {
    const { store, events, sent } = newStore();
    // The conversation has no records, and that is what makes the next message its first and sets
    // off chat_started.
    store.setState({ currentSession: session("s", []) });
    await store.getState().sendMessage("s", "   ", [image], { webSearch: true });
    await store.getState().sendMessage("s", "دوم");
    // The reply's event is filtered out to leave those of sending. The second message has index 1
    // although the first turn also added a reply, so the index counts the user's messages and not
    // the records.
    expect(events.filter(([n]) => n !== "ai_response_received")).toEqual([
      ["chat_started", { session_id: "s" }],
      ["message_sent", { session_id: "s", message_index: 0, has_attachment: true }],
      ["message_sent", { session_id: "s", message_index: 1, has_attachment: false }],
    ]);
    // The text of spaces yields no TEXT part, and the web search flag goes out as the text "true",
    // not as a boolean.
    expect(sent[0]).toEqual({
      message: { parts: [{ role: "user", content: "QUJD", content_type: "IMAGE" }] },
      metadata: { web_search: "true" },
    });
  });

  it("a retry re-sends the last user record's parts as stored, without its own events", async () => {
    const { store, events, sent } = newStore();
    // The first part carries an author_name, which the stored record may have but the request must
    // not: parts are sent with role, content and content_type alone.
    const question: SessionRecord = {
      id: 3,
      type: "message",
      created_at: "2025-01-01T10:00:00Z",
      data: {
        parts: [
          { role: "user", content: "این قرارداد را ببین", content_type: "TEXT", author_name: "x" },
          { role: "user", content: "QUJD", content_type: "IMAGE" },
        ],
      },
    };
    store.setState({
      currentSession: session("s", [record(1, "قبلی"), record(2, "پاسخ", "assistant"), question]),
    });
    await store.getState().retryLastResponse("s");
    expect(sent[0]).toEqual({
      message: {
        parts: [
          { role: "user", content: "این قرارداد را ببین", content_type: "TEXT" },
          { role: "user", content: "QUJD", content_type: "IMAGE" },
        ],
      },
      metadata: null,
    });
    // The message was counted when it was first sent, so a retry reports just the reply; another
    // message_sent would count one question twice.
    expect(events.map(([n]) => n)).toEqual(["ai_response_received"]);
    // The question keeps its place and its id, and only a new reply is added behind it.
    expect(ids(store.getState().currentSession?.records)).toEqual([1, 2, 3, "own"]);
  });

  it("a runner that fails to load fails the send as a lost network does; the retry sends it once the runner loads", async () => {
    // The first import fails and later ones load the real module. This works only if a failed load
    // is not remembered; a cached rejection would fail each retry until the page is reloaded.
    const importer = vi
      .fn<() => Promise<typeof import("./turnRunner")>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(() => import("./turnRunner"));
    const { store, sent } = newStore(lazyModule(importer));
    store.setState({ currentSession: session("s", [record(1, "قبلی")]) });
    const parts = [
      { role: "user", content: "پرسش", content_type: "TEXT" },
      { role: "user", content: "QUJD", content_type: "IMAGE" },
    ];

    await expect(store.getState().sendMessage("s", "پرسش", [image])).rejects.toThrow(TypeError);
    // failedTurn keeps the parts that could not be sent, attachment included, so the retry needs
    // nothing from the composer. hasUnsentTurn also holds off quiet reloads, which would otherwise
    // drop the user's record.
    expect(store.getState()).toMatchObject({
      isStreaming: false,
      hasUnsentTurn: true,
      failedTurn: { sessionId: "s", parts },
    });
    // The user's record is already shown although nothing was sent, and no empty reply is left
    // behind it.
    expect(ids(store.getState().currentSession?.records)).toEqual([1, "own"]);
    expect(sent).toEqual([]);

    await store.getState().retryLastResponse("s");
    expect(sent).toEqual([{ message: { parts }, metadata: null }]);
    // The retry adds the reply and no second copy of the question: the first "own" is the record
    // from the failed attempt.
    expect(ids(store.getState().currentSession?.records)).toEqual([1, "own", "own"]);
    expect(store.getState()).toMatchObject({ hasUnsentTurn: false, failedTurn: null });
  });
});
