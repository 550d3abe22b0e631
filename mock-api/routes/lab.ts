/**
 * The model lab family under /workspace/lab: the models it may run and one
 * streamed run over several of them. Each model streams at its own pace, with
 * reasoning when asked, a web-search result for the first model when asked, and
 * a closing "run.done" with its cost, latency and tokens. Nothing is written into
 * the base conversation. Staff only.
 */
import type { Context, Hono } from "hono";
import { nextId } from "../db";
import { requireUser } from "../users";
import { storedSession } from "./assist";

interface LabModel {
  id: string;
  /** Pause between two pieces of its answer. */
  stepMs: number;
  /**
   * Multiplied by the number of characters in the answer, which stands in for the token count.
   */
  costPerToken: number;
}

const LAB_MODELS: readonly LabModel[] = [
  { id: "sahand/sahand-large", stepMs: 60, costPerToken: 0.000012 },
  { id: "nava/nava-mini", stepMs: 25, costPerToken: 0.000002 },
  { id: "kavir/kavir-pro", stepMs: 150, costPerToken: 0.00002 },
  { id: "alborz/alborz-flash", stepMs: 40, costPerToken: 0.000004 },
];

const SOURCES = [
  {
    url: "https://rc.majlis.ir/fa/law/show/97937",
    title: "قانون روابط موجر و مستأجر",
    snippet: "ماده ۷: فسخ اجاره",
  },
  { url: "https://www.adliran.ir/", title: "عدل ایران", snippet: "ثبت دادخواست تخلیه" },
];

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The model name is the part after the slash. A blank prompt, possible when a base session is
 * given, gets a general phrase, and the replay note appears only when replayed is above 0.
 */
function answerFor(model: string, prompt: string, replayed: number): string {
  const about = prompt.trim() || "ادامهٔ گفتگو";
  return [
    `**${model.split("/").pop()}** دربارهٔ «${about}»`,
    replayed > 0 ? ` (پس از بازپخش ${replayed} پیام)` : "",
    ":\n\n1. قرارداد و شرایط آن را بررسی کنید.\n2. مهلت‌های قانونی را در نظر بگیرید.\n3. در صورت اختلاف، به شورای حل اختلاف مراجعه کنید.",
  ].join("");
}

/**
 * Array.from splits by code point, so a surrogate pair is never cut in half. 30 characters at size
 * 12 give pieces of 12, 12 and 6; an empty text gives none.
 */
function pieces(text: string, size = 12): string[] {
  const chars = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(""));
  return out;
}

interface Timed {
  /**
   * Milliseconds from the start of the run, not from the previous event.
   */
  at: number;
  event: Record<string, unknown>;
}

/**
 * Builds the whole timeline of one model up front without waiting; the run route does the
 * sleeping. The order is reasoning, search result, text, then run.done.
 */
function scheduleFor(
  model: LabModel,
  text: string,
  options: { thinking: boolean; webSearch: boolean; first: boolean },
) {
  const timed: Timed[] = [];
  let at = 0;
  // Moves the model's clock one pause ahead and returns it, so no two events of one model share a
  // time and their order survives the later sort.
  const step = () => {
    at += model.stepMs;
    return at;
  };
  if (options.thinking) {
    for (const content of pieces("ابتدا قانون حاکم و شرایط قرارداد را مرور می‌کنم.", 10)) {
      timed.push({ at: step(), event: { type: "reasoning.delta", model: model.id, content } });
    }
  }
  // `first` is the position in the request, so one model at most carries the search result.
  if (options.webSearch && options.first) {
    timed.push({
      at: step(),
      event: { type: "tool.result", model: model.id, name: "web_search", result: SOURCES },
    });
  }
  const parts = pieces(text);
  for (const content of parts)
    timed.push({ at: step(), event: { type: "text.delta", model: model.id, content } });
  const completion = Array.from(text).length;
  // `at: step()` is evaluated before the event object, so latency_ms includes this last pause. Ten
  // text pieces at 25 ms, with no reasoning or search, finish at 11 * 25 = 275.
  timed.push({
    at: step(),
    event: {
      type: "run.done",
      model: model.id,
      cost_usd: Number((completion * model.costPerToken).toFixed(6)),
      latency_ms: at,
      prompt_tokens: 120 + completion,
      completion_tokens: completion,
    },
  });
  return timed;
}

export default function register(api: Hono): void {
  // Must be registered before the routes below, because Hono runs matching handlers in
  // registration order. Returning without calling next() stops the request here.
  api.use("/workspace/lab/*", async (c, next) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    if (!user.is_staff) return c.json({ error: "شما اجازه انجام این عمل را ندارید." }, 403);
    await next();
  });

  api.get("/workspace/lab/models/", (c) => c.json({ models: LAB_MODELS.map((m) => m.id) }));

  api.post("/workspace/lab/run/", async (c: Context) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Entries that are not strings are dropped before the count is checked. An unknown id still
    // counts and is answered inside the stream with an error event, so the other models run
    // normally.
    const wanted = Array.isArray(body.models)
      ? body.models.filter((m): m is string => typeof m === "string")
      : [];
    if (wanted.length < 1 || wanted.length > 4)
      return c.json({ error: "بین یک تا چهار مدل انتخاب کنید." }, 400);
    const prompt = typeof body.prompt === "string" ? body.prompt : "";
    let replayed = 0;
    // With a base session the prompt may be blank; without one a blank prompt is refused below.
    if (body.session_id !== null && body.session_id !== undefined) {
      const session = storedSession(String(body.session_id));
      if (!session) return c.json({ error: "گفتگوی مبنا یافت نشد." }, 404);
      const upto = body.upto_record_id;
      // The given record is included: a match at index 3 means 4 replayed messages, and no
      // upto_record_id means all of them. Ids are compared as strings, so 7 and "7" match.
      const index =
        upto === null || upto === undefined
          ? session.records.length - 1
          : session.records.findIndex((r) => String(r.id) === String(upto));
      replayed = index + 1;
    } else if (!prompt.trim()) {
      return c.json({ error: "پرسش خالی است." }, 400);
    }
    const options = { thinking: body.thinking === true, webSearch: body.web_search === true };
    // Merges the timelines into one, since all models share a single stream. At 60 ms and 40 ms
    // the events come at 40, 60, 80, then two at 120; the sort is stable, so that tie follows the
    // request order.
    const timed = wanted
      .flatMap((id, i) => {
        const model = LAB_MODELS.find((m) => m.id === id);
        if (!model) return [{ at: 10, event: { type: "error", model: id, message: "مدل شناخته نشد." } }];
        return scheduleFor(model, answerFor(id, prompt, replayed), { ...options, first: i === 0 });
      })
      .sort((a, b) => a.at - b.at);

    const encoder = new TextEncoder();
    let cancelled = false;
    // start() yields at its first sleep, so the response is returned while the events are still
    // being produced.
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        try {
          controller.enqueue(
            encoder.encode(
              `data: ${JSON.stringify({ type: "run.start", group_id: nextId(), models: wanted })}\n`,
            ),
          );
          let clock = 0;
          for (const { at, event } of timed) {
            // Sleeps only for the gap since the previous event; events with equal times go out
            // together.
            if (at > clock) await sleep(at - clock);
            clock = at;
            // Checked after the sleep because the client may leave during it. Writing to a
            // cancelled stream would throw.
            if (cancelled) return;
            controller.enqueue(encoder.encode(`data: ${JSON.stringify(event)}\n`));
          }
          controller.close();
        } catch {
          // the client went away
        }
      },
      cancel() {
        cancelled = true;
      },
    });
    return new Response(stream, {
      status: 200,
      headers: { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-cache" },
    });
  });
}
