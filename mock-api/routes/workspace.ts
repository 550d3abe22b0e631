/**
 * The staff console's family under /workspace: counters, users with blocking and
 * credit, every user's conversations and the staff reply. Staff only (403 otherwise).
 */
import type { Context, Hono } from "hono";
import type { StoredSession } from "../assistSeed";
import { nextId, nowIso, registerSeed } from "../db";
import { type MockUser, requireUser, users } from "../users";
import { storedSession, storedSessions } from "./assist";

/**
 * Milliseconds in a day: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

/**
 * Keyed by the numeric user id, not the uid used in the paths. The seed callback replaces the
 * whole map, so handlers must read this binding at request time and not keep a reference to an
 * earlier map.
 */
let subscriptions = new Map<number, { plan: string; expires_at: string }>();

registerSeed(() => {
  subscriptions = new Map([[1, { plan: "اشتراک طلایی", expires_at: nowIso(24 * DAY) }]]);
});

/**
 * Returns either the staff user or a finished Response, so each handler must test the result with
 * instanceof and return it before doing anything else. A failed sign-in passes through from
 * requireUser unchanged; a signed-in user without the staff flag gets the 403.
 */
function requireStaff(c: Context): MockUser | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  if (!user.is_staff) return c.json({ detail: "شما اجازه انجام این عمل را ندارید." }, 403);
  return user;
}

/**
 * Picks fields by hand, so the balance and the numeric id stay out of user rows. The stored flag
 * is inverted on the way: is_blocked true is sent as is_active false.
 */
function consoleUser(user: MockUser) {
  return {
    uid: user.uid,
    username: user.username,
    email: user.email,
    phone_number: user.phone,
    is_active: !user.is_blocked,
    is_staff: user.is_staff,
    date_joined: user.date_joined,
  };
}

/**
 * Gives undefined for an id with no user, and JSON serialisation then drops the key, so a
 * conversation without a known owner is sent with no user field.
 */
function userLabel(userId: number) {
  const user = users.get(userId);
  return user ? { username: user.username, email: user.email, phone_number: user.phone } : undefined;
}

/**
 * Scans the values because the map is keyed by numeric id while the paths carry the uid.
 */
function findByUid(uid: string): MockUser | undefined {
  for (const user of users.values()) if (user.uid === uid) return user;
  return undefined;
}

/**
 * Clamps the page into range instead of failing. With 45 items and size 20 there are 3 pages, so
 * page=9 is answered as page 3 with slice(40, 60), which holds the last 5 items. An empty list
 * still reports page 1 of 1.
 */
function pageOf<T>(items: T[], c: Context): { items: T[]; page: number; total_pages: number } {
  // The fallback covers both unparsable text and 0, which become 20; a negative size is raised to
  // 1, so the division below never sees zero.
  const size = Math.max(1, Number.parseInt(c.req.query("page_size") ?? "20", 10) || 20);
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  const wanted = Number.parseInt(c.req.query("page") ?? "1", 10) || 1;
  const page = Math.min(Math.max(1, wanted), totalPages);
  return { items: items.slice((page - 1) * size, page * size), page, total_pages: totalPages };
}

/**
 * Newest first. Comparing the timestamps as text works as long as they all share one ISO layout.
 */
const byUpdated = (a: StoredSession, b: StoredSession) => b.updated_at.localeCompare(a.updated_at);
/**
 * Removes the zero-width non-joiner, so Persian words match whether or not they were typed with
 * it.
 */
const folded = (text: string) => text.replace(/\u200c/g, "").toLowerCase();

/**
 * A blank needle matches everything, which is how a request without a search term lists all rows.
 * Undefined fields are skipped, so a missing email or phone never matches and never throws.
 */
function matches(needle: string, ...hay: Array<string | undefined>): boolean {
  const wanted = folded(needle.trim());
  return !wanted || hay.some((text) => text !== undefined && folded(text).includes(wanted));
}

/**
 * Drops only the message records; every other session field goes out as stored, including ones
 * added to the type later.
 */
function sessionPreview({ records: _records, ...rest }: StoredSession) {
  return rest;
}

/**
 * Malformed JSON, null and bare values all become an empty object, so the caller's own field check
 * answers with 400 instead of the handler throwing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => ({}))) as unknown;
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
}

/**
 * Each handler checks in the same order: staff first, then the lookup with its 404, then the body
 * with its 400. Changes come last and are made in place on the shared user and session objects, so
 * a rejected request leaves them untouched and other routes see accepted changes at once.
 */
export default function register(api: Hono): void {
  api.get("/workspace/overview/stats/", (c) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    const all = [...users.values()];
    return c.json({
      total_users: all.length,
      active_users: all.filter((u) => !u.is_blocked).length,
      total_sessions: storedSessions().length,
    });
  });

  api.get("/workspace/users/", (c) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    const search = c.req.query("search") ?? "";
    const found = [...users.values()]
      .filter((u) => matches(search, u.username, u.name, u.email, u.phone))
      .sort((a, b) => b.date_joined.localeCompare(a.date_joined));
    const { items, page, total_pages } = pageOf(found, c);
    return c.json({ users: items.map(consoleUser), page, total_pages });
  });

  api.get("/workspace/users/:uid/", (c) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    const user = findByUid(c.req.param("uid"));
    if (!user) return c.json({ detail: "کاربر یافت نشد." }, 404);
    // A user without a subscription gets an explicit null, because undefined would drop the key
    // from the JSON.
    return c.json({
      user: consoleUser(user),
      balance: user.balance,
      session_count: storedSessions().filter((s) => s.user_id === user.id).length,
      subscription: subscriptions.get(user.id) ?? null,
    });
  });

  api.get("/workspace/users/:uid/sessions/", (c) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    const user = findByUid(c.req.param("uid"));
    if (!user) return c.json({ detail: "کاربر یافت نشد." }, 404);
    // The filter makes a new array, so the in-place sort cannot reorder the stored sessions.
    const own = storedSessions()
      .filter((s) => s.user_id === user.id)
      .sort(byUpdated);
    const { items, page, total_pages } = pageOf(own, c);
    return c.json({ sessions_preview: items.map(sessionPreview), page, total_pages });
  });

  api.post("/workspace/users/:uid/block/", async (c) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    const user = findByUid(c.req.param("uid"));
    if (!user) return c.json({ detail: "کاربر یافت نشد." }, 404);
    const { blocked } = await jsonBody(c);
    // Requires a real boolean, so the text "false" is refused and not taken as truthy.
    if (typeof blocked !== "boolean") return c.json({ error: "مقدار blocked نامعتبر است." }, 400);
    user.is_blocked = blocked;
    return c.json({ user: consoleUser(user) });
  });

  api.post("/workspace/users/:uid/credit/", async (c) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    const user = findByUid(c.req.param("uid"));
    if (!user) return c.json({ detail: "کاربر یافت نشد." }, 404);
    const { amount } = await jsonBody(c);
    // A negative amount takes credit away; zero, fractions and numbers sent as text are refused.
    if (typeof amount !== "number" || !Number.isInteger(amount) || amount === 0) {
      return c.json({ error: "مقدار اعتبار نامعتبر است." }, 400);
    }
    // The balance stops at zero: 30 with -50 becomes 0, not -20, so the response carries the
    // resulting balance and not the amount applied.
    user.balance = Math.max(0, user.balance + amount);
    return c.json({ balance: user.balance });
  });

  api.get("/workspace/conversations/", (c) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    const q = c.req.query("q") ?? "";
    const mode = c.req.query("mode");
    // The query value is text, so the mode id is turned into text before comparing. A missing or
    // empty mode keeps every conversation.
    const found = storedSessions()
      .filter((s) => !mode || String(s.mode_id) === mode)
      .filter((s) => {
        // With no known owner the label is undefined, and the title alone is searched.
        const label = userLabel(s.user_id);
        return matches(q, s.title, label?.username, label?.email, label?.phone_number);
      })
      .sort(byUpdated);
    const { items, page, total_pages } = pageOf(found, c);
    return c.json({
      conversations: items.map((s) => ({
        id: s.id,
        title: s.title,
        created_at: s.created_at,
        updated_at: s.updated_at,
        user: userLabel(s.user_id),
      })),
      page,
      total_pages,
    });
  });

  api.get("/workspace/conversations/:id/", (c) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    const session = storedSession(c.req.param("id"));
    if (!session) return c.json({ detail: "گفتگو یافت نشد." }, 404);
    return c.json({ session, user: userLabel(session.user_id) });
  });

  /** The reply joins the user's conversation as a person's reply. */
  api.post("/workspace/conversations/:id/reply/", async (c) => {
    const staff = requireStaff(c);
    if (staff instanceof Response) return staff;
    const session = storedSession(c.req.param("id"));
    if (!session) return c.json({ detail: "گفتگو یافت نشد." }, 404);
    const { content } = await jsonBody(c);
    if (typeof content !== "string" || !content.trim()) return c.json({ error: "متن پاسخ خالی است." }, 400);
    // One timestamp serves both the record and the session, so the two agree.
    const at = nowIso();
    // Pushed into the stored session itself, which is why the user's own session route shows it.
    // The role stays "assistant"; the author field is what tells it apart from a generated answer.
    session.records.push({
      id: nextId(),
      type: "message",
      created_at: at,
      data: {
        parts: [
          {
            role: "assistant",
            content: content.trim(),
            author: "staff",
            author_name: staff.name || "کارشناس تارسیمو",
            author_title: "کارشناس",
          },
        ],
      },
    });
    // Moves the conversation to the front of the lists sorted by last update.
    session.updated_at = at;
    return c.json({ success: true });
  });
}
