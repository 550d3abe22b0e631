/*
 * Follows consultations through payment, assignment, conversation and completion, from both the
 * client's and the expert's side. Requests run in process, and the tests also change the shared
 * `users` map directly to set up balances. State is checked twice, on the consultation itself and
 * on the marker its conversation carries, because the two are stored separately and must move
 * together. The store is reset before each test, so the seeded ids and statuses can be relied on.
 */
import { createApp } from "../app";
import { resetDb } from "../db";
import { issueTokens, users } from "../users";
import { LONG_THREAD } from "./consultations";

const app = createApp();
/**
 * Tokens are issued directly, which skips the one-time-code steps.
 */
const asUser = (id: number) => ({ Authorization: `Bearer ${issueTokens(id).access}` });
/**
 * User 1 owns most of the seeded consultations, and user 2 is the account linked to the seeded
 * expert profile.
 */
const client = () => asUser(1);
const expert = () => asUser(2);

async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  const res = await app.request(`http://127.0.0.1:8787${path}`, {
    method: init.method ?? "GET",
    headers: { "Content-Type": "application/json", ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Reading text first and parsing it separately lets a non-JSON answer come back with its status
  // and an empty object instead of throwing.
  const text = await res.text();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // Not every answer is JSON.
  }
  return { status: res.status, json };
}

/**
 * Reads the marker through the API as user 1, so it fits only sessions that user may open. The
 * result is undefined when the session carries no marker.
 */
const marker = async (sessionId: string) => {
  const answer = await call(`/api/v1/assist/sessions/${sessionId}/`, { headers: client() });
  const session = answer.json.session as { metadata: { consult?: Record<string, unknown> } };
  return session.metadata.consult;
};

beforeEach(() => resetDb());

describe("stand-in consultations and their conversations", () => {
  it("moves a chat and its thread together: paid, started, answered in the thread, ended", async () => {
    // Kept for the check further down that the seeded balance is under 350, which is why the first
    // payment is refused.
    const balance = users.get(1)!.balance;
    const paid = await call("/api/v1/consultations/106/pay/", {
      method: "POST",
      headers: client(),
      body: { paid_with: "CREDITS" },
    });
    expect(paid.status).toBe(400);
    expect(paid.json.error).toBe("Insufficient balance");
    // The app shares this map with the test, so the next request sees the new balance.
    users.get(1)!.balance = 1000;
    await call("/api/v1/consultations/106/pay/", {
      method: "POST",
      headers: client(),
      body: { paid_with: "CREDITS" },
    });
    expect(users.get(1)!.balance).toBe(1000 - 350);
    expect(balance).toBeLessThan(350);
    // Consultation 106 is seeded with its expert already chosen, so payment skips
    // AWAITING_ASSIGNMENT.
    expect(await marker(LONG_THREAD)).toMatchObject({
      thread: true,
      status: "ASSIGNED",
      expert_spoke: false,
    });

    await call("/api/v1/expert/consultations/106/start/", { method: "POST", headers: expert() });
    expect(await marker(LONG_THREAD)).toMatchObject({ active: true, status: "ACTIVE" });

    await call("/api/v1/expert/consultations/106/reply/", {
      method: "POST",
      headers: expert(),
      body: { content: "سلام، پرونده را دیدم." },
    });
    const thread = await call(`/api/v1/assist/sessions/${LONG_THREAD}/`, { headers: client() });
    const session = thread.json.session as {
      records: Array<{ data: { parts: Array<Record<string, unknown>> } }>;
      has_more_records: boolean;
      metadata: { consult: Record<string, unknown> };
    };
    // The thread holds thirty seeded records plus the reply, more than one page returns.
    expect(session.has_more_records).toBe(true);
    // The newest record comes last, so the reply must be on the first page even though older
    // records are cut off.
    expect(session.records.at(-1)!.data.parts[0]).toMatchObject({
      author: "expert",
      content: "سلام، پرونده را دیدم.",
      expert: { display_name: "دکتر رضا کریمی" },
    });
    expect(session.metadata.consult).toMatchObject({ expert_spoke: true, consultation_id: 106 });

    await call("/api/v1/consultations/106/end/", { method: "POST", headers: client() });
    expect(await marker(LONG_THREAD)).toMatchObject({ status: "COMPLETED", active: false });
  });

  it("the control route moves a consultation one step at a time", async () => {
    const steps: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const answer = await call("/__control/consult-advance", { method: "POST", body: { id: 102 } });
      steps.push(String(answer.json.status));
    }
    // Consultation 102 is seeded as paid and awaiting assignment, so three steps finish it; the
    // fourth shows that a completed one stays put.
    expect(steps).toEqual(["ASSIGNED", "ACTIVE", "COMPLETED", "COMPLETED"]);
  });

  it("a paid chat opens its own thread, which the client can read", async () => {
    const created = await call("/api/v1/consultations/", {
      method: "POST",
      headers: client(),
      body: {
        kind: "CHAT",
        session_id: null,
        call_day: null,
        call_slot: null,
        call_topic: null,
        call_name: null,
      },
    });
    const id = (created.json.consultation as { id: number }).id;
    // Choosing an expert on a draft only records the choice; the status moves at payment.
    await call(`/api/v1/consultations/${id}/select-expert/`, {
      method: "POST",
      headers: client(),
      body: { expert_id: 2 },
    });
    const start = await call(`/api/v1/consultations/${id}/pay/`, {
      method: "POST",
      headers: client(),
      body: { paid_with: "GATEWAY" },
    });
    // The payment URL is absolute, while the app is called in process, so only its path is used.
    const gateway = new URL(String(start.json.payment_url));
    await call(`${gateway.pathname}/return?Status=OK`);
    // The last path segment is the authority that ties the verify call to this payment.
    const authority = gateway.pathname.split("/").at(-1)!;
    await call(`/api/v1/accounts/credit/verify/?Authority=${authority}&Status=OK`, {
      method: "POST",
      headers: client(),
    });
    const after = await call(`/api/v1/consultations/${id}/`, { headers: client() });
    // The session id is read only now because an unpaid chat has none; payment creates the thread.
    const consultation = after.json.consultation as { status: string; session_id: string };
    expect(consultation.status).toBe("ASSIGNED");
    expect(await marker(consultation.session_id)).toMatchObject({ thread: true, consultation_id: id });
  });

  it("the expert sees a client without a phone number as such", async () => {
    const answer = await call("/api/v1/expert/consultations/107/", { headers: expert() });
    // The client here is user 4, and a missing number shows as an empty string instead of null.
    expect(answer.json.consultation).toMatchObject({ client: { name: "حسین رضایی", phone_number: "" } });
  });
});
