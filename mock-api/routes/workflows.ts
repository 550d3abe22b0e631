/**
 * The workflows family: the catalogue, a user's runs with their ledger of items
 * (messages, fields, versioned documents, facts, attachments) and the streamed
 * turn of a scripted agent.
 *
 * Faults for the turn are armed with POST /__control/fault {name: "workflow-stream", mode, ...}:
 * - "status": answer `status` (default 500) before any line;
 * - "error-event": an "error" event with `message` in the middle of the turn, which goes on;
 * - "refused": a "refused" event with `reason` (default "budget_exceeded") and no reply;
 * - "hold": the turn writes its first lines, then waits for POST /__control/workflow-signal
 *   and adds a new version of the run's first document before it ends.
 */
import type { Context, Hono } from "hono";
import { nextId, nowIso, registerSeed } from "../db";
import { takeFault } from "../faults";
import { samplePdf, scanPng } from "../media";
import { type MockUser, requireUser } from "../users";

interface Helper {
  icon: string;
  label: string;
  intent: string;
}

interface StoredWorkflow {
  slug: string;
  title: string;
  description: string;
  welcome: string;
  helpers: Helper[];
}

/**
 * One shape serves every entry of a run's ledger, and kind decides which optional fields matter:
 * url for uploaded files, version and is_current for slots and documents, root for documents.
 */
interface StoredItem {
  id: string;
  kind: string;
  /**
   * Position within the run, handed out by baseItem; currentSlot uses it to pick the latest.
   */
  seq: number;
  title: string;
  role: string;
  created_by: string;
  provenance: string;
  /**
   * On an assistant reply, the id of the first attachment stored with the user's message, or null
   * if there was none.
   */
  source_item: string | null;
  text: string;
  key: string | null;
  description: string;
  pinned: boolean;
  /**
   * Deleting sets this flag instead of removing the item, so the run's detail still lists it.
   */
  archived: boolean;
  credits_charged: number;
  created_at: string;
  data: Record<string, unknown>;
  url?: string;
  version?: number;
  is_current?: boolean;
  /**
   * The id of the document's first version; null on that first version itself. familyOf reads both
   * forms.
   */
  root?: string | null;
}

interface StoredRun {
  id: string;
  userId: number;
  title: string;
  workflow: string;
  created_at: string;
  updated_at: string;
  /**
   * The last number given out, so it starts at 0 and the first item gets 1.
   */
  seq: number;
  /**
   * Selects the script branch in agentTurn: 0 asks about payment, 1 drafts the document, and 2
   * repeats for later turns.
   */
  stage: number;
  items: StoredItem[];
}

interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

/**
 * Both the amount charged for a turn and the lowest balance that allows one.
 */
const TURN_COST = 2;

const workflows: StoredWorkflow[] = [
  {
    slug: "residential-lease",
    title: "اجاره‌نامهٔ مسکونی",
    description: "تنظیم گام‌به‌گام قرارداد اجارهٔ خانه، از مشخصات طرفین تا مبلغ و مدت اجاره",
    welcome:
      "## به تنظیم اجاره‌نامه خوش آمدید\n\nدر چند گام کوتاه، قرارداد اجارهٔ شما آماده می‌شود:\n\n- مشخصات موجر و مستأجر\n- **مبلغ** و مدت اجاره\n- شرایط ویژهٔ قرارداد\n\nبرای شروع، بنویسید خانه کجاست و اجاره از چه تاریخی است.",
    helpers: [
      { icon: "lightbulb", label: "نکته‌های مهم", intent: "نکته‌های مهم یک اجاره‌نامه را بگو." },
      { icon: "alert", label: "ریسک‌ها", intent: "ریسک‌های این قرارداد برای مستأجر چیست؟" },
      { icon: "scale", label: "قانون حاکم", intent: "کدام قانون بر این قرارداد حاکم است؟" },
      { icon: "unknown-icon", label: "پیشنهاد بند", intent: "یک بند دربارهٔ تعمیرات پیشنهاد بده." },
    ],
  },
  {
    slug: "demand-letter",
    title: "اظهارنامهٔ مطالبهٔ وجه",
    description: "نوشتن اظهارنامه برای مطالبهٔ طلب، با مهلت پرداخت و پیامد نپرداختن",
    welcome: "",
    helpers: [],
  },
];

let runs: StoredRun[] = [];
let files = new Map<string, StoredFile>();
/**
 * Resolvers of turns that are being held; the signal route and a new seed run both call them and
 * empty the list.
 */
let signalWaiters: Array<() => void> = [];

const encoder = new TextEncoder();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Gives the item its id and sequence number but does not store it; the caller must push it to
 * run.items. The fields are spread last so that they win over the defaults. The counter advances
 * even if the item is never pushed.
 */
function baseItem(run: StoredRun, fields: Partial<StoredItem>): StoredItem {
  run.seq += 1;
  return {
    id: `it-${nextId()}`,
    kind: "message",
    seq: run.seq,
    title: "",
    role: "",
    created_by: "agent",
    provenance: "agent",
    source_item: null,
    text: "",
    key: null,
    description: "",
    pinned: false,
    archived: false,
    credits_charged: 0,
    created_at: nowIso(),
    data: {},
    ...fields,
  };
}

const LEASE_TEXT = `# اجاره‌نامهٔ مسکونی

این قرارداد میان [landlord_name] به‌عنوان موجر و [tenant_name] به‌عنوان مستأجر بسته می‌شود.

## مادهٔ ۱: موضوع قرارداد

یک واحد مسکونی به نشانی [address] برای سکونت مستأجر.

## مادهٔ ۲: مبلغ و مدت

اجاره‌بها [rent_amount] تومان است و به‌صورت [payment_period] پرداخت می‌شود.

## مادهٔ ۳: امضا

موجر: [landlord_name] — مستأجر: [tenant_name]`;

/** The fields the lease's text names, with the title and note a backend gives each. */
const LEASE_FIELDS: ReadonlyArray<readonly [key: string, title: string, description: string]> = [
  ["landlord_name", "نام موجر", "نام و نام خانوادگی موجر"],
  ["tenant_name", "نام مستأجر", "نام و نام خانوادگی مستأجر"],
  ["address", "نشانی", "نشانی کامل ملک"],
  ["rent_amount", "مبلغ اجاره", "به تومان"],
  ["payment_period", "نحوهٔ پرداخت", "ماهانه یا سالانه"],
];

/** An empty field item for each lease field the run has none of yet, so screens show its title. */
function addMissingLeaseFields(run: StoredRun): StoredItem[] {
  const added: StoredItem[] = [];
  for (const [key, title, description] of LEASE_FIELDS) {
    // Archived items do not count, so a field that was deleted gets a new empty item.
    if (!run.items.some((i) => i.kind === "slot" && i.key === key && !i.archived))
      added.push(addSlotVersion(run, key, "", title, description));
  }
  return added;
}

/** The slot item of a key as the stand-in stores it, marking earlier versions not current. */
function addSlotVersion(
  run: StoredRun,
  key: string,
  text: string,
  label: string,
  description: string,
  by = "agent",
) {
  // Archived versions are left out, so numbering starts again at 1 after a field is deleted. With
  // two earlier versions the new one is 3, and it alone stays current.
  const earlier = run.items.filter((i) => i.kind === "slot" && i.key === key && !i.archived);
  for (const e of earlier) e.is_current = false;
  const item = baseItem(run, {
    kind: "slot",
    key,
    title: label,
    description,
    text,
    created_by: by,
    version: earlier.length + 1,
    is_current: true,
  });
  run.items.push(item);
  return item;
}

function familyOf(item: StoredItem): string {
  // The first version has no root and stands for the family by its own id; later versions carry
  // that id, so the whole chain compares equal.
  return item.root ? String(item.root) : item.id;
}

function addDocumentVersion(run: StoredRun, from: StoredItem, text: string, by = "user") {
  const family = familyOf(from);
  // The starting item may be any version of the family; the new one still becomes the sole current
  // version and takes the highest number plus one. Versions 1 and 2 give 3, even when the text was
  // based on version 1.
  const versions = run.items.filter((i) => i.kind === "document" && familyOf(i) === family);
  for (const v of versions) v.is_current = false;
  const item = baseItem(run, {
    kind: "document",
    title: from.title,
    text,
    root: family,
    created_by: by,
    version: Math.max(0, ...versions.map((v) => v.version ?? 0)) + 1,
    is_current: true,
    data: { caption: from.data.caption ?? "" },
  });
  run.items.push(item);
  return item;
}

/** A file's address ends in its name, which the chat's file card shows. */
function fileUrl(c: Context, id: string, name: string): string {
  // Encoding keeps the name within one path segment: "a/b.pdf" becomes "a%2Fb.pdf". An empty name
  // becomes "file", so the route's name parameter is filled.
  return `${new URL(c.req.url).origin}/api/v1/workflows/files/${id}/${encodeURIComponent(name || "file")}`;
}

function storeFile(bytes: Uint8Array, type: string): string {
  // A Buffer can be a view into a larger shared pool, so the bytes are copied into an array with a
  // buffer of its own, of the exact length.
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  const id = `f-${crypto.randomUUID()}`;
  files.set(id, { bytes: copy, type });
  return id;
}

/**
 * Builds a run that is already at stage 2, with fields, a document, a fact and two files. Items
 * get their sequence numbers in the order of these calls, and the files go into the current files
 * map.
 */
function seedRun(): StoredRun {
  const created = nowIso(-3 * 3600_000);
  const run: StoredRun = {
    id: "wr-seed-1",
    userId: 1,
    title: "اجارهٔ آپارتمان ونک",
    workflow: "residential-lease",
    created_at: created,
    updated_at: nowIso(-2 * 3600_000),
    seq: 0,
    stage: 2,
    items: [],
  };
  run.items.push(
    baseItem(run, {
      role: "user",
      created_by: "user",
      provenance: "typed",
      text: "آپارتمانی در ونک را اجاره می‌دهم.",
    }),
  );
  addSlotVersion(run, "landlord_name", "علی رضایی", "نام موجر", "نام و نام خانوادگی موجر");
  // The second save of the same key makes version 2 and marks the first not current, which gives
  // the field a history to revert to.
  addSlotVersion(run, "landlord_name", "علی رضایی‌نیا", "نام موجر", "نام و نام خانوادگی موجر", "user");
  addSlotVersion(run, "address", "تهران، ونک، خیابان ملاصدرا", "نشانی", "نشانی کامل ملک");
  // Runs after the fields with values, so only tenant_name, rent_amount and payment_period are
  // added empty.
  addMissingLeaseFields(run);
  // Kept in a variable because the closing assistant message refers to its id.
  const doc = baseItem(run, {
    kind: "document",
    title: "اجاره‌نامهٔ ونک",
    text: `${LEASE_TEXT}\n\nنمونهٔ کد: \`[landlord_name]\``,
    version: 1,
    is_current: true,
    root: null,
    data: { caption: "نسخهٔ نخست" },
  });
  run.items.push(doc);
  run.items.push(baseItem(run, { kind: "fact", text: "ملک سند رسمی شش‌دانگ دارد." }));
  const scanId = storeFile(Buffer.from(scanPng(), "base64"), "image/png");
  run.items.push(
    baseItem(run, {
      kind: "image",
      created_by: "user",
      url: `/files/${scanId}/deed-scan.png`,
      data: { caption: "تصویر سند ملک" },
    }),
  );
  const pdfId = storeFile(
    Buffer.from(samplePdf(["Tarsimo", "Title deed - scan"]), "base64"),
    "application/pdf",
  );
  run.items.push(
    baseItem(run, {
      kind: "pdf",
      created_by: "user",
      url: `/files/${pdfId}/title-deed.pdf`,
      data: { caption: "سند مالکیت" },
    }),
  );
  run.items.push(
    baseItem(run, {
      role: "assistant",
      text: `پیش‌نویس اجاره‌نامه آماده است. [[سند: ${doc.id}]]`,
      data: {
        steps: [{ type: "text", text: `پیش‌نویس اجاره‌نامه آماده است. [[سند: ${doc.id}]]` }],
        affordances: [
          { type: "doc", icon: "file", label: "مشاهدهٔ سند", doc_id: doc.id },
          { type: "export", icon: "download", label: "خروجی PDF", doc_id: doc.id },
        ],
      },
    }),
  );
  return run;
}

registerSeed(() => {
  // The map must be replaced before seedRun, which stores its files there.
  files = new Map();
  runs = [seedRun()];
  // Lets held turns finish instead of waiting forever. They still refer to their old run object,
  // so the version they add does not land in the newly seeded run.
  for (const waiter of signalWaiters) waiter();
  signalWaiters = [];
});

/** Seeded files carry a path; answers give the stand-in's full address. */
function itemView(c: Context, item: StoredItem): StoredItem {
  // Returns a copy, so the stored path stays relative and each request gets its own origin.
  // Addresses of uploads are already complete and pass through unchanged.
  if (item.url?.startsWith("/files/"))
    return { ...item, url: `${new URL(c.req.url).origin}/api/v1/workflows${item.url}` };
  return item;
}

/**
 * Leaves out the owner, the counters and the items; the detail route adds the items separately.
 */
function runView(run: StoredRun) {
  return {
    id: run.id,
    title: run.title,
    workflow: run.workflow,
    created_at: run.created_at,
    updated_at: run.updated_at,
  };
}

function findRun(c: Context, user: MockUser): StoredRun | undefined {
  const id = c.req.param("run");
  // The owner is part of the match, so another user's run gives the same 404 as an unknown id.
  return runs.find((r) => r.id === id && r.userId === user.id);
}

function notFound(c: Context) {
  return c.json({ detail: "یافت نشد." }, 404);
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => ({}))) as unknown;
  // Malformed JSON, null and primitives become an empty object, so the named fields read as
  // undefined and str turns them into empty text.
  return body && typeof body === "object" ? (body as Record<string, unknown>) : {};
}

const str = (value: unknown) => (typeof value === "string" ? value : "");

type Line = Record<string, unknown>;

function chunks(text: string): string[] {
  // Each piece is a word with the whitespace after it, so joining the pieces restores the text: "a
  // b  c" gives "a ", "b  ", "c". Text with no words gives an empty list.
  return text.match(/\S+\s*/g) ?? [];
}

function currentSlot(run: StoredRun, key: string): StoredItem | undefined {
  return run.items
    .filter((i) => i.kind === "slot" && i.key === key && i.is_current !== false && !i.archived)
    .sort((a, b) => b.seq - a.seq)[0];
}

function firstDocument(run: StoredRun): StoredItem | undefined {
  const docs = run.items.filter((i) => i.kind === "document" && !i.archived);
  // Takes the first current document in ledger order and falls back to the oldest one if none is
  // current. Archived documents are never chosen.
  return docs.find((d) => d.is_current) ?? docs[0];
}

/** The agent's answer for the run's stage; returns its lines and the assistant message. */
function agentTurn(
  run: StoredRun,
  text: string,
  sourceItem: string | null,
): { before: Line[]; message: StoredItem } {
  // Changes the run right away: facts, fields and documents are pushed and the stage moves on
  // here. Only the assistant message is returned unpushed, for the caller to store.
  const before: Line[] = [];
  let reply: string;
  let affordances: unknown[] = [];
  if (run.stage === 0) {
    before.push({ type: "reasoning.delta", content: "خواستهٔ کاربر را می‌خوانم و " });
    before.push({ type: "reasoning.delta", content: "مشخصات ملک را جدا می‌کنم." });
    before.push({ type: "tool.start", id: "call-1", name: "extract_facts", args: { text } });
    const fact = baseItem(run, { kind: "fact", text: `خواستهٔ نخست: ${text}` });
    run.items.push(fact);
    before.push({ type: "item", item: fact });
    before.push({ type: "tool.result", id: "call-1", name: "extract_facts", result: { facts: 1 } });
    for (const piece of chunks("در حال آماده‌سازی پاسخ…")) before.push({ type: "text.delta", content: piece });
    // The pieces before this line are interim text; the actual reply is streamed from its
    // beginning after it.
    before.push({ type: "text.reset" });
    reply = "مشخصات ملک ثبت شد. اجاره‌بها چگونه پرداخت می‌شود؟";
    affordances = [{ type: "choice", options: ["ماهانه", "سالانه"] }];
    run.stage = 1;
  } else if (run.stage === 1) {
    // The user's whole text becomes the field value; it is not compared with the two options
    // offered before.
    const slot = addSlotVersion(run, "payment_period", text, "نحوهٔ پرداخت", "ماهانه یا سالانه");
    before.push({ type: "item", item: slot });
    // Comes after the payment field has been added, so that one is not added twice. A run with no
    // other fields gets the remaining four here.
    for (const item of addMissingLeaseFields(run)) before.push({ type: "item", item });
    const doc = baseItem(run, {
      kind: "document",
      title: "اجاره‌نامهٔ مسکونی",
      text: LEASE_TEXT,
      version: 1,
      is_current: true,
      root: null,
      data: { caption: "پیش‌نویس نخست" },
    });
    run.items.push(doc);
    before.push({ type: "item", item: doc });
    reply = `پیش‌نویس قرارداد آماده شد [[سند: ${doc.id}]]. نام طرفین و مبلغ اجاره را تکمیل کنید.`;
    affordances = [
      {
        type: "fill",
        fields: [
          { key: "landlord_name", label: "نام موجر", description: "نام و نام خانوادگی", value: "" },
          { key: "tenant_name", label: "نام مستأجر", description: "", value: "" },
          { key: "rent_amount", label: "مبلغ اجاره", description: "به تومان", value: "" },
        ],
      },
      { type: "doc", icon: "file", label: "مشاهدهٔ سند", doc_id: doc.id },
      { type: "export", icon: "download", label: "خروجی PDF", doc_id: doc.id },
    ];
    run.stage = 2;
  } else {
    // A missing field and one with empty text both lead to the general reply, so the empty items
    // added for missing fields do not put a blank name in it.
    const landlord = currentSlot(run, "landlord_name")?.text;
    reply = landlord
      ? `درخواست شما ثبت شد. قرارداد به نام ${landlord} تنظیم می‌شود.`
      : "درخواست شما ثبت شد. برای تکمیل سند، فیلدهای دفترچه را پر کنید.";
    const doc = firstDocument(run);
    if (doc) affordances = [{ type: "export", icon: "download", label: "خروجی PDF", doc_id: doc.id }];
  }
  for (const piece of chunks(reply)) before.push({ type: "text.delta", content: piece });
  // Made after the other items of the turn, so it has the highest sequence number among them.
  const message = baseItem(run, {
    role: "assistant",
    text: reply,
    source_item: sourceItem,
    data: { steps: [{ type: "text", text: reply }], affordances },
  });
  return { before, message };
}

const KIND_OF: Record<string, string> = { IMAGE: "image", PDF: "pdf", AUDIO: "audio" };

/**
 * Does all the work of a turn before streaming: it stores the message and attachments, runs the
 * script, charges the user and collects the lines. The stream then only plays those lines back,
 * except for a held turn, which adds a document version while it streams.
 */
async function message(c: Context): Promise<Response> {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  const run = findRun(c, user);
  if (!run) return notFound(c);
  // Taken only after the user and run are found, so a 401 or 404 leaves the fault alone. An empty
  // message is checked later and does reach it.
  const fault = takeFault("workflow-stream");
  if (fault?.mode === "status") {
    const status = typeof fault.status === "number" ? fault.status : 500;
    return c.json({ error: "خطای ساختگی" }, status as 500);
  }
  const body = await jsonBody(c);
  const text = str(body.text).trim();
  const attachments = Array.isArray(body.attachments) ? (body.attachments as Record<string, unknown>[]) : [];
  // Answers before anything is stored. Text may be empty as long as there is an attachment.
  if (!text && attachments.length === 0) return c.json({ error: "پیام خالی است." }, 400);

  const lines: Line[] = [];
  if (text) {
    const userMessage = baseItem(run, { role: "user", created_by: "user", provenance: "typed", text });
    run.items.push(userMessage);
    lines.push({ type: "message", message: userMessage });
  }
  let sourceItem: string | null = null;
  for (const a of attachments) {
    const kind = KIND_OF[str(a.content_type)];
    // A content type outside the table is skipped without an error, and the rest of the message
    // goes on.
    if (!kind) continue;
    const id = storeFile(
      Buffer.from(str(a.content), "base64"),
      str(a.mime_type) || "application/octet-stream",
    );
    const item = baseItem(run, {
      kind,
      created_by: "user",
      url: fileUrl(c, id, str(a.filename)),
      data: { caption: str(a.filename) },
    });
    run.items.push(item);
    // Keeps the first attachment's id; later ones do not replace it.
    sourceItem ??= item.id;
    lines.push({ type: "item", item });
  }
  run.updated_at = nowIso();

  // A balance of 2 still pays for a turn and 1 does not; staff are exempt from both the check and
  // the charge.
  const spent = !user.is_staff && user.balance < TURN_COST;
  const held = fault?.mode === "hold";
  let tail: Line[] = [];
  // Tested before the armed refusal, so an empty balance decides the reason. In both refusals the
  // user's message and files stay in the run, but the stage does not move and nothing is charged.
  if (spent) {
    lines.push({ type: "refused", reason: "insufficient_credits", detail: "اعتبار کافی نیست." });
  } else if (fault?.mode === "refused") {
    lines.push({ type: "refused", reason: str(fault.reason) || "budget_exceeded", detail: "سقف هزینه" });
  } else {
    const { before, message: reply } = agentTurn(run, text, sourceItem);
    lines.push(...before);
    if (fault?.mode === "error-event")
      lines.push({ type: "error", message: str(fault.message) || "خطای موقت عامل" });
    // Kept apart from the other lines so that a held turn can put its new document version before
    // the closing turn line.
    tail = [
      {
        type: "turn",
        id: reply.id,
        credits: TURN_COST,
        charges: [{ kind: "turn", amount: TURN_COST }],
        item: reply,
      },
    ];
    run.items.push(reply);
    // Charged before the first line is sent, so a client that leaves midway has still paid.
    if (!user.is_staff) user.balance -= TURN_COST;
  }

  const delayMs = typeof fault?.delayMs === "number" ? fault.delayMs : 20;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      // JSON escapes line breaks inside strings, so each event fills exactly one line. A single
      // newline ends it, so readers split on lines, not on blank lines.
      const write = (line: Line) => controller.enqueue(encoder.encode(`data: ${JSON.stringify(line)}\n`));
      try {
        for (const line of lines) {
          // Enqueueing on a cancelled stream throws, so the flag is checked before each write.
          if (cancelled) return;
          write(line);
          await sleep(delayMs);
        }
        if (held) {
          // Waits with no time limit until the signal route or a new seed run calls the resolver.
          await new Promise<void>((resolve) => signalWaiters.push(resolve));
          // Looked up after the wait, so a version saved while the turn was held is the one that
          // gets extended.
          const doc = firstDocument(run);
          if (doc && !cancelled) {
            const version = addDocumentVersion(
              run,
              doc,
              `${doc.text}\n\nبند افزوده: ودیعه پس از تخلیه بازگردانده می‌شود.`,
              "agent",
            );
            write({ type: "item", item: version });
          }
        }
        for (const line of tail) {
          if (cancelled) return;
          write(line);
          await sleep(delayMs);
        }
        controller.close();
      } catch {
        // the client went away
      }
    },
    cancel() {
      // The pending sleep still ends normally; the loop stops at its next check. What the turn
      // stored in the run remains.
      cancelled = true;
    },
  });
  // The status is fixed before any event is read, so refusals and agent errors reach the client
  // only as lines in the stream.
  return new Response(stream, {
    status: 200,
    headers: { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-cache" },
  });
}

function latinName(title: string, runId: string): string[] {
  // Spreading the title counts code points, so a letter and an emoji count as 2, not 3. The title
  // itself is not written, only its length.
  return ["Tarsimo", `Document of run ${runId}`, `${[...title].length} characters in its title`];
}

export default function register(api: Hono): void {
  api.get("/workflows/workflows", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return c.json({ workflows });
  });

  api.get("/workflows/workflows/:slug", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const workflow = workflows.find((w) => w.slug === c.req.param("slug"));
    return workflow ? c.json(workflow) : notFound(c);
  });

  api.get("/workflows/runs", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // filter makes a new array, so the sort does not reorder the stored runs. Timestamps are
    // compared as text, with b before a to put the latest first.
    const mine = runs
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    return c.json({ runs: mine.map(runView) });
  });

  api.post("/workflows/runs", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const workflow = workflows.find((w) => w.slug === str(body.workflow));
    if (!workflow) return c.json({ error: "ابزار یافت نشد." }, 400);
    const now = nowIso();
    // Starts at stage 0 with no items, so the first message plays the script from its beginning. A
    // missing title is stored as empty text.
    const run: StoredRun = {
      id: `wr-${nextId()}`,
      userId: user.id,
      title: str(body.title),
      workflow: workflow.slug,
      created_at: now,
      updated_at: now,
      seq: 0,
      stage: 0,
      items: [],
    };
    runs.push(run);
    return c.json(runView(run), 201);
  });

  api.get("/workflows/runs/:run", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const run = findRun(c, user);
    if (!run) return notFound(c);
    const workflow = workflows.find((w) => w.slug === run.workflow);
    return c.json({ run: runView(run), workflow, items: run.items.map((i) => itemView(c, i)) });
  });

  api.patch("/workflows/runs/:run/items/:item", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const run = findRun(c, user);
    const item = run?.items.find((i) => i.id === c.req.param("item"));
    // The optional chaining above lets one test cover both a missing run and a missing item.
    if (!run || !item) return notFound(c);
    const body = await jsonBody(c);
    // Only these three fields are copied, and only if present. The item is edited in place, so a
    // document changed here gets no new version.
    for (const field of ["text", "title", "pinned"] as const) {
      if (field in body) Object.assign(item, { [field]: body[field] });
    }
    return c.json(itemView(c, item));
  });

  api.delete("/workflows/runs/:run/items/:item", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const run = findRun(c, user);
    const item = run?.items.find((i) => i.id === c.req.param("item"));
    if (!run || !item) return notFound(c);
    item.archived = true;
    return c.json({ ok: true });
  });

  api.patch("/workflows/runs/:run/slots/:key", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const run = findRun(c, user);
    if (!run) return notFound(c);
    const body = await jsonBody(c);
    const value = str(body.value);
    // Spaces alone count as empty, but an accepted value is stored untrimmed.
    if (!value.trim()) return c.json({ error: "مقدار خالی است." }, 400);
    const key = c.req.param("key");
    // A save without a title or note keeps the ones the field has.
    const held = currentSlot(run, key);
    // A blank label counts as absent and keeps the old title, whereas a description sent as empty
    // text clears the old note. For a key with no current item both fall back to empty text.
    const label = str(body.label).trim() ? str(body.label) : (held?.title ?? "");
    const description = "description" in body ? str(body.description) : (held?.description ?? "");
    const item = addSlotVersion(run, key, value, label, description, "user");
    run.updated_at = nowIso();
    return c.json(item);
  });

  api.post("/workflows/runs/:run/slots/:key/revert", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const run = findRun(c, user);
    if (!run) return notFound(c);
    const key = c.req.param("key");
    const body = await jsonBody(c);
    // The version must be a slot of the same key, so one field cannot be reverted to another's
    // value.
    const older = run.items.find((i) => i.id === str(body.version_id) && i.kind === "slot" && i.key === key);
    if (!older) return notFound(c);
    // Nothing is rolled back: the old text is appended as a new version. Reverting to version 1 of
    // three gives version 4 with version 1's text, and the later ones stay in the history.
    return c.json(addSlotVersion(run, key, older.text, older.title, older.description, "user"));
  });

  api.delete("/workflows/runs/:run/slots/:key", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const run = findRun(c, user);
    if (!run) return notFound(c);
    const key = c.req.param("key");
    // Archives every version of the key, since leaving an older one active would let it count as
    // an earlier version at the next save.
    for (const i of run.items) if (i.kind === "slot" && i.key === key) i.archived = true;
    return c.json({ ok: true });
  });

  api.post("/workflows/runs/:run/documents/:doc/versions", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const run = findRun(c, user);
    const doc = run?.items.find((i) => i.id === c.req.param("doc") && i.kind === "document");
    if (!run || !doc) return notFound(c);
    const body = await jsonBody(c);
    // The id in the path may be that of any version; the new one joins the same family. Text that
    // is missing or not a string becomes empty.
    return c.json(addDocumentVersion(run, doc, str(body.text)));
  });

  api.get("/workflows/runs/:run/documents/:doc/pdf", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const run = findRun(c, user);
    const doc = run?.items.find((i) => i.id === c.req.param("doc") && i.kind === "document");
    if (!run || !doc) return notFound(c);
    // The PDF is a sample with three lines made from the run id and the title length; the
    // document's own text does not go into it.
    const bytes = Buffer.from(samplePdf(latinName(doc.title, run.id)), "base64");
    return c.body(bytes, 200, { "Content-Type": "application/pdf" });
  });

  api.post("/workflows/runs/:run/message", message);

  // Files of attachment items: addressed by their unguessable id, since media elements send no bearer header.
  api.get("/workflows/files/:id/:name", (c) => {
    // Only the id is looked up; the name in the path is not read. A new seed run replaces the map,
    // so addresses from before it give 404.
    const file = files.get(c.req.param("id"));
    if (!file) return notFound(c);
    return c.body(file.bytes, 200, { "Content-Type": file.type });
  });
}

export function registerWorkflowControl(app: Hono): void {
  app.post("/__control/workflow-signal", (c) => {
    // Counted before the list is emptied. A signal is not remembered for later: a released count
    // of 0 means no turn had reached its wait, and one that starts waiting afterwards needs
    // another signal.
    const waiting = signalWaiters.length;
    // Resolving a promise only schedules the turn to continue, so the list is emptied before a
    // released turn runs on.
    for (const waiter of signalWaiters) waiter();
    signalWaiters = [];
    return c.json({ ok: true, released: waiting });
  });
}
