/** The expert family: an expert's own consultations, their records and the expert's profile. */
import type { Context, Hono } from "hono";
import { nowIso } from "../db";
import { consultConversations } from "./assist";
import {
  clientOf,
  consultations,
  consultRecords,
  type MockConsultation,
  type MockExpert,
  makeRecord,
  requireExpert,
  serialize,
  syncMarker,
} from "./consultations";

/**
 * Length of the record tail embedded in a consultation and the default limit of the records route,
 * so both hand out pages of the same size unless the caller asks otherwise.
 */
const RECORDS_PAGE = 20;

/**
 * Embeds only the last RECORDS_PAGE records. With 45 records the view holds the 26th to the 45th
 * and has_more_records is true; with 20 or fewer, slice returns them all and the flag is false.
 * The earlier ones come from the records route.
 */
function expertView(c: MockConsultation) {
  const records = consultRecords(c);
  const latest = records.slice(-RECORDS_PAGE);
  return {
    ...serialize(c),
    client: clientOf(c),
    records: latest,
    has_more_records: records.length > latest.length,
  };
}

/**
 * A missing id, another expert's consultation and a DRAFT all give undefined. Callers turn that
 * into one 404, so an expert cannot tell these cases apart.
 */
function assigned(c: Context, expert: MockExpert): MockConsultation | undefined {
  const found = consultations.get(Number(c.req.param("id")));
  return found && found.expertId === expert.id && found.status !== "DRAFT" ? found : undefined;
}

const notFound = (c: Context) => c.json({ detail: "Not found." }, 404);
const refuse = (c: Context, text: string) => c.json({ error: text }, 400);

export default function register(api: Hono): void {
  api.get("/expert/consultations/", (c) => {
    // requireExpert gives either a finished Response, returned as it is, or an object holding the
    // expert. The test has to come before who.expert is read.
    const who = requireExpert(c);
    if (who instanceof Response) return who;
    const status = c.req.query("status");
    // The `|| 1` catches NaN and 0, and Math.max lifts negatives, so "abc", 0 and -3 all mean page
    // 1.
    const page = Math.max(1, Number(c.req.query("page") ?? 1) || 1);
    // Text or 0 falls back to 20, 500 drops to 100 and -5 rises to 1.
    const size = Math.min(100, Math.max(1, Number(c.req.query("page_size") ?? 20) || 20));
    // Filtering happens before paging, so total counts every match and not just the page returned.
    // Highest ids come first.
    const mine = [...consultations.values()]
      .filter((x) => x.expertId === who.expert.id && x.status !== "DRAFT" && (!status || x.status === status))
      .sort((a, b) => b.id - a.id);
    return c.json({
      consultations: mine.slice((page - 1) * size, page * size).map(expertView),
      total: mine.length,
    });
  });

  api.get("/expert/consultations/:id/", (c) => {
    const who = requireExpert(c);
    if (who instanceof Response) return who;
    const found = assigned(c, who.expert);
    return found ? c.json({ consultation: expertView(found) }) : notFound(c);
  });

  api.get("/expert/consultations/:id/records/", (c) => {
    const who = requireExpert(c);
    if (who instanceof Response) return who;
    const found = assigned(c, who.expert);
    if (!found) return notFound(c);
    const before = Number(c.req.query("before"));
    const limit = Math.min(100, Math.max(1, Number(c.req.query("limit") ?? RECORDS_PAGE) || RECORDS_PAGE));
    const records = consultRecords(found);
    // Without `before`, Number gives NaN and the page is cut from the whole list. The bound is
    // exclusive: with ids 1 to 50, before=31 and limit 20, the page is 11 to 30 and has_more is
    // true; before=11 then returns 1 to 10 and false.
    const older = Number.isFinite(before) ? records.filter((r) => r.id < before) : records;
    const page = older.slice(-limit);
    return c.json({ records: page, has_more: older.length > page.length });
  });

  api.post("/expert/consultations/:id/start/", (c) => {
    const who = requireExpert(c);
    if (who instanceof Response) return who;
    const found = assigned(c, who.expert);
    if (!found) return notFound(c);
    // Only a chat has a separate start step. A review goes straight from ASSIGNED to COMPLETED
    // when it is answered, and a call when it is ended.
    if (found.kind !== "CHAT" || found.status !== "ASSIGNED") return refuse(c, "این گفتگو قابل شروع نیست");
    found.status = "ACTIVE";
    found.started_at = nowIso();
    syncMarker(found);
    return c.json({ consultation: expertView(found) });
  });

  api.post("/expert/consultations/:id/reply/", async (c) => {
    const who = requireExpert(c);
    if (who instanceof Response) return who;
    const found = assigned(c, who.expert);
    if (!found) return notFound(c);
    // A body that is not valid JSON becomes an empty object, so it gets the empty-text refusal
    // below instead of an exception.
    const { content } = (await c.req.json().catch(() => ({}))) as { content?: string };
    if (!content?.trim()) return refuse(c, "متن پاسخ خالی است");
    // Worked out before any status changes, because the same flag later decides whether this reply
    // closes the consultation.
    const reviewing = found.kind === "REVIEW" && found.status === "ASSIGNED";
    if (!reviewing && !(found.kind === "CHAT" && found.status === "ACTIVE")) {
      return refuse(c, "پاسخ به این مشاوره ممکن نیست");
    }
    // The reply is stored in the client's own conversation, as an expert's record.
    const record = makeRecord("assistant", content.trim(), nowIso(), who.expert);
    // Without a session there is no conversation to append to; the record is then only returned in
    // the response.
    if (found.session_id) consultConversations.append(found.session_id, record);
    found.expertSpoke = true;
    // A review is one expert answer: it completes the consultation.
    if (reviewing) {
      found.status = "COMPLETED";
      found.ended_at = nowIso();
    }
    // Runs after the status and end time are set, so it sees the new state, as in the start and
    // end routes.
    syncMarker(found);
    return c.json({ record, consultation: expertView(found) });
  });

  api.post("/expert/consultations/:id/end/", (c) => {
    const who = requireExpert(c);
    if (who instanceof Response) return who;
    const found = assigned(c, who.expert);
    if (!found) return notFound(c);
    // An ASSIGNED chat or review cannot be ended here: the chat has to be started first, and the
    // review ends with its reply.
    const endable = (found.kind === "CALL" && found.status === "ASSIGNED") || found.status === "ACTIVE";
    if (!endable) return refuse(c, "این مشاوره قابل پایان دادن نیست");
    found.status = "COMPLETED";
    found.ended_at = nowIso();
    syncMarker(found);
    return c.json({ consultation: expertView(found) });
  });

  api.get("/expert/profile/", (c) => {
    const who = requireExpert(c);
    if (who instanceof Response) return who;
    const { display_name, title, bio, avatar, avg_rating, rating_count } = who.expert;
    return c.json({ profile: { display_name, title, bio, avatar, avg_rating, rating_count } });
  });

  api.patch("/expert/profile/", async (c) => {
    const who = requireExpert(c);
    if (who instanceof Response) return who;
    const fields = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Only these four keys are copied, and only when they hold strings. Ratings or an id in the
    // body are ignored, a null leaves the old value, and an empty string clears the field.
    for (const key of ["display_name", "title", "bio", "avatar"] as const) {
      if (typeof fields[key] === "string") who.expert[key] = fields[key];
    }
    const { display_name, title, bio, avatar, avg_rating, rating_count } = who.expert;
    return c.json({ profile: { display_name, title, bio, avatar, avg_rating, rating_count } });
  });
}
