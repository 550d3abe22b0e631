/**
 * The credit family: plans, gateway payments and their verification, Android
 * store reconciliation, subscriptions and the payment history. Verification is
 * idempotent per Authority and bound to the user who started the payment;
 * reconciliation is idempotent per purchase token.
 *
 * Faults: "reconcile-refuse" makes the next new store token answer `success`
 * false; "purchase-url" {url} makes the next purchase answer that gateway
 * address instead (no `url`: no address at all).
 * Seeded gateway payments of user 1 for the payment result: Authority
 * "A0000000001" paid at the gateway, "A0000000002" cancelled there.
 * Verification answers 200 for a paid payment, 400 for a cancelled one and 404
 * for an unknown one; other statuses come from the generic "http" fault on
 * "/api/v1/accounts/credit/verify/", and a 401 from stale tokens together with
 * an "http" fault refusing "/api/v1/accounts/auth/token/refresh/".
 * A plan grants its credits and every available feature it lists, so the
 * desks' `unlock_plans` (plans 2 and 3) really open what they lock.
 */
import type { Context, Hono } from "hono";
import { nextId, nowIso, registerSeed } from "../db";
import { takeFault } from "../faults";
import { mockSettings } from "../settings";
import { type MockUser, requireUser, users } from "../users";
import { grantFeature } from "./features";

interface MockPricingOption {
  id: number;
  period: string;
  price: number;
  discounted_price: number;
  discount_percent: number;
  bazaar_sku: string;
  myket_sku: string;
}

interface MockPlan {
  id: number;
  name: string;
  description: string;
  tags: string[];
  plan_features: Array<{
    slug: string;
    name: string;
    description: string;
    limit: number | null;
    is_available: boolean;
  }>;
  pricing_options: MockPricingOption[];
}

interface PaymentResultBody {
  success: boolean;
  message: string;
  amount: number;
  ref_id?: string;
  credits_added?: number;
  subscription_id?: number;
  transaction_type: string;
}

/** A payment started at the gateway; `settle` applies what it buys once it is verified. */
export interface GatewayPayment {
  authority: string;
  userId: number;
  amount: number;
  description: string;
  transactionType: "subscription" | "consult";
  /** What the user chose on the gateway page, once chosen. */
  gatewayStatus?: "OK" | "NOK";
  result?: PaymentResultBody;
  transactionId: number;
  settle: (user: MockUser) => Omit<PaymentResultBody, "success" | "message" | "amount" | "ref_id">;
}

interface MockSubscription {
  id: number;
  userId: number;
  plan_name: string;
  expires_at: string;
  is_active: boolean;
}

interface MockTransaction {
  id: number;
  userId: number;
  credit_amount: number;
  description: string;
  created_at: string;
  amount: number;
  status: string;
}

const DAY = 86_400_000;
const PERIOD_DAYS: Record<string, number> = { weekly: 7, monthly: 30, quarterly: 90, yearly: 365 };

let plans: MockPlan[] = [];
/** What the plan list answers in place of `plans`, while a test has set it; purchases still look in `plans`. */
let servedPlans: unknown[] | null = null;
const payments = new Map<string, GatewayPayment>();
const storePurchases = new Map<string, { userId: number; result: PaymentResultBody }>();
let subscriptions: MockSubscription[] = [];
let transactions: MockTransaction[] = [];

const feature = (
  slug: string,
  name: string,
  limit: number | null,
  is_available = true,
  description = "",
) => ({ slug, name, description, limit, is_available });

const EXPERT_AGENTS = "دستیاران تخصصی";
const EXPERT_AGENTS_NOTE = "مشاوران کار و بیمه و دیگر دستیاران ویژه";
const CASE_ANALYSIS = "میز تحلیل پرونده";
const CASE_ANALYSIS_NOTE = "بررسی ادله و برآورد روند رسیدگی پرونده";

registerSeed(() => {
  servedPlans = null;
  payments.clear();
  storePurchases.clear();
  plans = [
    {
      id: 1,
      name: "طرح پایه",
      description: "برای پرسش‌های حقوقی روزمره.",
      tags: [],
      plan_features: [
        feature("add_credit", "پیام", 150, true, "هر پیام یک اعتبار مصرف می‌کند."),
        feature("deep_thinking", "تفکر عمیق", null, true, "پاسخ سنجیده‌تر برای پرسش‌های پیچیده"),
        feature("web_search", "جست‌وجوی وب", null, false, "یافتن قانون و رأی تازه در وب"),
        feature("expert_agents", EXPERT_AGENTS, null, false, EXPERT_AGENTS_NOTE),
      ],
      pricing_options: [
        option(11, "weekly", 450_000, 450_000, 0, "tz_basic_week", "tz.basic.week"),
        option(12, "monthly", 1_500_000, 1_200_000, 20, "tz_basic_month", "tz.basic.month"),
      ],
    },
    {
      id: 2,
      name: "طرح ویژه",
      description: "**همه امکانات** دستیار، با اعتبار بیشتر:\n\n- دستیاران تخصصی\n- میز تحلیل پرونده",
      tags: ["پرفروش"],
      plan_features: [
        feature("add_credit", "پیام", 600, true, "هر پیام یک اعتبار مصرف می‌کند."),
        feature("deep_thinking", "تفکر عمیق", null),
        feature("web_search", "جست‌وجوی وب", null),
        feature("expert_agents", EXPERT_AGENTS, null, true, EXPERT_AGENTS_NOTE),
        feature("case_analysis", CASE_ANALYSIS, null, true, CASE_ANALYSIS_NOTE),
        feature("image_upload", "ارسال تصویر", 30, true, "تصویر مدارک را بفرستید"),
      ],
      pricing_options: [
        option(21, "monthly", 3_000_000, 2_550_000, 15, "tz_pro_month", "tz.pro.month"),
        option(22, "quarterly", 8_100_000, 6_900_000, 15, "tz_pro_quarter", ""),
        // No discount: the server sends 0 as the discounted price.
        option(23, "yearly", 30_000_000, 0, 0, "", ""),
      ],
    },
    {
      id: 3,
      name: "طرح سازمانی",
      description: "برای دفترهای حقوقی.",
      tags: [],
      plan_features: [
        feature("add_credit", "پیام", 5000),
        feature("web_search", "جست‌وجوی وب", null),
        feature("expert_agents", EXPERT_AGENTS, null, true, EXPERT_AGENTS_NOTE),
        feature("case_analysis", CASE_ANALYSIS, null, true, CASE_ANALYSIS_NOTE),
      ],
      pricing_options: [option(31, "yearly", 120_000_000, 99_000_000, 17, "", "")],
    },
  ];
  // Oldest first, as they were bought; the list route turns it round.
  subscriptions = [
    { id: 702, userId: 1, plan_name: "طرح ویژه", expires_at: nowIso(-40 * DAY), is_active: false },
    { id: 701, userId: 1, plan_name: "طرح پایه", expires_at: nowIso(10 * DAY), is_active: true },
  ];
  transactions = [
    {
      id: 501,
      userId: 1,
      credit_amount: 150,
      description: "طرح پایه - هفتگی",
      created_at: nowIso(-20 * DAY),
      amount: 450_000,
      status: "completed",
    },
    {
      id: 502,
      userId: 1,
      credit_amount: 0,
      description: "طرح ویژه - ماهانه",
      created_at: nowIso(-5 * DAY),
      amount: 2_550_000,
      status: "cancelled",
    },
  ];
  const basic = plans[0]!;
  const basicMonth = basic.pricing_options[1]!;
  for (const [authority, gatewayStatus] of [
    ["A0000000001", "OK"],
    ["A0000000002", "NOK"],
  ] as const) {
    const tx = record(1, payPrice(basicMonth), planDescription(basic, basicMonth), "pending");
    payments.set(authority, {
      authority,
      userId: 1,
      amount: payPrice(basicMonth),
      description: tx.description,
      transactionType: "subscription",
      gatewayStatus,
      transactionId: tx.id,
      settle: (u) => activate(u, basic, basicMonth),
    });
  }
});

function option(
  id: number,
  period: string,
  price: number,
  discounted_price: number,
  discount_percent: number,
  bazaar_sku: string,
  myket_sku: string,
): MockPricingOption {
  return { id, period, price, discounted_price, discount_percent, bazaar_sku, myket_sku };
}

/** What the option costs: its discounted price only while a discount runs. */
function payPrice(opt: MockPricingOption): number {
  return opt.discount_percent > 0 ? opt.discounted_price : opt.price;
}

function findOption(
  match: (o: MockPricingOption) => boolean,
): { plan: MockPlan; option: MockPricingOption } | undefined {
  for (const plan of plans) {
    const found = plan.pricing_options.find(match);
    if (found) return { plan, option: found };
  }
  return undefined;
}

/** Activates a plan period for the user: a subscription, the plan's credits and the features it lists. */
function activate(user: MockUser, plan: MockPlan, opt: MockPricingOption) {
  const credits = plan.plan_features.find((f) => f.slug === "add_credit")?.limit ?? 0;
  user.balance += credits;
  for (const f of plan.plan_features) {
    if (f.is_available && f.slug !== "add_credit") grantFeature(user, f.slug, f.limit, "subscription");
  }
  const sub: MockSubscription = {
    id: nextId(),
    userId: user.id,
    plan_name: plan.name,
    expires_at: nowIso((PERIOD_DAYS[opt.period] ?? 30) * DAY),
    is_active: true,
  };
  subscriptions.push(sub);
  return { credits_added: credits, subscription_id: sub.id, transaction_type: "subscription" };
}

function record(
  userId: number,
  amount: number,
  description: string,
  status: string,
  credits = 0,
): MockTransaction {
  const tx = {
    id: nextId(),
    userId,
    credit_amount: credits,
    description,
    created_at: nowIso(),
    amount,
    status,
  };
  transactions.push(tx);
  return tx;
}

function planDescription(plan: MockPlan, opt: MockPricingOption): string {
  const periods: Record<string, string> = {
    weekly: "هفتگی",
    monthly: "ماهانه",
    quarterly: "سه ماهه",
    yearly: "سالانه",
  };
  return `${plan.name} - ${periods[opt.period] ?? opt.period}`;
}

/** Starts a gateway payment and answers the address of the stand-in's gateway page. */
export function startGatewayPayment(
  c: Context,
  payment: Omit<GatewayPayment, "authority" | "transactionId">,
): { authority: string; payment_url: string } {
  const authority = `A${String(nextId()).padStart(10, "0")}${Math.random().toString(36).slice(2, 8)}`;
  const tx = record(payment.userId, payment.amount, payment.description, "pending");
  payments.set(authority, { ...payment, authority, transactionId: tx.id });
  const origin = new URL(c.req.url).origin;
  return { authority, payment_url: `${origin}/gateway/pay/${authority}` };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * A plan list that a careless server wrote: bare values, a plan whose id is an object, options as
 * an object, features as text and wrongly typed fields among the seeded plans, which stay as they are.
 */
export function registerCreditControl(app: Hono): void {
  app.post("/__control/credit-broken-plans", (c) => {
    const broken = [
      null,
      "طرح",
      { id: { value: 9 }, name: "طرح شیء", plan_features: [], pricing_options: [] },
      { id: 90, name: "طرح بی‌گزینه", plan_features: "همه", pricing_options: { id: 901 } },
      {
        id: 91,
        name: 1404,
        tags: [null],
        plan_features: [null, 7],
        pricing_options: [null, { id: 911, price: "رایگان" }],
      },
    ];
    servedPlans = [...broken.slice(0, 3), ...plans.slice(0, 1), ...broken.slice(3), ...plans.slice(1)];
    return c.json({ ok: true });
  });
}

/** The stand-in's payment gateway page, outside the API: the amount and a way back either way. */
export function registerGatewayPage(app: Hono): void {
  app.get("/gateway/pay/:authority", (c) => {
    const payment = payments.get(c.req.param("authority"));
    if (!payment) return c.html("<!doctype html><p>پرداخت یافت نشد</p>", 404);
    const toman = new Intl.NumberFormat("fa-IR").format(payment.amount / 10);
    const back = (status: string) =>
      `/gateway/pay/${encodeURIComponent(payment.authority)}/return?Status=${status}`;
    return c.html(`<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>درگاه پرداخت آزمایشی</title>
<style>body{font-family:Tahoma,sans-serif;background:#f4f7f2;color:#14211b;display:grid;place-items:center;min-height:100vh;margin:0}
main{background:#fff;border:1px solid #d6e0d9;border-radius:0.8rem;padding:2rem;min-width:18rem;text-align:center}
a{display:inline-block;margin:0.5rem;padding:0.75rem 1.5rem;border-radius:0.5rem;text-decoration:none;min-height:44px;box-sizing:border-box}
.ok{background:#0f766e;color:#fff}.nok{border:1px solid #b9c8be;color:#14211b}</style></head>
<body><main>
<h1>درگاه پرداخت آزمایشی</h1>
<p>${escapeHtml(payment.description)}</p>
<p data-testid="amount">مبلغ: <strong>${toman}</strong> تومان</p>
<a class="ok" href="${back("OK")}">پرداخت</a>
<a class="nok" href="${back("NOK")}">انصراف</a>
</main></body></html>`);
  });

  app.get("/gateway/pay/:authority/return", (c) => {
    const payment = payments.get(c.req.param("authority"));
    if (!payment) return c.text("not found", 404);
    const status = c.req.query("Status") === "OK" ? "OK" : "NOK";
    payment.gatewayStatus ??= status;
    const query = new URLSearchParams({ Authority: payment.authority, Status: status });
    return c.redirect(`${mockSettings.appOrigin}/payment/callback?${query}`, 302);
  });
}

function reconcile(store: "cafebazaar" | "myket") {
  return async (c: Context) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = (await c.req.json().catch(() => ({}))) as { product_id?: string; purchase_token?: string };
    const token = body.purchase_token ?? "";
    if (!token || !body.product_id)
      return c.json({ error: "product_id and purchase_token are required" }, 400);

    const known = storePurchases.get(token);
    if (known) {
      if (known.userId !== user.id) return c.json({ error: "purchase belongs to another account" }, 409);
      return c.json(known.result);
    }
    const skuOf = (o: MockPricingOption) => (store === "cafebazaar" ? o.bazaar_sku : o.myket_sku);
    const found = findOption((o) => skuOf(o) !== "" && skuOf(o) === body.product_id);
    if (!found) return c.json({ error: "unknown product" }, 400);

    if (takeFault("reconcile-refuse")) {
      const result = {
        success: false,
        message: "purchase could not be verified",
        amount: 0,
        transaction_type: "subscription",
      };
      storePurchases.set(token, { userId: user.id, result });
      return c.json(result);
    }
    const amount = payPrice(found.option);
    const effect = activate(user, found.plan, found.option);
    const tx = record(
      user.id,
      amount,
      planDescription(found.plan, found.option),
      "completed",
      effect.credits_added,
    );
    const result: PaymentResultBody = {
      success: true,
      message: "خرید شما ثبت شد",
      amount,
      ref_id: `${store === "cafebazaar" ? "BZ" : "MK"}-${tx.id}`,
      ...effect,
    };
    storePurchases.set(token, { userId: user.id, result });
    return c.json(result);
  };
}

export default function register(api: Hono): void {
  api.get("/accounts/credit/next-topup/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const next = new Date();
    next.setUTCHours(20, 30, 0, 0);
    if (next.getTime() <= Date.now()) next.setTime(next.getTime() + DAY);
    return c.json({ next_topup_at: next.toISOString() });
  });

  api.get("/accounts/credit/subscription-plans/", (c) => c.json({ plans: servedPlans ?? plans }));

  api.post("/accounts/credit/purchase-subscription/", async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const { pricing_id } = (await c.req.json().catch(() => ({}))) as { pricing_id?: number | string };
    const found = findOption((o) => String(o.id) === String(pricing_id));
    if (!found) return c.json({ error: "invalid pricing_id" }, 400);
    const fault = takeFault("purchase-url");
    const amount = payPrice(found.option);
    const { payment_url } = startGatewayPayment(c, {
      userId: user.id,
      amount,
      description: planDescription(found.plan, found.option),
      transactionType: "subscription",
      settle: (u) => activate(u, found.plan, found.option),
    });
    // A test can make the server answer a different address (or none) for the gateway.
    if (fault) return c.json(fault.url === undefined ? { amount } : { amount, payment_url: fault.url });
    return c.json({ amount, payment_url });
  });

  api.get("/accounts/credit/subscriptions/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // Newest first, as a backend lists them: the plan just bought leads.
    const own = subscriptions.filter((s) => s.userId === user.id).reverse();
    return c.json({
      subscriptions: own.map(({ plan_name, expires_at, is_active }) => ({
        plan_name,
        expires_at,
        is_active,
      })),
    });
  });

  api.get("/accounts/credit/payments/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const own = transactions.filter((t) => t.userId === user.id).reverse();
    return c.json({ transactions: own.map(({ userId: _u, ...tx }) => tx) });
  });

  api.post("/accounts/credit/cafebazaar/reconcile/", reconcile("cafebazaar"));
  api.post("/accounts/credit/myket/reconcile/", reconcile("myket"));

  api.post("/accounts/credit/verify/", (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const payment = payments.get(c.req.query("Authority") ?? "");
    if (!payment || payment.userId !== user.id) return c.json({ detail: "Not found." }, 404);
    if (payment.result) return c.json(payment.result);
    const tx = transactions.find((t) => t.id === payment.transactionId);
    if (c.req.query("Status") !== "OK" || payment.gatewayStatus !== "OK") {
      if (tx) tx.status = payment.gatewayStatus === "NOK" ? "cancelled" : "failed";
      return c.json({ error: "پرداخت تایید نشد" }, 400);
    }
    const owner = users.get(payment.userId) ?? user;
    const effect = payment.settle(owner);
    if (tx) {
      tx.status = "completed";
      tx.credit_amount = effect.credits_added ?? 0;
    }
    payment.result = {
      success: true,
      message: "پرداخت با موفقیت انجام شد",
      amount: payment.amount,
      ref_id: `ZP-${payment.transactionId}`,
      ...effect,
    };
    return c.json(payment.result);
  });
}
