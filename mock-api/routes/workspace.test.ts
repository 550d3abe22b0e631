/*
 * Drives the staff console routes in process through app.request, so no port is opened. One app
 * instance serves each test, and the reset before every test is what lets them change balances,
 * blocks and conversations without leaning on each other's order. Requests go through one helper
 * that returns the status with the parsed body, and a second helper signs them as a chosen user
 * id.
 */
import { createApp } from "../app";
import { SEEDED_SESSIONS } from "../assistSeed";
import { resetDb } from "../db";
import { issueTokens, users } from "../users";

const app = createApp();
const asUser = (id: number) => ({ Authorization: `Bearer ${issueTokens(id).access}` });
const STAFF = 3;
const MARYAM = 1;

async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  const res = await app.request(`http://127.0.0.1:8787/api/v1${path}`, {
    method: init.method ?? "GET",
    headers: { "Content-Type": "application/json", ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A body that does not parse as JSON becomes undefined instead of failing the call, so a test
  // can still assert on the status alone.
  return { status: res.status, json: (await res.json().catch(() => undefined)) as Record<string, unknown> };
}

beforeEach(() => resetDb());

describe("stand-in workspace family", () => {
  it("answers staff only", async () => {
    expect((await call("/workspace/overview/stats/")).status).toBe(401);
    expect((await call("/workspace/overview/stats/", { headers: asUser(MARYAM) })).status).toBe(403);
    const stats = await call("/workspace/overview/stats/", { headers: asUser(STAFF) });
    expect(stats.json).toMatchObject({ total_users: users.size });
    // Holds only while the seed keeps at least one blocked user, since active users are those not
    // blocked.
    expect(stats.json.active_users).toBeLessThan(users.size);
  });

  it("adds a staff reply to the user's own conversation as a person's reply", async () => {
    const id = SEEDED_SESSIONS.lease;
    const sent = await call(`/workspace/conversations/${id}/reply/`, {
      method: "POST",
      headers: asUser(STAFF),
      body: { content: "  پاسخ کارشناس  " },
    });
    expect(sent.status).toBe(200);
    const own = await call(`/assist/sessions/${id}/`, { headers: asUser(MARYAM) });
    const records = (own.json.session as { records: unknown }).records as Array<{
      data: { parts: Array<Record<string, unknown>> };
    }>;
    // The reply is pushed last, so it is read with at(-1), and its outer spaces must be gone.
    expect(records.at(-1)?.data.parts[0]).toMatchObject({ content: "پاسخ کارشناس", author: "staff" });
  });

  it("searches conversations by a user's name and pages users", async () => {
    const found = await call(`/workspace/conversations/?q=${encodeURIComponent("مریم")}`, {
      headers: asUser(STAFF),
    });
    const rows = found.json.conversations as Array<{ user: { username: string } }>;
    // Checked first because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.user.username === "مریم احمدی")).toBe(true);
    const second = await call("/workspace/users/?page=2&page_size=20", { headers: asUser(STAFF) });
    // Two pages of 20 mean the seed must hold between 21 and 40 users.
    expect(second.json).toMatchObject({ page: 2, total_pages: 2 });
  });

  it("grants and takes credit, and blocks", async () => {
    const staff = asUser(STAFF);
    const grant = await call("/workspace/users/u-1001/credit/", {
      method: "POST",
      headers: staff,
      body: { amount: -50 },
    });
    // The seeded balance is 120, and 120 - 50 = 70.
    expect(grant.json).toEqual({ balance: 70 });
    const block = await call("/workspace/users/u-1001/block/", {
      method: "POST",
      headers: staff,
      body: { blocked: true },
    });
    expect(block.json.user).toMatchObject({ uid: "u-1001", is_active: false });
  });
});
