/*
 * Drives the sign-in routes end to end: request a code, read it back through the control route,
 * verify it, then use or refresh the tokens. The routes keep their codes and request times in
 * module state, so each test begins with a reset through the control route. The helpers return the
 * status together with the parsed body, which lets the tests check refusals as easily as
 * successes.
 */
import { createApp } from "../app";

const app = createApp();
const PHONE = "+989120000001";

/**
 * Without an explicit method, a call with a body becomes POST and one without becomes GET.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const res = await app.request(path, {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // The body is parsed unconditionally, so this helper suits only routes that answer with JSON.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The order matters: requesting stores the code, the control route reads it, and verifying uses it
 * up. Each call also spends one of the number's five requests per window.
 */
async function signIn(phone = PHONE) {
  await call("/api/v1/accounts/auth/otp/request/", { body: { phone_number: phone } });
  // A bare plus sign in a query string decodes as a space, hence the encoding.
  const { json } = await call(`/__control/otp?phone=${encodeURIComponent(phone)}`);
  return call("/api/v1/accounts/auth/otp/verify/", { body: { phone_number: phone, otp_code: json.code } });
}

beforeEach(async () => {
  // The request route logs each code; the mock keeps that out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Without this, the request made by the first test would count toward the limit checked below,
  // and 429 would arrive one call early.
  await call("/__control/reset", { method: "POST" });
});

describe("stand-in sign-in family", () => {
  it("signs a seeded user in with the code read through the control route", async () => {
    const { status, json } = await signIn();
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: true, is_new_user: false, user: { id: 1, uid: "u-1001" } });
    const tokens = json.tokens as { access_token: string };
    expect(tokens.access_token.split(".")).toHaveLength(3);
    const me = await call("/api/v1/accounts/auth/me/", { token: tokens.access_token });
    expect(me.json).toMatchObject({ id: 1, is_staff: false, is_expert: false, is_guest: false });
  });

  it("creates an account for an unknown number, and refuses a wrong or reused code", async () => {
    await call("/api/v1/accounts/auth/otp/request/", { body: { phone_number: "+989351112233" } });
    // "0000" can't match by chance, because generated codes run from 1000 to 9999. The failed try
    // leaves the pending code in place, so the correct one still works afterwards.
    const wrong = await call("/api/v1/accounts/auth/otp/verify/", {
      body: { phone_number: "+989351112233", otp_code: "0000" },
    });
    expect(wrong.status).toBe(400);
    // The local spelling finds the code requested under +98, since both reduce to 09351112233.
    const { json } = await call("/__control/otp?phone=09351112233");
    const ok = await call("/api/v1/accounts/auth/otp/verify/", {
      body: { phone_number: "+989351112233", otp_code: json.code },
    });
    expect(ok.json).toMatchObject({ is_new_user: true, user: { balance: 30 } });
    // Success deleted the code, so the same pair is now refused.
    const again = await call("/api/v1/accounts/auth/otp/verify/", {
      body: { phone_number: "+989351112233", otp_code: json.code },
    });
    expect(again.status).toBe(400);
  });

  it("rate-limits code requests per number until the stand-in is reset", async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      statuses.push(
        (await call("/api/v1/accounts/auth/otp/request/", { body: { phone_number: PHONE } })).status,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    await call("/__control/reset", { method: "POST" });
    expect((await call("/api/v1/accounts/auth/otp/request/", { body: { phone_number: PHONE } })).status).toBe(
      200,
    );
  });

  it("rotates refresh tokens and refuses stale access tokens", async () => {
    const tokens = (await signIn()).json.tokens as { access_token: string; refresh_token: string };
    const first = await call("/api/v1/accounts/auth/token/refresh/", {
      body: { refresh_token: tokens.refresh_token },
    });
    expect(first.status).toBe(200);
    // The first refresh used the old token up; only the pair it returned can be current.
    const reused = await call("/api/v1/accounts/auth/token/refresh/", {
      body: { refresh_token: tokens.refresh_token },
    });
    expect(reused.status).toBe(401);
    await call("/__control/stale-tokens", { method: "POST", body: {} });
    // This is the newest access token, so the 401 comes from the control call and not from
    // rotation.
    const stale = await call("/api/v1/accounts/auth/me/", { token: String(first.json.access_token) });
    expect(stale.status).toBe(401);
    expect((await call("/api/v1/accounts/auth/me/")).status).toBe(401);
  });
});
