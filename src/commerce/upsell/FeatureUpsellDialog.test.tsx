/*
 * Drives the upsell dialog through the real auth, overlay and sign-in stores while mocked
 * endpoints answer its requests. A helper signs a user in with a chosen balance, mounts the closed
 * dialog beside a location probe and then opens it through the store. The purchase answer waits
 * behind a gate that a test releases, so a buy can be observed while still in flight. Loaded plans
 * and catalogue are cached at module level, so their handlers must answer alike in each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MemoryRouter, useLocation } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { loginPromptStore } from "../../core/auth/loginPromptStore";
import { featureUpsellStore } from "../../core/overlays/featureUpsellStore";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import type { Plan } from "../types";
import FeatureUpsellDialog from "./FeatureUpsellDialog";

/**
 * The yearly option carries a discounted price of 0 with no discount percent, which must count as
 * its list price: 30,000,000 is shown as 3,000,000 toman.
 */
const plans: Plan[] = [
  {
    id: 2,
    name: "ویژه",
    description: "",
    plan_features: [{ slug: "expert_agents", name: "دستیاران", description: "", is_available: true }],
    pricing_options: [
      { id: 21, period: "monthly", price: 3_000_000, discounted_price: 2_550_000, discount_percent: 15 },
      { id: 23, period: "yearly", price: 30_000_000, discounted_price: 0, discount_percent: 0 },
    ],
  },
];

let purchases = 0;
let desksAsked = 0;
let releasePurchase: () => void = () => {};

/**
 * The last path and query the router rendered, written on each render so that assertions can read
 * it outside React.
 */
let address = "";
function Where() {
  const l = useLocation();
  address = `${l.pathname}${l.search}`;
  return null;
}

function openFor(slug: string, balance: number) {
  useAuthStore.setState({
    isAuthenticated: true,
    isGuest: false,
    isLoading: false,
    userId: "1",
    authUser: { id: 1, email: "", name: "م", uid: "u", balance, is_staff: false },
  });
  render(
    <MemoryRouter initialEntries={["/assist"]}>
      <FeatureUpsellDialog />
      <Where />
    </MemoryRouter>,
  );
  // The dialog is mounted before this call, so opening runs its load effect as a change from
  // closed to open. Leaving unlockPlans empty does no harm, since the dialog finds the plans from
  // the loaded list by slug.
  act(() =>
    featureUpsellStore
      .getState()
      .open({ slug, title: "دستیار ویژه", subtitle: "برای این دستیار", unlockPlans: [] }),
  );
}

beforeEach(() => {
  purchases = 0;
  desksAsked = 0;
  storeTokens("access-1");
  // The executor runs synchronously, so releasePurchase already belongs to this test's gate when
  // the handlers are installed.
  const gate = new Promise<void>((resolve) => {
    releasePurchase = resolve;
  });
  server.use(
    http.get(`${API}/api/v1/accounts/credit/subscription-plans/`, () => HttpResponse.json({ plans })),
    http.get(`${API}/api/v1/accounts/features/catalog/`, () =>
      HttpResponse.json({
        features: [
          { slug: "expert_agents", name: "دستیاران تخصصی", credit_price: 20 },
          { slug: "free_chat", name: "", credit_price: null },
        ],
      }),
    ),
    http.post(`${API}/api/v1/accounts/features/purchase/`, async () => {
      // Counted before the gate, so a test can tell that the request arrived while its answer is
      // still held back.
      purchases += 1;
      await gate;
      return HttpResponse.json({ success: true });
    }),
    http.get(`${API}/api/v1/accounts/features/entitlements/`, () =>
      HttpResponse.json({ is_staff: false, features: { expert_agents: null } }),
    ),
    http.get(`${API}/api/v1/assist/assistant/modes/`, () => {
      desksAsked += 1;
      return HttpResponse.json({ modes: [] });
    }),
  );
});

// The store outlives the rendered tree; left open, it would carry its target into the next test.
afterEach(() => act(() => featureUpsellStore.getState().close()));

// The balance of 20 equals the price of 20, so this also covers the lowest balance that can still
// buy.
it("a double press on the credit buy sends one request, then closes and reloads the desks", async () => {
  openFor("expert_agents", 20);
  const buy = await screen.findByRole("button", { name: /خرید فوری با اعتبار/ });
  expect(buy).toHaveTextContent("۲۰ اعتبار · فعال‌سازی آنی");
  // Both presses in one tick: the button is not yet disabled for the second, so only the guard stops it.
  act(() => {
    buy.click();
    buy.click();
  });
  await waitFor(() => expect(purchases).toBe(1));
  releasePurchase();
  await waitFor(() => expect(featureUpsellStore.getState().isOpen).toBe(false));
  expect(purchases).toBe(1);
  // The desks reload is started without being awaited, so its request may arrive after the dialog
  // has closed.
  await waitFor(() => expect(desksAsked).toBe(1));
});

it("a credit buy left pending lets go when the page returns from the back-forward cache", async () => {
  openFor("expert_agents", 20);
  const buy = await screen.findByRole("button", { name: /خرید فوری با اعتبار/ });
  fireEvent.click(buy);
  await waitFor(() => expect(purchases).toBe(1));
  // The first request is still held at the gate here. The second press gets through only if the
  // restored page releases both the disabled button and the purchase guard.
  act(() => window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true })));
  fireEvent.click(await screen.findByRole("button", { name: /خرید فوری با اعتبار/ }));
  await waitFor(() => expect(purchases).toBe(2));
  releasePurchase();
});

it("with one credit too few shows the balance and leads to the plan page", async () => {
  openFor("expert_agents", 19);
  expect(await screen.findByText("اعتبار شما کافی نیست (موجودی: ۱۹)")).toBeVisible();
  await userEvent.click(screen.getByRole("button", { name: "افزایش اعتبار" }));
  expect(address).toBe("/credit/purchase");
  expect(featureUpsellStore.getState().isOpen).toBe(false);
});

// The only unlocking plan is preselected with its first option, monthly, so that chip starts
// pressed before anything is chosen.
it("the plans step shows the effective price of a chosen option, and the link carries the feature", async () => {
  openFor("expert_agents", 0);
  await userEvent.click(await screen.findByRole("button", { name: /تهیه اشتراک/ }));
  expect(screen.getByText("«دستیاران تخصصی»")).toBeVisible();
  expect(screen.getByRole("button", { name: "ماهانه (۱۵٪)" })).toHaveAttribute("aria-pressed", "true");
  await userEvent.click(screen.getByRole("button", { name: "سالانه" }));
  // No discount runs: the list price, not the bare 0.
  expect(screen.getByText("۳٬۰۰۰٬۰۰۰")).toBeVisible();
  await userEvent.click(screen.getByRole("button", { name: "مشاهده و مقایسه همه پلن‌ها" }));
  expect(address).toBe("/credit/purchase?feature=expert_agents");
});

it("a feature nothing unlocks and nothing sells offers only the plans; a visitor is asked to sign in", async () => {
  openFor("free_chat", 100);
  expect(await screen.findByRole("button", { name: "مشاهده پلن‌ها و اشتراک‌ها" })).toBeVisible();
  expect(screen.queryByRole("button", { name: /تهیه اشتراک/ })).toBeNull();

  // The dialog is still open when the session ends, so the body must switch to the sign-in button
  // without a new opening.
  act(() => useAuthStore.setState({ isAuthenticated: false, authUser: null }));
  await userEvent.click(await screen.findByRole("button", { name: "ورود / ثبت‌نام برای دسترسی" }));
  expect(featureUpsellStore.getState().isOpen).toBe(false);
  expect(loginPromptStore.getState()).toMatchObject({
    isOpen: true,
    subtitle: "برای فعال‌سازی این قابلیت، وارد شوید.",
  });
});
