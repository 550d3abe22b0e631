/*
 * Drives consultationApi against a mocked HTTP server and checks both directions: the method,
 * address and body that go out, and the value that comes back. A test calls `record` first, which
 * installs a catch-all handler and hands back an array that fills as requests arrive, so the API
 * call must be awaited before that array is read. The last group sends malformed answers through
 * the real narrowers and expects bad rows to be dropped, bad fields to fall back, and an unusable
 * single record to be refused on a read.
 */
import { HttpResponse, http } from "msw";
import { API, server } from "../test/msw";
import { consultationApi } from "./consultationApi";

/**
 * One request as the server saw it. `url` is the path with its query and no origin, and `body` is
 * the raw text, so a request without a body reads as "".
 */
interface Seen {
  method: string;
  url: string;
  body: string;
  contentType: string | null;
}

/** Records every request and answers it with the given JSON. */
function record(answer: unknown = {}, status = 200): Seen[] {
  // Returned empty and filled later by the handler, so the caller holds the same array the
  // requests are pushed into.
  const seen: Seen[] = [];
  server.use(
    http.all(`${API}/api/v1/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        url: url.pathname + url.search,
        body: await request.text(),
        contentType: request.headers.get("Content-Type"),
      });
      // Every request gets this same answer until a later `record` call puts its own handler in
      // front. The cast only satisfies the parameter type.
      return HttpResponse.json(answer as object, { status });
    }),
  );
  return seen;
}

describe("consultationApi", () => {
  // Each row gives a name, a call and the expected address. Query order counts, because the
  // address is compared as one string: `page` comes before `page_size`, then `status`, then
  // `kind`.
  it.each([
    [
      "list with a page size",
      () => consultationApi.list({ pageSize: 50 }),
      "/api/v1/consultations/?page_size=50",
    ],
    ["list with nothing", () => consultationApi.list(), "/api/v1/consultations/"],
    [
      "list with every member, in the server's order",
      () => consultationApi.list({ kind: "CALL", status: "ACTIVE", pageSize: 10, page: 2 }),
      "/api/v1/consultations/?page=2&page_size=10&status=ACTIVE&kind=CALL",
    ],
    [
      "list without empty or zero members",
      () => consultationApi.list({ page: 0, pageSize: 0, status: "", kind: "" }),
      "/api/v1/consultations/",
    ],
    [
      "expertList, which never sends the kind",
      () => consultationApi.expertList({ status: "ACTIVE", pageSize: 50, kind: "CALL" }),
      "/api/v1/expert/consultations/?page_size=50&status=ACTIVE",
    ],
    [
      "expertRecords with the default page",
      () => consultationApi.expertRecords(5, 120),
      "/api/v1/expert/consultations/5/records/?before=120&limit=20",
    ],
    ["pricing", () => consultationApi.pricing(), "/api/v1/consultations/pricing/"],
    ["get", () => consultationApi.get(9), "/api/v1/consultations/9/"],
    ["expertGet", () => consultationApi.expertGet(9), "/api/v1/expert/consultations/9/"],
    ["getProfile", () => consultationApi.getProfile(), "/api/v1/expert/profile/"],
  ])("%s requests its address", async (_name, call, url) => {
    // One answer serves all the rows by carrying each wrapper key at once. The id is needed
    // because `get` and `expertGet` reject a consultation without a usable one, and `getProfile`
    // rejects a profile that is no object.
    const seen = record({
      pricing: [],
      consultations: [],
      records: [],
      consultation: { id: 9 },
      profile: {},
    });
    await call();
    // Matching against an array also compares its length, so a second request would fail the test
    // as well as a wrong address.
    expect(seen).toMatchObject([{ method: "GET", url }]);
  });

  it.each([
    ["end", () => consultationApi.end(3), "/api/v1/consultations/3/end/"],
    ["expertStart", () => consultationApi.expertStart(3), "/api/v1/expert/consultations/3/start/"],
    ["expertEnd", () => consultationApi.expertEnd(3), "/api/v1/expert/consultations/3/end/"],
  ])("%s posts with the JSON content type and no body", async (_name, call, url) => {
    const seen = record({ consultation: { id: 3 } });
    await call();
    // The content type is expected even though nothing is sent in the body, which is read back as
    // an empty string.
    expect(seen).toEqual([{ method: "POST", url, body: "", contentType: "application/json" }]);
  });

  it.each([
    ["a credits payment", () => consultationApi.pay(7, "CREDITS"), { paid_with: "CREDITS" }],
    ["a gateway payment", () => consultationApi.pay(7, "GATEWAY"), { paid_with: "GATEWAY" }],
    [
      "a store payment",
      () => consultationApi.pay(7, "BAZAAR", { productId: "consult_call", purchaseToken: "tok-1" }),
      { paid_with: "BAZAAR", product_id: "consult_call", purchase_token: "tok-1" },
    ],
  ])("pay sends %s", async (_name, call, body) => {
    const seen = record({ payment_url: "https://gw.test/pay/1" });
    const answer = await call();
    expect(seen[0]?.url).toBe("/api/v1/consultations/7/pay/");
    // The comparison is exact, so credits and gateway payments must not carry `product_id` or
    // `purchase_token`; only the row with a purchase has them.
    expect(JSON.parse(seen[0]!.body)).toStrictEqual(body);
    expect(answer.payment_url).toBe("https://gw.test/pay/1");
  });

  it("sends a credits payment only once, even when the server fails", async () => {
    // The failing status is what gives the count below its meaning: with retries left on, a 503
    // could lead to a second send. Waiting for the rejection first makes sure the call has
    // finished before the requests are counted.
    const seen = record({ detail: "down" }, 503);
    await expect(consultationApi.pay(7, "CREDITS")).rejects.toThrow();
    expect(seen).toHaveLength(1);
  });

  // The chat row fills in members a chat does not use, a session and call details, and expects
  // each to travel as null. The review row keeps its session, and the call row keeps its call
  // members while its missing session becomes null.
  it.each([
    [
      "a chat",
      {
        kind: "CHAT",
        session_id: "s1",
        call_day: "TODAY",
        call_slot: "8-11",
        call_topic: "x",
        call_name: "y",
      },
      { kind: "CHAT", session_id: null, call_day: null, call_slot: null, call_topic: null, call_name: null },
    ],
    [
      "a review",
      { kind: "REVIEW", session_id: "s1" },
      {
        kind: "REVIEW",
        session_id: "s1",
        call_day: null,
        call_slot: null,
        call_topic: null,
        call_name: null,
      },
    ],
    [
      "a call",
      { kind: "CALL", call_day: "TOMORROW", call_slot: "14-17", call_topic: "ارث", call_name: null },
      {
        kind: "CALL",
        session_id: null,
        call_day: "TOMORROW",
        call_slot: "14-17",
        call_topic: "ارث",
        call_name: null,
      },
    ],
  ] as const)("create for %s sends all six members", async (_name, fields, body) => {
    const seen = record({ consultation: { id: 1, status: "DRAFT" } });
    const created = await consultationApi.create(fields);
    expect(JSON.parse(seen[0]!.body)).toStrictEqual(body);
    expect(created).toMatchObject({ id: 1, status: "DRAFT" });
  });

  it("posts the other bodies and unwraps the answers", async () => {
    // The same answer goes to all five calls, and each reads only its own key: `consultation`,
    // `feedback` or `profile`. The reply and the reconcile results are not inspected here.
    const seen = record({ consultation: { id: 4 }, feedback: { rating: 5, comment: "" }, profile: { x: 1 } });
    expect(await consultationApi.selectExpert(4, 12)).toMatchObject({ id: 4 });
    expect(await consultationApi.submitFeedback(4, 5, "")).toEqual({ rating: 5, comment: "" });
    await consultationApi.expertReply(4, "پاسخ");
    await consultationApi.reconcileIab("myket", { productId: "p", purchaseToken: "t" });
    expect(await consultationApi.updateProfile({ display_name: "ر" })).toMatchObject({ x: 1 });
    // Each call was awaited before the next began, so the recorded order is the call order and can
    // be compared as one list.
    expect(seen.map((s) => [s.method, s.url, JSON.parse(s.body)])).toEqual([
      ["POST", "/api/v1/consultations/4/select-expert/", { expert_id: 12 }],
      ["POST", "/api/v1/consultations/4/feedback/", { rating: 5, comment: "" }],
      ["POST", "/api/v1/expert/consultations/4/reply/", { content: "پاسخ" }],
      ["POST", "/api/v1/consultations/myket/reconcile/", { product_id: "p", purchase_token: "t" }],
      ["PATCH", "/api/v1/expert/profile/", { display_name: "ر" }],
    ]);
  });

  it("passes failures on unchanged", async () => {
    record({ detail: "این مشاوره قبلاً پرداخت شده است" }, 409);
    // The error's message is the raw response body. consultErrorMessage depends on this form: it
    // sees the leading brace and takes the Persian text out of `detail`.
    await expect(consultationApi.get(1)).rejects.toThrow('{"detail":"این مشاوره قبلاً پرداخت شده است"}');
  });

  describe("answers narrowed at the edge", () => {
    // A sound expert that the candidate rows spoil one field at a time, so a dropped or defaulted
    // value can be traced to that field.
    const expert = {
      id: 8,
      display_name: "دکتر رضایی",
      title: "وکیل",
      avatar: "",
      bio: "",
      avg_rating: 4.5,
      rating_count: 2,
    };

    // In the first row only the id "7" survives, as the number 7: null is no object, `{}` is no id
    // and "x" is no number. The strings "100" and "3" are not converted, so price and total become
    // 0, while the kind 1 becomes "1". Elsewhere a price that is no number drops its row, and the
    // text "true" does not count as true.
    it.each([
      [
        "a list without usable ids or with wrong types",
        () => consultationApi.list(),
        {
          total: "3",
          consultations: [
            null,
            { id: {} },
            { id: "x" },
            { id: "7", kind: 1, status: null, price_rials: "100", expert: "e" },
          ],
        },
        {
          total: 0,
          consultations: [
            { id: 7, kind: "1", status: "", price_rials: 0, expert: null, candidates: [], feedback: null },
          ],
        },
      ],
      [
        "a draft's candidates without an expert, or whose expert's id is an object",
        () => consultationApi.get(7),
        {
          consultation: {
            id: 7,
            candidates: [
              null,
              { expert: null },
              { expert: { ...expert, id: { n: 1 } } },
              { expert: { ...expert, bio: [], avg_rating: "5" } },
            ],
            call_day: {},
            session_id: 12,
          },
        },
        { id: 7, call_day: null, session_id: "12", candidates: [{ expert: { ...expert, avg_rating: 0 } }] },
      ],
      [
        "a price list with a row without a price",
        () => consultationApi.pricing(),
        {
          pricing: [
            { kind: "CALL", variant: "TODAY", price: "بالا" },
            { kind: "CHAT", variant: 1, price: 50, credits: "2" },
            "row",
          ],
        },
        [{ kind: "CHAT", variant: "1", price: 50, credits: null, bazaar_sku: null, myket_sku: null }],
      ],
      [
        "the expert side's records and client",
        () => consultationApi.expertGet(7),
        {
          consultation: {
            id: 7,
            client: "مریم",
            records: [null, { id: 3, data: { parts: [{ role: "user", content: 5 }, "part"] } }],
            has_more_records: "true",
          },
        },
        {
          client: { name: "", phone_number: "" },
          records: [{ id: 3, data: { parts: [{ role: "user", content: "5" }] } }],
          has_more_records: false,
        },
      ],
      [
        "the expert queue",
        () => consultationApi.expertList(),
        { consultations: [{ id: 2, records: "none" }, { id: null }] },
        { consultations: [{ id: 2, records: [], client: { name: "", phone_number: "" } }] },
      ],
    ])("%s: no throw, the sound parts kept", async (_name, call, answer, expected) => {
      record(answer);
      // Only the listed members are compared, but lists must match in length, so a bad row that
      // slipped through would fail here.
      expect(await call()).toMatchObject(expected);
    });

    it("a detail without a usable consultation is refused; an action's answer without one changes nothing", async () => {
      // An array is no usable id, and this one answer is served to all five calls below. The two
      // reads throw, the two actions return `{}` for the caller to lay over what it holds, and the
      // feedback falls back to the values that were sent.
      record({ consultation: { id: [] } });
      await expect(consultationApi.get(7)).rejects.toThrow("INVALID_JSON_RESPONSE");
      await expect(consultationApi.expertGet(7)).rejects.toThrow("INVALID_JSON_RESPONSE");
      expect(await consultationApi.end(7)).toEqual({});
      expect(await consultationApi.selectExpert(7, 8)).toEqual({});
      expect(await consultationApi.submitFeedback(7, 4, "خوب")).toEqual({ rating: 4, comment: "خوب" });
    });
  });
});
