/**
 * The assist family: the assistant's prices, desks and agents, conversations
 * and their records, personalisation instructions and the streamed chat turn.
 *
 * Faults for the chat stream are armed with POST /__control/fault
 * {name: "chat-stream", mode, ...}:
 *   stall-head         no answer head for `stallMs` (default: ten minutes)
 *   stall-after-first  the head and one line, then silence for `stallMs`
 *   drop-head          the connection is dropped before the head
 *   drop-after         `lines` lines (default 5), then the connection is dropped
 *   status             answers `status`, with {"error": `error`} when given, else `body` or nothing
 *   malformed          bad JSON, "data:" without the space, comments, other fields and blank lines in between
 *   split-utf8         a Persian text line cut inside a character, in two pieces
 *   no-final-lf        the body ends with a text line that has no line feed
 *   error-event        a few lines, then an "error" event with `message`
 *   paused             a few lines, then a "paused" event with `message`
 *   burst              `events` text events (default 2000) within `durationMs` (default 1000)
 *   plain              the usual answer, for a `delayMs` of its own
 * Any mode takes `delayMs`, the pause between lines (default 25).
 */
import type { Context, Hono } from "hono";
import { answerEvents, type StreamEvent, storedReplyParts } from "../assistAnswers";
import {
  type SeedPart,
  type StoredAgent,
  type StoredMode,
  type StoredPreference,
  type StoredRecord,
  type StoredSession,
  seedAgents,
  seedModes,
  seedPreferences,
  seedSessions,
} from "../assistSeed";
import { nextId, nowIso, registerSeed } from "../db";
import { dropConnection, type Fault, takeFault } from "../faults";
import { findUserByPhone, issueTokens, type MockUser, requireUser, SEEDED_PHONES } from "../users";
import { hasFeature, spendFeatureUse } from "./features";

/**
 * Used both for the newest records sent along with a conversation and as the default limit of the
 * records route.
 */
const RECORDS_PAGE = 20;
/**
 * Also the mark of a conversation without a title of its own: chat replaces the title only while
 * it equals this text.
 */
const NEW_TITLE = "گفتگوی جدید";
/**
 * The parts add up: a message with thinking and web search costs 1 + 2 + 1 = 4.
 */
const MESSAGE_COST = { base: 1, thinking: 2, web_search: 1 };
/**
 * Keyed by a part's content type. The byte limits apply to decoded data, and a type not listed
 * here, such as TEXT, has neither a size limit nor a feature to check.
 */
const MEDIA_LIMITS: Record<string, { bytes: number; feature: string; label: string }> = {
  IMAGE: { bytes: 10 * 1024 * 1024, feature: "image_upload", label: "ارسال تصویر" },
  PDF: { bytes: 5 * 1024 * 1024, feature: "pdf_upload", label: "ارسال فایل PDF" },
  AUDIO: { bytes: 25 * 1024 * 1024, feature: "voice_message", label: "پیام صوتی" },
};

/**
 * The state of this family lives in these variables. Seeding assigns new arrays and maps, so code
 * that kept an old reference would go on reading the former state.
 */
let modes: StoredMode[] = [];
let agents: StoredAgent[] = [];
let sessions = new Map<string, StoredSession>();
let preferences: StoredPreference[] = [];
/** Desk id to the ids of its agents, in order: an agent may sit on several desks. */
let deskLinks = new Map<number, number[]>();

registerSeed(() => {
  modes = seedModes();
  agents = seedAgents();
  // Needs modes and agents seeded first. The links start from each agent's mode_id; from then on
  // membership is read from the links alone.
  deskLinks = new Map(modes.map((m) => [m.id, agents.filter((a) => a.mode_id === m.id).map((a) => a.id)]));
  sessions = new Map(seedSessions().map((s) => [s.id, s]));
  preferences = seedPreferences();
});

/** The signed-in user, none for a request without a token, or the 401 answer for a bad one. */
function optionalUser(c: Context): MockUser | null | Response {
  // Only a missing or empty header makes a visitor; a header that is present has to pass
  // requireUser.
  return c.req.header("Authorization") ? requireUser(c) : null;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function notFound(c: Context) {
  return c.json({ detail: "یافت نشد." }, 404);
}

/** A visitor (no token) sees every desk and agent that needs a feature as locked. */
function lockedFor(user: MockUser | null, feature: string | null): boolean {
  // Without a required feature nothing is locked, for visitors as well.
  return Boolean(feature && (!user || !hasFeature(user, feature)));
}

function agentView(agent: StoredAgent, user: MockUser | null) {
  // The prompt is taken out so that it does not reach the client; mode_id goes too, since an agent
  // can belong to several desks.
  const { mode_id: _mode, prompt: _prompt, ...rest } = agent;
  return { ...rest, locked: lockedFor(user, agent.required_feature) };
}

function agentsOf(modeId: number): StoredAgent[] {
  // The result follows the order of the links, not of the agents array. A link to an agent that no
  // longer exists is skipped.
  const ids = deskLinks.get(modeId) ?? [];
  return ids.map((id) => agents.find((a) => a.id === id)).filter((a): a is StoredAgent => a !== undefined);
}

function deskHasAgent(modeId: number, agentId: number): boolean {
  return (deskLinks.get(modeId) ?? []).includes(agentId);
}

/**
 * Leaves out the desk's prompt and lists its agents both in full and as ids, from the same lookup,
 * so the two lists agree.
 */
function modeView({ prompt: _prompt, ...mode }: StoredMode, user: MockUser | null) {
  const own = agentsOf(mode.id);
  return {
    ...mode,
    locked: lockedFor(user, mode.required_feature),
    agents: own.map((a) => agentView(a, user)),
    agent_ids: own.map((a) => a.id),
  };
}

function preview(s: StoredSession) {
  // Lists and setting answers go out without the records, which may be long.
  const { records: _records, ...rest } = s;
  return rest;
}

/** The conversation as the user (or a staff member reading another's) may see it. */
function findSession(c: Context, user: MockUser, id: string): StoredSession | undefined {
  const session = sessions.get(id);
  // Unknown and foreign conversations both give undefined, so the routes answer 404 for either and
  // do not reveal that a foreign id exists.
  if (!session) return undefined;
  const asUser = c.req.query("session_user_id");
  if (asUser !== undefined && asUser !== "") {
    // Once session_user_id is given, the staff rule alone decides: the caller must be staff and
    // the id must be the owner's. A client who names their own id gets nothing.
    return user.is_staff && String(session.user_id) === asUser ? session : undefined;
  }
  return session.user_id === user.id ? session : undefined;
}

/**
 * Returns a copy with the newest page, so the stored list stays whole. With 25 records, 20 are
 * sent and has_more_records is true; with exactly 20 it is false.
 */
function latestPage(session: StoredSession) {
  const records = session.records.slice(-RECORDS_PAGE);
  return { ...session, records, has_more_records: session.records.length > records.length };
}

function touch(session: StoredSession) {
  session.updated_at = nowIso();
}

async function jsonBody<T>(c: Context): Promise<Partial<T>> {
  // A missing body, broken JSON and a literal null all become an empty object, so handlers can
  // read fields without a guard. The cast checks nothing: field types still have to be tested by
  // the caller.
  return ((await c.req.json().catch(() => ({}))) ?? {}) as Partial<T>;
}

/**
 * One event per line. JSON escapes line feeds inside strings, so the one at the end is the only
 * one and a reader may split on it.
 */
function line(event: StreamEvent): string {
  return `data: ${JSON.stringify(event)}\n`;
}

const encoder = new TextEncoder();

interface Emission {
  /** Text or bytes to write, then how long to wait before the next one. */
  chunk: string | Uint8Array;
  delayMs: number;
}

/** The writes of one streamed answer, shaped by the armed fault. */
function emissions(events: StreamEvent[], fault: Fault | undefined): Emission[] {
  // A delay of 0 counts as given, which is why the type is tested and not the truth of the value.
  const delayMs = typeof fault?.delayMs === "number" ? fault.delayMs : 25;
  const plain = (list: StreamEvent[]) => list.map((e) => ({ chunk: line(e), delayMs }));
  switch (fault?.mode) {
    case "malformed": {
      const junk = [
        'data: {"type":"text.delta","content":\n',
        `data:${JSON.stringify({ type: "text.delta", content: "نباید دیده شود" })}\n`,
        ": keep-alive\n",
        `event: ${JSON.stringify({ type: "text.delta", content: "نه" })}\n`,
        "\n",
        "data: [1,2,3]\n",
      ];
      // The real events all go out in their order; junk is put in front of those at index 1, 4, 7
      // and so on.
      return plain(events).flatMap((e, i) =>
        i % 3 === 1 ? [{ chunk: junk[i % junk.length]!, delayMs }, e] : [e],
      );
    }
    case "split-utf8": {
      const word = line({ type: "text.delta", content: " «ماده ۱۰ قانون مدنی» " });
      const bytes = encoder.encode(word);
      // Counts the bytes before the first alef and adds one. That letter takes two bytes in UTF-8,
      // so the first piece ends with half of it, and a reader that decodes each piece alone would
      // garble it.
      const cut = encoder.encode(word.slice(0, word.indexOf("ا"))).length + 1;
      // The split line goes in before the last three events, or before all of them when there are
      // fewer.
      const at = Math.min(3, events.length);
      return [
        ...plain(events.slice(0, events.length - at)),
        { chunk: bytes.slice(0, cut), delayMs: 120 },
        { chunk: bytes.slice(cut), delayMs },
        ...plain(events.slice(events.length - at)),
      ];
    }
    case "no-final-lf":
      return [
        ...plain(events),
        { chunk: line({ type: "text.delta", content: " [بخش بدون پایان خط]" }).slice(0, -1), delayMs: 0 },
      ];
    case "error-event":
      // At most six ordinary events come first; a shorter answer is sent whole before the error.
      return [
        ...plain(events.slice(0, 6)),
        { chunk: line({ type: "error", message: String(fault.message ?? "") }), delayMs },
      ];
    case "paused":
      return [
        ...plain(events.slice(0, 6)),
        { chunk: line({ type: "paused", message: String(fault.message ?? "پاسخ متوقف شد.") }), delayMs },
      ];
    // Builds its own text and leaves the events argument unused. The default 2000 events make 200
    // batches of 10 with 5 ms after each, one second in all.
    case "burst": {
      const count = typeof fault.events === "number" ? fault.events : 2000;
      const duration = typeof fault.durationMs === "number" ? fault.durationMs : 1000;
      const batches = 200;
      // Rounding up can lower the number of batches: 2001 events go 11 at a time in 182 batches,
      // so the burst ends after about 910 ms.
      const perBatch = Math.ceil(count / batches);
      const out: Emission[] = [];
      for (let sent = 0; sent < count; sent += perBatch) {
        // The last batch holds only what is left, so the total is exactly the count asked for.
        const n = Math.min(perBatch, count - sent);
        let text = "";
        for (let i = 0; i < n; i += 1)
          text += line({ type: "text.delta", content: `${(sent + i) % 10 ? "و" : " "}` });
        out.push({ chunk: text, delayMs: duration / batches });
      }
      return out;
    }
    // Modes such as drop-after and stall-after-first also come here: they send the usual lines,
    // and chat does the cutting or waiting.
    default:
      return plain(events);
  }
}

/**
 * Yields the same sequence of contents as the burst case in emissions. That case makes the lines
 * sent and this list makes the reply stored, so a change to one has to be made in the other.
 */
function burstEvents(fault: Fault): StreamEvent[] {
  const count = typeof fault.events === "number" ? fault.events : 2000;
  return Array.from({ length: count }, (_, i) => ({ type: "text.delta", content: i % 10 ? "و" : " " }));
}

async function chat(c: Context): Promise<Response> {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  const session = findSession(c, user, c.req.param("id") ?? "");
  if (!session) return notFound(c);
  // Taken only after the sign-in and conversation checks, so a request refused there does not use
  // up the armed fault. One refused further down does.
  const fault = takeFault("chat-stream");

  const body = await jsonBody<{ message: { parts?: unknown }; metadata: Record<string, unknown> | null }>(c);
  const rawParts = Array.isArray(body.message?.parts) ? (body.message.parts as unknown[]) : [];
  // The role is set to "user" whatever the client sent, so a client cannot write assistant
  // records. Parts that are not objects are dropped, and a wrongly typed content becomes empty
  // text.
  const parts: SeedPart[] = rawParts
    .filter((p): p is Record<string, unknown> => Boolean(p) && typeof p === "object")
    .map((p) => ({
      role: "user",
      content: typeof p.content === "string" ? p.content : "",
      content_type: typeof p.content_type === "string" && p.content_type ? p.content_type : "TEXT",
    }));

  // After the wait the request goes on as usual, so a client that holds out still gets its full
  // answer.
  if (fault?.mode === "stall-head") await sleep(typeof fault.stallMs === "number" ? fault.stallMs : 600_000);
  if (fault?.mode === "drop-head") {
    if (typeof fault.delayMs === "number") await sleep(fault.delayMs);
    dropConnection(c.env);
    return new Response(null);
  }
  // Comes before validation, storing and charging, so a forced status leaves conversation and
  // balance as they were.
  if (fault?.mode === "status") {
    const status = typeof fault.status === "number" ? fault.status : 500;
    const text =
      typeof fault.error === "string" ? JSON.stringify({ error: fault.error }) : (fault.body ?? "");
    return c.body(text, status as 500, { "Content-Type": "application/json" });
  }

  // Refused only when no part has any content besides white space; one filled part is enough.
  if (parts.length === 0 || parts.every((p) => !p.content.trim()))
    return c.json({ error: "پیام خالی است." }, 400);
  for (const p of parts) {
    const limit = MEDIA_LIMITS[p.content_type ?? ""];
    if (!limit) continue;
    // Estimates the decoded size of base64 text, where four characters carry three bytes: 8
    // characters count as 6 bytes. Padding is counted too, so the estimate can be up to two bytes
    // high.
    if (Math.floor((p.content.length * 3) / 4) > limit.bytes) return c.body(null, 400);
    if (!hasFeature(user, limit.feature))
      return c.json({ error: `${limit.label} در پلن شما فعال نیست.` }, 403);
  }

  // The flags arrive as strings; a JSON true does not switch them on.
  const thinking = body.metadata?.thinking === "true";
  const webSearch = body.metadata?.web_search === "true";
  const cost =
    MESSAGE_COST.base + (thinking ? MESSAGE_COST.thinking : 0) + (webSearch ? MESSAGE_COST.web_search : 0);
  // Only checked here. The balance goes down at the end of the stream, and staff neither need
  // credit nor pay.
  if (!user.is_staff && user.balance < cost) return c.body(null, 403);

  // A repeat of the last unanswered message is not stored twice.
  const last = session.records.at(-1);
  // The role is part of the key, so a last record from the assistant never equals the new
  // question. A repeat is thus found only while the question is still unanswered.
  const partsKey = (list: SeedPart[]) => JSON.stringify(list.map((p) => [p.role, p.content, p.content_type]));
  const isRepeat = last !== undefined && partsKey(last.data.parts) === partsKey(parts);
  if (!isRepeat) {
    // Stored before the answer starts, so the question survives a dropped stream and the next
    // attempt can recognise it.
    session.records.push({ id: nextId(), type: "message", created_at: nowIso(), data: { parts } });
    // The first TEXT part names the conversation: up to 40 characters stay whole, and longer text
    // is cut to 40 with an ellipsis. With only media the default title stays, so a later message
    // can still replace it.
    const text = parts.find((p) => p.content_type === "TEXT")?.content.trim();
    if (session.title === NEW_TITLE && text)
      session.title = text.length > 40 ? `${text.slice(0, 40)}…` : text;
    touch(session);
  }

  // Media parts count as empty text, which keeps their encoded data out of the question.
  const question = parts.map((p) => (p.content_type === "TEXT" ? p.content : "")).join(" ");
  const events =
    fault?.mode === "burst" ? burstEvents(fault) : answerEvents(question, { thinking, webSearch });
  const plan = emissions(events, fault);
  const env = c.env;
  let cancelled = false;

  const stream = new ReadableStream<Uint8Array>({
    // The loop does not wait for the reader: enqueue buffers, and the pace comes from the delays
    // alone.
    async start(controller) {
      try {
        for (let i = 0; i < plan.length; i += 1) {
          // Leaving here skips the storing and charging below, so a client that cancels pays
          // nothing and keeps its question unanswered.
          if (cancelled) return;
          const { chunk, delayMs } = plan[i]!;
          controller.enqueue(typeof chunk === "string" ? encoder.encode(chunk) : chunk);
          // Counts writes, five by default. If the answer has fewer than that, the cut is never
          // reached and the turn ends normally, with the reply stored and charged.
          if (fault?.mode === "drop-after" && i + 1 >= (typeof fault.lines === "number" ? fault.lines : 5)) {
            // Gives the lines already written a moment to go out before the connection is cut.
            await sleep(30);
            // With the socket gone the stream just closes (an error would print its stack in the log);
            // answered in the same process, the body fails as a dropped connection would.
            if (dropConnection(env)) controller.close();
            else controller.error(new Error("connection dropped"));
            return;
          }
          if (fault?.mode === "stall-after-first" && i === 0)
            await sleep(typeof fault.stallMs === "number" ? fault.stallMs : 600_000);
          if (delayMs > 0) await sleep(delayMs);
        }
        // Checked once more because the client may have cancelled during the pause after the last
        // line.
        if (cancelled) return;
        const stored: StoredRecord = {
          id: nextId(),
          type: "message",
          created_at: nowIso(),
          data: { parts: fault?.mode === "paused" ? [] : storedReplyParts(events) },
        };
        // Reached only when the whole plan was written. The reply, the charge and the feature uses
        // belong together, so an answer that failed or paused costs nothing. The reply is built
        // from the events and not from the plan, so lines added by a fault are not stored.
        if (fault?.mode !== "error-event" && fault?.mode !== "paused") {
          session.records.push(stored);
          touch(session);
          if (!user.is_staff) user.balance -= cost;
          // Spends one use per media part: two images in one message use up two.
          for (const p of parts) {
            const limit = MEDIA_LIMITS[p.content_type ?? ""];
            if (limit) spendFeatureUse(user, limit.feature);
          }
        }
        controller.close();
      } catch {
        // the client went away
      }
    },
    cancel() {
      // Only sets the flag; the loop sees it when its current sleep ends.
      cancelled = true;
    },
  });

  return new Response(stream, {
    status: 200,
    headers: { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-cache" },
  });
}

export default function register(api: Hono): void {
  api.get("/assist/assistant/config/", (c) => c.json({ message_cost: MESSAGE_COST }));

  // Desks are public, so that a visitor can choose one before signing in; a bad token is still refused.
  api.get("/assist/assistant/modes/", (c) => {
    const user = optionalUser(c);
    if (user instanceof Response) return user;
    // Inactive desks are left out of the list; locked ones stay in it, marked as locked.
    return c.json({ modes: modes.filter((m) => m.is_active).map((m) => modeView(m, user)) });
  });

  api.get("/assist/assistant/modes/:id/agents/", (c) => {
    const user = optionalUser(c);
    if (user instanceof Response) return user;
    // Ids are compared as text, so a path value that is not a number simply finds nothing and
    // gives 404.
    const mode = modes.find((m) => String(m.id) === c.req.param("id"));
    if (!mode) return notFound(c);
    return c.json({ agents: agentsOf(mode.id).map((a) => agentView(a, user)) });
  });

  api.post("/assist/sessions/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const now = nowIso();
    const session: StoredSession = {
      id: crypto.randomUUID(),
      user_id: user.id,
      assistant_id: 1,
      created_at: now,
      updated_at: now,
      title: NEW_TITLE,
      preference_id: null,
      mode_id: null,
      agent_id: null,
      metadata: {},
      records: [],
    };
    // Stored without has_more_records, which exists only in answers.
    sessions.set(session.id, session);
    return c.json({ session: { ...session, has_more_records: false } }, 201);
  });

  api.get("/assist/sessions/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // Five by default. Text that is not a number, and negative numbers, become 0, which gives an
    // empty page but still the correct total.
    const limit = Math.max(0, Number(c.req.query("limit") ?? 5) || 0);
    const offset = Math.max(0, Number(c.req.query("offset") ?? 0) || 0);
    // Titles match with or without the non-joiner on either side.
    const bare = (text: string) => text.toLowerCase().replace(/\u200c/g, "");
    // Blank search text ends up empty and then filters nothing.
    const search = bare((c.req.query("search") ?? "").trim());
    // Without the parameter there is no filter. The comparison is on text, so "null" selects the
    // conversations that have no desk.
    const modeId = c.req.query("mode_id");
    const agentId = c.req.query("agent_id");
    // Filters first and sorts the result by update time, newest first; ISO times in one format
    // sort correctly as text.
    const matching = [...sessions.values()]
      .filter((s) => s.user_id === user.id)
      .filter((s) => !search || bare(s.title).includes(search))
      .filter((s) => modeId === undefined || String(s.mode_id) === modeId)
      .filter((s) => agentId === undefined || String(s.agent_id) === agentId)
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    // The total counts all matches before paging. With 7 matches and a limit of 5, offset 0
    // reports more and offset 5 does not.
    return c.json({
      sessions_preview: matching.slice(offset, offset + limit).map(preview),
      has_more: offset + limit < matching.length,
      total: matching.length,
    });
  });

  api.get("/assist/sessions/:id/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const session = findSession(c, user, c.req.param("id"));
    return session ? c.json({ session: latestPage(session) }) : notFound(c);
  });

  api.get("/assist/sessions/:id/records/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const session = findSession(c, user, c.req.param("id"));
    if (!session) return notFound(c);
    const before = Number(c.req.query("before"));
    // Zero or text that is not a number falls back to 20, -5 becomes 1 and 500 becomes 100.
    const limit = Math.max(1, Math.min(100, Number(c.req.query("limit") ?? RECORDS_PAGE) || RECORDS_PAGE));
    // Without a cursor the number is NaN and all records count, so the newest page is returned.
    // The cursor itself is excluded, so consecutive pages do not repeat a record.
    const older = Number.isFinite(before) ? session.records.filter((r) => r.id < before) : session.records;
    // Takes the end of the older records, those directly before the cursor, and keeps them oldest
    // first. This relies on the list being in order of age.
    const page = older.slice(-limit);
    return c.json({ records: page, has_more: older.length > page.length });
  });

  api.post("/assist/sessions/:id/chat/", chat);

  // Registers one route that changes a single field of a conversation. The callback either changes
  // the session and returns null, or returns a message for a 400; it must find the problem before
  // it changes anything, as nothing is rolled back. The key names the body field whose unchecked
  // value it receives.
  const setting = (
    method: "post" | "delete",
    path: string,
    apply: (session: StoredSession, value: unknown, user: MockUser) => string | null,
    key: string,
  ) => {
    api[method](`/assist/sessions/:id/${path}/`, async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const session = findSession(c, user, c.req.param("id"));
      if (!session) return notFound(c);
      const body = await jsonBody<Record<string, unknown>>(c);
      const problem = apply(session, body[key], user);
      if (problem) return c.json({ error: problem }, 400);
      // Done for every accepted call, even one that changed nothing, so the conversation moves to
      // the top of the list.
      touch(session);
      return c.json({ session_preview: preview(session) });
    });
  };

  setting(
    "post",
    "mode",
    (s, value) => {
      const mode = modes.find((m) => String(m.id) === String(value));
      if (!mode) return "میز انتخاب شده وجود ندارد.";
      s.mode_id = mode.id;
      // Keeps desk and agent consistent: an agent that is not linked to the new desk is dropped,
      // one that sits on both stays.
      if (s.agent_id !== null && !deskHasAgent(mode.id, s.agent_id)) s.agent_id = null;
      return null;
    },
    "mode_id",
  );
  setting(
    "post",
    "agent",
    (s, value) => {
      const agent = agents.find((a) => String(a.id) === String(value));
      if (!agent) return "دستیار انتخاب شده وجود ندارد.";
      s.agent_id = agent.id;
      // The current desk stays if the agent sits on it. Otherwise the first desk linked to the
      // agent is taken, and with no such desk the old value remains.
      if (s.mode_id === null || !deskHasAgent(s.mode_id, agent.id)) {
        s.mode_id = modes.find((m) => deskHasAgent(m.id, agent.id))?.id ?? s.mode_id;
      }
      return null;
    },
    "agent_id",
  );
  setting(
    "delete",
    "agent",
    (s, value) => {
      // Clears the agent only if it is the one named, so a late request about a former agent does
      // not remove its successor. Naming another still succeeds.
      if (String(s.agent_id) === String(value)) s.agent_id = null;
      return null;
    },
    "agent_id",
  );
  setting(
    "post",
    "preference",
    (s, value, user) => {
      // The owner is part of the lookup, so another user's instruction is reported as not
      // existing.
      const pref = preferences.find((p) => String(p.id) === String(value) && p.user_id === user.id);
      if (!pref) return "دستورالعمل پیدا نشد.";
      s.preference_id = pref.id;
      return null;
    },
    "preference_id",
  );
  setting(
    "delete",
    "preference",
    (s, value) => {
      if (String(s.preference_id) === String(value)) s.preference_id = null;
      return null;
    },
    "preference_id",
  );

  api.patch("/assist/sessions/:id/rename/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const session = findSession(c, user, c.req.param("id"));
    if (!session) return notFound(c);
    const { new_title } = await jsonBody<{ new_title: unknown }>(c);
    const title = typeof new_title === "string" ? new_title.trim() : "";
    if (!title) return c.json({ error: "عنوان نمی‌تواند خالی باشد." }, 400);
    // Longer titles are cut to 120 characters and not refused.
    session.title = title.slice(0, 120);
    touch(session);
    return c.json({ session_preview: preview(session) });
  });

  api.delete("/assist/sessions/:id/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const session = findSession(c, user, c.req.param("id"));
    if (!session) return notFound(c);
    sessions.delete(session.id);
    return c.json({ success: true });
  });

  api.get("/assist/preferences/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return c.json({ preferences: preferences.filter((p) => p.user_id === user.id).map(prefView) });
  });

  api.post("/assist/preferences/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const { title, body } = await jsonBody<{ title: unknown; body: unknown }>(c);
    // Must come before the String calls below: it ensures that both values are strings with
    // visible text.
    const problem = checkPreference(title, body);
    if (problem) return c.json({ error: problem }, 400);
    // An instruction of exactly this title is updated rather than repeated.
    const same = preferences.find((p) => p.user_id === user.id && p.title === title);
    if (same) {
      // The id stays the same, so conversations that use this instruction get the new text. The
      // answer is 200 here and 201 for a new one.
      same.body = String(body).trim();
      same.updated_at = nowIso();
      return c.json({ preference: prefView(same) });
    }
    const pref: StoredPreference = {
      id: nextId(),
      user_id: user.id,
      title: String(title).trim(),
      body: String(body).trim(),
      updated_at: nowIso(),
    };
    preferences.push(pref);
    return c.json({ preference: prefView(pref) }, 201);
  });

  api.put("/assist/preferences/:id/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // Unknown and foreign ids both end in 404.
    const pref = preferences.find((p) => String(p.id) === c.req.param("id") && p.user_id === user.id);
    if (!pref) return notFound(c);
    const { title, body } = await jsonBody<{ title: unknown; body: unknown }>(c);
    const problem = checkPreference(title, body);
    if (problem) return c.json({ error: problem }, 400);
    pref.title = String(title).trim();
    pref.body = String(body).trim();
    pref.updated_at = nowIso();
    return c.json({ preference: prefView(pref) });
  });

  api.delete("/assist/preferences/:id/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const pref = preferences.find((p) => String(p.id) === c.req.param("id") && p.user_id === user.id);
    if (!pref) return notFound(c);
    preferences = preferences.filter((p) => p !== pref);
    // Conversations refer to an instruction by id, so the id is cleared wherever it was in use;
    // otherwise they would point to something that no longer exists.
    for (const s of sessions.values()) if (s.preference_id === pref.id) s.preference_id = null;
    return c.body(null, 204);
  });
}

function prefView({ user_id: _user, ...rest }: StoredPreference) {
  return rest;
}

function checkPreference(title: unknown, body: unknown): string | null {
  // The type test comes first because trim exists only on strings. The lengths below are measured
  // before trimming; exactly 255 and 10,000 characters still pass.
  if (typeof title !== "string" || !title.trim()) return "عنوان دستورالعمل را بنویسید.";
  if (typeof body !== "string" || !body.trim()) return "متن دستورالعمل را بنویسید.";
  if (title.length > 255) return "عنوان دستورالعمل طولانی است.";
  if (body.length > 10_000) return "متن دستورالعمل طولانی است.";
  return null;
}

/**
 * Test-only sign-in: tokens for a seeded account, so development pages and
 * browser tests can sign in without the one-time-code flow.
 */
export function registerAssistControl(app: Hono): void {
  // A conversation of many short turns for the user of a seeded role, for paging through older records.
  app.post("/__control/assist-long-session", async (c) => {
    const { role, records: count } = (await c.req.json().catch(() => ({}))) as {
      role?: keyof typeof SEEDED_PHONES;
      records?: number;
    };
    // A missing role, or one without a seeded phone, falls back to the ordinary user.
    const user = findUserByPhone(SEEDED_PHONES[role ?? "user"] ?? SEEDED_PHONES.user);
    if (!user) return c.json({ error: "unknown user" }, 404);
    // Missing, zero or not a number gives 220; other values are held between 1 and 2000.
    const total = Math.max(1, Math.min(2000, Number(count) || 220));
    const start = Date.parse("2025-01-01T08:00:00Z");
    // Even positions are questions and odd ones replies, one minute apart: record 219 is dated
    // 11:39. The ids are drawn in the same order, which the paging by id depends on.
    const records: StoredRecord[] = Array.from({ length: total }, (_, i) => ({
      id: nextId(),
      type: "message",
      created_at: new Date(start + i * 60_000).toISOString(),
      data: {
        parts:
          i % 2 === 0
            ? [{ role: "user", content: `پرسش شماره ${i + 1} دربارهٔ قرارداد اجاره`, content_type: "TEXT" }]
            : [
                {
                  role: "assistant",
                  content: `پاسخ شماره ${i + 1}: طبق **ماده ۴۶۶ قانون مدنی** اجاره عقدی است که به موجب آن مستاجر مالک منافع عین مستاجره می‌شود.\n\n1. مدت اجاره باید معلوم باشد.\n2. اجاره بها باید معین باشد.`,
                  content_type: "TEXT",
                },
              ],
      },
    }));
    // The conversation itself is dated now, unlike its records, so it appears first in the list.
    const now = nowIso();
    const session: StoredSession = {
      id: crypto.randomUUID(),
      user_id: user.id,
      assistant_id: 1,
      created_at: now,
      updated_at: now,
      title: "گفتگوی طولانی",
      preference_id: null,
      mode_id: modes[0]?.id ?? null,
      agent_id: null,
      metadata: {},
      records,
    };
    sessions.set(session.id, session);
    return c.json({ id: session.id });
  });

  // A conversation whose stored records a careless or hostile server wrote: Markdown nested
  // thousands deep, wrongly typed fields and bare values among the parts.
  app.post("/__control/assist-hostile-session", (c) => {
    const user = findUserByPhone(SEEDED_PHONES.user);
    if (!user) return c.json({ error: "unknown user" }, 404);
    const at = (minute: number) =>
      new Date(Date.parse("2025-02-01T08:00:00Z") + minute * 60_000).toISOString();
    // The double cast lets in values that the record type forbids; the parts are stored just as
    // given.
    const record = (minute: number, parts: unknown[]) =>
      ({ id: nextId(), type: "message", created_at: at(minute), data: { parts } }) as unknown as StoredRecord;
    // The last record is well formed, so a client can show that it still renders what follows the
    // broken ones.
    const records: StoredRecord[] = [
      record(0, [{ role: "user", content: "نخستین پرسش درباره ودیعه", content_type: "TEXT" }]),
      record(1, [
        { role: "assistant", content: `${">".repeat(3990)} نقل قول بسیار عمیق`, content_type: "TEXT" },
      ]),
      record(2, [{ role: "user", content: `${"- ".repeat(1990)}فهرست بسیار عمیق`, content_type: "TEXT" }]),
      record(3, [
        null,
        7,
        { role: 42, content: { text: "شیء" }, content_type: ["TEXT"], author: "staff", author_name: 12 },
        { role: "assistant", content: 1404, content_type: "TEXT" },
      ]),
      record(4, [{ role: "assistant", content: "پاسخ سالم پس از داده‌های خراب", content_type: "TEXT" }]),
    ];
    const now = nowIso();
    // Cast for the same reason: the title is a number and the metadata an array.
    const session = {
      id: crypto.randomUUID(),
      user_id: user.id,
      assistant_id: 1,
      created_at: now,
      updated_at: now,
      title: 1404,
      preference_id: null,
      mode_id: modes[0]?.id ?? null,
      agent_id: null,
      metadata: [],
      records,
    } as unknown as StoredSession;
    sessions.set(session.id, session);
    return c.json({ id: session.id });
  });

  app.post("/__control/assist-token", async (c) => {
    const { role } = (await c.req.json().catch(() => ({}))) as { role?: keyof typeof SEEDED_PHONES };
    const user = findUserByPhone(SEEDED_PHONES[role ?? "user"] ?? SEEDED_PHONES.user);
    if (!user) return c.json({ error: "unknown user" }, 404);
    // Creates a new pair of tokens on each call, without asking for a code.
    const tokens = issueTokens(user.id);
    return c.json({
      access_token: tokens.access,
      refresh_token: tokens.refresh,
      expires_in: tokens.expires_in,
      user,
    });
  });
}

/**
 * The conversations that consultations take place in. The consultation family
 * keeps each one's `metadata.consult` in step with its consultation and writes
 * the expert's replies into it, so the client's workdesk and the expert desk
 * read the same records.
 */
export const consultConversations = {
  /** Creates the dedicated thread of a chat consultation when it is not there yet. */
  ensureThread(id: string, userId: number, title: string): void {
    // An existing conversation is left as it is, including its title and records, so calling this
    // repeatedly does no harm.
    if (sessions.has(id)) return;
    const now = nowIso();
    sessions.set(id, {
      id,
      user_id: userId,
      assistant_id: 1,
      created_at: now,
      updated_at: now,
      title,
      preference_id: null,
      mode_id: modes[0]?.id ?? null,
      agent_id: null,
      metadata: {},
      records: [],
    });
  },
  setMarker(id: string, marker: Record<string, unknown>): void {
    const session = sessions.get(id);
    // Replaces the whole consult entry and keeps the other metadata; nothing is merged inside the
    // marker. An unknown id is ignored.
    if (session) session.metadata = { ...session.metadata, consult: marker };
  },
  /** The conversation's records, oldest first (the live list), or none for an unknown conversation. */
  records(id: string): StoredRecord[] {
    // For an unknown id the array is a new one that belongs to no conversation, so pushing into it
    // stores nothing; append is the way to add a record.
    return sessions.get(id)?.records ?? [];
  },
  touch(id: string, at: string): void {
    const session = sessions.get(id);
    // Takes the time from the caller, whereas the module's own touch function uses the current
    // time.
    if (session) session.updated_at = at;
  },
  append(id: string, record: StoredRecord): void {
    const session = sessions.get(id);
    // A record for an unknown conversation is dropped without an error, so the thread has to exist
    // first.
    if (!session) return;
    session.records.push(record);
    // This calls the module's function and not the method above, since an object's methods are not
    // in scope by bare name.
    touch(session);
  },
};

/** The stored conversations, for the staff console's family. */
export function storedSessions(): StoredSession[] {
  // The array is new but the conversations in it are the stored ones, so changing one changes the
  // state.
  return [...sessions.values()];
}

export function storedSession(id: string): StoredSession | undefined {
  return sessions.get(id);
}

/** The live desk, agent and link state, which the studio edits in place. */
export function studioState(): { modes: StoredMode[]; agents: StoredAgent[]; links: Map<number, number[]> } {
  // Hands out the current references. Seeding replaces all three, so they should be fetched anew
  // for each use and not kept across a reset.
  return { modes, agents, links: deskLinks };
}
