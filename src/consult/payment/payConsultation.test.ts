import { HttpResponse, http } from "msw";
import { getStoreChannel, type StoreChannel } from "../../core/native/storeChannel";
import { leaveTo } from "../../core/navigation";
import { API, server } from "../../test/msw";
import { resetScriptedStore, scriptedStore } from "../../test/scriptedBilling";
import type { Consultation } from "../types";
import { CONSULT_RETURN_SESSION_KEY, OPEN_CONSULTS_KEY } from "./consultReturn";
import { consultPayGuard, payConsultation } from "./payConsultation";

vi.mock("../../core/native/bazaarBilling", async () => ({
  BazaarBilling: (await import("../../test/scriptedBilling")).scriptedBazaarBilling,
}));
vi.mock("../../core/native/storeChannel", async (original) => ({
  ...(await original<typeof import("../../core/native/storeChannel")>()),
  getStoreChannel: vi.fn(),
}));
vi.mock("../../core/navigation", () => ({ leaveTo: vi.fn() }));

const draft: Consultation = {
  id: 7,
  kind: "CHAT",
  status: "DRAFT",
  session_id: "s-7",
  call_day: null,
  call_slot: null,
  call_topic: null,
  call_name: null,
  price_rials: 3_500_000,
  credits: 350,
  bazaar_sku: "tz_consult_chat",
  myket_sku: null,
  expert: null,
  candidates: [],
  feedback: null,
  created_at: null,
  paid_at: null,
  assigned_at: null,
  started_at: null,
  ended_at: null,
};

const GENERIC = "خطایی رخ داد؛ لطفاً دوباره تلاش کنید.";

interface Script {
  pay?: { status?: number; body: object } | "drop";
  statusAfter?: string;
}

let paid: unknown[] = [];
function serve(script: Script) {
  server.use(
    http.post(`${API}/api/v1/consultations/7/pay/`, async ({ request }) => {
      paid.push(await request.json());
      if (script.pay === "drop") return HttpResponse.error();
      return HttpResponse.json(script.pay?.body ?? {}, { status: script.pay?.status ?? 200 });
    }),
    http.get(`${API}/api/v1/consultations/7/`, () =>
      HttpResponse.json({ consultation: { ...draft, status: script.statusAfter ?? "DRAFT" } }),
    ),
    http.get(`${API}/api/v1/consultations/`, () => HttpResponse.json({ consultations: [], total: 0 })),
    http.post(`${API}/api/v1/accounts/credit/:store/reconcile/`, () =>
      HttpResponse.json({ detail: "not a subscription" }, { status: 400 }),
    ),
    http.post(`${API}/api/v1/consultations/:store/reconcile/`, () => HttpResponse.json({ settled: true })),
  );
}

beforeEach(() => {
  paid = [];
  resetScriptedStore();
  sessionStorage.clear();
  vi.mocked(leaveTo).mockClear();
});
afterEach(() => consultPayGuard.release());

const run = (channel: StoreChannel, method: "GATEWAY" | "CREDITS", c: Consultation = draft) => {
  vi.mocked(getStoreChannel).mockResolvedValue(channel);
  return payConsultation(c, method);
};

describe("paying for a consultation", () => {
  it.each<[string, StoreChannel, "GATEWAY" | "CREDITS", Script, string, object[]]>([
    [
      "credits on the web",
      "web",
      "CREDITS",
      { pay: { body: { balance: 1 } } },
      "paid",
      [{ paid_with: "CREDITS" }],
    ],
    [
      "credits on a store build",
      "cafebazaar",
      "CREDITS",
      { pay: { body: {} } },
      "paid",
      [{ paid_with: "CREDITS" }],
    ],
    [
      "the gateway without an address, as credits",
      "direct",
      "GATEWAY",
      { pay: { body: { amount: 1 } } },
      "paid",
      [{ paid_with: "GATEWAY" }],
    ],
    [
      "Cafe Bazaar through the store",
      "cafebazaar",
      "GATEWAY",
      { pay: { body: {} } },
      "paid",
      [{ paid_with: "BAZAAR", product_id: "tz_consult_chat", purchase_token: "tok-new" }],
    ],
  ])("%s", async (_case, channel, method, script, outcome, bodies) => {
    serve(script);
    expect(await run(channel, method)).toEqual({ kind: outcome });
    expect(paid).toEqual(bodies);
    expect(leaveTo).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(OPEN_CONSULTS_KEY)).toBeNull();
  });

  it("leaves for a gateway address that passes, with the way back kept", async () => {
    serve({ pay: { body: { payment_url: "https://gateway.test/pay/A1" } } });
    expect(await run("web", "GATEWAY")).toEqual({ kind: "left" });
    expect(leaveTo).toHaveBeenCalledWith("https://gateway.test/pay/A1");
    expect(sessionStorage.getItem(CONSULT_RETURN_SESSION_KEY)).toBe("s-7");
    expect(sessionStorage.getItem(OPEN_CONSULTS_KEY)).toBe("1");
    // Until the page is gone a second press does nothing.
    expect(await run("web", "GATEWAY")).toEqual({ kind: "ignored" });
    expect(paid).toHaveLength(1);
  });

  it("a payment left for the gateway lets go when the page returns from the back-forward cache", async () => {
    serve({ pay: { body: { payment_url: "https://gateway.test/pay/A1" } } });
    expect(await run("web", "GATEWAY")).toEqual({ kind: "left" });
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    expect(await run("web", "GATEWAY")).toEqual({ kind: "left" });
    expect(paid).toHaveLength(2);
  });

  it.each(["javascript:alert(1)", "http://gateway.test/pay", "/relative"])(
    "refuses the gateway address %s: the generic text, no navigation, no keys",
    async (url) => {
      serve({ pay: { body: { payment_url: url } } });
      expect(await run("web", "GATEWAY")).toEqual({ kind: "failed", text: GENERIC });
      expect(leaveTo).not.toHaveBeenCalled();
      expect(sessionStorage.length).toBe(0);
    },
  );

  it.each<[string, StoreChannel, Consultation, Partial<typeof scriptedStore>, string]>([
    [
      "a consultation the store does not sell",
      "myket",
      draft,
      {},
      "این طرح در حال حاضر برای خرید در دسترس نیست.",
    ],
    [
      "a cancelled purchase",
      "cafebazaar",
      draft,
      { purchase: { fail: "PURCHASE_CANCELLED" } },
      "خرید لغو شد.",
    ],
  ])("a store payment stops on %s", async (_case, channel, c, store, text) => {
    serve({});
    Object.assign(scriptedStore, store);
    expect(await run(channel, "GATEWAY", c)).toEqual({ kind: "failed", text });
    expect(paid).toEqual([]);
  });

  it.each([
    ["settled an earlier purchase of it", "ASSIGNED", { kind: "paid" }],
    [
      "left it unpaid",
      "DRAFT",
      {
        kind: "failed",
        text: "خرید قبلی شما هنوز تکمیل نشده است. لطفاً چند دقیقه بعد دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.",
      },
    ],
  ])("an owned item settles first; when that %s the answer follows", async (_case, statusAfter, outcome) => {
    serve({ statusAfter });
    scriptedStore.purchase = { fail: "ITEM_ALREADY_OWNED" };
    scriptedStore.owned = [{ productId: "tz_consult_chat", purchaseToken: "tok-old" }];
    expect(await run("cafebazaar", "GATEWAY")).toEqual(outcome);
    expect(scriptedStore.getPurchasesCalls).toBe(1);
  });

  it.each([
    ["the server counts it as paid", "AWAITING_ASSIGNMENT", { kind: "paid" }],
    ["it is still a draft", "DRAFT", { kind: "failed", text: GENERIC }],
  ])(
    "a credits payment whose answer was lost is asked about once: %s",
    async (_case, statusAfter, outcome) => {
      serve({ pay: "drop", statusAfter });
      expect(await run("web", "CREDITS")).toEqual(outcome);
      expect(paid).toHaveLength(1);
    },
  );

  it("a refusal shows the server's words", async () => {
    serve({ pay: { status: 400, body: { error: "Insufficient balance" } } });
    expect(await run("web", "CREDITS")).toEqual({ kind: "failed", text: "اعتبار کافی نیست." });
  });
});
