import { act, renderHook } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { trackEvent } from "../../core/analytics/analytics";
import { getStoreChannel, type StoreChannel } from "../../core/native/storeChannel";
import { leaveTo } from "../../core/navigation";
import { API, server } from "../../test/msw";
import { resetScriptedStore, scriptedStore } from "../../test/scriptedBilling";
import type { PaymentResult, Plan, PricingOption } from "../types";
import { checkoutGuard, runCheckout, useCheckoutPending } from "./checkout";

vi.mock("../../core/native/bazaarBilling", async () => ({
  BazaarBilling: (await import("../../test/scriptedBilling")).scriptedBazaarBilling,
}));
vi.mock("../../core/native/storeChannel", async (original) => ({
  ...(await original<typeof import("../../core/native/storeChannel")>()),
  getStoreChannel: vi.fn(),
}));
vi.mock("../../core/analytics/analytics", () => ({ trackEvent: vi.fn() }));
vi.mock("../../core/navigation", () => ({ leaveTo: vi.fn() }));

const option: PricingOption = {
  id: 31,
  period: "monthly",
  price: 1_200_000,
  discounted_price: 990_000,
  discount_percent: 17,
  bazaar_sku: "tz_plan_month",
  myket_sku: "tz.plan.month",
};
const plan: Plan = { id: 3, name: "حرفه‌ای", description: "", pricing_options: [option] };
const items = [{ item_id: 3, item_name: "حرفه‌ای", price: 990_000, quantity: 1 }];
const verified: PaymentResult = {
  success: true,
  message: "ok",
  amount: 990_000,
  ref_id: "BZ-1",
  subscription_id: 12,
  transaction_type: "subscription",
};

const GENERIC = "خطا در ایجاد پرداخت. لطفاً دوباره تلاش کنید.";
const OWNED_TEXT =
  "خرید قبلی شما هنوز تکمیل نشده است. لطفاً چند دقیقه بعد دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.";

interface Seen {
  path: string;
  body: unknown;
}
let seen: Seen[] = [];

function serve(answers: { purchase?: unknown; reconcile?: unknown; status?: number }) {
  server.use(
    http.post(`${API}/api/v1/*`, async ({ request }) => {
      const path = new URL(request.url).pathname;
      seen.push({ path, body: await request.json() });
      if (path.endsWith("/purchase-subscription/")) return HttpResponse.json(answers.purchase as object);
      if (path.endsWith("/reconcile/")) {
        if (answers.status) return HttpResponse.json({ detail: "refused" }, { status: answers.status });
        return HttpResponse.json(answers.reconcile as object);
      }
      return HttpResponse.json({}, { status: 404 });
    }),
  );
}

function start(channel: StoreChannel, opt: PricingOption = option) {
  vi.mocked(getStoreChannel).mockResolvedValue(channel);
  const navigate = vi.fn();
  const onError = vi.fn();
  const onStayed = vi.fn();
  const done = runCheckout(navigate, plan, opt, { onError, onStayed });
  return { navigate, onError, onStayed, done };
}

const events = () => vi.mocked(trackEvent).mock.calls;

beforeEach(() => {
  seen = [];
  resetScriptedStore();
  vi.mocked(trackEvent).mockClear();
  vi.mocked(leaveTo).mockClear();
});
afterEach(() => checkoutGuard.release());

describe("checkout through the gateway", () => {
  it.each(["web", "direct"] as const)(
    "on %s pays at the gateway, ignoring the store codes",
    async (channel) => {
      serve({ purchase: { amount: 990_000, payment_url: "https://gateway.test/pay/A1" } });
      const { navigate, onError, onStayed, done } = start(channel);
      await done;

      expect(seen).toEqual([
        { path: "/api/v1/accounts/credit/purchase-subscription/", body: { pricing_id: 31 } },
      ]);
      expect(events()).toEqual([["begin_checkout", { currency: "IRR", value: 990_000, items }]]);
      expect(leaveTo).toHaveBeenCalledWith("https://gateway.test/pay/A1");
      expect(scriptedStore.purchases).toEqual([]);
      expect([navigate, onError, onStayed].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    },
  );

  it.each([
    ["no address", { amount: 990_000 }],
    ["an empty address", { amount: 990_000, payment_url: "" }],
    ["a javascript: address", { amount: 990_000, payment_url: "javascript:alert(1)" }],
    [
      "an http: address while the API is not on this machine",
      { amount: 990_000, payment_url: "http://gateway.test/pay" },
    ],
    ["a relative address", { amount: 990_000, payment_url: "/pay/A1" }],
  ])("refuses %s before anything is recorded as begun", async (_name, answer) => {
    serve({ purchase: answer });
    const { onError, onStayed, done } = start("web");
    await done;

    expect(leaveTo).not.toHaveBeenCalled();
    expect(events()).toEqual([["payment_failed", { reason: "gateway_error" }]]);
    expect(onError).toHaveBeenCalledWith(GENERIC);
    expect(onStayed).toHaveBeenCalledOnce();
  });

  it("reports a refused payment as a gateway error", async () => {
    server.use(
      http.post(`${API}/api/v1/accounts/credit/purchase-subscription/`, () =>
        HttpResponse.json({ detail: "invalid pricing" }, { status: 400 }),
      ),
    );
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { onError, onStayed, done } = start("web");
    await done;
    expect(events()).toEqual([["payment_failed", { reason: "gateway_error" }]]);
    expect(onError).toHaveBeenCalledWith(GENERIC);
    expect(onStayed).toHaveBeenCalledOnce();
  });

  it("holds the guard after leaving, until the page returns from the back-forward cache", async () => {
    serve({ purchase: { amount: 990_000, payment_url: "https://gateway.test/pay/A1" } });
    const { result, unmount } = renderHook(() => useCheckoutPending());
    await act(() => start("web").done);
    expect(result.current).toBe(true);

    await start("web").done;
    expect(leaveTo).toHaveBeenCalledTimes(1);

    act(() => {
      window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: false }));
    });
    expect(result.current).toBe(true);
    act(() => {
      window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    });
    expect(result.current).toBe(false);

    await act(() => start("web").done);
    expect(leaveTo).toHaveBeenCalledTimes(2);
    unmount();
  });
});

describe("checkout through the store", () => {
  it.each([
    ["cafebazaar", "tz_plan_month", "/api/v1/accounts/credit/cafebazaar/reconcile/"],
    ["myket", "tz.plan.month", "/api/v1/accounts/credit/myket/reconcile/"],
  ] as const)(
    "on %s buys the store product, reconciles, consumes and shows the result",
    async (channel, sku, path) => {
      serve({ reconcile: verified });
      const { navigate, onStayed, done } = start(channel);
      await done;

      expect(events()).toEqual([["begin_checkout", { currency: "IRR", value: 990_000, items }]]);
      expect(scriptedStore.purchases).toEqual([sku]);
      expect(seen).toEqual([{ path, body: { product_id: sku, purchase_token: "tok-new" } }]);
      expect(scriptedStore.consumed).toEqual(["tok-new"]);
      expect(navigate).toHaveBeenCalledWith("/payment/callback", { state: { bazaarResult: verified } });
      expect(onStayed).not.toHaveBeenCalled();
      expect(checkoutGuard.isPending()).toBe(false);
    },
  );

  it("shows the result of a reconciliation answering success false, and still consumes", async () => {
    const refused = { ...verified, success: false, ref_id: undefined };
    serve({ reconcile: refused });
    const { navigate, done } = start("cafebazaar");
    await done;
    expect(scriptedStore.consumed).toEqual(["tok-new"]);
    expect(navigate).toHaveBeenCalledWith("/payment/callback", { state: { bazaarResult: refused } });
  });

  it("ignores a failed consume", async () => {
    serve({ reconcile: verified });
    scriptedStore.failConsume = true;
    const { navigate, done } = start("cafebazaar");
    await done;
    expect(navigate).toHaveBeenCalledWith("/payment/callback", { state: { bazaarResult: verified } });
  });

  it("leaves the purchase unconsumed when the reconciliation fails", async () => {
    serve({ status: 400 });
    const { navigate, onError, onStayed, done } = start("cafebazaar");
    await done;
    expect(scriptedStore.consumed).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(events().at(-1)).toEqual(["payment_failed", { reason: "gateway_error" }]);
    expect(onError).toHaveBeenCalledWith(GENERIC);
    expect(onStayed).toHaveBeenCalledOnce();
  });

  it("records a cancelled purchase", async () => {
    scriptedStore.purchase = { fail: "PURCHASE_CANCELLED" };
    const { onError, onStayed, done } = start("myket");
    await done;
    expect(events().map(([name]) => name)).toEqual(["begin_checkout", "payment_failed"]);
    expect(events()[1]).toEqual(["payment_failed", { reason: "bazaar_cancelled" }]);
    expect(onError).toHaveBeenCalledWith("خرید لغو شد.");
    expect(onStayed).toHaveBeenCalledOnce();
    expect(seen).toEqual([]);
  });

  it.each([
    [
      "PURCHASE_FAILED_3",
      "نسخهٔ بازار شما از پرداخت درون‌برنامه‌ای پشتیبانی نمی‌کند. لطفاً بازار را به‌روزرسانی کنید.",
    ],
    ["BAZAAR_UNAVAILABLE", "برنامهٔ بازار در دسترس نیست. لطفاً بازار را نصب و به‌روزرسانی کنید."],
  ])("shows the store's text for %s without a failure event", async (failure, text) => {
    scriptedStore.purchase = { fail: failure };
    const { onError, onStayed, done } = start("cafebazaar");
    await done;
    expect(events().map(([name]) => name)).toEqual(["begin_checkout"]);
    expect(onError).toHaveBeenCalledWith(text);
    expect(onStayed).toHaveBeenCalledOnce();
  });

  it("settles an already owned item and shows the first settled result", async () => {
    serve({ reconcile: verified });
    scriptedStore.purchase = { fail: "ITEM_ALREADY_OWNED" };
    scriptedStore.owned = [{ productId: "tz_plan_month", purchaseToken: "tok-old" }];
    const { navigate, onError, done } = start("cafebazaar");
    await done;
    expect(seen.map((s) => s.body)).toEqual([{ product_id: "tz_plan_month", purchase_token: "tok-old" }]);
    expect(scriptedStore.consumed).toEqual(["tok-old"]);
    expect(navigate).toHaveBeenCalledWith("/payment/callback", { state: { bazaarResult: verified } });
    expect(onError).not.toHaveBeenCalled();
  });

  it("an already owned item with nothing settled shows the store's text and sends no failure event", async () => {
    serve({ reconcile: { ...verified, success: false } });
    scriptedStore.purchase = { fail: "ITEM_ALREADY_OWNED" };
    scriptedStore.owned = [{ productId: "tz_plan_month", purchaseToken: "tok-old" }];
    const { navigate, onError, onStayed, done } = start("cafebazaar");
    await done;
    expect(navigate).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(OWNED_TEXT);
    expect(onStayed).toHaveBeenCalledOnce();
    expect(events().map(([name]) => name)).toEqual(["begin_checkout"]);
  });

  it.each([
    ["cafebazaar", { bazaar_sku: "" }, "این پلن در نسخهٔ بازار در دسترس نیست."],
    ["cafebazaar", { bazaar_sku: null }, "این پلن در نسخهٔ بازار در دسترس نیست."],
    ["myket", { myket_sku: "" }, "این پلن در نسخهٔ مایکت در دسترس نیست."],
  ] as const)("on %s an option without a store code (%j) sends nothing", async (channel, change, text) => {
    const { onError, onStayed, done } = start(channel, { ...option, ...change });
    await done;
    expect(onError).toHaveBeenCalledWith(text);
    expect(onStayed).toHaveBeenCalledOnce();
    expect(scriptedStore.purchases).toEqual([]);
    expect(seen).toEqual([]);
    expect(events()).toEqual([]);
  });

  it.each([
    ["a discount of 0", { discounted_price: 0 }, 0, 0],
    ["no discounted price", { discounted_price: null }, null, 1_200_000],
  ])(
    "begin_checkout with %s: its value is the discounted price, the item's price falls back",
    async (_n, change, value, price) => {
      serve({ reconcile: verified });
      await start("cafebazaar", { ...option, ...change }).done;
      expect(events()[0]).toEqual([
        "begin_checkout",
        { currency: "IRR", value, items: [{ ...items[0], price }] },
      ]);
    },
  );

  it("ignores a second checkout while one is pending", async () => {
    serve({ reconcile: verified });
    const first = start("cafebazaar");
    const second = start("cafebazaar");
    await Promise.all([first.done, second.done]);
    expect(scriptedStore.purchases).toHaveLength(1);
    expect(second.navigate).not.toHaveBeenCalled();
    expect(second.onStayed).not.toHaveBeenCalled();
  });
});
