/*
 * Drives the credit API client against a mocked HTTP server and checks both sides of the exchange:
 * what goes out on the wire and what callers get back. A shared helper installs a catch-all answer
 * and collects the requests it receives, so a test sets the answer, makes the call, then compares
 * the log or the returned value. Tables of calls cover request shape, console output on failure,
 * time-out lengths and the narrowing of malformed lists. The time-out group runs on fake timers
 * with a server that never answers, so it sets up its own handler instead.
 */
import { delay, HttpResponse, http } from "msw";
import { API, server } from "../test/msw";
import { creditApi } from "./creditApi";

/**
 * One request as the server received it; url holds path and query without the origin, and a
 * request without a body has the empty text as body.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
  contentType: string | null;
}

/**
 * Answers any method under the credit path with the same JSON and status. The returned array is
 * live: it is empty at first and fills as requests arrive, so read it after the call has settled.
 * A later call takes precedence over an earlier one, because msw puts newly added handlers first.
 */
function record(answer: unknown = {}, status = 200): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${API}/api/v1/accounts/credit/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        url: url.pathname + url.search,
        body: await request.text(),
        contentType: request.headers.get("Content-Type"),
      });
      return HttpResponse.json(answer as object, { status });
    }),
  );
  return seen;
}

const purchase = { productId: "tz_plan_month", purchaseToken: "tok-1" };

describe("creditApi", () => {
  // Each row gives name, call, method, url and body; the optional sixth value is the expected
  // answer where it differs from what the server sent.
  it.each([
    ["getNextTopup", () => creditApi.getNextTopup(), "GET", "/api/v1/accounts/credit/next-topup/", ""],
    [
      "getSubscriptionPlans",
      () => creditApi.getSubscriptionPlans(),
      "GET",
      "/api/v1/accounts/credit/subscription-plans/",
      "",
      { plans: [] },
    ],
    [
      "purchaseSubscription",
      () => creditApi.purchaseSubscription(31),
      "POST",
      "/api/v1/accounts/credit/purchase-subscription/",
      '{"pricing_id":31}',
    ],
    [
      "getUserSubscriptions",
      () => creditApi.getUserSubscriptions(),
      "GET",
      "/api/v1/accounts/credit/subscriptions/",
      "",
      { subscriptions: [] },
    ],
    [
      "getPaymentHistory",
      () => creditApi.getPaymentHistory(),
      "GET",
      "/api/v1/accounts/credit/payments/",
      "",
      { transactions: [] },
    ],
    [
      "cafebazaarReconcile",
      () => creditApi.cafebazaarReconcile(purchase),
      "POST",
      "/api/v1/accounts/credit/cafebazaar/reconcile/",
      '{"product_id":"tz_plan_month","purchase_token":"tok-1"}',
    ],
    [
      "myketReconcile",
      () => creditApi.myketReconcile(purchase),
      "POST",
      "/api/v1/accounts/credit/myket/reconcile/",
      '{"product_id":"tz_plan_month","purchase_token":"tok-1"}',
    ],
  ])(
    "%s sends its request and answers the parsed JSON (lists narrowed)",
    async (_name, call, method, url, body, answer: object = { any: "answer" }) => {
      // The answer holds no list, so the three list calls must turn it into an empty plans,
      // subscriptions or transactions list, while the others hand it through unchanged.
      const seen = record({ any: "answer" });
      expect(await call()).toEqual(answer);
      // Matching against a one-element array also proves that exactly one request was sent.
      expect(seen).toMatchObject([{ method, url, body }]);
    },
  );

  it("verifyPayment puts both values encoded into the query and posts no body with the JSON type", async () => {
    // The values contain characters that would break an unencoded query: "&" would start another
    // parameter and "#" would cut off the rest as a fragment.
    const seen = record({ success: true });
    await creditApi.verifyPayment("A0&b=1 ?", "OK#x");
    expect(seen).toEqual([
      {
        method: "POST",
        url: "/api/v1/accounts/credit/verify/?Authority=A0%26b%3D1%20%3F&Status=OK%23x",
        body: "",
        contentType: "application/json",
      },
    ]);
  });

  it.each([
    ["getNextTopup", () => creditApi.getNextTopup(), "Failed to get next top-up time:"],
    ["getSubscriptionPlans", () => creditApi.getSubscriptionPlans(), "Failed to get subscription plans:"],
    [
      "purchaseSubscription",
      () => creditApi.purchaseSubscription(1),
      "Failed to initialize subscription payment:",
    ],
    ["getUserSubscriptions", () => creditApi.getUserSubscriptions(), "Failed to get user subscriptions:"],
    ["getPaymentHistory", () => creditApi.getPaymentHistory(), "Failed to get payment history:"],
    ["verifyPayment", () => creditApi.verifyPayment("A", "OK"), "Payment verification failed:"],
  ])("%s writes its console line and rethrows", async (_name, call, line) => {
    record({ detail: "bad" }, 400);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Turns the rejection into a value, so the very error that was rethrown can be compared with
    // the one logged. Had the call succeeded, the plain answer would fail the Error check below.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(warn).toHaveBeenCalledWith(line, failure);
  });

  it.each([
    ["cafebazaarReconcile", () => creditApi.cafebazaarReconcile(purchase)],
    ["myketReconcile", () => creditApi.myketReconcile(purchase)],
  ])("%s passes its failure on without a console line", async (_name, call) => {
    record({ detail: "bad" }, 400);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(call()).rejects.toThrow();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  describe("time-outs", () => {
    beforeEach(() => {
      // Fakes just the timers and the clock; other scheduling stays real, so the mocked request
      // can still make progress while time stands still.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // The request never gets an answer, so only the client's own time-out can end the call.
      server.use(http.all(`${API}/api/v1/accounts/credit/*`, () => delay("infinite")));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ["getNextTopup", () => creditApi.getNextTopup(), 8000],
      ["getSubscriptionPlans", () => creditApi.getSubscriptionPlans(), 15000],
      ["purchaseSubscription", () => creditApi.purchaseSubscription(1), 20000],
      ["verifyPayment", () => creditApi.verifyPayment("A", "OK"), 8000],
      ["cafebazaarReconcile", () => creditApi.cafebazaarReconcile(purchase), 8000],
    ])("%s gives up after %i ms", async (_name, call, ms) => {
      let settled: unknown;
      // Both outcomes become a text, so the rejection is handled before the clock moves and cannot
      // surface as an unhandled one.
      const pending = call().then(
        () => "answered",
        (error: Error) => error.message,
      );
      void pending.then((value) => {
        settled = value;
      });
      // Stops one millisecond short to pin the limit from below: for 8000, nothing may have
      // settled at 7999, and the next single millisecond must end the call.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBe("NETWORK_TIMEOUT");
    });
  });

  describe("answers narrowed at the edge", () => {
    // A well-formed plan that the cases below spread and then damage field by field.
    const sound = {
      id: 2,
      name: "ویژه",
      description: "",
      plan_features: [{ slug: "pdf", name: "PDF", description: "", limit: 5, is_available: true }],
      pricing_options: [
        { id: 21, period: "monthly", price: 1000, discounted_price: 900, discount_percent: 10 },
      ],
    };

    // Rows hold the plans sent and the part of the result to check. Unnamed fields are ignored,
    // but the array lengths must match, so an expected empty list proves the entry was dropped.
    it.each([
      [
        "a null plan, a text and a plan whose id is an object are left out",
        [null, "p", { ...sound, id: {} }],
        [],
      ],
      [
        "options as an object, features as text",
        [{ ...sound, pricing_options: { id: 1 }, plan_features: "pdf" }],
        [{ pricing_options: [], plan_features: [] }],
      ],
      [
        "a null option, one without a price and one whose id is a list are left out",
        [
          {
            ...sound,
            pricing_options: [null, { id: 3, period: "yearly", price: "free" }, { id: [1], price: 5 }],
          },
        ],
        [{ pricing_options: [] }],
      ],
      [
        "wrong types inside a sound option and feature read as their empty values",
        [
          {
            ...sound,
            name: 12,
            tags: ["ویژه", null, 3],
            plan_features: [
              { slug: "pdf", name: null, limit: "5", is_available: "yes" },
              { name: "no slug" },
            ],
            pricing_options: [
              { id: "21", period: null, price: 1000, discounted_price: {}, discount_percent: "10" },
            ],
          },
        ],
        [
          {
            name: "12",
            tags: ["ویژه", "3"],
            plan_features: [{ slug: "pdf", name: "", description: "", limit: null, is_available: false }],
            pricing_options: [
              {
                id: "21",
                period: "",
                price: 1000,
                discounted_price: null,
                discount_percent: 0,
                bazaar_sku: null,
                myket_sku: null,
              },
            ],
          },
        ],
      ],
    ])("plans: %s", async (_name, plans, expected) => {
      record({ plans });
      expect((await creditApi.getSubscriptionPlans()).plans).toMatchObject(expected);
    });

    it("plans beside the broken ones come through whole; an answer without a list is an empty list", async () => {
      record({ plans: [null, sound] });
      expect((await creditApi.getSubscriptionPlans()).plans).toMatchObject([sound]);
      // An object with index keys resembles an array but is not one, so its plan must not be
      // picked up.
      record({ plans: { 0: sound } });
      expect((await creditApi.getSubscriptionPlans()).plans).toEqual([]);
    });

    it("payments and subscriptions keep the sound entries with their fields narrowed", async () => {
      // One answer serves both calls, since the handler ignores the path and each call reads its
      // own list.
      record({
        transactions: [
          null,
          { id: {}, amount: 1 },
          {
            id: 4,
            amount: "100",
            credit_amount: "x",
            description: 7,
            status: null,
            created_at: "2026-01-01",
          },
        ],
        subscriptions: [{ plan_name: null, is_active: "true" }, 5],
      });
      // Text is not converted to a number, so amount "100" reads as 0, whereas the number 7 does
      // become the text "7". The unusable credit_amount is left undefined, and the entries that
      // are null or have an object as id disappear.
      expect((await creditApi.getPaymentHistory()).transactions).toEqual([
        { id: 4, amount: 0, description: "7", status: "", created_at: "2026-01-01" },
      ]);
      // A subscription needs no id to be kept, but the bare 5 is dropped. The text "true" does not
      // count as active.
      expect((await creditApi.getUserSubscriptions()).subscriptions).toEqual([
        { plan_name: "", expires_at: "", is_active: false },
      ]);
    });
  });
});
