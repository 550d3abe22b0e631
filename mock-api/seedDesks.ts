/**
 * The stand-in's desks and their agents, shaped as the assistant service
 * answers them. Between them they carry every appearance key the studio
 * writes, every icon name of the registry, a colour the client must refuse,
 * a locked desk and a desk whose roster is folded away.
 */

export interface SeedAgent {
  id: number;
  name: string;
  description: string;
  locked: boolean;
  required_feature: string | null;
  unlock_plans: string[];
  metadata: Record<string, unknown>;
}

export interface SeedMode {
  id: number;
  name: string;
  description: string;
  locked: boolean;
  required_feature: string | null;
  unlock_plans: string[];
  agent_ids: number[];
  agents: SeedAgent[];
  metadata: Record<string, unknown>;
}

function agent(id: number, name: string, description: string, metadata: Record<string, unknown>): SeedAgent {
  return { id, name, description, locked: false, required_feature: null, unlock_plans: [], metadata };
}

function mode(
  fields: Omit<SeedMode, "agent_ids" | "locked" | "required_feature" | "unlock_plans"> & Partial<SeedMode>,
): SeedMode {
  return {
    locked: false,
    required_feature: null,
    unlock_plans: [],
    ...fields,
    agent_ids: fields.agents.map((a) => a.id),
  };
}

export const seedDesks: readonly SeedMode[] = [
  mode({
    id: 1,
    name: "پرسش حقوقی",
    description: "پاسخ سریع به پرسش‌های روزمره حقوقی",
    metadata: {
      icon: "scale",
      border_color: "#0f766e",
      tagline: "پرسش حقوقی خود را بپرسید و پاسخی مستند به قانون بگیرید.",
      audience: "همه کاربران",
      welcome: "سلام! پرسش حقوقی خود را بنویسید.",
      capabilities: { attachments: true, thinking: true, web_search: true },
      characteristics: ["پاسخ با استناد به مواد قانونی", "زبان ساده و بی‌پیچیدگی", "راهنمایی گام‌به‌گام"],
      examples: [
        "صاحب‌خانه ودیعه‌ام را پس نمی‌دهد؛ چه کنم؟",
        "برای طلاق توافقی چه مدارکی لازم است؟",
        "کارفرما حق بیمه‌ام را پرداخت نکرده است.",
      ],
      tags: "عمومی، پرسش و پاسخ",
      order: 1,
      page_hint: { highlight: true },
    },
    agents: [
      agent(11, "مشاور حقوق خانواده", "مهریه، نفقه، حضانت و طلاق", {
        icon: "message-circle",
        border_color: "#be185d",
        tagline: "همراه شما در دعاوی خانوادگی",
        characteristics: ["مهریه", "حضانت"],
        tags: "خانواده",
      }),
      agent(12, "مشاور امور کیفری", "شکایت کیفری، دادسرا و دادگاه", {
        icon: "gavel",
        characteristics: ["شکایت", "دفاع"],
      }),
    ],
  }),
  mode({
    id: 2,
    name: "تنظیم لایحه و دادخواست",
    description: "نگارش دادخواست، لایحه و شکواییه",
    metadata: {
      icon: "file-pen",
      border_color: "#1d4ed8",
      tagline: "متن دادخواست یا لایحه خود را با کمک دستیار بنویسید.",
      capabilities: { attachments: true, thinking: true },
      characteristics: ["قالب‌های رسمی دادگستری", "بازبینی نگارشی متن"],
      examples: ["یک دادخواست مطالبه وجه چک بنویس.", "لایحه دفاعیه برای اتهام خیانت در امانت"],
      info_level: "medium",
      order: "2",
    },
    agents: [
      agent(21, "نگارنده دادخواست", "تنظیم دادخواست بر پایه خواسته شما", {
        icon: "pen-line",
        tagline: "دادخواست کامل و آماده ثبت",
        characteristics: ["ستون‌بندی خواسته", "دلایل و منضمات"],
      }),
      agent(22, "ویراستار لایحه", "بازخوانی و محکم‌کاری لایحه‌های نوشته‌شده", {
        icon: "file-signature",
        characteristics: "این مقدار فهرست نیست",
      }),
    ],
  }),
  mode({
    id: 3,
    name: "بررسی قرارداد",
    description: "تحلیل بندهای قرارداد و ریسک‌های آن",
    metadata: {
      icon: "file-search",
      border_color: "#6d28d9",
      card_size: "half",
      info_level: "low",
      order: "3rd",
    },
    agents: [
      agent(31, "تحلیلگر بندها", "بند به بند قرارداد را بررسی می‌کند", {
        icon: "list-checks",
        tagline: "کدام بند به ضرر شماست؟",
      }),
      agent(32, "ارزیاب ریسک", "ریسک‌های پنهان قرارداد را نشان می‌دهد", { icon: "target" }),
    ],
  }),
  mode({
    id: 4,
    name: "آزمون وکالت",
    description: "آمادگی برای آزمون وکالت و کارشناسی ارشد حقوق",
    metadata: {
      icon: "graduation-cap",
      border_color: "#b45309",
      tagline: "تست بزنید، نکته بخوانید، برنامه بگیرید.",
      card_size: "half",
      capabilities: { thinking: true },
      characteristics: ["تست‌های سال‌های گذشته", "برنامه مطالعه"],
      order: 4,
    },
    agents: [agent(41, "مربی آزمون", "برنامه مطالعه و رفع اشکال", { icon: "route" })],
  }),
  mode({
    id: 5,
    name: "اظهارنامه و اخطار",
    description: "تنظیم اظهارنامه رسمی",
    metadata: {
      icon: "mail-warning",
      // Not a colour the client accepts: it falls back to the theme accent.
      border_color: "teal",
      tagline: "پیش از شکایت، رسمی اخطار بدهید.",
      card_size: "half",
      examples: ["اظهارنامه برای تخلیه ملک استیجاری بنویس."],
      order: 5,
    },
    agents: [],
  }),
  mode({
    id: 6,
    name: "میز شرکت‌ها",
    description: "امور حقوقی شرکت‌ها و ثبت تغییرات",
    locked: true,
    required_feature: "corporate_desk",
    unlock_plans: ["pro", "business"],
    metadata: {
      icon: "landmark",
      border_color: "#334155",
      tagline: "صورتجلسه، تغییرات ثبتی و قراردادهای تجاری",
      card_size: "half",
      order: 6,
    },
    agents: [agent(61, "مشاور ثبت شرکت", "تغییرات ثبتی و صورتجلسات", {})],
  }),
  mode({
    id: 7,
    name: "گفتگوی آزاد",
    description: "  هر موضوع حقوقی دیگری که در میزهای دیگر نیست  ",
    metadata: { icon: "Scale" },
    agents: [],
  }),
];

/** A fresh copy for a stand-in to hold and change. */
export function cloneSeedDesks(): SeedMode[] {
  return structuredClone(seedDesks) as SeedMode[];
}
