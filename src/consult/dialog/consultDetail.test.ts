/*
 * Checks the view computed for a consultation from its status, kind, expert, session and the
 * user's credit balance. Each table row overrides a few fields of one shared draft, and the whole
 * returned object is compared, so a missing or extra field with a value fails too.
 */
import type { Consultation, ConsultPricingEntry, Expert } from "../types";
import { consultDetailView, type DetailView } from "./consultDetail";

/**
 * Both sentences are repeated here instead of imported, so a change of the wording in
 * consultDetail.ts fails these rows until it is made here as well.
 */
const CHOOSE_BEFORE_PAYING = "این درخواست هنوز پرداخت نشده است؛ ابتدا وکیل و مشاور حقوقی خود را انتخاب کنید:";
const CHOOSE_AFTER_PAYING =
  "این متخصصان را بر پایهٔ تجربه و توانمندی‌هایشان برگزیده‌ایم؛ یکی از کارشناسان پیشنهادی را انتخاب کنید:";

const expert: Expert = {
  id: 2,
  display_name: "دکتر رضا کریمی",
  title: "وکیل پایه یک",
  avatar: "",
  bio: "",
  avg_rating: 4.8,
  rating_count: 12,
};

/**
 * A chat draft with a conversation but no expert. Rows that leave out the expert after the draft
 * stage still work, since the expert is looked at for DRAFT alone.
 */
const base: Consultation = {
  id: 1,
  kind: "CHAT",
  status: "DRAFT",
  session_id: "s-1",
  call_day: null,
  call_slot: null,
  call_topic: null,
  call_name: null,
  price_rials: 1,
  credits: null,
  bazaar_sku: null,
  myket_sku: null,
  expert: null,
  candidates: [],
  feedback: null,
  created_at: null,
  paid_at: null,
  assigned_at: null,
  started_at: null,
  ended_at: null,
};

/**
 * The CALL entries differ in credits, null for DEFAULT and 90 for TODAY, so a row can tell which
 * of the two was picked.
 */
const pricing: ConsultPricingEntry[] = [
  { kind: "CHAT", variant: "DEFAULT", price: 1, credits: 350, bazaar_sku: null, myket_sku: null },
  { kind: "CALL", variant: "DEFAULT", price: 1, credits: null, bazaar_sku: null, myket_sku: null },
  { kind: "CALL", variant: "TODAY", price: 1, credits: 90, bazaar_sku: null, myket_sku: null },
];

const c = (fields: Partial<Consultation>): Consultation => ({ ...base, ...fields });

describe("the detail of a consultation by its status", () => {
  // The number is the credit balance. The rows with 350 and 349 stand on either side of the limit
  // for a price of 350, while the call for tomorrow stays disabled even with 1000, because it has
  // no credits price at all.
  it.each<[string, Consultation, number, DetailView]>([
    ["a draft without an expert asks for one", c({}), 1000, { kind: "choose", line: CHOOSE_BEFORE_PAYING }],
    [
      "a draft with an expert is paid, credits from the price list",
      c({ expert }),
      350,
      { kind: "pay", credits: 350, creditsEnabled: true },
    ],
    ["a balance below the credits", c({ expert }), 349, { kind: "pay", credits: 350, creditsEnabled: false }],
    [
      "a same-day call is priced by its TODAY entry",
      c({ kind: "CALL", call_day: "TODAY", expert }),
      100,
      { kind: "pay", credits: 90, creditsEnabled: true },
    ],
    [
      "a call tomorrow has no credits price",
      c({ kind: "CALL", call_day: "TOMORROW", expert }),
      1000,
      { kind: "pay", credits: null, creditsEnabled: false },
    ],
    [
      "paid and waiting for a choice",
      c({ status: "AWAITING_ASSIGNMENT" }),
      0,
      { kind: "choose", line: CHOOSE_AFTER_PAYING },
    ],
    [
      "an assigned chat is entered, not ended",
      c({ status: "ASSIGNED", expert }),
      0,
      {
        kind: "engaged",
        text: "گفتگوی اختصاصی شما با کارشناس آماده است؛ وارد شوید و پیام بگذارید — کارشناس به‌زودی پاسخ می‌دهد.",
        canEnter: true,
        canEnd: false,
      },
    ],
    [
      "a live chat is entered and ended",
      c({ status: "ACTIVE" }),
      0,
      {
        kind: "engaged",
        text: "کارشناس در گفتگو حاضر است؛ وارد شوید و ادامه دهید.",
        canEnter: true,
        canEnd: true,
      },
    ],
    [
      "a review under way",
      c({ kind: "REVIEW", status: "ASSIGNED" }),
      0,
      {
        kind: "engaged",
        text: "کارشناس در حال بررسی گفتگوی شماست؛ پاسخ در همین گفتگو نمایش داده می‌شود.",
        canEnter: true,
        canEnd: false,
      },
    ],
    [
      "a call has no conversation to enter",
      c({ kind: "CALL", status: "ASSIGNED", session_id: null }),
      0,
      {
        kind: "engaged",
        text: "کارشناس در زمان تعیین‌شده با شمارهٔ شما تماس می‌گیرد.",
        canEnter: false,
        canEnd: false,
      },
    ],
    ["a finished one is rated", c({ status: "COMPLETED" }), 0, { kind: "feedback" }],
    ["an unknown status offers nothing", c({ status: "ARCHIVED" }), 0, { kind: "none" }],
  ])("%s", (_case, consultation, balance, view) => {
    expect(consultDetailView(consultation, pricing, balance)).toEqual(view);
  });
});
