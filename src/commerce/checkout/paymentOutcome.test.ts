import { HttpResponse, http } from "msw";
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import {
  FINISHED_STATE_KEY,
  markPurchaseTracked,
  type PaymentRun,
  receiptLead,
  resolvePaymentOutcome,
  TRACKED_PURCHASES_KEY,
} from "./paymentOutcome";

vi.mock("../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analytics")>()),
  trackEvent: vi.fn(),
}));

const ME = `${API}/api/v1/accounts/auth/me/`;
const VERIFY = `${API}/api/v1/accounts/credit/verify/`;
const REFRESH = `${API}/api/v1/accounts/auth/token/refresh/`;
const me = { id: 1, email: "", name: "مریم", uid: "u-1", balance: 270, is_staff: false, is_expert: false };

let verifyCalls: string[] = [];
let meCalls = 0;

function serve(verify: () => Response | Promise<Response>, signedIn = true) {
  server.use(
    http.get(ME, () => {
      meCalls += 1;
      return signedIn ? HttpResponse.json(me) : HttpResponse.json({ detail: "no" }, { status: 401 });
    }),
    http.post(REFRESH, () => HttpResponse.json({ detail: "refused" }, { status: 401 })),
    http.post(VERIFY, ({ request }) => {
      verifyCalls.push(new URL(request.url).search);
      return verify();
    }),
  );
}

const paid = (over: Record<string, unknown> = {}) =>
  HttpResponse.json({
    success: true,
    message: "ok",
    amount: 1_200_000,
    ref_id: "ZP-9",
    credits_added: 150,
    subscription_id: 77,
    transaction_type: "subscription",
    ...over,
  });

const events = (name: string) =>
  vi
    .mocked(trackEvent)
    .mock.calls.filter(([event]) => event === name)
    .map(([, params]) => params);

let authorityCounter = 0;
/** A gateway return with an Authority of its own, so verifications cached by earlier tests never answer. */
const gatewayReturn = (status = "OK") => {
  authorityCounter += 1;
  return `?Authority=A-${authorityCounter}&Status=${status}`;
};

beforeEach(() => {
  verifyCalls = [];
  meCalls = 0;
  vi.mocked(trackEvent).mockClear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  storeTokens("access-1");
  useAuthStore.setState({
    isAuthenticated: true,
    isGuest: false,
    isLoading: false,
    userId: "1",
    authUser: { ...me, balance: 120 },
  });
});

describe("a gateway return", () => {
  it("verifies once, sends one purchase and refreshes the balance", async () => {
    serve(() => paid());
    const search = gatewayReturn();
    const run = await resolvePaymentOutcome({ state: null, search });
    expect(run?.outcome).toEqual({
      loading: false,
      success: true,
      message: "ok",
      refId: "ZP-9",
      creditsAdded: 150,
      subscriptionId: 77,
      transactionType: "subscription",
    });
    expect(run?.finished?.transactionId).toBe("ZP-9");
    expect(events("purchase")).toEqual([
      {
        transaction_id: "ZP-9",
        currency: "IRR",
        value: 1_200_000,
        items: [{ item_id: "subscription", item_name: "subscription", quantity: 1, price: 1_200_000 }],
      },
    ]);
    expect(useAuthStore.getState().authUser?.balance).toBe(270);
    expect(verifyCalls).toEqual([search]);
  });

  it.each([
    [
      "400 with a body",
      () => HttpResponse.json({ error: "x" }, { status: 400 }),
      "پرداخت تایید نشد یا قبلاً پردازش شده است",
      true,
    ],
    [
      "400 without a body",
      () => new HttpResponse(null, { status: 400 }),
      "پرداخت تایید نشد یا قبلاً پردازش شده است",
      true,
    ],
    [
      "404",
      () => HttpResponse.json({ detail: "Not found." }, { status: 404 }),
      "تراکنش پرداخت یافت نشد",
      true,
    ],
    ["403, as any other failure", () => HttpResponse.json({}, { status: 403 }), "خطا در تایید پرداخت", false],
    ["success false", () => paid({ success: false }), "پرداخت تایید نشد یا قبلاً پردازش شده است", true],
  ])("a verification answered %s fails with its text and one verify_error", async (_, answer, text, kept) => {
    serve(answer);
    const run = await resolvePaymentOutcome({ state: null, search: gatewayReturn() });
    expect(run?.outcome).toEqual({ loading: false, success: false, message: text });
    expect(Boolean(run?.finished)).toBe(kept);
    expect(events("payment_failed")).toEqual([{ reason: "verify_error" }]);
    expect(events("purchase")).toEqual([]);
  });

  it("a server error after its repeats is a verify error that a later run asks again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    try {
      let fail = true;
      serve(() => (fail ? HttpResponse.json({}, { status: 503 }) : paid()));
      const search = gatewayReturn();
      const first = resolvePaymentOutcome({ state: null, search });
      await vi.advanceTimersByTimeAsync(120_000);
      expect((await first)?.outcome.message).toBe("خطا در تایید پرداخت");
      expect((await first)?.finished).toBeUndefined();
      fail = false;
      const again = await resolvePaymentOutcome({ state: null, search });
      expect(again?.outcome.success).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a 401 after a refused refresh asks for a sign-in, keeps nothing and sends no event", async () => {
    serve(() => HttpResponse.json({}, { status: 401 }));
    const run = await resolvePaymentOutcome({ state: null, search: gatewayReturn() });
    expect(run?.outcome).toEqual({
      loading: false,
      success: false,
      needsAuth: true,
      message: "برای تایید پرداخت باید وارد حساب کاربری خود شوید",
    });
    expect(run?.finished).toBeUndefined();
    expect(vi.mocked(trackEvent)).not.toHaveBeenCalled();
  });

  it("a signed-out user is asked to sign in before the address is read, and verified after signing in", async () => {
    serve(() => paid(), false);
    const search = "?Status=NOK";
    const signedOut = await resolvePaymentOutcome({ state: null, search });
    expect(signedOut?.outcome.needsAuth).toBe(true);
    expect(vi.mocked(trackEvent)).not.toHaveBeenCalled();

    storeTokens("access-2");
    serve(() => paid());
    const again = gatewayReturn();
    expect((await resolvePaymentOutcome({ state: null, search: again }))?.outcome.success).toBe(true);
    expect(verifyCalls).toEqual([again]);
  });

  it.each([
    ["no Authority", "?Status=OK", "پارامترهای پرداخت نامعتبر است", []],
    [
      "a cancelled payment",
      "?Authority=A-x&Status=NOK",
      "پرداخت لغو شد یا ناموفق بود",
      [{ reason: "gateway_cancelled" }],
    ],
  ])("%s fails without a request", async (_, search, text, failed) => {
    serve(() => paid());
    const run = await resolvePaymentOutcome({ state: null, search });
    expect(run?.outcome.message).toBe(text);
    expect(events("payment_failed")).toEqual(failed);
    expect(verifyCalls).toEqual([]);
  });

  it("overlapping runs share one verification, and the replaced one writes nothing", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    serve(async () => {
      await gate;
      return paid();
    });
    const search = gatewayReturn();
    let current = 1;
    const first = resolvePaymentOutcome({ state: null, search, isCurrent: () => current === 1 });
    await vi.waitFor(() => expect(verifyCalls).toHaveLength(1));
    current = 2;
    const second = resolvePaymentOutcome({ state: null, search, isCurrent: () => current === 2 });
    // The answer is held until the second run has passed its sign-in check and asked for the verification.
    await vi.waitFor(() => expect(meCalls).toBe(2));
    await vi.waitFor(() => expect(useAuthStore.getState().isLoading).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(await first).toBeNull();
    expect((await second)?.outcome.success).toBe(true);
    expect(verifyCalls).toHaveLength(1);
    expect(events("purchase")).toHaveLength(1);
    // A success is reused: a third run asks nothing and sends no second purchase.
    expect((await resolvePaymentOutcome({ state: null, search }))?.outcome.refId).toBe("ZP-9");
    expect(verifyCalls).toHaveLength(1);
    expect(events("purchase")).toHaveLength(1);
  });
  it("a run replaced while the balance refresh after the verification is pending writes nothing", async () => {
    serve(() => paid());
    let releaseBalance!: () => void;
    const balanceGate = new Promise<void>((resolve) => {
      releaseBalance = resolve;
    });
    let meAsked = 0;
    server.use(
      http.get(ME, async () => {
        meAsked += 1;
        // The first call is the sign-in check; the second is the balance refresh, held.
        if (meAsked > 1) await balanceGate;
        return HttpResponse.json({ ...me, balance: 420 });
      }),
    );
    let current = true;
    const run = resolvePaymentOutcome({ state: null, search: gatewayReturn(), isCurrent: () => current });
    await vi.waitFor(() => expect(meAsked).toBe(2));
    expect(verifyCalls).toHaveLength(1);
    current = false;
    releaseBalance();
    expect(await run).toBeNull();
    expect(events("purchase")).toHaveLength(1);
  });
});

describe("a store result", () => {
  const result = {
    success: true,
    message: "خرید شما ثبت شد",
    amount: 1_200_000,
    ref_id: "BZ-5",
    credits_added: 150,
    subscription_id: 9,
    transaction_type: "subscription",
  };

  it("from the navigation state is shown without a sign-in check, once tracked", async () => {
    serve(() => paid());
    const run = await resolvePaymentOutcome({ state: { bazaarResult: result }, search: "" });
    expect(run?.outcome).toMatchObject({ success: true, refId: "BZ-5", subscriptionId: 9 });
    expect(meCalls).toBe(1); // the balance refresh, not a sign-in check
    await resolvePaymentOutcome({ state: { bazaarResult: result }, search: "" });
    expect(events("purchase").map((p) => p?.transaction_id)).toEqual(["BZ-5"]);
  });

  it("refused by the server (success false) fails, tracks nothing and still refreshes the balance", async () => {
    serve(() => paid());
    const run = await resolvePaymentOutcome({
      state: { bazaarResult: { ...result, success: false } },
      search: "",
    });
    expect(run?.outcome).toEqual({
      loading: false,
      success: false,
      message: "پرداخت تایید نشد یا قبلاً پردازش شده است",
    });
    expect(events("payment_failed")).toEqual([{ reason: "verify_error" }]);
    expect(events("purchase")).toEqual([]);
    expect(localStorage.getItem(TRACKED_PURCHASES_KEY)).toBeNull();
    expect(useAuthStore.getState().authUser?.balance).toBe(270);
  });

  it.each([
    [
      "?bazaar=1&amount=12000&ref_id=R-1&credits_added=150&transaction_type=consult",
      "R-1",
      { value: 12000 },
      {
        refId: "R-1",
        creditsAdded: 150,
        transactionType: "consult",
      },
    ],
    [
      "?bazaar=1&amount=abc&credits_added=NaN&subscription_id=44",
      "bazaar-44",
      { value: 0 },
      {
        creditsAdded: undefined,
        subscriptionId: 44,
        transactionType: "subscription",
      },
    ],
    [
      "?bazaar=1&amount=-12000&credits_added=-5&subscription_id=-3&ref_id=R-2",
      "R-2",
      { value: 0 },
      { creditsAdded: undefined, subscriptionId: undefined },
    ],
    [
      "?bazaar=1&amount=12000.5&credits_added=2.5&subscription_id=4.2",
      "bazaar-<clock>",
      { value: 0 },
      { creditsAdded: undefined, subscriptionId: undefined },
    ],
    [
      "?bazaar=1&amount=1e300&credits_added=1e300&subscription_id=9007199254740993",
      "bazaar-<clock>",
      { value: 0 },
      { creditsAdded: undefined, subscriptionId: undefined },
    ],
    [
      "?bazaar=1&amount=0&credits_added=0&subscription_id=9007199254740991",
      "bazaar-9007199254740991",
      { value: 0 },
      { creditsAdded: 0, subscriptionId: 9007199254740991 },
    ],
  ])("by address %s", async (search, id, params, outcome) => {
    serve(() => paid());
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000_000);
    const run = await resolvePaymentOutcome({ state: null, search }).finally(() => vi.useRealTimers());
    expect(run?.outcome).toMatchObject({ success: true, ...outcome });
    expect(events("purchase")).toEqual([
      expect.objectContaining({ transaction_id: id.replace("<clock>", "1000000"), ...params }),
    ]);
  });

  it("without ref_id or subscription_id takes its id from the clock, so each visit sends its own purchase", async () => {
    serve(() => paid());
    const state = { bazaarResult: { ...result, ref_id: undefined, subscription_id: undefined } };
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(1_000_000);
      await resolvePaymentOutcome({ state, search: "" });
      vi.setSystemTime(2_000_000);
      await resolvePaymentOutcome({ state, search: "" });
    } finally {
      vi.useRealTimers();
    }
    expect(events("purchase").map((p) => p?.transaction_id)).toEqual(["bazaar-1000000", "bazaar-2000000"]);
  });
});

it("a finished outcome read back from the history entry asks nothing and sends nothing", async () => {
  serve(() => paid());
  const first = (await resolvePaymentOutcome({ state: null, search: gatewayReturn() })) as PaymentRun;
  vi.mocked(trackEvent).mockClear();
  verifyCalls = [];
  meCalls = 0;
  const again = await resolvePaymentOutcome({
    state: { [FINISHED_STATE_KEY]: first.finished },
    search: gatewayReturn(),
  });
  expect(again?.outcome).toEqual(first.outcome);
  expect(again?.finished).toBeUndefined();
  expect([verifyCalls, meCalls, vi.mocked(trackEvent).mock.calls]).toEqual([[], 0, []]);
});

describe("markPurchaseTracked", () => {
  it("answers true for a known id and keeps the last 50", () => {
    for (let i = 1; i <= 51; i += 1) expect(markPurchaseTracked(`t-${i}`)).toBe(false);
    expect(markPurchaseTracked("t-51")).toBe(true);
    const list = JSON.parse(localStorage.getItem(TRACKED_PURCHASES_KEY) ?? "[]") as string[];
    expect([list.length, list[0], list.at(-1)]).toEqual([50, "t-2", "t-51"]);
    expect(markPurchaseTracked("t-1")).toBe(false);
  });

  it.each([
    [
      "unreadable",
      () =>
        vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
          throw new Error("denied");
        }),
    ],
    [
      "unwritable",
      () =>
        vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
          throw new Error("full");
        }),
    ],
  ])("counts every id as new when storage is %s", (_, breakStorage) => {
    breakStorage();
    expect(markPurchaseTracked("t-1")).toBe(false);
    expect(markPurchaseTracked("t-1")).toBe(false);
    vi.restoreAllMocks();
  });

  it("answers false for a list that is not JSON, and starts it anew", () => {
    localStorage.setItem(TRACKED_PURCHASES_KEY, "{oops");
    expect(markPurchaseTracked("t-1")).toBe(false);
    expect(localStorage.getItem(TRACKED_PURCHASES_KEY)).toBe('["t-1"]');
  });
});

it.each([
  [{ subscriptionId: 3, transactionType: "consult", creditsAdded: 5 }, "اشتراک شما فعال شد"],
  [
    { subscriptionId: 0, transactionType: "consult", creditsAdded: 5 },
    "پرداخت مشاوره ثبت شد؛ کارشناس شما به‌زودی با شما در ارتباط خواهد بود",
  ],
  [{ creditsAdded: 1500 }, "۱٬۵۰۰ اعتبار به حساب شما افزوده شد"],
  [{ creditsAdded: 0 }, "پرداخت شما ثبت شد"],
])("the receipt's lead for %j", (fields, lead) => {
  expect(receiptLead({ loading: false, success: true, message: "", ...fields })).toBe(lead);
});
