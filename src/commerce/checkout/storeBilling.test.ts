import { delay, HttpResponse, http } from "msw";
import { consultationApi } from "../../consult";
import { getStoreChannel, type StoreChannel } from "../../core/native/storeChannel";
import { registerStorePurchaseSettler } from "../../core/native/storeSettlers";
import { API, server } from "../../test/msw";
import { resetScriptedStore, scriptedStore } from "../../test/scriptedBilling";
import { reconcilePendingStorePurchases, storeBillingErrorMessage } from "./storeBilling";

vi.mock("../../core/native/bazaarBilling", async () => ({
  BazaarBilling: (await import("../../test/scriptedBilling")).scriptedBazaarBilling,
}));
vi.mock("../../core/native/storeChannel", async (original) => ({
  ...(await original<typeof import("../../core/native/storeChannel")>()),
  getStoreChannel: vi.fn(),
}));

const setChannel = (channel: StoreChannel) => vi.mocked(getStoreChannel).mockResolvedValue(channel);

// As the entry does: a purchase the subscriptions do not know may be a consultation's.
registerStorePurchaseSettler(
  async () => (channel, purchase) => consultationApi.reconcileIab(channel, purchase),
);

describe("storeBillingErrorMessage", () => {
  const owned =
    "خرید قبلی شما هنوز تکمیل نشده است. لطفاً چند دقیقه بعد دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.";
  it.each([
    ["PURCHASE_CANCELLED", "cafebazaar", "خرید لغو شد."],
    ["ITEM_ALREADY_OWNED", "myket", owned],
    ["PURCHASE_CANCELLED after ITEM_ALREADY_OWNED", "myket", "خرید لغو شد."],
    [
      "BUY_INTENT_FAILED_3",
      "cafebazaar",
      "نسخهٔ بازار شما از پرداخت درون‌برنامه‌ای پشتیبانی نمی‌کند. لطفاً بازار را به‌روزرسانی کنید.",
    ],
    ["PURCHASE_FAILED_4", "myket", "این طرح در حال حاضر برای خرید در دسترس نیست."],
    ["PURCHASE_FAILED_12", "myket", "پرداخت مایکت ناموفق بود (کد 12). لطفاً دوباره تلاش کنید."],
    ["Billing: PURCHASE_FAILED_6 (x)", "direct", "پرداخت زرین‌پال ناموفق بود (کد 6). لطفاً دوباره تلاش کنید."],
    ["PURCHASE_FAILED", "cafebazaar", undefined],
    ["BAZAAR_UNAVAILABLE", "web", "پرداخت درون‌برنامه‌ای در این نسخه در دسترس نیست."],
    ["BAZAAR_UNAVAILABLE", "direct", "پرداخت درون‌برنامه‌ای در این نسخه در دسترس نیست."],
    ["BAZAAR_UNAVAILABLE", "cafebazaar", "برنامهٔ بازار در دسترس نیست. لطفاً بازار را نصب و به‌روزرسانی کنید."],
    ["BAZAAR_UNAVAILABLE", "myket", "برنامهٔ مایکت در دسترس نیست. لطفاً مایکت را نصب و به‌روزرسانی کنید."],
    ["HTTP_ERROR_400", "cafebazaar", undefined],
  ])("%s on %s", (message, channel, text) => {
    expect(storeBillingErrorMessage(new Error(message), channel)).toBe(text);
  });

  it("reads thrown texts and message-bearing rejections of the bridge", () => {
    expect(storeBillingErrorMessage("PURCHASE_CANCELLED", "myket")).toBe("خرید لغو شد.");
    expect(storeBillingErrorMessage({ message: "PURCHASE_FAILED_4" }, "myket")).toBe(
      "این طرح در حال حاضر برای خرید در دسترس نیست.",
    );
    expect(storeBillingErrorMessage(undefined, "web")).toBeUndefined();
  });
});

describe("reconcilePendingStorePurchases", () => {
  const ok = (ref: string) => ({
    success: true,
    message: "",
    amount: 990000,
    ref_id: ref,
    transaction_type: "subscription",
  });
  let inFlight = 0;
  let maxInFlight = 0;
  let order: string[] = [];

  /** Subscription reconciliation: tokens starting "sub" settle, "used" answers success false, others 400. */
  function serveReconcile(store = "cafebazaar") {
    server.use(
      http.post(`${API}/api/v1/accounts/credit/${store}/reconcile/`, async ({ request }) => {
        const { purchase_token } = (await request.json()) as { purchase_token: string };
        order.push(purchase_token);
        inFlight += 1;
        maxInFlight = Math.max(maxInFlight, inFlight);
        await delay(5);
        inFlight -= 1;
        if (purchase_token.startsWith("sub")) return HttpResponse.json(ok(purchase_token));
        if (purchase_token.startsWith("used")) return HttpResponse.json({ ...ok(""), success: false });
        return HttpResponse.json({ detail: "unknown product" }, { status: 400 });
      }),
    );
  }

  function serveConsultReconcile(settled: Record<string, boolean | "fail">) {
    const seen: string[] = [];
    server.use(
      http.post(`${API}/api/v1/consultations/:store/reconcile/`, async ({ request, params }) => {
        const { purchase_token } = (await request.json()) as { purchase_token: string };
        seen.push(`${params.store}:${purchase_token}`);
        const answer = settled[purchase_token];
        if (answer === "fail") return HttpResponse.json({ detail: "no" }, { status: 400 });
        return HttpResponse.json({ settled: answer ?? false });
      }),
    );
    return seen;
  }

  beforeEach(() => {
    resetScriptedStore();
    inFlight = 0;
    maxInFlight = 0;
    order = [];
  });

  it("settles one purchase at a time in the store's order, keeping only the successes", async () => {
    setChannel("cafebazaar");
    serveReconcile();
    serveConsultReconcile({});
    scriptedStore.owned = [
      { productId: "plan_month", purchaseToken: "sub-1" },
      { productId: "plan_month", purchaseToken: "used-2" },
      { productId: "", purchaseToken: "no-product" },
      { productId: "plan_year", purchaseToken: "" },
      { productId: "plan_year", purchaseToken: "sub-3" },
    ];

    const results = await reconcilePendingStorePurchases();

    expect(results.map((r) => r.ref_id)).toEqual(["sub-1", "sub-3"]);
    expect(order).toEqual(["sub-1", "used-2", "sub-3"]);
    expect(maxInFlight).toBe(1);
    // An answer is consumed whatever its success.
    expect(scriptedStore.consumed).toEqual(["sub-1", "used-2", "sub-3"]);
  });

  it("falls back to the consultation reconciliation, consuming only what it settled", async () => {
    setChannel("myket");
    serveReconcile("myket");
    const consultSeen = serveConsultReconcile({ "call-1": true, "call-2": false, "call-3": "fail" });
    scriptedStore.owned = [
      { productId: "consult_call", purchaseToken: "call-1" },
      { productId: "consult_call", purchaseToken: "call-2" },
      { productId: "consult_call", purchaseToken: "call-3" },
      { productId: "plan_month", purchaseToken: "sub-4" },
    ];

    const results = await reconcilePendingStorePurchases();

    expect(consultSeen).toEqual(["myket:call-1", "myket:call-2", "myket:call-3"]);
    expect(scriptedStore.consumed).toEqual(["call-1", "sub-4"]);
    expect(results.map((r) => r.ref_id)).toEqual(["sub-4"]);
    expect(scriptedStore.owned.map((p) => p.purchaseToken)).toEqual(["call-2", "call-3"]);
  });

  it("a second call while one runs joins it: the store is asked once and each token reaches the server once", async () => {
    setChannel("cafebazaar");
    serveReconcile();
    scriptedStore.owned = [{ productId: "plan_month", purchaseToken: "sub-1" }];

    const [a, b] = await Promise.all([reconcilePendingStorePurchases(), reconcilePendingStorePurchases()]);

    expect(a).toBe(b);
    expect(scriptedStore.getPurchasesCalls).toBe(1);
    expect(order).toEqual(["sub-1"]);
    // Once finished, the next call is a new run.
    await reconcilePendingStorePurchases();
    expect(scriptedStore.getPurchasesCalls).toBe(2);
  });

  it("ignores a failed consume and a failed store listing", async () => {
    setChannel("cafebazaar");
    serveReconcile();
    scriptedStore.owned = [{ productId: "plan_month", purchaseToken: "sub-1" }];
    scriptedStore.failConsume = true;
    expect((await reconcilePendingStorePurchases()).map((r) => r.ref_id)).toEqual(["sub-1"]);

    scriptedStore.failGetPurchases = true;
    expect(await reconcilePendingStorePurchases()).toEqual([]);
  });

  it.each(["web", "direct"] as const)("does nothing on the %s channel", async (channel) => {
    setChannel(channel);
    scriptedStore.owned = [{ productId: "plan_month", purchaseToken: "sub-1" }];
    expect(await reconcilePendingStorePurchases()).toEqual([]);
    expect(scriptedStore.getPurchasesCalls).toBe(0);
  });
});
