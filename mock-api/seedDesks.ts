/**
 * The stand-in's desks and their agents, as the assist family serves them.
 * Between them they carry every appearance key the studio writes, every icon
 * name of the registry, a colour the client must refuse, a desk the user's
 * plan does not open (by its feature) and a desk whose roster is folded away.
 * Whether a desk or agent is locked is decided per user from its feature.
 */

interface SeedPlan {
  /**
   * The shared plan list uses ids 2 and 3, and locked desks and agents refer to plans by these
   * same entries.
   */
  id: number;
  name: string;
}

interface SeedAgent {
  /**
   * Built from the desk id in the seed: desk 1 has agents 101 to 104 and desk 4 has 401 and 402.
   * Keep a new id unique across all desks, not just within its own.
   */
  id: number;
  name: string;
  description: string;
  /**
   * Null means no feature is needed. An agent's value stands apart from its desk's: agent 104
   * needs "expert_agents" although desk 1 needs nothing, while desk 4 and both its agents name
   * "case_analysis".
   */
  required_feature: string | null;
  /**
   * Follows from required_feature in the agent helper: empty when that is null, the shared plans
   * otherwise.
   */
  unlock_plans: SeedPlan[];
  /**
   * Values are typed unknown because the seed varies their shape on purpose, so code reading a key
   * must check its type first.
   */
  metadata: Record<string, unknown>;
}

/**
 * A desk holds its agents directly, so there is no separate agent list to keep in step; removing a
 * desk removes its agents with it.
 */
export interface SeedDesk {
  id: number;
  name: string;
  /**
   * May be an empty string, as on desk 7, so a reader cannot count on text here.
   */
  description: string;
  /**
   * Desk 4 is the one desk in the seed with a feature set; the others carry null.
   */
  required_feature: string | null;
  /**
   * Filled in by the desk helper, never written by hand in the seed.
   */
  unlock_plans: SeedPlan[];
  /**
   * Keys are optional and uneven. The order value appears as the number 1, the text "2" and the
   * text "3rd", and is absent on desks 6 to 8; characteristics is a list on some desks, a plain
   * string on desk 6 and missing on desk 7.
   */
  metadata: Record<string, unknown>;
  /**
   * Empty for desks 6, 7 and 8, so an empty roster is a normal case and not an error.
   */
  agents: SeedAgent[];
}

/** The plans of the credit family that list the locked features. */
const PRO_PLANS: readonly SeedPlan[] = [
  { id: 2, name: "طرح ویژه" },
  { id: 3, name: "طرح سازمانی" },
];

/**
 * Builds an agent and derives its plans from the feature, so the two cannot disagree. Agent 101
 * omits the last argument and gets null with no plans; agent 104 passes "expert_agents" and gets
 * both plans.
 */
function agent(
  id: number,
  name: string,
  description: string,
  metadata: Record<string, unknown>,
  required_feature: string | null = null,
): SeedAgent {
  // The spread gives each locked agent its own array, so adding a plan to one does not affect
  // another. The plan objects inside are still shared, so editing a plan's name would show
  // everywhere.
  return {
    id,
    name,
    description,
    required_feature,
    unlock_plans: required_feature ? [...PRO_PLANS] : [],
    metadata,
  };
}

/**
 * Does for desks what the agent helper does for agents. Leaving unlock_plans out of the parameter
 * type makes the compiler reject a desk that spells out its own plans. Desk 4 gets both plans and
 * the rest get an empty list.
 */
function desk(fields: Omit<SeedDesk, "unlock_plans">): SeedDesk {
  // unlock_plans comes after the spread, so the derived value wins over anything of that name in
  // the fields.
  return { ...fields, unlock_plans: fields.required_feature ? [...PRO_PLANS] : [] };
}

/**
 * Built while the module loads, so the plan list must stay declared above it: the helpers read it
 * as soon as a locked entry is made. The readonly type guards only the outer array, not the nested
 * desks, metadata or agents. Irregular values are part of the test data, such as the icon "Scale"
 * with a capital, card_size "HALF" and the empty tagline, so tidying them would remove cases the
 * client has to cope with.
 */
export const seedDesks: readonly SeedDesk[] = [
  desk({
    id: 1,
    name: "پرسش و پاسخ حقوقی",
    description: "برای پرسش‌های روزمره حقوقی، از خانواده و ارث تا اجاره و چک.",
    required_feature: null,
    metadata: {
      icon: "scale",
      border_color: "#0f766e",
      tagline: "پاسخ روشن و مستند به پرسش‌های روزمره حقوقی",
      audience: "همه کاربران",
      welcome: "سلام! پرسش حقوقی خود را بنویسید تا با استناد به قانون پاسخ بدهم.",
      capabilities: { attachments: true, thinking: true, web_search: true },
      characteristics: ["استناد به مواد قانون", "زبان ساده و قابل فهم", "پیشنهاد گام بعدی"],
      examples: [
        "مهریه به نرخ روز چطور محاسبه می‌شود؟",
        "اگر مستاجر اجاره را پرداخت نکند چه کار کنم؟",
        "شرایط حضانت فرزند بعد از طلاق چیست؟",
      ],
      info_level: "medium",
      tags: "عمومی، خانواده، ملکی",
      order: 1,
    },
    agents: [
      agent(101, "مشاور خانواده", "مهریه، نفقه، طلاق و حضانت", {
        icon: "message-circle",
        tagline: "همراه شما در دعاوی خانوادگی",
        characteristics: ["مهریه و نفقه", "طلاق توافقی", "حضانت"],
        border_color: "#0f766e",
        tags: "خانواده",
      }),
      agent(102, "مشاور کیفری", "شکایت، جرائم و مراحل دادرسی کیفری", {
        icon: "gavel",
        tagline: "از شکواییه تا دادگاه",
        characteristics: ["کلاهبرداری", "توهین و افترا", "چک بلامحل"],
      }),
      agent(103, "مشاور املاک", "خرید و فروش، اجاره، تخلیه و سند", {
        icon: "landmark",
        characteristics: ["اجاره و تخلیه", "قولنامه", "الزام به تنظیم سند"],
      }),
      agent(
        104,
        "مشاور کار و بیمه",
        "قرارداد کار، اخراج، سنوات و بیمه",
        { icon: "list-checks", tagline: "حقوق کارگر و کارفرما", characteristics: ["سنوات", "اخراج"] },
        "expert_agents",
      ),
    ],
  }),
  desk({
    id: 2,
    name: "تنظیم قرارداد و سند",
    description: "نوشتن، بازبینی و اصلاح قراردادها و اسناد عادی.",
    required_feature: null,
    metadata: {
      icon: "file-signature",
      border_color: "#7c3aed",
      tagline: "قرارداد دقیق، بندهای شفاف، ریسک کمتر",
      capabilities: { attachments: true, thinking: true },
      characteristics: ["پیش‌نویس کامل قرارداد", "بررسی بندهای پرخطر", "پیشنهاد بند جایگزین"],
      examples: ["یک قرارداد اجاره مسکونی یک ساله بنویس", "این قرارداد کار را بازبینی کن"],
      card_size: "half",
      info_level: "low",
      order: "2",
    },
    agents: [
      agent(201, "قراردادنویس", "پیش‌نویس قراردادهای رایج", {
        icon: "pen-line",
        tagline: "قرارداد شما در چند دقیقه",
        characteristics: ["اجاره", "مشارکت در ساخت", "خرید و فروش"],
      }),
      agent(202, "بازبین قرارداد", "یافتن بندهای مبهم و پرخطر", {
        icon: "file-search",
        characteristics: ["ریسک‌سنجی", "بند جایگزین"],
      }),
    ],
  }),
  desk({
    id: 3,
    name: "لایحه و دادخواست",
    description: "تنظیم لایحه دفاعیه، دادخواست و شکواییه با ساختار دادگاهی.",
    required_feature: null,
    metadata: {
      icon: "file-pen",
      border_color: "#b45309",
      tagline: "متن آماده برای ثبت در دفاتر خدمات قضایی",
      capabilities: { attachments: true, web_search: true },
      characteristics: ["ساختار استاندارد دادگاه", "استناد به رویه قضایی"],
      examples: ["برای چک برگشتی دادخواست مطالبه وجه بنویس", "لایحه دفاعیه در پرونده خیانت در امانت"],
      card_size: "half",
      order: "3rd",
    },
    agents: [
      agent(301, "لایحه‌نویس", "لایحه دفاعیه و پاسخ به دعوا", {
        icon: "pen-line",
        tagline: "دفاع مکتوب و مستند",
      }),
      agent(302, "دادخواست‌ساز", "دادخواست حقوقی با خواسته دقیق", {
        icon: "route",
        characteristics: ["تعیین خواسته", "بهای خواسته"],
      }),
    ],
  }),
  desk({
    id: 4,
    name: "تحلیل پرونده",
    description: "بررسی ادله، نقاط قوت و ضعف و پیش‌بینی روند رسیدگی.",
    required_feature: "case_analysis",
    metadata: {
      icon: "file-search",
      border_color: "#1e3a8a",
      tagline: "نگاهی کارشناسانه به پرونده شما پیش از دادگاه",
      capabilities: { attachments: true, thinking: true, web_search: true },
      characteristics: ["تحلیل ادله و مدارک", "برآورد ریسک دعوا", "نقشه راه رسیدگی"],
      examples: ["مدارک پرونده ملکی‌ام را تحلیل کن"],
      info_level: "low",
      order: 4,
    },
    agents: [
      agent(
        401,
        "تحلیلگر ادله",
        "ارزیابی مدارک و شهادت شهود",
        { icon: "target", tagline: "قدرت هر دلیل را بسنجید" },
        "case_analysis",
      ),
      agent(
        402,
        "پیش‌بینی رأی",
        "برآورد نتیجه بر پایه رویه قضایی",
        { icon: "scale", characteristics: ["رویه قضایی", "آرای وحدت رویه"] },
        "case_analysis",
      ),
    ],
  }),
  desk({
    id: 5,
    name: "اظهارنامه و اخطار",
    description: "اظهارنامه رسمی، اخطار تخلیه و مطالبه وجه.",
    required_feature: null,
    metadata: {
      icon: "mail-warning",
      border_color: "#9f1239",
      tagline: "پیش از دعوا، رسمی و محکم مطالبه کنید",
      characteristics: ["قالب رسمی ثبت ثنا", "مهلت و ضمانت اجرا"],
      examples: ["اظهارنامه مطالبه اجاره بهای معوق بنویس"],
      card_size: "half",
      order: 5,
    },
    agents: [agent(501, "اظهارنامه‌نویس", "اظهارنامه رسمی و اخطار", { icon: "mail-warning" })],
  }),
  desk({
    id: 6,
    name: "آموزش حقوق",
    description: "مفاهیم حقوقی به زبان ساده برای دانشجویان و علاقه‌مندان.",
    required_feature: null,
    metadata: {
      icon: "graduation-cap",
      // Not a colour the client accepts: the desk shows in the theme accent.
      border_color: "teal",
      tagline: "",
      characteristics: "نه به صورت فهرست",
      card_size: "HALF",
    },
    agents: [],
  }),
  desk({
    id: 7,
    name: "گفتگوی آزاد",
    description: "",
    required_feature: null,
    metadata: { icon: "Scale", exhibit: { pinned: true } },
    agents: [],
  }),
  // Its name carries the phrase by which the workdesk offers a lawyer beside the assistant.
  desk({
    id: 8,
    name: "سوال حقوقی فوری",
    description: "پاسخ کوتاه به یک پرسش حقوقی، با امکان مشاوره با وکیل.",
    required_feature: null,
    metadata: {
      icon: "scale",
      border_color: "#3730a3",
      tagline: "یک پرسش، یک پاسخ روشن",
      characteristics: ["پاسخ کوتاه", "ارجاع به وکیل در صورت نیاز"],
      examples: ["آیا چک بدون تاریخ اعتبار دارد؟"],
    },
    agents: [],
  }),
];
