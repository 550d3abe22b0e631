/**
 * The stand-in assistant: picks a prepared Persian answer by the question's
 * words and turns it into stream events — reasoning, a tool call, a web
 * search with sources and the Markdown text in small pieces.
 */
import type { SeedPart } from "./assistSeed";

/**
 * Only `type` is sure to be a string; the other fields read as unknown, which is why
 * storedReplyParts passes ids, names and content through String.
 */
export type StreamEvent = Record<string, unknown> & { type: string };

interface Answer {
  /**
   * Substrings looked for in the question, not whole words, so a short entry also matches inside a
   * longer word: "مهر" is found in "مهریه".
   */
  words: string[];
  reasoning: string;
  query: string;
  sources: Array<{ url: string; title: string; snippet: string }>;
  text: string;
}

/**
 * The order sets priority, because pick stops at the first entry with a match. A question that
 * holds both "طلاق" and "مهریه" gets the first entry, although a later one lists the former word.
 */
const ANSWERS: Answer[] = [
  {
    words: ["مهریه", "مهر"],
    reasoning:
      "پرسش درباره مهریه است. باید نوع مهریه و راه مطالبه را روشن کنم و به ماده ۱۰۸۲ قانون مدنی استناد کنم.",
    query: "مطالبه مهریه نرخ روز",
    sources: [
      {
        url: "https://www.dotic.ir/portal/law/civil-code",
        title: "قانون مدنی، ماده ۱۰۸۲",
        snippet: "به مجرد عقد، زن مالک مهر می‌شود.",
      },
      { url: "https://www.adliran.ir/", title: "عدل ایران", snippet: "ثبت دادخواست مطالبه مهریه" },
    ],
    text: "## مطالبه مهریه\n\nزن به مجرد عقد مالک مهر می‌شود (**ماده ۱۰۸۲ قانون مدنی**).\n\n1. اگر عقدنامه رسمی دارید، از **اجرای ثبت** اقدام کنید.\n2. در غیر این صورت دادخواست را در **دادگاه خانواده** ثبت کنید.\n3. مهریه وجه نقد به نرخ روز و با شاخص تورم محاسبه می‌شود.",
  },
  {
    words: ["اجاره", "مستاجر", "موجر", "تخلیه"],
    reasoning: "موضوع اجاره و تخلیه است؛ قانون روابط موجر و مستاجر ۱۳۷۶ حاکم است.",
    query: "دستور تخلیه مستاجر قانون ۱۳۷۶",
    sources: [
      {
        url: "https://rc.majlis.ir/fa/law/show/92778",
        title: "قانون روابط موجر و مستاجر مصوب ۱۳۷۶",
        snippet: "در صورت انقضای مدت اجاره، به تقاضای موجر دستور تخلیه صادر می‌شود.",
      },
    ],
    text: "## تخلیه ملک اجاره‌ای\n\n- اگر اجاره‌نامه **رسمی یا با دو شاهد** باشد، پس از پایان مدت می‌توانید از شورای حل اختلاف **دستور تخلیه** بگیرید.\n- برای اجاره بهای معوقه، ابتدا یک **اظهارنامه** بفرستید.\n\n> مهلت معمول اجرای دستور تخلیه سه روز پس از ابلاغ است.",
  },
  {
    words: ["چک", "صیادی"],
    reasoning: "پرسش درباره چک برگشتی است؛ باید راه حقوقی و کیفری را مقایسه کنم.",
    query: "چک برگشتی صدور اجراییه",
    sources: [
      {
        url: "https://www.cbi.ir/page/sayad.aspx",
        title: "سامانه صیاد - بانک مرکزی",
        snippet: "ثبت، تایید و انتقال چک‌های صیادی.",
      },
    ],
    text: "## چک برگشتی\n\n1. **گواهی عدم پرداخت** را از بانک بگیرید.\n2. برای چک‌های صیادی ثبت شده، مستقیم از دادگاه **اجراییه** بخواهید.\n3. شکایت کیفری تنها در موارد خاص ممکن است.",
  },
  {
    words: ["طلاق", "حضانت", "نفقه"],
    reasoning: "پرسش خانوادگی است؛ مواد ۱۱۶۹ و ۱۱۰۶ قانون مدنی مرتبطند.",
    query: "حضانت فرزند ماده ۱۱۶۹",
    sources: [
      {
        url: "https://www.dotic.ir/portal/law/civil-code",
        title: "قانون مدنی، ماده ۱۱۶۹",
        snippet: "برای حضانت و نگهداری طفل، مادر تا سن هفت سالگی اولویت دارد.",
      },
    ],
    text: "## حضانت و نفقه\n\n- حضانت تا **هفت سالگی** با مادر است (**ماده ۱۱۶۹**).\n- نفقه فرزند بر عهده پدر است.\n- دادگاه همیشه **مصلحت کودک** را در نظر می‌گیرد.",
  },
  {
    words: ["سفته"],
    reasoning: "پرسش درباره سفته است؛ مهلت واخواست در قانون تجارت مهم است.",
    query: "واخواست سفته مهلت قانون تجارت",
    sources: [
      {
        url: "https://www.dotic.ir/portal/law/commerce-code",
        title: "قانون تجارت، ماده ۲۸۶",
        snippet: "واخواست باید ظرف ده روز از تاریخ وعده به عمل آید.",
      },
    ],
    // A Persian paragraph that opens with a Latin word, as answers naming a file type or a model do.
    text: "## واخواست سفته\n\nPDF سفته و واخواست‌نامه را پیوست دادخواست کنید؛ مهلت واخواست «ده روز» از سررسید است: چرا؟\n\n- واخواست به‌موقع، مسئولیت تضامنی ظهرنویسان را نگه می‌دارد.",
  },
];

/**
 * Kept out of ANSWERS because an empty word list can never match; pick reaches it only as the
 * fallback.
 */
const GENERAL: Answer = {
  words: [],
  reasoning: "پرسش کلی است؛ ابتدا موضوع را دسته‌بندی و سپس گام‌های عملی را پیشنهاد می‌کنم.",
  query: "راهنمای حقوقی",
  sources: [
    { url: "https://www.adliran.ir/", title: "عدل ایران", snippet: "درگاه خدمات الکترونیک قضایی" },
    { url: "https://www.dotic.ir/", title: "", snippet: "سامانه ملی قوانین و مقررات" },
  ],
  text: "## پاسخ کوتاه\n\nبرای پرسش شما سه گام پیشنهاد می‌شود:\n\n1. **مدارک** را گردآوری کنید.\n2. پیش از هر اقدام یک **اظهارنامه** رسمی بفرستید.\n3. در صورت نتیجه نگرفتن، دادخواست را در سامانه **عدل ایران** ثبت کنید.\n\nاگر جزئیات بیشتری بنویسید، دقیق‌تر راهنمایی می‌کنم.",
};

/**
 * An empty question contains none of the words and so gets GENERAL, which means callers need no
 * undefined check. The result is the shared constant itself, not a copy.
 */
function pick(question: string): Answer {
  return ANSWERS.find((a) => a.words.some((w) => question.includes(w))) ?? GENERAL;
}

/** Cuts a text into pieces of a few words, keeping every character. */
function pieces(text: string, wordsPerPiece = 3): string[] {
  // The capturing group makes split keep the whitespace runs, so words sit at even indexes and
  // separators at odd ones. Without the parentheses the line breaks that Markdown depends on would
  // be lost.
  const tokens = text.split(/(\s+)/);
  const out: string[] = [];
  // One step covers wordsPerPiece words and as many separators. With 3, "a b c d" splits into
  // seven tokens: the first six make "a b c " and the last makes "d".
  for (let i = 0; i < tokens.length; i += wordsPerPiece * 2)
    out.push(tokens.slice(i, i + wordsPerPiece * 2).join(""));
  // Text that ends in whitespace leaves an empty last token, which can become a piece of its own,
  // and an empty text splits into one empty string. Dropping both loses no character.
  return out.filter((p) => p.length > 0);
}

/**
 * Builds the whole reply at once from the question and options, with no clock or random value, so
 * the same input gives the same events in the same order.
 */
export function answerEvents(
  question: string,
  options: { thinking: boolean; webSearch: boolean },
): StreamEvent[] {
  const answer = pick(question);
  const events: StreamEvent[] = [];
  const reasoning = options.thinking
    ? `${answer.reasoning} همچنین باید استثناها و مهلت‌های قانونی را بررسی کنم.`
    : answer.reasoning;
  for (const p of pieces(reasoning, 4)) events.push({ type: "reasoning.delta", content: p });
  // The result below must repeat this id, since storedReplyParts pairs the two by id alone. The
  // ids are the same in each reply, so that function should be given the events of one reply at a
  // time.
  events.push({ type: "tool.start", id: "call_datetime", name: "read_datetime", args: {} });
  events.push({
    type: "tool.result",
    id: "call_datetime",
    name: "read_datetime",
    result: { date: "1403/10/12" },
  });
  events.push({ type: "tool.start", id: "call_search", name: "web_search", args: { query: answer.query } });
  // The event holds the same array as the prepared answer, so changing the sources in place would
  // change later replies too.
  events.push({
    type: "tool.result",
    id: "call_search",
    name: "web_search",
    result: { sources: answer.sources },
  });
  for (const p of pieces(answer.text)) events.push({ type: "text.delta", content: p });
  return events;
}

/** The parts a finished reply is stored with, in the order the client shows them. */
export function storedReplyParts(events: StreamEvent[]): SeedPart[] {
  let reasoning = "";
  let text = "";
  // Keyed by call id. A Map keeps the place of a key that is set again, so a call stays where its
  // start event put it even if results arrive in another order.
  const calls = new Map<string, { name: string; args: unknown; result: unknown }>();
  // Deltas are joined in arrival order, so the pieces give back the exact text they were cut from.
  // Event types without a branch here leave no trace in the stored parts.
  for (const e of events) {
    if (e.type === "reasoning.delta") reasoning += String(e.content ?? "");
    else if (e.type === "text.delta") text += String(e.content ?? "");
    else if (e.type === "tool.start")
      calls.set(String(e.id), { name: String(e.name), args: e.args ?? {}, result: null });
    else if (e.type === "tool.result") {
      // Name and args come from the start event. A result with no start is still stored, under its
      // own name and with empty args, while a start with no result keeps null.
      const known = calls.get(String(e.id));
      calls.set(String(e.id), {
        name: known?.name ?? String(e.name),
        args: known?.args ?? {},
        result: e.result,
      });
    }
  }
  const parts: SeedPart[] = [];
  if (reasoning) parts.push({ role: "assistant", content: reasoning, content_type: "REASONING" });
  // The JSON has the keys name, args and result, the same shape as the seeded tool parts in
  // assistSeed.ts.
  for (const call of calls.values())
    parts.push({ role: "assistant", content: JSON.stringify(call), content_type: "TOOL" });
  // Pushed even when no text arrived, unlike the reasoning part, so the list is never empty.
  parts.push({ role: "assistant", content: text, content_type: "TEXT" });
  return parts;
}
