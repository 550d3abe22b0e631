/**
 * Seed content of the assist family: desks with their appearance metadata,
 * agents, personalisation instructions and conversations whose records hold
 * every kind of part (text, reasoning, tools with web sources, image, audio,
 * PDF, events, expert and staff replies).
 */
import { nextId } from "./db";
import { avatarSvg, samplePdf, scanPng, voiceWav } from "./media";
import { seedDesks } from "./seedDesks";

/**
 * One piece of a turn. The role tells only the side: expert and staff messages are stored as
 * "assistant" too, and `author` sets them apart from the assistant's own replies.
 */
export interface SeedPart {
  role: "user" | "assistant";
  /**
   * What the string holds depends on content_type: Markdown for TEXT, serialised JSON for TOOL,
   * and the output of a media helper for IMAGE, AUDIO and PDF.
   */
  content: string;
  /**
   * May be absent: the expert message in consultChat and the staff message leave it out, so a
   * reader of these parts has to cope with undefined.
   */
  content_type?: string;
  author?: "staff" | "expert";
  author_name?: string;
  author_avatar?: string | null;
  author_title?: string;
  /**
   * The seed sets this on expert messages and also on some EVENT parts, which carry the profile
   * without an `author`.
   */
  expert?: Record<string, unknown> | null;
}

/**
 * One turn of a conversation, from one side. Its parts stay together in one record, such as a
 * question with its images and PDF.
 */
export interface StoredRecord {
  id: number;
  type: "message";
  created_at: string;
  data: { parts: SeedPart[] };
}

export interface StoredSession {
  id: string;
  user_id: number;
  assistant_id: number;
  created_at: string;
  updated_at: string;
  title: string;
  preference_id: number | null;
  /**
   * Null means no desk at all, as in the seeded empty conversation; it is a different case from
   * leaving the mode out in seedSessions, which gives desk 1.
   */
  mode_id: number | null;
  agent_id: number | null;
  metadata: Record<string, unknown>;
  records: StoredRecord[];
}

export interface StoredAgent {
  id: number;
  /** The desk the seed puts it on; after that, desks hold their agents through the link table. */
  mode_id?: number;
  name: string;
  description: string;
  prompt: string;
  required_feature: string | null;
  unlock_plans: Array<{ id: number; name: string }>;
  metadata: Record<string, unknown>;
}

export interface StoredMode {
  id: number;
  name: string;
  description: string;
  prompt: string;
  is_active: boolean;
  sort_order: number;
  required_feature: string | null;
  unlock_plans: Array<{ id: number; name: string }>;
  metadata: Record<string, unknown>;
}

export interface StoredPreference {
  id: number;
  user_id: number;
  title: string;
  body: string;
  updated_at: string;
}

/** The desks, from the shared desk seed, without their agents. */
export function seedModes(): StoredMode[] {
  // The rest pattern drops the agents but still shares nested objects with seedDesks, so the clone
  // is needed: without it, an edit to a stored desk's nested data would show up in the next
  // seeding. The fields after the spread win over equal names from the seed, and sort_order counts
  // from 1.
  return seedDesks.map(({ agents: _agents, ...mode }, i) => ({
    ...structuredClone(mode),
    prompt: `تو دستیار حقوقی «${mode.name}» هستی؛ دقیق، محترمانه و با ارجاع به قانون پاسخ بده.`,
    is_active: true,
    sort_order: i + 1,
  }));
}

/** Every desk's agents, each with the id of its desk. */
export function seedAgents(): StoredAgent[] {
  // Agents come out flat, in desk order and then in their order within the desk. Each is cloned
  // for the same reason as the desks, so edits to stored agents don't reach seedDesks.
  return seedDesks.flatMap((desk) =>
    desk.agents.map((agent) => ({
      ...structuredClone(agent),
      mode_id: desk.id,
      prompt: `نقش تو «${agent.name}» است: ${agent.description}`,
    })),
  );
}

/**
 * Sessions refer to these rows by id: the custody conversation uses preference 1, which belongs to
 * the same user 1. Keep id and owner in step when changing either.
 */
export function seedPreferences(): StoredPreference[] {
  // Dates are counted back from the moment of the call, so the ages stay the same whenever the
  // seed runs. One day is 24 × 60 × 60 × 1000 = 86,400,000 ms.
  const at = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
  return [
    {
      id: 1,
      user_id: 1,
      title: "لحن رسمی",
      body: "همیشه با لحن رسمی و محترمانه پاسخ بده و اصطلاحات حقوقی را توضیح بده.",
      updated_at: at(12),
    },
    {
      id: 2,
      user_id: 1,
      title: "پاسخ کوتاه",
      body: "پاسخ‌ها کوتاه و حداکثر در پنج بند باشند.",
      updated_at: at(5),
    },
    {
      id: 3,
      user_id: 1,
      title: "ارجاع به قانون",
      body: "در هر پاسخ شماره ماده قانونی مرتبط را ذکر کن.",
      updated_at: at(1),
    },
    {
      id: 4,
      user_id: 2,
      title: "خلاصه برای موکل",
      body: "در پایان، خلاصه‌ای برای موکل بنویس.",
      updated_at: at(3),
    },
  ];
}

/** Stable ids of the seeded conversations, for tests and other screens. */
export const SEEDED_SESSIONS = {
  mehrieh: "7d1f0a52-5c1e-4b8e-9a01-000000000001",
  lease: "7d1f0a52-5c1e-4b8e-9a01-000000000002",
  reviewed: "7d1f0a52-5c1e-4b8e-9a01-000000000003",
  consultChat: "7d1f0a52-5c1e-4b8e-9a01-000000000004",
  staffReply: "7d1f0a52-5c1e-4b8e-9a01-000000000005",
  longCheque: "7d1f0a52-5c1e-4b8e-9a01-000000000006",
  notice: "7d1f0a52-5c1e-4b8e-9a01-000000000007",
  inheritance: "7d1f0a52-5c1e-4b8e-9a01-000000000008",
  custody: "7d1f0a52-5c1e-4b8e-9a01-000000000009",
  lesson: "7d1f0a52-5c1e-4b8e-9a01-000000000010",
  empty: "7d1f0a52-5c1e-4b8e-9a01-000000000011",
  partnership: "7d1f0a52-5c1e-4b8e-9a01-000000000012",
  wages: "7d1f0a52-5c1e-4b8e-9a01-000000000013",
  expertOwn: "7d1f0a52-5c1e-4b8e-9a01-000000000021",
  staffOwn: "7d1f0a52-5c1e-4b8e-9a01-000000000031",
} as const;

/**
 * Built once when the module loads and shared by reference among the parts that carry it, so
 * changing it in place would alter those messages together.
 */
export const EXPERT_PROFILE = {
  id: 2,
  display_name: "دکتر رضا کریمی",
  title: "وکیل پایه یک دادگستری",
  avatar: avatarSvg("ر ک", "#3730a3"),
  bio: "بیش از پانزده سال تجربه در دعاوی خانواده و ملکی؛ عضو کانون وکلای مرکز.",
  avg_rating: 4.8,
  rating_count: 126,
};

/**
 * These helpers set no author, so expert and staff messages are either written out as full objects
 * or made by spreading a helper's result and adding fields.
 */
const user = (content: string, content_type = "TEXT"): SeedPart => ({ role: "user", content, content_type });
const ai = (content: string, content_type = "TEXT"): SeedPart => ({
  role: "assistant",
  content,
  content_type,
});
/**
 * Arguments and result are turned into a string at once, as storedReplyParts does for live
 * replies, so seeded and new tool parts can be read the same way.
 */
const tool = (name: string, args: Record<string, unknown>, result: unknown): SeedPart =>
  ai(JSON.stringify({ name, args, result }), "TOOL");

const MEHRIEH_SOURCES = [
  {
    url: "https://www.dotic.ir/portal/law/civil-code",
    title: "قانون مدنی، ماده ۱۰۸۲ - سامانه ملی قوانین",
    snippet: "به مجرد عقد، زن مالک مهر می‌شود و می‌تواند هر نوع تصرفی که بخواهد در آن بنماید.",
  },
  {
    url: "https://www.cbi.ir/Inflation/Inflation_FA.aspx",
    title: "شاخص بهای کالاها و خدمات مصرفی - بانک مرکزی",
    snippet: "شاخص سالانه تورم که مبنای محاسبه مهریه وجه نقد به نرخ روز است.",
  },
  { url: "https://www.adliran.ir/", title: "", snippet: "درگاه خدمات الکترونیک قضایی" },
];

/**
 * The line breaks and the missing indentation are part of the Markdown. Indenting the lines to fit
 * the code would put the spaces into the stored text and could turn blocks into code. The text
 * covers a heading, an ordered list, a quote, a table and a link.
 */
const MEHRIEH_ANSWER = `## محاسبه مهریه به نرخ روز

مهریه‌ای که **وجه نقد** باشد، بر اساس شاخص تورم بانک مرکزی به نرخ روز محاسبه می‌شود:

1. شاخص سال وقوع عقد و شاخص سال قبل از مطالبه را از جدول بانک مرکزی پیدا کنید.
2. مبلغ مهریه را در شاخص سال قبل ضرب و بر شاخص سال عقد تقسیم کنید.
3. نتیجه، مبلغ قابل مطالبه امروز است.

> طبق **ماده ۱۰۸۲ قانون مدنی**، زن به مجرد عقد مالک مهر می‌شود.

| سال عقد | مهریه | برآورد امروز |
|---|---|---|
| ۱۳۹۰ | ۵۰ میلیون ریال | حدود ۸۵۰ میلیون ریال |

برای محاسبه دقیق می‌توانید از [سامانه عدل ایران](https://www.adliran.ir/) کمک بگیرید.`;

/**
 * The two lines numbered with Persian digits are not a list under CommonMark, which takes only
 * ASCII digits as ordered markers; they parse as one paragraph, unlike the dashed items above
 * them.
 */
const LEASE_ANSWER = `پیش‌نویس **قرارداد اجاره مسکونی** آماده شد. نکات مهم:

- مدت اجاره: یک سال شمسی از تاریخ تحویل
- مبلغ ودیعه و اجاره ماهانه با حروف و عدد
- شرط تخلیه در پایان مدت و ضمانت اجرای تاخیر

۱. بند ۷ قرارداد فعلی شما درباره **هزینه‌های مشاع** مبهم است.
۲. پیشنهاد می‌کنم شماره پلاک ثبتی ملک را دقیق بنویسید.

فایل نهایی را در بخش اسناد می‌توانید ببینید.`;

/**
 * Each topic becomes a question and an answer in seedSessions, so these 23 entries give 46
 * records. Adding or removing one changes the length of that conversation by two.
 */
const CHEQUE_TOPICS = [
  "صدور قرار تامین خواسته",
  "گواهی عدم پرداخت بانک",
  "مهلت شکایت کیفری چک",
  "مطالبه خسارت تاخیر تادیه",
  "اجرای ثبت یا دادگاه",
  "اعتراض ثالث",
  "صدور اجراییه",
  "توقیف اموال صادرکننده",
  "ضامن چک",
  "چک تضمینی",
  "چک وعده دار",
  "امضای ناقص",
  "مرور زمان",
  "هزینه دادرسی",
  "حق الوکاله",
  "دادگاه صالح",
  "چک‌های صیادی",
  "ثبت در سامانه صیاد",
  "انتقال چک",
  "ظهرنویسی",
  "مسئولیت تضامنی",
  "اعسار از پرداخت",
  "سازش و ختم پرونده",
];

/** Builds the conversations with their records; record ids come in time order. */
export function seedSessions(): StoredSession[] {
  // Ages are given in hours and may be fractions: 0.5 puts the last update 1,800,000 ms, or half
  // an hour, before now.
  const hour = 3_600_000;
  const sessions: StoredSession[] = [];

  // Adds one conversation whose times are all worked out backwards from its age. Records get the
  // placeholder id 0 here, because the final ids can be given only when the records of all
  // conversations are known.
  const add = (
    id: string,
    userId: number,
    title: string,
    ageHours: number,
    options: {
      /**
       * Left out means desk 1, while an explicit null means no desk.
       */
      mode?: number | null;
      agent?: number | null;
      preference?: number | null;
      metadata?: Record<string, unknown>;
      /**
       * One inner array per record, oldest first; the position alone decides the record's time.
       */
      turns?: SeedPart[][];
    } = {},
  ) => {
    const updated = Date.now() - ageHours * hour;
    const turns = options.turns ?? [];
    const step = 4 * 60_000;
    // Leaves one step before the first record and one after the last. With four turns the
    // conversation spans 5 × 4 = 20 minutes: records fall at 4, 8, 12 and 16 minutes after
    // creation, and updated_at at 20. With no turns it spans a single step.
    const created = updated - (turns.length + 1) * step;
    const records: StoredRecord[] = turns.map((parts, i) => ({
      id: 0,
      type: "message",
      created_at: new Date(created + (i + 1) * step).toISOString(),
      data: { parts },
    }));
    // The mode is tested against undefined because `??` would also replace null and put the
    // desk-less conversation on desk 1. For the agent and preference both cases mean null, so `??`
    // is enough there. Nothing here checks that the agent belongs to the desk; the ids have to
    // agree with seedDesks.
    sessions.push({
      id,
      user_id: userId,
      assistant_id: 1,
      created_at: new Date(created).toISOString(),
      updated_at: new Date(updated).toISOString(),
      title,
      preference_id: options.preference ?? null,
      mode_id: options.mode === undefined ? 1 : options.mode,
      agent_id: options.agent ?? null,
      metadata: options.metadata ?? {},
      records,
    });
  };

  const S = SEEDED_SESSIONS;
  // Added first but the most recent, so its four records receive the highest ids of the seeding.
  // The second turn shows the full order of a reply: reasoning, tool calls, then text.
  add(S.mehrieh, 1, "⚖️ محاسبه مهریه به نرخ روز", 0.5, {
    agent: 101,
    turns: [
      [user("مهریه من ۵۰ میلیون ریال در سال ۱۳۹۰ بوده. الان به نرخ روز چقدر می‌شود؟")],
      [
        ai("کاربر مهریه وجه نقد دارد؛ باید شاخص تورم سال عقد و سال قبل از مطالبه را پیدا کنم.", "REASONING"),
        tool("web_search", { query: "شاخص تورم بانک مرکزی مهریه" }, { sources: MEHRIEH_SOURCES }),
        tool("read_datetime", {}, { date: "1403/10/12", time: "14:20" }),
        ai(MEHRIEH_ANSWER),
      ],
      [user("برای مطالبه از کجا شروع کنم؟")],
      [
        ai(
          "برای مطالبه دو راه دارید:\n\n1. **اجرای ثبت**: اگر عقدنامه رسمی دارید، از دفترخانه درخواست صدور اجراییه کنید.\n2. **دادگاه خانواده**: دادخواست مطالبه مهریه در سامانه عدل ایران ثبت می‌شود.\n\nراه اول معمولا سریع‌تر است.",
        ),
      ],
    ],
  });

  // The first turn puts text, two images and a PDF in one record. The two record_fact calls remain
  // separate parts, and the document's audit reports `ok: false` with two empty slots that need
  // the user's input.
  add(S.lease, 1, "اجاره‌نامه آپارتمان در تهران", 3, {
    mode: 2,
    agent: 201,
    turns: [
      [
        user("این قرارداد اجاره قبلی من است. برای سال جدید یک قرارداد بهتر بنویس."),
        user(scanPng(), "IMAGE"),
        user(scanPng(160, 220, [124, 58, 237]), "IMAGE"),
        user(samplePdf(["Tarsimo", "Residential lease 1402", "Tehran, District 6"]), "PDF"),
      ],
      [
        ai(
          "دو تصویر و یک فایل قرارداد قبلی رسیده. باید بندهای مبهم را پیدا و قرارداد تازه را بنویسم.",
          "REASONING",
        ),
        tool("record_fact", { text: "ملک: آپارتمان ۸۵ متری در منطقه ۶ تهران" }, { ok: true }),
        tool("record_fact", { text: "ودیعه: ۸۰۰ میلیون تومان" }, { ok: true }),
        tool(
          "write_document",
          { title: "قرارداد اجاره مسکونی ۱۴۰۳" },
          {
            title: "قرارداد اجاره مسکونی ۱۴۰۳",
            audit: {
              ok: false,
              needs_fix: false,
              needs_user_input: true,
              findings: [{ kind: "empty_slots", keys: ["plate_number", "tenant_national_id"] }],
            },
          },
        ),
        ai(LEASE_ANSWER),
      ],
    ],
  });

  // A finished consultation inside an ordinary conversation: `thread` and `active` are false. The
  // flags are plain data that nothing derives from the turns, so `expert_spoke: true` has to be
  // kept in agreement with the expert message below.
  add(S.reviewed, 1, "📄 بازبینی قرارداد کار", 20, {
    mode: 2,
    agent: 202,
    metadata: {
      consult: {
        thread: false,
        active: false,
        status: "COMPLETED",
        expert_spoke: true,
        consultation_id: 501,
      },
    },
    turns: [
      [user("آیا بند عدم رقابت دو ساله در قرارداد کارم قانونی است؟")],
      [
        ai(
          "بند **عدم رقابت** در قانون کار ایران صریحا پیش‌بینی نشده، اما به استناد **ماده ۱۰ قانون مدنی** قراردادهای خصوصی نافذند، مگر مخالف قانون باشند.\n\n- محدودیت باید معقول و محدود به زمان و مکان باشد.\n- محدودیت کامل حق اشتغال ممکن است باطل تلقی شود.",
        ),
      ],
      [ai("درخواست بازبینی کارشناس برای این گفتگو ثبت شد.", "EVENT")],
      [
        {
          role: "assistant",
          content:
            "با سلام. بند ۹ قرارداد شما که فعالیت در **هر شرکت مشابه** را تا دو سال ممنوع کرده، به دلیل کلی بودن قابل اعتراض است. پیشنهاد می‌کنم پیش از امضا، محدوده جغرافیایی و مدت را به شش ماه کاهش دهید و در برابر آن، مبلغی به عنوان جبران در قرارداد بیاید.",
          content_type: "TEXT",
          author: "expert",
          author_name: EXPERT_PROFILE.display_name,
          author_avatar: EXPERT_PROFILE.avatar,
          author_title: EXPERT_PROFILE.title,
          expert: EXPERT_PROFILE,
        },
      ],
      [{ ...ai("بازبینی کارشناس انجام شد.", "EVENT"), expert: EXPERT_PROFILE }],
    ],
  });

  // A consultation still in progress, with `thread` and `active` both true. It opens with an event
  // instead of a user message, and its last turn holds a voice message and a text in one record,
  // so the expert's answer is still to come.
  add(S.consultChat, 1, "چت با کارشناس: دعوای ملکی", 1, {
    mode: 1,
    agent: 103,
    metadata: {
      consult: { thread: true, active: true, status: "ACTIVE", expert_spoke: true, consultation_id: 502 },
    },
    turns: [
      [{ ...ai("گفتگو با کارشناس آغاز شد.", "EVENT"), expert: EXPERT_PROFILE }],
      [user("سلام. فروشنده بعد از قولنامه حاضر به تنظیم سند نیست. چه کنم؟")],
      [
        {
          role: "assistant",
          content:
            "سلام، وقت بخیر. اگر قولنامه شما شرط تنظیم سند در تاریخ معین دارد، می‌توانید **دادخواست الزام به تنظیم سند رسمی** بدهید. لطفا تصویر قولنامه را بفرستید.",
          author: "expert",
          author_name: EXPERT_PROFILE.display_name,
          author_avatar: EXPERT_PROFILE.avatar,
          author_title: EXPERT_PROFILE.title,
          expert: EXPERT_PROFILE,
        },
      ],
      [user(voiceWav(), "AUDIO"), user("توضیح بیشتر را در پیام صوتی گفتم.")],
    ],
  });

  // The staff message has a name and title but neither avatar nor expert profile, so it covers an
  // author whose optional fields are missing. No mode is given, which leaves it on desk 1.
  add(S.staffReply, 1, "پیگیری شکایت کیفری", 30, {
    agent: 102,
    turns: [
      [user("از کسی که در اینستاگرام به من توهین کرده چطور شکایت کنم؟")],
      [
        ai(
          "برای توهین در فضای مجازی باید به پلیس فتا مراجعه کرد؛ ماده ۶۰۸ قانون مجازات اسلامی مرتبط است.",
          "REASONING",
        ),
        ai(
          "برای شکایت از توهین در فضای مجازی:\n\n1. از صفحه پیام‌ها **تصویر و پیوند** تهیه کنید.\n2. در سایت پلیس فتا گزارش ثبت کنید.\n3. شکواییه را در دفتر خدمات قضایی ثبت کنید.\n\nجرم توهین طبق **ماده ۶۰۸** قابل گذشت است.",
        ),
      ],
      [
        {
          role: "assistant",
          content:
            "کاربر گرامی، پاسخ بالا را همکاران ما بررسی کردند و درست است. برای پیگیری سریع‌تر می‌توانید از مشاوره تلفنی هم استفاده کنید.",
          author: "staff",
          author_name: "پشتیبانی تارسیمو",
          author_title: "پشتیبان",
        },
      ],
    ],
  });

  const chequeTurns: SeedPart[][] = [];
  CHEQUE_TOPICS.forEach((topic, i) => {
    // Question and answer are pushed as separate turns, so they become two records four minutes
    // apart. Pushing them as one array would merge both sides into a single record.
    chequeTurns.push([user(`پرسش ${i + 1}: درباره ${topic} توضیح بده.`)]);
    chequeTurns.push([
      ai(
        `**${topic}**\n\nدر پرونده چک برگشتی، ${topic} یکی از مراحل مهم است. نکته ${i + 1} را در لایحه بیاورید.`,
      ),
    ]);
  });
  // With 46 turns the conversation spans 47 × 4 = 188 minutes, so it starts 51 hours and 8 minutes
  // before now and was last updated 48 hours ago.
  add(S.longCheque, 1, "لایحه دفاعیه چک برگشتی", 48, { mode: 3, agent: 301, turns: chequeTurns });

  add(S.notice, 1, "اظهارنامه مطالبه وجه", 72, {
    mode: 5,
    agent: 501,
    turns: [
      [user("برای مطالبه ۲۰۰ میلیون تومان از همکار سابقم اظهارنامه بنویس.")],
      [
        ai(
          "**اظهارنامه مطالبه وجه**\n\nاظهارکننده: ...\nمخاطب: ...\n\nبدین وسیله به اطلاع می‌رساند مبلغ دویست میلیون تومان بابت قرض الحسنه مورخ ... بر ذمه جنابعالی است. ظرف **ده روز** از ابلاغ نسبت به پرداخت اقدام کنید، در غیر این صورت از طریق مراجع قضایی اقدام خواهد شد.",
        ),
      ],
    ],
  });

  // The tool result is a bare array here, whereas the mehrieh conversation wraps its list in an
  // object under `sources`. The last two entries have no snippet and one uses an ftp address, so a
  // reader of sources cannot count on one shape.
  add(S.inheritance, 1, "سوال درباره ارث و وصیت", 100, {
    agent: 101,
    turns: [
      [user("پدرم وصیت کرده همه اموال به برادرم برسد. این وصیت معتبر است؟")],
      [
        ai("وصیت تنها تا یک سوم ترکه نافذ است؛ ماده ۸۴۳ قانون مدنی.", "REASONING"),
        tool("web_search", { query: "ماده ۸۴۳ قانون مدنی وصیت" }, [
          {
            url: "https://rc.majlis.ir/fa/law/show/92778",
            title: "قانون مدنی - مرکز پژوهش‌های مجلس",
            snippet: "وصیت به زیاده بر ثلث ترکه نافذ نیست مگر به اجازه وراث.",
          },
          { url: "ftp://archive.example/law.txt", title: "بایگانی قدیمی" },
          { url: "", title: "بدون نشانی" },
        ]),
        ai(
          "طبق **ماده ۸۴۳ قانون مدنی**، وصیت بیش از **یک سوم** اموال فقط با اجازه سایر وراث نافذ است. بنابراین دو سوم ترکه میان همه وراث تقسیم می‌شود.",
        ),
      ],
    ],
  });

  // The one seeded conversation with a preference set; the others store null.
  add(S.custody, 1, "حضانت فرزند پس از طلاق", 130, {
    agent: 101,
    preference: 1,
    turns: [
      [user("حضانت دختر ۶ ساله بعد از طلاق با کیست؟")],
      [
        ai(
          "طبق **ماده ۱۱۶۹ قانون مدنی**، حضانت فرزند تا **هفت سالگی** با مادر است و پس از آن با پدر، مگر دادگاه به مصلحت کودک تصمیم دیگری بگیرد.",
        ),
      ],
    ],
  });

  // Has a desk but no agent, so agent_id is null while mode_id is 6.
  add(S.lesson, 1, "آموزش: تفاوت عقد لازم و جایز", 200, {
    mode: 6,
    turns: [
      [user("فرق عقد لازم و جایز چیست؟")],
      [
        ai(
          "- **عقد لازم**: هیچ یک از طرفین حق فسخ ندارند مگر در موارد قانونی؛ مانند بیع و اجاره.\n- **عقد جایز**: هر یک از طرفین هر وقت بخواهد می‌تواند آن را برهم بزند؛ مانند وکالت و عاریه.",
        ),
      ],
    ],
  });

  // No turns means no records, and created_at lies one step, four minutes, before updated_at. Its
  // null mode must stay explicit.
  add(S.empty, 1, "گفتگوی جدید", 220, { mode: null });

  add(S.partnership, 1, "قرارداد مشارکت در ساخت", 260, {
    mode: 2,
    agent: 201,
    turns: [
      [user("در قرارداد مشارکت در ساخت چه بندهایی حتما باید باشد؟")],
      [
        ai(
          "بندهای ضروری مشارکت در ساخت:\n\n1. سهم هر طرف از واحدها\n2. زمان بندی و جریمه تاخیر\n3. مشخصات فنی و مصالح\n4. تضمین حسن انجام کار\n5. نحوه انتقال سند",
        ),
      ],
    ],
  });

  // The oldest conversation of the seed, so its two records take the lowest ids, although it is
  // added near the end.
  add(S.wages, 1, "دادخواست مطالبه اجور معوقه", 300, {
    mode: 3,
    agent: 302,
    turns: [
      [user("مستاجر شش ماه اجاره نداده. دادخواست می‌خواهم.")],
      [ai("دادخواست **مطالبه اجور معوقه** با خواسته مشخص و بهای خواسته تنظیم شد.")],
    ],
  });

  // This conversation and the next belong to users 2 and 3, while the ones above belong to user 1,
  // so a list filtered by owner has something to leave out.
  add(S.expertOwn, 2, "یادداشت پرونده موکل", 10, {
    turns: [
      [user("خلاصه ماده ۱۰ قانون مدنی")],
      [ai("قراردادهای خصوصی نسبت به کسانی که آن را منعقد کرده‌اند نافذ است.")],
    ],
  });
  add(S.staffOwn, 3, "آزمایش دستیار", 15, {
    turns: [[user("سلام")], [ai("سلام! چطور می‌توانم کمک کنم؟")]],
  });

  // Record ids follow time across every conversation, as a database sequence would.
  const all = sessions.flatMap((s) => s.records).sort((a, b) => a.created_at.localeCompare(b.created_at));
  // flatMap and sort build a new array but keep the same record objects, so the ids set here
  // appear in the returned sessions. The ISO strings are all UTC and of equal width, so comparing
  // them as text gives time order. The counter in db.ts is not set back by resetDb, so another
  // seeding gives new record ids while the session ids stay fixed.
  for (const r of all) r.id = nextId();
  // Sessions come back in the order they were added, not by date: the one updated 20 hours ago
  // stands before the one updated an hour ago. A caller that needs the newest first has to sort
  // them.
  return sessions;
}
