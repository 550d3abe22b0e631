import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MemoryRouter } from "react-router";
import { trackEvent } from "../../core/analytics/analytics";
import { useAuthStore } from "../../core/auth/authStore";
import { getStoreChannel } from "../../core/native/storeChannel";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import { checkoutGuard } from "../checkout";
import type { Plan, PlanFeature, PricingOption } from "../types";
import SubscriptionPurchaseModal from "./SubscriptionPurchaseModal";

vi.mock("../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../core/analytics/analytics")>()),
  trackEvent: vi.fn(),
}));
vi.mock("../../core/native/storeChannel", async (original) => ({
  ...(await original<typeof import("../../core/native/storeChannel")>()),
  getStoreChannel: vi.fn(),
}));
vi.mock("../../core/navigation", () => ({ leaveTo: vi.fn() }));
vi.mock("../../core/native/bazaarBilling", async () => ({
  BazaarBilling: (await import("../../test/scriptedBilling")).scriptedBazaarBilling,
}));

const opt = (id: number, period: string, over: Partial<PricingOption> = {}): PricingOption => ({
  id,
  period,
  price: 1_000_000,
  discounted_price: 800_000,
  discount_percent: 0,
  bazaar_sku: `bz-${id}`,
  myket_sku: `mk-${id}`,
  ...over,
});
const feature = (n: number): PlanFeature => ({
  slug: `f${n}`,
  name: `ویژگی ${n}`,
  description: "",
  is_available: n !== 2,
});
const plan = (id: number, name: string, options: PricingOption[], features: PlanFeature[] = []): Plan => ({
  id,
  name,
  description: "",
  plan_features: features,
  pricing_options: options,
});

function open(plans: Plan[]) {
  server.use(
    http.get(`${API}/api/v1/accounts/credit/subscription-plans/`, () => HttpResponse.json({ plans })),
    http.get(`${API}/api/v1/accounts/auth/me/`, () =>
      HttpResponse.json({ id: 1, email: "", name: "م", uid: "u", balance: 77, is_staff: false }),
    ),
  );
  render(
    <MemoryRouter>
      <SubscriptionPurchaseModal isOpen onClose={() => {}} />
    </MemoryRouter>,
  );
}

// A checkout left hanging by one test must not hold the guard for the next.
// Unmounted first: releasing the guard redraws whatever still watches it.
afterEach(() => {
  cleanup();
  checkoutGuard.release();
});

const radio = (name: string) => screen.getByRole("radio", { name: new RegExp(name) });

beforeEach(() => {
  vi.mocked(trackEvent).mockClear();
  vi.mocked(getStoreChannel).mockResolvedValue("web");
  storeTokens("access-1");
  useAuthStore.setState({
    isAuthenticated: true,
    isGuest: false,
    isLoading: false,
    userId: "1",
    authUser: { id: 1, email: "", name: "م", uid: "u", balance: 10, is_staff: false },
  });
});

const six = [1, 2, 3, 4, 5, 6].map(feature);
const threePlans = () => [
  plan(1, "پایه", [opt(11, "monthly"), opt(12, "yearly", { discount_percent: 25 })]),
  plan(2, "ویژه", [opt(21, "monthly")], six),
  plan(3, "سازمانی", [opt(31, "monthly"), opt(32, "yearly")]),
];

it("opens on the middle plan with its first 4 features and a toggle for the rest", async () => {
  open(threePlans());
  expect(await screen.findByRole("dialog", { name: "خرید اشتراک" })).toBeVisible();
  expect(await screen.findByRole("button", { name: "موجودی فعلی: ۷۷ اعتبار — به‌روزرسانی" })).toBeEnabled();
  expect(radio("ویژه")).toBeChecked();
  expect(screen.getByRole("tab", { name: /سالانه/ })).toHaveTextContent("۲۵٪−");
  expect(screen.getAllByRole("listitem").filter((li) => li.textContent?.includes("ویژگی "))).toHaveLength(4);
  await userEvent.click(screen.getByRole("button", { name: "۲ ویژگی دیگر" }));
  expect(screen.getByText("ویژگی 6")).toBeVisible();
  expect(screen.getByRole("button", { name: "بستن", expanded: true })).toBeVisible();
});

it("keeps a plan that offers the new period and takes the middle one otherwise", async () => {
  open(threePlans());
  await userEvent.click(await screen.findByRole("radio", { name: /سازمانی/ }));
  expect(vi.mocked(trackEvent)).toHaveBeenCalledWith("select_item", {
    item_list_name: "subscription_plans_modal",
    items: [{ item_id: 3, item_name: "سازمانی", item_category: "monthly", price: 1_000_000, quantity: 1 }],
  });
  await userEvent.click(screen.getByRole("tab", { name: /سالانه/ }));
  expect(radio("سازمانی")).toBeChecked();
  await userEvent.click(screen.getByRole("tab", { name: /ماهانه/ }));
  await userEvent.click(radio("ویژه"));
  await userEvent.click(screen.getByRole("tab", { name: /سالانه/ }));
  // "ویژه" has no yearly option: the middle of the two yearly plans.
  expect(radio("سازمانی")).toBeChecked();
});

it("with one period draws no tabs, and on Myket speaks of Myket", async () => {
  vi.mocked(getStoreChannel).mockResolvedValue("myket");
  // The reconcile never answers, so the pay button stays busy.
  server.use(http.post(`${API}/api/v1/accounts/credit/myket/reconcile/`, () => new Promise<never>(() => {})));
  open([plan(1, "پایه", [opt(11, "monthly")]), plan(2, "ویژه", [opt(21, "monthly")])]);
  expect(await screen.findByText("پرداخت امن مایکت")).toBeVisible();
  expect(screen.queryByRole("tablist")).toBeNull();
  // The default plan is chosen once the store's plans are known, which may follow the channel's text.
  await waitFor(() => expect(radio("ویژه")).toBeChecked());
  expect(screen.getByText("پرداخت از طریق درگاه امن مایکت انجام می‌شود.")).toBeVisible();
  const footer = screen.getByText(/^مبلغ قابل پرداخت/).parentElement!;
  expect(within(footer).getByText(/ویژه · ماهانه/)).toBeVisible();
  await userEvent.click(screen.getByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }));
  expect(await screen.findByRole("button", { name: "در حال آماده‌سازی پرداخت مایکت…" })).toBeDisabled();
});

it("a store build that sells none of the plans says so, with a retry", async () => {
  vi.mocked(getStoreChannel).mockResolvedValue("cafebazaar");
  open([plan(1, "پایه", [opt(11, "monthly", { bazaar_sku: "" })])]);
  expect(
    await screen.findByRole("heading", { name: "در این نسخه اشتراکی برای خرید موجود نیست" }),
  ).toBeVisible();
  expect(
    screen.getByText("خرید اشتراک در نسخهٔ بازار موقتاً در دسترس نیست. لطفاً کمی بعد دوباره تلاش کنید."),
  ).toBeVisible();
  expect(screen.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();
});
