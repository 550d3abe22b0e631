/*
 * Tests the assist and account routes in process, signed in as user 1. Before each test the data
 * is seeded again, armed faults are cleared and a new token is issued, so balances and records
 * start from known values. The chat tests arm a fault first to choose how the answer streams, and
 * read the body to its end before they look at stored state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createApp } from "../app";
import { SEEDED_SESSIONS } from "../assistSeed";
import { resetDb } from "../db";
import { armFault, clearFaults } from "../faults";
import { issueTokens, users } from "../users";

const app = createApp();
let auth: Record<string, string>;

beforeEach(() => {
  resetDb();
  clearFaults();
  // Issued after the reset, so that the token belongs to the freshly seeded state.
  auth = { Authorization: `Bearer ${issueTokens(1).access}`, "Content-Type": "application/json" };
});

const call = async (method: string, path: string, body?: unknown): Promise<Response> =>
  app.request(`/api/v1${path}`, {
    method,
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const chatBody = (content: string, metadata: Record<string, string> | null = null) => ({
  message: { parts: [{ role: "user", content, content_type: "TEXT" }] },
  metadata,
});

describe("the stand-in chat turn", () => {
  it("streams the answer, stores both records once and charges the message cost", async () => {
    const id = SEEDED_SESSIONS.empty;
    // The plain mode with no delay replaces the usual 25 ms pause between lines; two uses cover
    // both chat turns of this test.
    armFault({ name: "chat-stream", mode: "plain", delayMs: 0, times: 2 });
    const res = await call("POST", `/assist/sessions/${id}/chat/`, chatBody("مهریه", { thinking: "true" }));
    // Waiting for the whole body matters: the reply is stored and the cost taken only after the
    // last line.
    const text = await res.text();
    expect(res.headers.get("connection")).toBe("close");
    const events = text
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l.slice("data: ".length)) as { type: string });
    // Compared as sets, so neither the order nor the number of events is checked.
    expect(new Set(events.map((e) => e.type))).toEqual(
      new Set(["reasoning.delta", "tool.start", "tool.result", "text.delta"]),
    );
    // The base cost of 1 plus 2 for thinking, from a seeded balance of 120.
    expect(users.get(1)!.balance).toBe(120 - 3);

    // The same question again is stored this time, because the last record is now the assistant's
    // reply and not the unanswered question. That gives four records.
    await call("POST", `/assist/sessions/${id}/chat/`, chatBody("مهریه")).then((r) => r.text());
    const session = (await (await call("GET", `/assist/sessions/${id}/`)).json()) as {
      session: { title: string; records: Array<{ data: { parts: Array<{ role: string }> } }> };
    };
    expect(session.session.title).toBe("مهریه");
    expect(session.session.records.map((r) => r.data.parts[0]!.role)).toEqual([
      "user",
      "assistant",
      "user",
      "assistant",
    ]);
  });

  it("refuses with a bare 403 once the balance is spent", async () => {
    // Even the cheapest message costs 1, so a balance of 0 is refused before anything is stored.
    users.get(1)!.balance = 0;
    const res = await call("POST", `/assist/sessions/${SEEDED_SESSIONS.empty}/chat/`, chatBody("سلام"));
    expect(res.status).toBe(403);
    expect(await res.text()).toBe("");
  });

  it("a dropped answer stores no reply, and its repeat does not store the question twice", async () => {
    const id = SEEDED_SESSIONS.empty;
    armFault({ name: "chat-stream", mode: "drop-after", lines: 2, delayMs: 0 });
    const dropped = await call("POST", `/assist/sessions/${id}/chat/`, chatBody("سلام"));
    // There is no socket in process, so the drop shows up as a stream error, which makes reading
    // the body reject.
    await expect(dropped.text()).rejects.toThrow();
    armFault({ name: "chat-stream", mode: "plain", delayMs: 0 });
    await call("POST", `/assist/sessions/${id}/chat/`, chatBody("سلام")).then((r) => r.text());
    const page = (await (await call("GET", `/assist/sessions/${id}/`)).json()) as {
      session: { records: Array<{ data: { parts: Array<{ role: string }> } }> };
    };
    // The first turn left its question as the last record, so the second turn recognises it and
    // only adds the reply.
    expect(page.session.records.map((r) => r.data.parts[0]!.role)).toEqual(["user", "assistant"]);
  });

  it("pages records before an id, oldest first", async () => {
    const id = SEEDED_SESSIONS.longCheque;
    const latest = (await (await call("GET", `/assist/sessions/${id}/`)).json()) as {
      session: { records: Array<{ id: number }>; has_more_records: boolean };
    };
    // Twenty is the page size of the route, so the seeded conversation must hold more than 40
    // records for both has-more checks to pass.
    expect(latest.session.records).toHaveLength(20);
    expect(latest.session.has_more_records).toBe(true);
    // Pages run oldest first, so the first record is the cursor for the next older page.
    const oldest = latest.session.records[0]!.id;
    const older = (await (
      await call("GET", `/assist/sessions/${id}/records/?before=${oldest}&limit=20`)
    ).json()) as {
      records: Array<{ id: number }>;
      has_more: boolean;
    };
    expect(older.records).toHaveLength(20);
    // The newest record of the older page must lie strictly before the cursor, or the two pages
    // would overlap.
    expect(older.records.at(-1)!.id).toBeLessThan(oldest);
    expect(older.has_more).toBe(true);
  });

  it.each([
    ["the joined form", "اجارهنامه"],
    ["the form with the non-joiner", "اجاره\u200cنامه"],
  ])("finds a title by its words typed in %s", async (_name, search) => {
    // The stored title contains the non-joiner; the route strips it from both title and search, so
    // both spellings match.
    const res = await call("GET", `/assist/sessions/?limit=50&search=${encodeURIComponent(search)}`);
    const body = (await res.json()) as { sessions_preview: Array<{ title: string }> };
    const titles = body.sessions_preview.map((s) => s.title);
    expect(titles).toContain("اجاره\u200cنامه آپارتمان در تهران");
  });
});

describe("the stand-in account features", () => {
  it("a credit purchase spends once and opens a locked desk", async () => {
    const before = (await (await call("GET", "/assist/assistant/modes/")).json()) as {
      modes: Array<{ id: number; locked: boolean }>;
    };
    expect(before.modes.find((m) => m.id === 4)?.locked).toBe(true);
    // Forty credits become 10 below, so the purchase costs 30.
    users.get(1)!.balance = 40;
    const bought = await call("POST", "/accounts/features/purchase/", {
      feature_slug: "case_analysis",
      quantity: 1,
    });
    expect(await bought.json()).toMatchObject({ success: true, remaining: null, balance: 10 });
    const again = await call("POST", "/accounts/features/purchase/", { feature_slug: "case_analysis" });
    expect(again.status).toBe(400);
    const after = (await (await call("GET", "/assist/assistant/modes/")).json()) as {
      modes: Array<{ id: number; locked: boolean }>;
    };
    expect(after.modes.find((m) => m.id === 4)?.locked).toBe(false);
    const ent = (await (await call("GET", "/accounts/features/entitlements/")).json()) as {
      features: Record<string, number | null>;
    };
    // Null is a value of its own here: the feature is present without a remaining count, as in the
    // purchase answer.
    expect(ent.features.case_analysis).toBeNull();
  });

  it.each([
    { code: " ", expected: "invalid" },
    { code: "NOPE", expected: "not_found" },
    { code: "YALDA1402", expected: "not_redeemable" },
  ])("redeeming $code answers the code $expected", async ({ code, expected }) => {
    const res = await call("POST", "/accounts/features/redeem/", { code });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { code: string }).code).toBe(expected);
  });

  it("a code is redeemed once per user", async () => {
    // Sent in lower case first and upper case second, so the test also shows that letter case does
    // not make it a different code.
    const first = await call("POST", "/accounts/features/redeem/", { code: "nowruz1404" });
    expect(((await first.json()) as { granted: unknown[] }).granted).toHaveLength(2);
    // The seeded 120 plus 50 credits from the code.
    expect(users.get(1)!.balance).toBe(170);
    const second = await call("POST", "/accounts/features/redeem/", { code: "NOWRUZ1404" });
    expect(((await second.json()) as { code: string }).code).toBe("already_redeemed");
  });
});
