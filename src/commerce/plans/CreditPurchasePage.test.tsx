import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import { getStoreChannel } from "../../core/native/storeChannel";
import { leaveTo } from "../../core/navigation";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import type { Plan, PricingOption } from "../types";
import CreditPurchasePage from "./CreditPurchasePage";

vi.mock("../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analytics")>()),
  trackEvent: vi.fn(),
}));
vi.mock("../../core/native/storeChannel", async (original) => ({
  ...(await original<typeof import("../../core/native/storeChannel")>()),
  getStoreChannel: vi.fn(),
}));
vi.mock("../../core/navigation", () => ({ leaveTo: vi.fn() }));

const opt = (id: number, period: string, over: Partial<PricingOption> = {}): PricingOption => ({
  id,
  period,
  price: 1_000_000,
  discounted_price: 800_000,
  discount_percent: 0,
  bazaar_sku: "",
  myket_sku: "",
  ...over,
});
const plan = (id: number, name: string, ...pricing_options: PricingOption[]): Plan => ({
  id,
  name,
  description: "",
  pricing_options,
});
const plans = [
  plan(1, "پایه", opt(11, "monthly"), opt(12, "yearly", { discount_percent: 20, bazaar_sku: "bz-12" })),
  plan(2, "ویژه", opt(21, "monthly", { discount_percent: 15 })),
  plan(3, "سازمانی", opt(31, "monthly"), opt(32, "yearly", { discount_percent: 30 })),
];

let address = "";
function Where() {
  const l = useLocation();
  address = `${l.pathname}${l.search}`;
  return null;
}

function renderAt(path: string, answer: unknown = { plans }) {
  server.use(
    http.get(`${API}/api/v1/accounts/credit/subscription-plans/`, () => HttpResponse.json(answer as object)),
    http.get(`${API}/api/v1/accounts/auth/me/`, () =>
      HttpResponse.json({ id: 1, email: "", name: "م", uid: "u", balance: 321, is_staff: false }),
    ),
  );
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/credit/purchase" element={<CreditPurchasePage />} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
}

const events = (name: string) =>
  vi
    .mocked(trackEvent)
    .mock.calls.filter(([event]) => event === name)
    .map(([, params]) => params);
const summary = () => screen.getByRole("heading", { name: "خلاصه خرید اشتراک" }).parentElement!;

beforeEach(() => {
  vi.mocked(trackEvent).mockClear();
  vi.mocked(getStoreChannel).mockResolvedValue("web");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  storeTokens("access-1");
  useAuthStore.setState({
    isAuthenticated: true,
    isGuest: false,
    isLoading: false,
    userId: "1",
    authUser: { id: 1, email: "", name: "م", uid: "u", balance: 10, is_staff: false },
  });
});

it("reads plan and feature once, drops them from the address and selects the requested plan", async () => {
  renderAt("/credit/purchase?plan=3&feature=pdf_upload&ref=x");
  expect(await screen.findByText("این اشتراک، قابلیت موردنظر شما را فعال می‌کند.")).toBeVisible();
  expect(address).toBe("/credit/purchase?ref=x");
  expect(within(summary()).getByText("سازمانی")).toBeVisible();
  expect(await screen.findByText("۳۲۱")).toBeVisible();
  expect(events("view_item_list")).toEqual([
    {
      item_list_name: "subscription_plans",
      items: plans.map((p) => ({ item_id: p.id, item_name: p.name, quantity: 1 })),
    },
  ]);
});

it("a period pill picks its middle plan without an event; a dot selects and reports the card", async () => {
  renderAt("/credit/purchase");
  expect(
    within(await screen.findByText("خلاصه خرید اشتراک").then((h) => h.parentElement!)).getByText("ویژه"),
  ).toBeVisible();
  const yearly = screen.getByRole("button", { name: /سالانه/ });
  expect(yearly).toHaveTextContent("تا ۳۰٪");
  await userEvent.click(yearly);
  expect(within(summary()).getByText("سازمانی")).toBeVisible();
  expect(within(summary()).getByText("۳۰%")).toBeVisible();
  expect(events("select_item")).toEqual([]);

  await userEvent.click(screen.getByRole("tab", { name: "پایه" }));
  expect(within(summary()).getByText("پایه")).toBeVisible();
  expect(events("select_item")).toEqual([
    {
      item_list_name: "subscription_plans",
      items: [{ item_id: 1, item_name: "پایه", item_category: "yearly", price: 800_000, quantity: 1 }],
    },
  ]);
});

it.each([
  [
    "cafebazaar",
    { plans: [plan(2, "ویژه", opt(21, "monthly"))] },
    "در حال حاضر اشتراکی برای خرید در این نسخه موجود نیست",
    "خرید اشتراک در نسخهٔ بازار موقتاً در دسترس نیست. لطفاً کمی بعد دوباره تلاش کنید.",
  ],
  [
    "web",
    { plans: [] },
    "بارگذاری بسته‌ها با مشکل مواجه شد",
    "لطفاً اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.",
  ],
] as const)("on %s with nothing to sell shows its empty card", async (channel, answer, title, hint) => {
  vi.mocked(getStoreChannel).mockResolvedValue(channel);
  renderAt("/credit/purchase", answer);
  expect(await screen.findByRole("heading", { name: title })).toBeVisible();
  expect(screen.getByText(hint)).toBeVisible();
  expect(screen.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();
});

it("a failed retry after a store-empty answer shows the failure's title with its hint", async () => {
  vi.mocked(getStoreChannel).mockResolvedValue("cafebazaar");
  renderAt("/credit/purchase", { plans: [plan(2, "ویژه", opt(21, "monthly"))] });
  await screen.findByRole("heading", { name: "در حال حاضر اشتراکی برای خرید در این نسخه موجود نیست" });
  server.use(
    http.get(`${API}/api/v1/accounts/credit/subscription-plans/`, () =>
      HttpResponse.json({}, { status: 400 }),
    ),
  );
  await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
  expect(await screen.findByRole("heading", { name: "بارگذاری بسته‌ها با مشکل مواجه شد" })).toBeVisible();
  expect(screen.getByText("لطفاً اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.")).toBeVisible();
});

it("a gateway address that fails the check shows the checkout error and the pay button again", async () => {
  server.use(
    http.post(`${API}/api/v1/accounts/credit/purchase-subscription/`, () =>
      HttpResponse.json({ amount: 800_000, payment_url: "javascript:alert(1)" }),
    ),
  );
  renderAt("/credit/purchase");
  const pay = await screen.findByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" });
  await userEvent.click(pay);
  expect(await screen.findByRole("alert")).toHaveTextContent("خطا در ایجاد پرداخت. لطفاً دوباره تلاش کنید.");
  expect(pay).toBeEnabled();
  expect(leaveTo).not.toHaveBeenCalled();
  expect(events("begin_checkout")).toEqual([]);
});

it("arrow keys on the dots move to the next plan in reading order and take the focus along", async () => {
  renderAt("/credit/purchase");
  const selected = await screen.findByRole("tab", { name: "ویژه" });
  expect(selected).toHaveAttribute("tabindex", "0");
  selected.focus();
  await userEvent.keyboard("{ArrowLeft}");
  expect(screen.getByRole("tab", { name: "سازمانی" })).toHaveFocus();
  expect(within(summary()).getByText("سازمانی")).toBeVisible();
  await userEvent.keyboard("{ArrowLeft}");
  expect(screen.getByRole("tab", { name: "سازمانی" })).toHaveAttribute("aria-selected", "true");
  await userEvent.keyboard("{Home}");
  expect(within(summary()).getByText("پایه")).toBeVisible();
  const ids = events("select_item").map(
    (e) => (e as { items: Array<{ item_id: number }> }).items[0]?.item_id,
  );
  expect(ids).toEqual([3, 1]);
});

it("over a list with broken and sound plans offers the sound ones", async () => {
  renderAt("/credit/purchase", {
    plans: [
      null,
      "پلن",
      { id: { x: 1 }, name: "شیء", pricing_options: [opt(91, "monthly")] },
      { id: 4, name: "بی‌گزینه", pricing_options: { id: 41 }, plan_features: "همه" },
      { id: 5, name: 5, pricing_options: [null, { id: 51, period: "monthly", price: "رایگان" }] },
      plan(2, "ویژه", opt(21, "monthly", { discount_percent: 15 })),
      { ...plan(3, "سازمانی", opt(31, "monthly")), tags: { first: "x" }, plan_features: [7, null] },
    ],
  });
  const pay = await screen.findByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" });
  expect(screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-label") ?? tab.textContent)).toEqual([
    "ویژه",
    "سازمانی",
  ]);
  // the middle one of the two sound plans is chosen, as over a sound list
  expect(within(summary()).getByText("سازمانی")).toBeVisible();
  expect(pay).toBeEnabled();
  expect(screen.queryByRole("alert")).toBeNull();
});
