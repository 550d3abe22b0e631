/*
 * Calls workspaceApi against msw and checks both directions of the traffic. Outgoing, it looks at
 * paths, query encoding, bodies, time-outs and the number of attempts; incoming, it feeds
 * malformed answers and expects usable parts to be kept and details without their record to be
 * refused. Handlers are registered inside each test, by record for requests and by answer for
 * replies, so one of them must run before the call under test.
 */
import { HttpResponse, http } from "msw";
import { httpClient } from "../core/http/httpClient";
import { API, server } from "../test/msw";
import { workspaceApi } from "./workspaceApi";

const BASE = `${API}/api/v1/workspace`;

/**
 * Catches every method below the base path and answers {}. The body is read before the answer goes
 * out, so an entry is complete once its call has settled.
 */
function record() {
  const seen: Array<{ method: string; url: URL; body: string }> = [];
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      return HttpResponse.json({});
    }),
  );
  return seen;
}

// Puts the real httpClient methods back after the time-out test has spied on them.
afterEach(() => vi.restoreAllMocks());

describe("workspaceApi", () => {
  it("lists users with page and size only, and a search form-encoded", async () => {
    const seen = record();
    await workspaceApi.listUsers();
    await workspaceApi.listUsers(2, 20, "علی رضا");
    expect(seen[0]?.url.pathname).toBe("/api/v1/workspace/users/");
    // Called without arguments, the list asks for page 1 with 20 rows and sends no search
    // parameter at all.
    expect(seen[0]?.url.search).toBe("?page=1&page_size=20");
    // Form encoding writes a space as +, whereas encodeURIComponent would give %20, so the two
    // words are encoded apart and joined by a literal plus.
    expect(seen[1]?.url.search).toBe(
      `?page=2&page_size=20&search=${encodeURIComponent("علی")}+${encodeURIComponent("رضا")}`,
    );
  });

  it("sends the bare conversations path for an empty filter, and zero values", async () => {
    const seen = record();
    await workspaceApi.listConversations({});
    // Zero is a value and is sent, while the empty text is dropped; a plain truthiness test would
    // lose both.
    await workspaceApi.listConversations({ page: 0, q: "" });
    expect(seen.map((s) => s.url.pathname + s.url.search)).toEqual([
      "/api/v1/workspace/conversations/",
      "/api/v1/workspace/conversations/?page=0",
    ]);
  });

  it("encodes ids in paths", async () => {
    // Each id holds a character that would change the address if left raw: / adds a segment, ?
    // starts a query and # starts a fragment that is not sent.
    const seen = record();
    // an empty answer is refused once the request went out
    await workspaceApi.getUser("a/b?c").catch(() => undefined);
    await workspaceApi.getConversation("x y").catch(() => undefined);
    await workspaceApi.linkModeAgents("m#1", [1], null);
    expect(seen.map((s) => s.url.pathname)).toEqual([
      "/api/v1/workspace/users/a%2Fb%3Fc/",
      "/api/v1/workspace/conversations/x%20y/",
      "/api/v1/workspace/studio/modes/m%231/agents/",
    ]);
    // The unused side is sent as an explicit null rather than left out.
    expect(JSON.parse(seen[2]?.body ?? "")).toEqual({ add_agent_ids: [1], remove_agent_ids: null });
  });

  it("gives the reply the heavy time-out and every other call the console one", async () => {
    record();
    // The spies still call the real methods, so requests go out as usual and the arguments are
    // recorded on the way.
    const spies = (["get", "post", "put", "patch", "delete"] as const).map((m) => vi.spyOn(httpClient, m));
    // The recorder's {} is no valid answer for some methods, so those carry a catch; the request
    // has gone out by then and its time-out is recorded.
    const calls: Array<() => Promise<unknown>> = [
      () => workspaceApi.getStats(),
      () => workspaceApi.listUsers(),
      () => workspaceApi.getUser("u").catch(() => undefined),
      () => workspaceApi.listUserSessions("u"),
      () => workspaceApi.setUserBlocked("u", true),
      () => workspaceApi.grantCredit("u", 5),
      () => workspaceApi.listConversations(),
      () => workspaceApi.getConversation("c").catch(() => undefined),
      () => workspaceApi.getAssistant().catch(() => undefined),
      () => workspaceApi.updateAssistant({ prompt: "p" }).catch(() => undefined),
      () => workspaceApi.listModes().catch(() => undefined),
      () => workspaceApi.createMode({ name: "n" }).catch(() => undefined),
      () => workspaceApi.updateMode(1, {}),
      () => workspaceApi.deleteMode(1),
      () => workspaceApi.linkModeAgents(1, null, [2]),
      () => workspaceApi.listAgents().catch(() => undefined),
      () => workspaceApi.createAgent({ name: "a" }),
      () => workspaceApi.updateAgent(1, {}),
      () => workspaceApi.deleteAgent(1),
      () => workspaceApi.listLabModels().catch(() => undefined),
      () => workspaceApi.reply("c", "متن"),
    ];
    for (const call of calls) await call();
    // The time-out is taken as the last argument, since the methods take different numbers of
    // them. Entries come grouped by HTTP method and not in call order, so the path decides which
    // value is expected.
    const timeouts = spies.flatMap((spy) =>
      spy.mock.calls.map((args) => [String(args[0]), args.at(-1)] as const),
    );
    // Guards the loop below: a call that bypassed httpClient or went through it twice would change
    // the count.
    expect(timeouts).toHaveLength(calls.length);
    for (const [path, timeout] of timeouts) {
      // The path stands on both sides so that a failure names the call concerned.
      expect([path, timeout]).toEqual([path, path.endsWith("/reply/") ? 40000 : 15000]);
    }
  });

  // A grant changes a balance, and a 503 does not tell whether it was applied, so repeating it
  // could credit the user twice. The counter sits in the handler and would see a hidden retry.
  it("sends a credit grant once, never repeating it after a server error", async () => {
    let count = 0;
    server.use(
      http.post(`${BASE}/users/u-1/credit/`, () => {
        count += 1;
        return new HttpResponse(null, { status: 503 });
      }),
    );
    await expect(workspaceApi.grantCredit("u-1", 10, "Console adjustment")).rejects.toThrow("SERVER_ERROR");
    expect(count).toBe(1);
  });

  describe("answers narrowed at the edge", () => {
    // The same body answers every path and method, so the function called decides how it is read.
    function answer(body: unknown) {
      server.use(http.all(`${BASE}/*`, () => HttpResponse.json(body as object)));
    }

    // Numbers are accepted where text is expected, so uid 9 becomes "9", but text is not accepted
    // as a number or boolean: balance "10" becomes 0 and is_active "true" becomes false. Rows
    // without a usable id are dropped. A missing is_active gives true for a desk.
    it.each([
      [
        "users, without the one that has no uid",
        () => workspaceApi.listUsers(),
        {
          page: "2",
          total_pages: 3,
          users: [null, { uid: {} }, { uid: 9, username: 5, is_active: "true", email: null }],
        },
        {
          total_pages: 3,
          users: [
            {
              uid: "9",
              username: "5",
              email: "",
              phone_number: "",
              is_active: false,
              is_staff: false,
              date_joined: "",
            },
          ],
        },
      ],
      [
        "conversations, without the one whose id is an object",
        () => workspaceApi.listConversations(),
        { conversations: [{ id: { n: 1 }, title: "x" }, { id: 4, title: 12, user: "علی" }, []] },
        { conversations: [{ id: 4, title: "12", created_at: "", updated_at: "", user: null }] },
      ],
      [
        "a user's details",
        () => workspaceApi.getUser("u"),
        { user: { uid: "u", username: "م" }, balance: "10", session_count: 2, subscription: "ویژه" },
        { user: { uid: "u", username: "م" }, balance: 0, session_count: 2, subscription: null },
      ],
      [
        "a user's conversations",
        () => workspaceApi.listUserSessions("u"),
        { sessions_preview: [{ id: [] }, { id: "s1", title: 3 }, 7] },
        { sessions_preview: [{ id: "s1", title: "3" }] },
      ],
      [
        "a conversation with broken records",
        () => workspaceApi.getConversation("s1"),
        { session: { id: "s1", title: null, records: [null, { id: 2, data: { parts: "x" } }] }, user: [] },
        { session: { id: "s1", title: "", records: [{ id: 2, data: { parts: [] } }] }, user: null },
      ],
      [
        "the counters",
        () => workspaceApi.getStats(),
        { total_users: "5", active_users: 2 },
        { total_users: 0, active_users: 2, total_sessions: 0 },
      ],
      [
        "the desks, their agents and agent ids",
        () => workspaceApi.listModes(),
        {
          modes: [
            { id: null },
            {
              id: 1,
              name: ["میز"],
              metadata: "x",
              agent_ids: [2, {}, "3"],
              agents: [{ id: 2, name: 4 }, { name: "بی‌شناسه" }],
            },
          ],
        },
        [
          {
            id: 1,
            name: "",
            metadata: {},
            is_active: true,
            sort_order: 0,
            agent_ids: [2, "3"],
            agents: [{ id: 2, name: "4" }],
          },
        ],
      ],
      [
        "the agents",
        () => workspaceApi.listAgents(),
        { agents: [{ id: 3, prompt: {}, metadata: [] }, "agent"] },
        [{ id: 3, name: "", description: "", prompt: "", metadata: {} }],
      ],
      [
        "the lab's models",
        () => workspaceApi.listLabModels(),
        { models: ["a/x", null, { id: "b" }, 7] },
        ["a/x", "7"],
      ],
    ])("%s: no throw, the sound parts kept", async (_name, call, body, expected) => {
      answer(body);
      // toMatchObject ignores additional object fields but compares array lengths, so a broken row
      // that slipped through would fail the case.
      expect(await call()).toMatchObject(expected);
    });

    it("a detail without its record is refused; a block answer without a user brings none", async () => {
      // One body serves all three calls: user is text and session is null, so neither is a record.
      // The details throw, while the block call returns null because its request has already
      // succeeded.
      answer({ user: "u", session: null });
      await expect(workspaceApi.getUser("u")).rejects.toThrow("INVALID_JSON_RESPONSE");
      await expect(workspaceApi.getConversation("s1")).rejects.toThrow("INVALID_JSON_RESPONSE");
      expect(await workspaceApi.setUserBlocked("u", true)).toBeNull();
    });
  });
});
