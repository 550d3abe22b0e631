/*
 * Drives the mock API in-process through `app.request`, covering plan purchases, payment
 * verification, store reconciliation, entitlements and consultations. Requests go through `call`,
 * which reduces a response to status, parsed body, raw text and headers. The tests also read and
 * overwrite balances directly in the `users` map that the routes use, so state set here is what
 * the next request sees. `resetDb` runs before each test because exact balances, list orders and
 * seeded ids are asserted.
 */
import { createApp } from "../app";
import { resetDb } from "../db";
import { issueTokens, users } from "../users";

const app = createApp();
/**
 * Returns a headers object, so a test can keep one signed-in user and reuse the same token over
 * several calls.
 */
const asUser = (id: number) => ({ Authorization: `Bearer ${issueTokens(id).access}` });

async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  // The origin matters: the purchase route builds `payment_url` from the origin of the request
  // URL, so this address comes back in the gateway link. An undefined body is left out, since a
  // GET request may not carry one.
  const res = await app.request(`http://127.0.0.1:8787${path}`, {
    method: init.method ?? "GET",
    headers: { "Content-Type": "application/json", ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A response body can be read only once, so it is taken as text and parsed from that. HTML pages
  // then remain available in `text`.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json: json as Record<string, unknown>, text, headers: res.headers };
}

beforeEach(() => resetDb());

describe("stand-in credit family", () => {
  it("settles a gateway payment once, for the user who started it", async () => {
    const maryam = asUser(1);
    const start = await call("/api/v1/accounts/credit/purchase-subscription/", {
      method: "POST",
      headers: maryam,
      body: { pricing_id: 12 },
    });
    // Option 12 lists 1,500,000 with a 20 percent discount running, so the discounted price is
    // charged.
    expect(start.json).toMatchObject({ amount: 1_200_000 });
    const gateway = new URL(String(start.json.payment_url));
    expect(gateway.origin).toBe("http://127.0.0.1:8787");

    const page = await call(gateway.pathname);
    // The page divides the amount by 10 and formats it for fa-IR: 1,200,000 becomes 120,000 in
    // Persian digits.
    expect(page.text).toContain("۱۲۰٬۰۰۰");
    const authority = gateway.pathname.split("/").at(-1)!;
    // This visit must precede verification: it stores the gateway's outcome on the payment, and
    // without it even a verify call with Status=OK answers 400.
    const back = await call(`${gateway.pathname}/return?Status=OK`);
    expect(back.status).toBe(302);
    // Only the end of the address is matched, because its origin comes from the mock settings.
    expect(back.headers.get("Location")).toMatch(
      new RegExp(`/payment/callback\\?Authority=${authority}&Status=OK$`),
    );

    const verify = `/api/v1/accounts/credit/verify/?Authority=${authority}&Status=OK`;
    const balance = users.get(1)!.balance;
    // Ownership is checked before anything settles, so another user gets the same 404 as for an
    // unknown Authority and the payment stays open for its owner.
    expect((await call(verify, { method: "POST", headers: asUser(3) })).status).toBe(404);
    const first = await call(verify, { method: "POST", headers: maryam });
    const second = await call(verify, { method: "POST", headers: maryam });
    expect(first.json).toMatchObject({ success: true, amount: 1_200_000, credits_added: 150 });
    // The second answer is the result stored by the first. Settling again would create another
    // subscription id and add another 150 credits.
    expect(second.json).toEqual(first.json);
    expect(users.get(1)!.balance).toBe(balance + 150);

    const history = await call("/api/v1/accounts/credit/payments/", { headers: maryam });
    // Payments are listed newest first, so index 0 is the transaction recorded as pending at the
    // start and completed by verification.
    expect((history.json.transactions as Array<{ status: string }>)[0]).toMatchObject({
      status: "completed",
    });
  });

  it("refuses a payment the user cancelled at the gateway", async () => {
    const maryam = asUser(1);
    const start = await call("/api/v1/accounts/credit/purchase-subscription/", {
      method: "POST",
      headers: maryam,
      body: { pricing_id: 21 },
    });
    const path = new URL(String(start.json.payment_url)).pathname;
    await call(`${path}/return?Status=NOK`);
    const authority = path.split("/").at(-1)!;
    // The query claims OK, but the NOK stored at the gateway decides. That first recorded outcome
    // is kept, so a later return could not change it either.
    const verify = await call(`/api/v1/accounts/credit/verify/?Authority=${authority}&Status=OK`, {
      method: "POST",
      headers: maryam,
    });
    expect(verify.status).toBe(400);
  });

  it("a plan unlocks what it lists: the locked desk and agent open once it is bought", async () => {
    const maryam = asUser(1);
    // A function rather than a value, because the lock state has to be fetched again after the
    // purchase.
    const modes = async () =>
      (await call("/api/v1/assist/assistant/modes/", { headers: maryam })).json.modes as Array<{
        id: number;
        locked: boolean;
        unlock_plans: Array<{ id: number }>;
      }>;
    const locked = (await modes()).find((m) => m.id === 4)!;
    expect(locked.locked).toBe(true);
    const plans = (await call("/api/v1/accounts/credit/subscription-plans/")).json.plans as Array<{
      id: number;
      plan_features: Array<{ slug: string; is_available: boolean }>;
    }>;
    // Cross-checks two routes: each plan id offered as a way to unlock the desk must belong to a
    // listed plan that really grants `case_analysis`.
    for (const { id } of locked.unlock_plans) {
      const plan = plans.find((p) => p.id === id)!;
      expect(plan.plan_features).toContainEqual(
        expect.objectContaining({ slug: "case_analysis", is_available: true }),
      );
    }
    // This is the Cafe Bazaar code of option 21, the monthly period of plan 2.
    const body = { product_id: "tz_pro_month", purchase_token: "tok-pro" };
    await call("/api/v1/accounts/credit/cafebazaar/reconcile/", { method: "POST", headers: maryam, body });
    expect((await modes()).find((m) => m.id === 4)!.locked).toBe(false);
    const agents = (await call("/api/v1/assist/assistant/modes/1/agents/", { headers: maryam })).json
      .agents as Array<{ id: number; locked: boolean }>;
    expect(agents.find((a) => a.id === 104)?.locked).toBe(false);
    const entitlements = (await call("/api/v1/accounts/features/entitlements/", { headers: maryam })).json;
    // Null is the limit the plan lists for the first two features. The 36 images are 6 above the
    // plan's own 30, so the answer is not simply the plan's number.
    expect(entitlements.features).toMatchObject({
      expert_agents: null,
      case_analysis: null,
      image_upload: 36,
    });
  });

  it("lists the plan just bought first and names every feature it granted", async () => {
    const maryam = asUser(1);
    const body = { product_id: "tz_pro_month", purchase_token: "tok-newest" };
    await call("/api/v1/accounts/credit/cafebazaar/reconcile/", { method: "POST", headers: maryam, body });
    const subs = (await call("/api/v1/accounts/credit/subscriptions/", { headers: maryam })).json
      .subscriptions as Array<{ plan_name: string; is_active: boolean }>;
    // Subscriptions are stored oldest first and reversed for the answer. The purchase appends one
    // and leaves the running basic plan active, so two are active at once.
    expect(subs.map((s) => [s.plan_name, s.is_active])).toEqual([
      ["طرح ویژه", true],
      ["طرح پایه", true],
      ["طرح ویژه", false],
    ]);
    const granted = (await call("/api/v1/accounts/features/granted/", { headers: maryam })).json
      .features as Array<{ slug: string; name: string }>;
    expect(granted.map((f) => f.slug)).toEqual(expect.arrayContaining(["deep_thinking", "web_search"]));
    for (const f of granted) expect(f.name).not.toBe(f.slug);
  });

  // A missing token and a rejected one differ: the former gets an empty 200 answer. An undefined
  // last column skips the body check.
  it.each([
    ["a visitor", {}, 200, { is_staff: false, features: {} }],
    ["a bad token", { Authorization: "Bearer nope" }, 401, undefined],
  ])("answers the entitlements of %s", async (_who, headers, status, json) => {
    const res = await call("/api/v1/accounts/features/entitlements/", { headers });
    expect(res.status).toBe(status);
    if (json) expect(res.json).toEqual(json);
  });

  it("an option without a running discount costs its list price, whatever its discounted price says", async () => {
    const start = await call("/api/v1/accounts/credit/purchase-subscription/", {
      method: "POST",
      headers: asUser(1),
      body: { pricing_id: 23 },
    });
    // Option 23 has a discount percent of 0 and a discounted price of 0, so using the latter would
    // charge nothing.
    expect(start.json).toMatchObject({ amount: 30_000_000 });
  });

  it("reconciles a store purchase once per token, answering the same again", async () => {
    const maryam = asUser(1);
    const body = { product_id: "tz_basic_month", purchase_token: "tok-1" };
    const path = "/api/v1/accounts/credit/cafebazaar/reconcile/";
    const first = await call(path, { method: "POST", headers: maryam, body });
    const again = await call(path, { method: "POST", headers: maryam, body });
    expect(first.json).toMatchObject({ success: true, subscription_id: expect.any(Number) });
    expect(again.json).toEqual(first.json);
    // The starting balance of 120 grows by 150 once; a repeated grant would give 420.
    expect(users.get(1)!.balance).toBe(120 + 150);
    // The token is looked up before the product, so a token claimed by user 1 conflicts for anyone
    // else.
    expect((await call(path, { method: "POST", headers: asUser(3), body })).status).toBe(409);
    // A Myket code is not a Cafe Bazaar product.
    const wrongStore = { product_id: "tz.basic.month", purchase_token: "tok-2" };
    // A fresh token is needed here, as a known one would return its stored result without looking
    // at the product.
    expect((await call(path, { method: "POST", headers: maryam, body: wrongStore })).status).toBe(400);
  });

  it("settles a consultation bought in the store through the fallback, once per token", async () => {
    const maryam = asUser(1);
    const body = { product_id: "tz_consult_call", purchase_token: "tok-c" };
    const path = "/api/v1/consultations/cafebazaar/reconcile/";
    expect((await call(path, { method: "POST", headers: maryam, body })).json).toEqual({ settled: true });
    expect((await call(path, { method: "POST", headers: maryam, body })).json).toEqual({ settled: true });
    const draft = await call("/api/v1/consultations/101/", { headers: maryam });
    expect(draft.json.consultation).toMatchObject({ status: "AWAITING_ASSIGNMENT" });
    const unknown = { product_id: "tz_consult_call", purchase_token: "tok-d" };
    // Same product, new token: with consultation 101 already moved on, nothing is settled.
    expect((await call(path, { method: "POST", headers: maryam, body: unknown })).json).toEqual({
      settled: false,
    });
  });

  it("pays a consultation with credits only while the balance covers it", async () => {
    const maryam = asUser(1);
    const created = await call("/api/v1/consultations/", {
      method: "POST",
      headers: maryam,
      body: {
        kind: "REVIEW",
        session_id: "s-1",
        call_day: null,
        call_slot: null,
        call_topic: null,
        call_name: null,
      },
    });
    const id = (created.json.consultation as { id: number; credits: number }).id;
    users.get(1)!.balance = 10;
    const refused = await call(`/api/v1/consultations/${id}/pay/`, {
      method: "POST",
      headers: maryam,
      body: { paid_with: "CREDITS" },
    });
    expect(refused.status).toBe(400);
    expect(refused.text).toContain("Insufficient balance");
    // The refusal leaves the consultation payable, so the same id is tried again. Going from 500
    // to 300 shows a cost of 200, which the earlier 10 could not cover.
    users.get(1)!.balance = 500;
    const paid = await call(`/api/v1/consultations/${id}/pay/`, {
      method: "POST",
      headers: maryam,
      body: { paid_with: "CREDITS" },
    });
    expect(paid.json.consultation).toMatchObject({ status: "AWAITING_ASSIGNMENT" });
    expect(users.get(1)!.balance).toBe(300);
  });

  it("shows an expert only the consultations assigned to them, with the conversation's records", async () => {
    expect((await call("/api/v1/expert/consultations/", { headers: asUser(1) })).status).toBe(403);
    const list = await call("/api/v1/expert/consultations/?page_size=50", { headers: asUser(2) });
    const mine = list.json.consultations as Array<{ id: number; status: string; records: unknown[] }>;
    // Compares the whole list, so an extra consultation or a changed order fails too.
    expect(mine.map((x) => [x.id, x.status])).toEqual([
      [502, "ACTIVE"],
      [501, "COMPLETED"],
      [107, "ASSIGNED"],
      [103, "ASSIGNED"],
    ]);
    expect(mine[0]!.records.length).toBeGreaterThan(0);
    expect(mine[0]).toMatchObject({ client: { name: "مریم احمدی", phone_number: "09120000001" } });
  });
});
