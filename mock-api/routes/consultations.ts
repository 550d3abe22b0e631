/**
 * The consultation family, client side: prices, requests, the expert choice,
 * payment by gateway, credits or store, the store fallback reconciliation,
 * ending and rating. The expert family (expert.ts) works on the same records.
 */
import type { Context, Hono } from "hono";
import { EXPERT_PROFILE, SEEDED_SESSIONS, type SeedPart, type StoredRecord } from "../assistSeed";
import { nextId, nowIso, registerSeed } from "../db";
import { type MockUser, requireUser, users } from "../users";
import { consultConversations } from "./assist";
import { startGatewayPayment } from "./credit";

type Kind = "REVIEW" | "CHAT" | "CALL";
/**
 * Listed in the order a consultation passes through them. AWAITING_ASSIGNMENT is skipped when an
 * expert was chosen before payment, and ACTIVE is skipped by reviews and calls in
 * `advanceConsultation`.
 */
type Status = "DRAFT" | "AWAITING_ASSIGNMENT" | "ASSIGNED" | "ACTIVE" | "COMPLETED";

/**
 * `id` identifies the profile and is what `expertId` and `candidateIds` refer to; `userId` is the
 * sign-in account. The two are separate number spaces, so don't compare one with the other.
 */
export interface MockExpert {
  id: number;
  /** The user account the expert signs in with, if any. */
  userId: number | null;
  display_name: string;
  title: string;
  avatar: string;
  bio: string;
  avg_rating: number;
  rating_count: number;
}

export type MockRecord = StoredRecord;

/**
 * The snake_case fields go to the client as they are. The camelCase ones are internal: `serialize`
 * drops them or replaces them with expert profiles. A field added here reaches the client unless
 * it is removed there.
 */
export interface MockConsultation {
  id: number;
  userId: number;
  kind: Kind;
  status: Status;
  session_id: string | null;
  call_day: string | null;
  call_slot: string | null;
  call_topic: string | null;
  call_name: string | null;
  price_rials: number;
  /**
   * Null means this consultation can't be paid with credits, not that it is free.
   */
  credits: number | null;
  bazaar_sku: string | null;
  myket_sku: string | null;
  expertId: number | null;
  candidateIds: number[];
  feedback: { rating: number; comment: string } | null;
  created_at: string | null;
  paid_at: string | null;
  assigned_at: string | null;
  started_at: string | null;
  ended_at: string | null;
  expertSpoke: boolean;
}

/**
 * A null `credits` or store product marks a way of paying that isn't offered for the entry. A new
 * consultation copies these values.
 */
interface PricingEntry {
  kind: Kind;
  variant: "DEFAULT" | "TODAY";
  price: number;
  credits: number | null;
  bazaar_sku: string | null;
  myket_sku: string | null;
}

const experts = new Map<number, MockExpert>();
/**
 * Handlers look records up here and change them in place, so the map holds the current state. The
 * conversation marker is a separate snapshot, and a change to status or `expertSpoke` needs
 * `syncMarker` afterwards.
 */
export const consultations = new Map<number, MockConsultation>();
let pricing: PricingEntry[] = [];
/** Store purchase tokens already used for a consultation, and by whom. */
const consultTokens = new Map<string, { userId: number; consultationId: number }>();

const HOUR = 3_600_000;
/** The dedicated thread of consultation 106, seeded with more records than one page holds. */
export const LONG_THREAD = "7d1f0a52-5c1e-4b8e-9a01-000000000106";

/**
 * Builds a one-part text message. Passing `author` marks it as written by a human expert, while
 * `role` is set independently by the caller.
 */
export function makeRecord(
  role: "user" | "assistant",
  content: string,
  createdAt: string,
  author?: MockExpert,
): MockRecord {
  const part: SeedPart = { role, content, content_type: "TEXT" };
  if (author) {
    part.author = "expert";
    part.author_name = author.display_name;
    part.author_avatar = author.avatar;
    part.author_title = author.title;
    // The profile goes through `publicExpert` so that the expert's account id doesn't end up in
    // the conversation.
    part.expert = publicExpert(author);
  }
  return { id: nextId(), type: "message", created_at: createdAt, data: { parts: [part] } };
}

// Rebuilds the family's whole state: the maps are emptied first, then experts, prices,
// consultations, the long thread and finally the markers are put in place. Times are computed
// relative to now, so the seeded data keeps the same age at each reset.
registerSeed(() => {
  experts.clear();
  consultations.clear();
  consultTokens.clear();
  // The expert who signs in as user 2 is the one whose replies the seeded conversations carry.
  const seedExperts: MockExpert[] = [
    { ...EXPERT_PROFILE, userId: 2 },
    {
      id: 3,
      userId: null,
      display_name: "سمیرا نادری",
      title: "مشاور حقوقی",
      avatar: "",
      bio: "قراردادهای تجاری و حقوق کار.",
      avg_rating: 4.6,
      rating_count: 58,
    },
    {
      id: 4,
      userId: null,
      display_name: "امیر رستمی",
      title: "وکیل دادگستری",
      avatar: "",
      bio: "",
      avg_rating: 4.2,
      rating_count: 9,
    },
  ];
  // The other two experts have no `userId`, so `requireExpert` can't match anyone to them; they
  // serve as choices for the client.
  for (const e of seedExperts) experts.set(e.id, e);

  // Assigned as a new array, which is why `pricing` is declared with `let`.
  pricing = [
    {
      kind: "REVIEW",
      variant: "DEFAULT",
      price: 2_000_000,
      credits: 200,
      bazaar_sku: "tz_consult_review",
      myket_sku: "tz.consult.review",
    },
    {
      kind: "CHAT",
      variant: "DEFAULT",
      price: 3_500_000,
      credits: 350,
      bazaar_sku: "tz_consult_chat",
      myket_sku: null,
    },
    {
      kind: "CALL",
      variant: "DEFAULT",
      price: 5_000_000,
      credits: null,
      bazaar_sku: "tz_consult_call",
      myket_sku: "tz.consult.call",
    },
    // Not sold in the stores: a same-day call is paid on the web only.
    {
      kind: "CALL",
      variant: "TODAY",
      price: 4_500_000,
      credits: null,
      bazaar_sku: null,
      myket_sku: null,
    },
  ];

  // Defaults for the seeds below, each of which spreads them first and then overrides. The spread
  // is shallow, so the seeds share one `candidateIds` array; replace it for a single consultation
  // instead of editing it in place.
  const base = {
    userId: 1,
    session_id: null,
    call_day: null,
    call_slot: null,
    call_topic: null,
    call_name: null,
    credits: null,
    bazaar_sku: null,
    myket_sku: null,
    expertId: null,
    candidateIds: [2, 3, 4],
    feedback: null,
    created_at: nowIso(-72 * HOUR),
    paid_at: null,
    assigned_at: null,
    started_at: null,
    ended_at: null,
    expertSpoke: false,
  } satisfies Partial<MockConsultation>;
  // The expert whose account is user 2, so consultations given this id belong to the expert who
  // can sign in.
  const expertId = EXPERT_PROFILE.id;
  const seeded: MockConsultation[] = [
    {
      ...base,
      id: 101,
      kind: "CALL",
      status: "DRAFT",
      call_day: "TOMORROW",
      call_slot: "14-17",
      call_topic: "اختلاف در تقسیم ارث",
      price_rials: 5_000_000,
      bazaar_sku: "tz_consult_call",
      myket_sku: "tz.consult.call",
      created_at: nowIso(-2 * HOUR),
    },
    {
      ...base,
      id: 102,
      kind: "CHAT",
      status: "AWAITING_ASSIGNMENT",
      price_rials: 3_500_000,
      credits: 350,
      bazaar_sku: "tz_consult_chat",
      paid_at: nowIso(-20 * HOUR),
      created_at: nowIso(-21 * HOUR),
    },
    {
      ...base,
      id: 103,
      kind: "CALL",
      status: "ASSIGNED",
      call_day: "TOMORROW",
      call_slot: "8-11",
      call_topic: "فسخ قرارداد اجاره\nموجر ودیعه را پس نمی‌دهد.",
      call_name: "مریم",
      price_rials: 5_000_000,
      expertId,
      paid_at: nowIso(-30 * HOUR),
      assigned_at: nowIso(-29 * HOUR),
    },
    {
      ...base,
      id: 501,
      kind: "REVIEW",
      status: "COMPLETED",
      session_id: SEEDED_SESSIONS.reviewed,
      price_rials: 2_000_000,
      credits: 200,
      expertId,
      paid_at: nowIso(-70 * HOUR),
      assigned_at: nowIso(-69 * HOUR),
      ended_at: nowIso(-60 * HOUR),
      feedback: { rating: 5, comment: "بسیار دقیق بود." },
      expertSpoke: true,
    },
    {
      ...base,
      id: 502,
      kind: "CHAT",
      status: "ACTIVE",
      session_id: SEEDED_SESSIONS.consultChat,
      price_rials: 3_500_000,
      credits: 350,
      expertId,
      paid_at: nowIso(-6 * HOUR),
      assigned_at: nowIso(-5 * HOUR),
      started_at: nowIso(-4 * HOUR),
      expertSpoke: true,
    },
    // A review whose expert is chosen and that waits for its payment.
    {
      ...base,
      id: 104,
      kind: "REVIEW",
      status: "DRAFT",
      session_id: SEEDED_SESSIONS.lease,
      price_rials: 2_000_000,
      credits: 200,
      bazaar_sku: "tz_consult_review",
      myket_sku: "tz.consult.review",
      expertId: 3,
      created_at: nowIso(-1 * HOUR),
    },
    {
      ...base,
      id: 105,
      kind: "CALL",
      status: "COMPLETED",
      call_day: "IMMEDIATE",
      call_topic: "مطالبه چک برگشتی",
      price_rials: 5_000_000,
      expertId: 3,
      created_at: nowIso(-50 * HOUR),
      paid_at: nowIso(-50 * HOUR),
      assigned_at: nowIso(-49 * HOUR),
      ended_at: nowIso(-48 * HOUR),
    },
    // A chat whose expert is chosen, unpaid, on a thread that already holds a long talk with the assistant.
    {
      ...base,
      id: 106,
      kind: "CHAT",
      status: "DRAFT",
      session_id: LONG_THREAD,
      price_rials: 3_500_000,
      credits: 350,
      bazaar_sku: "tz_consult_chat",
      expertId,
      created_at: nowIso(-3 * HOUR),
    },
    // The client has no phone number on file.
    {
      ...base,
      id: 107,
      userId: 4,
      kind: "CALL",
      status: "ASSIGNED",
      call_day: "TODAY",
      call_slot: "17-20",
      call_topic: "تنظیم وکالتنامه",
      price_rials: 4_500_000,
      expertId,
      paid_at: nowIso(-2 * HOUR),
      assigned_at: nowIso(-2 * HOUR),
    },
  ];
  for (const c of seeded) consultations.set(c.id, c);
  // The thread has to exist before the markers are laid, because consultation 106 points to it.
  seedLongThread();
  // One pass at the end covers each consultation that has a session; those without one are skipped
  // inside `syncMarker`.
  for (const c of consultations.values()) syncMarker(c);
});

/**
 * Fills consultation 106's thread with thirty alternating messages, one minute apart from three
 * hours ago, so that paging has something to cut.
 */
function seedLongThread(): void {
  consultConversations.ensureThread(LONG_THREAD, 1, "چت با کارشناس: چک برگشتی");
  const start = Date.now() - 3 * HOUR;
  for (let i = 0; i < 30; i += 1) {
    const at = new Date(start + i * 60_000).toISOString();
    // Questions and answers are numbered in pairs: i = 0 gives question 1, i = 1 answer 1, i = 28
    // question 15 and i = 29 answer 15.
    const text =
      i % 2 === 0
        ? `پرسش ${i / 2 + 1}: چک من برگشت خورده؛ قدم بعدی چیست؟`
        : `پاسخ ${(i + 1) / 2}: ابتدا گواهی عدم پرداخت را از بانک بگیرید و سپس از سامانه ثنا اقدام کنید.`;
    consultConversations.append(LONG_THREAD, makeRecord(i % 2 === 0 ? "user" : "assistant", text, at));
  }
  // The last message falls 29 minutes after the start, so this sets the thread's time one minute
  // later than that.
  consultConversations.touch(LONG_THREAD, new Date(start + 30 * 60_000).toISOString());
}

/** The records of the consultation's conversation, oldest first; none for a call. */
export function consultRecords(c: MockConsultation): MockRecord[] {
  // Also empty for a chat that hasn't been paid, since its session id is still null.
  return c.session_id ? consultConversations.records(c.session_id) : [];
}

/** Lays the consultation's state over its conversation's marker. */
export function syncMarker(c: MockConsultation): void {
  // The marker is built afresh from the current fields and doesn't follow later changes, so call
  // this after the last change, not before it.
  if (c.session_id) consultConversations.setMarker(c.session_id, consultMarker(c));
}

/**
 * Removes the link to the sign-in account. Use it wherever an expert profile leaves the server.
 */
function publicExpert(e: MockExpert) {
  const { userId: _userId, ...rest } = e;
  return rest;
}

/** The consultation as the client side receives it. */
export function serialize(c: MockConsultation) {
  // `userId` and `expertSpoke` are pulled out only to keep them from `fields`; the two id fields
  // are replaced below by full profiles.
  const { userId: _u, expertId, candidateIds, expertSpoke: _s, ...fields } = c;
  // An id with no matching expert ends up as null in the answer, the same as no expert at all.
  const expert = expertId === null ? null : experts.get(expertId);
  return {
    ...fields,
    expert: expert ? publicExpert(expert) : null,
    candidates: candidateIds.flatMap((id) => {
      // Unknown ids are dropped instead of leaving a hole, so the list may be shorter than
      // `candidateIds`.
      const e = experts.get(id);
      return e ? [{ expert: publicExpert(e) }] : [];
    }),
  };
}

/** The marker the conversation carries at `metadata.consult`. */
function consultMarker(c: MockConsultation) {
  // `thread` is true only for chats, which have a conversation of their own; a review also carries
  // a marker, but on an existing conversation.
  return {
    thread: c.kind === "CHAT",
    active: c.status === "ACTIVE",
    status: c.status,
    expert_spoke: c.expertSpoke,
    consultation_id: c.id,
  };
}

/**
 * The step shared by all payment methods. It checks neither the current status nor the amount, so
 * each caller must first make sure the consultation is still a DRAFT; a second call would
 * overwrite the payment time and could move the status back.
 */
function markPaid(c: MockConsultation): void {
  c.paid_at = nowIso();
  // With an expert already chosen, payment and assignment happen together. Otherwise the
  // consultation waits until one is selected.
  if (c.expertId !== null) {
    c.status = "ASSIGNED";
    c.assigned_at = nowIso();
  } else {
    c.status = "AWAITING_ASSIGNMENT";
  }
  // A chat that already has a session, such as the seeded 106, keeps it.
  if (c.kind === "CHAT" && !c.session_id) {
    // The id is padded to twelve digits, so consultation 108 gets a session ending in
    // 000000000108. Deriving it from the id makes it unique per consultation and gives the same
    // pattern as `LONG_THREAD`.
    c.session_id = `7d1f0a52-5c1e-4b8e-9a01-${String(c.id).padStart(12, "0")}`;
    consultConversations.ensureThread(c.session_id, c.userId, "چت با کارشناس");
  }
  // Has to come last, after the status and a possible new session id are set.
  syncMarker(c);
}

/**
 * Moves a consultation one step along, as the backend and its expert would:
 * paid, an expert assigned, a chat opened, finished.
 */
export function advanceConsultation(c: MockConsultation): void {
  // Each call makes one move and stamps the matching time. No money is taken: a draft becomes paid
  // without touching the user's balance.
  switch (c.status) {
    case "DRAFT":
      // Keeps an expert the client has chosen and otherwise takes the first candidate. Doing this
      // before `markPaid` takes the draft straight to ASSIGNED.
      c.expertId ??= c.candidateIds[0] ?? null;
      markPaid(c);
      // Returns instead of breaking because `markPaid` has already synced the marker.
      return;
    case "AWAITING_ASSIGNMENT":
      c.expertId ??= c.candidateIds[0] ?? null;
      c.status = "ASSIGNED";
      c.assigned_at = nowIso();
      break;
    case "ASSIGNED":
      // Only a chat has an open phase; a review or call goes from ASSIGNED straight to COMPLETED
      // and gets no `started_at`.
      if (c.kind === "CHAT") {
        c.status = "ACTIVE";
        c.started_at = nowIso();
      } else {
        c.status = "COMPLETED";
        c.ended_at = nowIso();
      }
      break;
    case "ACTIVE":
      c.status = "COMPLETED";
      c.ended_at = nowIso();
      break;
    // A completed consultation is left unchanged, so further calls do nothing.
    default:
      return;
  }
  syncMarker(c);
}

/**
 * Finds the consultation named in the path if it belongs to the user. A missing id, one that isn't
 * a number and someone else's consultation all give undefined, so the caller's 404 doesn't reveal
 * which it was.
 */
function own(c: Context, user: MockUser): MockConsultation | undefined {
  const found = consultations.get(Number(c.req.param("id")));
  return found && found.userId === user.id ? found : undefined;
}

const notFound = (c: Context) => c.json({ detail: "Not found." }, 404);

/**
 * A call for TODAY costs 4,500,000, while TOMORROW or IMMEDIATE falls under DEFAULT at 5,000,000.
 * The second lookup covers a kind whose TODAY entry is absent.
 */
function priceFor(kind: Kind, day: string | null): PricingEntry | undefined {
  const variant = kind === "CALL" && day === "TODAY" ? "TODAY" : "DEFAULT";
  return (
    pricing.find((p) => p.kind === kind && p.variant === variant) ??
    pricing.find((p) => p.kind === kind && p.variant === "DEFAULT")
  );
}

/**
 * These strings are compared exactly with `call_slot`, so a client must send one of them verbatim.
 */
const SLOTS = ["8-11", "11-14", "14-17", "17-20"];

export default function register(api: Hono): void {
  // Registered before the `:id` route, which would otherwise take "pricing" for an id. Prices can
  // be read without signing in.
  api.get("/consultations/pricing/", (c) => c.json({ pricing }));

  api.get("/consultations/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const status = c.req.query("status");
    const kind = c.req.query("kind");
    // Text that isn't a number, and zero, become page 1 through `|| 1`; negative values are raised
    // to 1 by `Math.max`.
    const page = Math.max(1, Number(c.req.query("page") ?? 1) || 1);
    // A size of 500 is cut to 100, -5 is raised to 1, and 0 or non-numeric text falls back to 20.
    const size = Math.min(100, Math.max(1, Number(c.req.query("page_size") ?? 20) || 20));
    // Ids serve as the age order here, highest first. Filtering comes before paging, so `total`
    // counts all matches and not just the page.
    const mine = [...consultations.values()]
      .filter((x) => x.userId === user.id && (!status || x.status === status) && (!kind || x.kind === kind))
      .sort((a, b) => b.id - a.id);
    // Page 2 with size 20 takes items 20 to 39; a page past the end gives an empty list with the
    // total intact.
    return c.json({
      consultations: mine.slice((page - 1) * size, page * size).map(serialize),
      total: mine.length,
    });
  });

  api.post("/consultations/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // An unreadable body becomes an empty object and is then refused as an invalid kind, so bad
    // JSON gives 400 and not a server error.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, string | null | undefined>;
    // The cast proves nothing by itself; the value is a valid kind only after the check on the
    // next line.
    const kind = body.kind as Kind;
    if (!["REVIEW", "CHAT", "CALL"].includes(kind)) return c.json({ error: "نوع مشاوره نامعتبر است" }, 400);
    if (kind === "REVIEW" && !body.session_id) return c.json({ error: "برای بازبینی، گفتگو لازم است" }, 400);
    if (kind === "CALL") {
      const day = body.call_day ?? "";
      if (!["IMMEDIATE", "TODAY", "TOMORROW"].includes(day))
        return c.json({ error: "روز تماس نامعتبر است" }, 400);
      // An immediate call needs no time slot; for the other two days it must be one of `SLOTS`.
      if (day !== "IMMEDIATE" && !SLOTS.includes(body.call_slot ?? "")) {
        return c.json({ error: "بازه زمانی تماس نامعتبر است" }, 400);
      }
      // A topic of only spaces is refused, but an accepted one is stored untrimmed.
      if (!body.call_topic?.trim()) return c.json({ error: "موضوع تماس لازم است" }, 400);
    }
    const price = priceFor(kind, body.call_day ?? null);
    if (!price) return c.json({ error: "این نوع مشاوره در دسترس نیست" }, 400);
    // Prices and store products are copied in now, so the amount charged later is the one fixed at
    // creation. Fields that don't belong to the kind are set to null even if the client sent them;
    // a chat's `session_id` is ignored too, since payment opens its thread.
    const consultation: MockConsultation = {
      id: nextId(),
      userId: user.id,
      kind,
      status: "DRAFT",
      session_id: kind === "REVIEW" ? (body.session_id ?? null) : null,
      call_day: kind === "CALL" ? (body.call_day ?? null) : null,
      call_slot: kind === "CALL" && body.call_day !== "IMMEDIATE" ? (body.call_slot ?? null) : null,
      call_topic: kind === "CALL" ? (body.call_topic ?? null) : null,
      call_name: kind === "CALL" ? (body.call_name ?? null) : null,
      price_rials: price.price,
      credits: price.credits,
      bazaar_sku: price.bazaar_sku,
      myket_sku: price.myket_sku,
      expertId: null,
      candidateIds: [...experts.keys()],
      feedback: null,
      created_at: nowIso(),
      paid_at: null,
      assigned_at: null,
      started_at: null,
      ended_at: null,
      expertSpoke: false,
    };
    consultations.set(consultation.id, consultation);
    return c.json({ consultation: serialize(consultation) }, 201);
  });

  api.get("/consultations/:id/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const found = own(c, user);
    return found ? c.json({ consultation: serialize(found) }) : notFound(c);
  });

  api.post("/consultations/:id/select-expert/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const found = own(c, user);
    if (!found) return notFound(c);
    const { expert_id } = (await c.req.json().catch(() => ({}))) as { expert_id?: number };
    // A missing id becomes NaN, which isn't among the candidates, so it is refused like an unknown
    // expert.
    if (!found.candidateIds.includes(Number(expert_id)))
      return c.json({ error: "کارشناس انتخاب شده معتبر نیست" }, 400);
    // The choice can be changed freely while the consultation is a draft, but is final once an
    // expert has been assigned.
    if (found.status !== "DRAFT" && found.status !== "AWAITING_ASSIGNMENT") {
      return c.json({ error: "کارشناس این مشاوره قبلاً تعیین شده است" }, 400);
    }
    found.expertId = Number(expert_id);
    // When payment has already been made, the choice was the last thing pending, so it completes
    // the assignment. A draft just keeps the id for `markPaid` to use.
    if (found.status === "AWAITING_ASSIGNMENT") {
      found.status = "ASSIGNED";
      found.assigned_at = nowIso();
      syncMarker(found);
    }
    return c.json({ consultation: serialize(found) });
  });

  api.post("/consultations/:id/pay/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const found = own(c, user);
    if (!found) return notFound(c);
    const body = (await c.req.json().catch(() => ({}))) as {
      paid_with?: string;
      product_id?: string;
      purchase_token?: string;
    };
    // This check guards all payment methods. It comes after the body has been awaited, and nothing
    // below awaits before `markPaid`, so two simultaneous requests can't both pay with credits.
    if (found.status !== "DRAFT") return c.json({ error: "این مشاوره قبلاً پرداخت شده است" }, 400);

    switch (body.paid_with) {
      case "CREDITS": {
        if (found.credits === null)
          return c.json({ error: "پرداخت با اعتبار برای این مشاوره ممکن نیست" }, 400);
        if (user.balance < found.credits) return c.json({ error: "Insufficient balance" }, 400);
        // `user` is the shared account record, so the deduction lasts beyond this request. Both
        // refusals come first, which leaves the balance untouched on failure.
        user.balance -= found.credits;
        markPaid(found);
        return c.json({ consultation: serialize(found), balance: user.balance });
      }
      // Only starts a payment: the consultation stays a DRAFT and the client gets a URL to visit.
      // The status changes when the credit module runs `settle`.
      case "GATEWAY": {
        const { payment_url } = startGatewayPayment(c, {
          userId: user.id,
          amount: found.price_rials,
          description: `مشاوره ${found.id}`,
          transactionType: "consult",
          // Time passes between starting and settling, and the consultation may have been paid
          // another way meanwhile. Checking the status again keeps `markPaid` from running twice.
          settle: () => {
            if (found.status === "DRAFT") markPaid(found);
            return { transaction_type: "consult" };
          },
        });
        return c.json({ payment_url, amount: found.price_rials });
      }
      case "BAZAAR":
      case "MYKET": {
        const sku = body.paid_with === "BAZAAR" ? found.bazaar_sku : found.myket_sku;
        const token = body.purchase_token ?? "";
        // A null product means the store doesn't sell this consultation; the product sent must
        // match the one copied at creation.
        if (!sku || body.product_id !== sku || !token) return c.json({ error: "خرید نامعتبر است" }, 400);
        // Tokens are checked across all users and consultations, so one purchase can't pay for
        // two.
        if (consultTokens.has(token)) return c.json({ error: "این خرید قبلاً ثبت شده است" }, 409);
        // Recording the token lets a later reconcile call recognise the purchase as settled.
        consultTokens.set(token, { userId: user.id, consultationId: found.id });
        markPaid(found);
        return c.json({ consultation: serialize(found) });
      }
      default:
        return c.json({ error: "روش پرداخت نامعتبر است" }, 400);
    }
  });

  // A store purchase whose payment call never reached the server: settle it on the user's
  // latest unpaid consultation with that product, once per token.
  api.post("/consultations/:store/reconcile/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const store = c.req.param("store");
    // The path uses "cafebazaar" and "myket", unlike the BAZAAR and MYKET values of the pay route.
    if (store !== "cafebazaar" && store !== "myket") return notFound(c);
    const body = (await c.req.json().catch(() => ({}))) as { product_id?: string; purchase_token?: string };
    const token = body.purchase_token ?? "";
    if (!token || !body.product_id)
      return c.json({ error: "product_id and purchase_token are required" }, 400);
    const used = consultTokens.get(token);
    // A repeated call is harmless: the owner hears that the purchase is settled and nothing is
    // paid again, while another user gets false.
    if (used) return c.json({ settled: used.userId === user.id });
    const skuOf = (x: MockConsultation) => (store === "cafebazaar" ? x.bazaar_sku : x.myket_sku);
    // Of several matching drafts the one with the highest id wins, which is the user's latest.
    const target = [...consultations.values()]
      .filter((x) => x.userId === user.id && x.status === "DRAFT" && skuOf(x) === body.product_id)
      .sort((a, b) => b.id - a.id)[0];
    // The token isn't recorded here, so the same purchase can still settle a matching draft on a
    // later call.
    if (!target) return c.json({ settled: false });
    consultTokens.set(token, { userId: user.id, consultationId: target.id });
    markPaid(target);
    return c.json({ settled: true });
  });

  api.post("/consultations/:id/end/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const found = own(c, user);
    if (!found) return notFound(c);
    // A chat may be ended before the expert starts it, in which case `started_at` stays null.
    // Reviews and calls can't be ended by the client.
    if (found.kind !== "CHAT" || (found.status !== "ACTIVE" && found.status !== "ASSIGNED")) {
      return c.json({ error: "این مشاوره قابل پایان دادن نیست" }, 400);
    }
    found.status = "COMPLETED";
    found.ended_at = nowIso();
    // Needed so that the conversation's marker stops showing the chat as active.
    syncMarker(found);
    return c.json({ consultation: serialize(found) });
  });

  api.post("/consultations/:id/feedback/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const found = own(c, user);
    if (!found) return notFound(c);
    const { rating, comment } = (await c.req.json().catch(() => ({}))) as {
      rating?: number;
      comment?: string;
    };
    if (found.status !== "COMPLETED") return c.json({ error: "مشاوره هنوز تکمیل نشده است" }, 400);
    // One rating per consultation; a second would also count twice in the expert's average.
    if (found.feedback) return c.json({ error: "نظر شما قبلاً ثبت شده است" }, 400);
    // `Number.isInteger` rejects a missing value, a string such as "5" and a fraction such as 4.5;
    // the range check then leaves 1 to 5.
    if (!Number.isInteger(rating) || rating! < 1 || rating! > 5)
      return c.json({ error: "امتیاز نامعتبر است" }, 400);
    found.feedback = { rating: rating!, comment: String(comment ?? "") };
    const expert = found.expertId === null ? undefined : experts.get(found.expertId);
    if (expert) {
      // Running mean without stored ratings: an average of 4.2 over 9 ratings and a new 5 gives
      // (37.8 + 5) / 10 = 4.28. The count is raised only afterwards, because this line needs the
      // old one.
      expert.avg_rating = (expert.avg_rating * expert.rating_count + rating!) / (expert.rating_count + 1);
      expert.rating_count += 1;
    }
    return c.json({ feedback: found.feedback });
  });
}

/** The signed-in expert of the request: 401 without a user, 403 for a user who is no expert. */
export function requireExpert(c: Context): { user: MockUser; expert: MockExpert } | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  // Matched on `userId`, the sign-in account, and not on the profile's own id.
  const expert = [...experts.values()].find((e) => e.userId === user.id);
  // Both are required: the flag on the account and a profile linked to it.
  if (!user.is_expert || !expert)
    return c.json({ detail: "You do not have permission to perform this action." }, 403);
  return { user, expert };
}

/**
 * The client as the expert sees them. The name given for a call comes before the account's name,
 * and an empty one falls through to it. Both fields are strings even when the user is unknown.
 */
export function clientOf(c: MockConsultation) {
  const client = users.get(c.userId);
  return { name: c.call_name || client?.name || "", phone_number: client?.phone ?? "" };
}
