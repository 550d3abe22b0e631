/*
 * Checks assistantApi from both sides: the request each call puts on the wire and the narrowed
 * value it gives back. answerWith installs one catch-all handler that records requests and gives
 * them one JSON answer, so a test makes its call first and reads the recorded list afterwards. The
 * shape helpers spell out what a sparse answer becomes once missing fields are filled in. The
 * later tests cover what must not happen: a purchase sent twice, a broken price accepted, a
 * non-object list entry passed on, or a dot id reaching the network.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { API, server } from "../../test/msw";
import { assistantApi } from "./assistantApi";

/**
 * What is kept of one request. The url has the API prefix cut off but stays encoded, so
 * expectations can check the exact escapes and the order of the query keys.
 */
interface Seen {
  method: string;
  url: string;
  contentType: string | null;
  body: string;
}

/**
 * Returns the array while it is still empty; the handler fills it as requests come in, so it has
 * to be read after the call under test has settled.
 */
function answerWith(answer: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${API}/api/v1/*`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url.slice(API.length),
        contentType: request.headers.get("content-type"),
        body: await request.text(),
      });
      return HttpResponse.json(answer as Record<string, unknown>);
    }),
  );
  return seen;
}

/**
 * The id holds a slash and the title is not ASCII, so the rows that use it also show that both
 * come through narrowing unchanged.
 */
const preview = { id: "a/b", title: "عنوان", mode_id: 3 };

/** A preview as the screens read it: every field present, missing ones at their empty value. */
const previewShape = (fields: Record<string, unknown>) => ({
  user_id: "",
  assistant_id: null,
  created_at: "",
  updated_at: "",
  title: "",
  preference_id: null,
  mode_id: null,
  agent_id: null,
  metadata: null,
  ...fields,
});
/**
 * The two record fields come after the spread, so they hold their empty values whatever is passed
 * in; it fits answers that carry no records.
 */
const sessionShape = (fields: Record<string, unknown>) => ({
  ...previewShape(fields),
  records: [],
  has_more_records: false,
});
/**
 * Serves for desks and agents alike, since both are expected to fill missing fields with the same
 * empty values.
 */
const deskShape = (id: number) => ({
  id,
  name: "",
  description: "",
  locked: false,
  required_feature: null,
  unlock_plans: [],
  metadata: null,
});
const recordShape = (id: number) => ({ id, type: "message", created_at: "", data: { parts: [] } });
const preferenceShape = (id: number) => ({ id, title: "", body: "", updated_at: "" });

describe("assistantApi requests", () => {
  // In a row, a body of "" means that nothing may be sent, an object means exactly that JSON, and
  // a missing body is not checked. A row without an answer gets the shared default answer.
  it.each<{
    name: string;
    call: () => Promise<unknown>;
    method: string;
    url: string;
    body?: unknown;
    answer?: unknown;
    result?: unknown;
  }>([
    {
      name: "listSessions with no arguments",
      call: () => assistantApi.listSessions(),
      method: "GET",
      url: "/api/v1/assist/sessions/?limit=5&offset=0",
      answer: { sessions_preview: [preview], has_more: true, total: 9 },
      result: { sessions_preview: [previewShape(preview)], has_more: true, total: 9 },
    },
    {
      name: "a search of spaces sends no search key",
      // Three spaces trim down to an empty text, which is falsy, so the key is left out instead of
      // being sent empty.
      call: () => assistantApi.listSessions(5, 10, { search: "   " }),
      method: "GET",
      url: "/api/v1/assist/sessions/?limit=5&offset=10",
    },
    {
      name: "a search is trimmed; desk and agent follow in order",
      // URLSearchParams keeps the order in which keys were set and writes a space as "+", so "x y"
      // becomes "x+y" here, while ids in a path are percent-encoded.
      call: () => assistantApi.listSessions(5, 0, { search: "  طلاق ", modeId: 2, agentId: "x y" }),
      method: "GET",
      url: "/api/v1/assist/sessions/?limit=5&offset=0&search=%D8%B7%D9%84%D8%A7%D9%82&mode_id=2&agent_id=x+y",
    },
    {
      name: "listRecords asks for records before the oldest id",
      call: () => assistantApi.listRecords("s1", 42),
      method: "GET",
      url: "/api/v1/assist/sessions/s1/records/?before=42&limit=20",
      answer: { records: [{ id: 1 }], has_more: false },
      result: { records: [recordShape(1)], has_more: false },
    },
    {
      name: "listRecords for staff adds the user id last",
      call: () => assistantApi.listRecords("s1", 42, 20, 7),
      method: "GET",
      url: "/api/v1/assist/sessions/s1/records/?before=42&limit=20&session_user_id=7",
    },
    {
      name: "getSession without a staff user id has no query",
      // The slash must become %2F; left as it is, "a/b" would make two path segments and address
      // another route.
      call: () => assistantApi.getSession("a/b"),
      method: "GET",
      url: "/api/v1/assist/sessions/a%2Fb/",
      answer: { session: { id: "a/b" } },
      result: sessionShape({ id: "a/b" }),
    },
    {
      name: "getSession for staff",
      call: () => assistantApi.getSession("s1", "u 9"),
      method: "GET",
      url: "/api/v1/assist/sessions/s1/?session_user_id=u+9",
    },
    {
      name: "getConfig renames web_search",
      call: () => assistantApi.getConfig(),
      method: "GET",
      url: "/api/v1/assist/assistant/config/",
      answer: { message_cost: { base: 2, thinking: 3, web_search: 1 } },
      result: { base: 2, thinking: 3, webSearch: 1 },
    },
    {
      name: "getEntitlements returns the whole answer",
      call: () => assistantApi.getEntitlements(),
      method: "GET",
      url: "/api/v1/accounts/features/entitlements/",
      answer: { is_staff: false, features: { image_upload: 2 } },
      result: { is_staff: false, features: { image_upload: 2 } },
    },
    {
      name: "getFeatureCatalog returns features",
      call: () => assistantApi.getFeatureCatalog(),
      method: "GET",
      url: "/api/v1/accounts/features/catalog/",
      answer: { features: [{ slug: "pdf_upload" }] },
      result: [{ slug: "pdf_upload", name: "", credit_price: null }],
    },
    {
      name: "purchaseFeature sends quantity 1 by default",
      call: () => assistantApi.purchaseFeature("pdf_upload"),
      method: "POST",
      url: "/api/v1/accounts/features/purchase/",
      body: { feature_slug: "pdf_upload", quantity: 1 },
    },
    {
      name: "listModes returns modes",
      call: () => assistantApi.listModes(),
      method: "GET",
      url: "/api/v1/assist/assistant/modes/",
      answer: { modes: [{ id: 1 }] },
      result: [deskShape(1)],
    },
    {
      name: "listModeAgents encodes the desk id",
      call: () => assistantApi.listModeAgents("m/1"),
      method: "GET",
      url: "/api/v1/assist/assistant/modes/m%2F1/agents/",
      answer: { agents: [{ id: 5 }] },
      result: [deskShape(5)],
    },
    {
      name: "createSession posts no body",
      call: () => assistantApi.createSession(),
      method: "POST",
      url: "/api/v1/assist/sessions/",
      body: "",
      answer: { session: { id: "n" } },
      result: sessionShape({ id: "n" }),
    },
    {
      name: "setSessionPreference",
      call: () => assistantApi.setSessionPreference("s1", 4),
      method: "POST",
      url: "/api/v1/assist/sessions/s1/preference/",
      body: { preference_id: 4 },
      answer: { session_preview: preview },
      result: previewShape(preview),
    },
    {
      name: "unsetSessionPreference sends a JSON body with DELETE",
      call: () => assistantApi.unsetSessionPreference("s1", 4),
      method: "DELETE",
      url: "/api/v1/assist/sessions/s1/preference/",
      body: { preference_id: 4 },
      answer: { session_preview: preview },
      result: previewShape(preview),
    },
    {
      name: "setSessionMode",
      call: () => assistantApi.setSessionMode("s1", 2),
      method: "POST",
      url: "/api/v1/assist/sessions/s1/mode/",
      body: { mode_id: 2 },
    },
    {
      name: "setSessionAgent",
      call: () => assistantApi.setSessionAgent("s1", 8),
      method: "POST",
      url: "/api/v1/assist/sessions/s1/agent/",
      body: { agent_id: 8 },
    },
    {
      name: "unsetSessionAgent sends a JSON body with DELETE",
      call: () => assistantApi.unsetSessionAgent("s1", 8),
      method: "DELETE",
      url: "/api/v1/assist/sessions/s1/agent/",
      body: { agent_id: 8 },
    },
    {
      name: "listPreferences",
      call: () => assistantApi.listPreferences(),
      method: "GET",
      url: "/api/v1/assist/preferences/",
      answer: { preferences: [{ id: 1 }] },
      result: [preferenceShape(1)],
    },
    {
      name: "createPreference",
      call: () => assistantApi.createPreference("لحن", "رسمی"),
      method: "POST",
      url: "/api/v1/assist/preferences/",
      body: { title: "لحن", body: "رسمی" },
      answer: { preference: { id: 3 } },
      result: preferenceShape(3),
    },
    {
      name: "updatePreference",
      call: () => assistantApi.updatePreference(3, "لحن", "ساده"),
      method: "PUT",
      url: "/api/v1/assist/preferences/3/",
      body: { title: "لحن", body: "ساده" },
      answer: { preference: { id: 3 } },
      result: preferenceShape(3),
    },
    {
      name: "deletePreference returns nothing even with a body",
      // The row gives an answer but an undefined result, and that still triggers the value check,
      // which shows that the server's body is not handed to the caller.
      call: () => assistantApi.deletePreference(3),
      method: "DELETE",
      url: "/api/v1/assist/preferences/3/",
      body: "",
      answer: { ok: true },
      result: undefined,
    },
    {
      name: "renameSession",
      call: () => assistantApi.renameSession("s1", "تازه"),
      method: "PATCH",
      url: "/api/v1/assist/sessions/s1/rename/",
      body: { new_title: "تازه" },
      answer: { session_preview: preview },
      result: previewShape(preview),
    },
    {
      name: "deleteSession returns only success",
      call: () => assistantApi.deleteSession("s1"),
      method: "DELETE",
      url: "/api/v1/assist/sessions/s1/",
      body: "",
      answer: { success: true, id: "s1" },
      result: true,
    },
  ])("$name", async ({ call, method, url, body, answer, result }) => {
    // The default answer holds the keys that the rows without an answer of their own read, so
    // those calls narrow it without throwing and the row can check the request alone.
    const seen = answerWith(
      answer ?? { session_preview: preview, session: { id: "s1" }, sessions_preview: [], records: [] },
    );
    const value = await call();
    // One call must make one request; this also makes the index 0 reads below valid.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.method).toBe(method);
    expect(seen[0]!.url).toBe(url);
    if (body !== undefined) {
      // An empty body needs its own branch because JSON.parse throws on an empty text.
      if (body === "") expect(seen[0]!.body).toBe("");
      else {
        expect(JSON.parse(seen[0]!.body)).toEqual(body);
        expect(seen[0]!.contentType).toBe("application/json");
      }
    }
    // Skipped when a row gives neither result nor answer; such rows test the request only.
    if (result !== undefined || answer !== undefined) expect(value).toEqual(result);
  });

  // The rows hold functions, so a fresh response is built for each request; a response body can be
  // read just once.
  it.each([
    ["a 500", () => new HttpResponse(null, { status: 500 })],
    ["a 503", () => new HttpResponse(null, { status: 503 })],
    ["a dropped connection", () => HttpResponse.error()],
  ])("purchaseFeature spends once: sent a single time after %s", async (_name, answer) => {
    let sent = 0;
    server.use(
      http.post(`${API}/api/v1/accounts/features/purchase/`, () => {
        sent += 1;
        return answer();
      }),
    );
    await expect(assistantApi.purchaseFeature("pdf_upload")).rejects.toThrow();
    // Counted after the rejection, so a repeat made before the call gave up would show here as 2.
    expect(sent).toBe(1);
  });

  it("passes a refusal on with the server's text", async () => {
    // toThrow with a text looks for it inside the error message, so the refusal's body must reach
    // the caller unparsed.
    server.use(
      http.get(`${API}/api/v1/assist/preferences/`, () =>
        HttpResponse.text('{"error":"x"}', { status: 409 }),
      ),
    );
    await expect(assistantApi.listPreferences()).rejects.toThrow('{"error":"x"}');
  });

  // JSON drops an undefined value, so the first row tests a missing key. The null row matters
  // because Number(null) is 0: without the type check in price, it would pass as a free message.
  it.each([
    { base: undefined, thinking: 3, web_search: 1 },
    { base: 2, thinking: "سه", web_search: 1 },
    { base: 2, thinking: 3, web_search: null },
  ])("a price list with a missing or non-numeric price is refused: %o", async (cost) => {
    answerWith({ message_cost: cost });
    await expect(assistantApi.getConfig()).rejects.toThrow("INVALID_JSON_RESPONSE");
  });

  // Each list mixes one object with other values, and the outcome must be that single entry: bad
  // entries are dropped while the rest of the answer stays usable.
  it.each<{ name: string; call: () => Promise<unknown[]>; answer: unknown; kept: unknown }>([
    {
      name: "desks",
      call: () => assistantApi.listModes(),
      answer: { modes: [null, { id: 1 }, 3, "x"] },
      kept: deskShape(1),
    },
    {
      name: "records",
      call: async () => (await assistantApi.getSession("s")).records,
      answer: { session: { id: "s", records: [{ id: 1 }, null] } },
      kept: recordShape(1),
    },
    {
      name: "previews",
      call: async () => (await assistantApi.listSessions()).sessions_preview,
      answer: { sessions_preview: [null, { id: 1 }] },
      kept: previewShape({ id: 1 }),
    },
  ])("keeps only the object entries of a list of $name", async ({ call, answer, kept }) => {
    answerWith(answer);
    expect(await call()).toEqual([kept]);
  });
});

// URL parsing resolves "." and ".." segments even when they are percent-encoded, so escaping
// cannot carry such an id. Sent on, "/sessions/../" would address the parent path, and a DELETE or
// PATCH would hit a different route.
describe("dot segments", () => {
  it.each<[string, () => Promise<unknown>]>([
    ["getSession", () => assistantApi.getSession("..")],
    ["listRecords", () => assistantApi.listRecords(".", 4)],
    ["renameSession", () => assistantApi.renameSession("..", "x")],
    ["listModeAgents", () => assistantApi.listModeAgents("..")],
    ["deletePreference", () => assistantApi.deletePreference(".")],
    [
      "streamMessage",
      () =>
        assistantApi.streamMessage("..", { message: { parts: [] }, metadata: null }, { onText: () => {} }),
    ],
  ])("%s refuses a dot id before any request", async (_name, call) => {
    // The handler would answer any method, so a request that slipped out would be recorded and
    // fail the length check below.
    const seen = answerWith({});
    await expect(call()).rejects.toThrow("NOT_FOUND_RESOURCE");
    expect(seen).toHaveLength(0);
  });
});
