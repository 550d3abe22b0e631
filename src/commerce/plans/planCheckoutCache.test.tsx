import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { useAuthStore } from "../../core/auth/authStore";
import { getStoreChannel } from "../../core/native/storeChannel";
import { leaveTo } from "../../core/navigation";
import { storeTokens } from "../../test/jwt";
import { API, server } from "../../test/msw";
import { checkoutGuard } from "../checkout";
import type { Plan, PricingOption } from "../types";
import CreditPurchasePage from "./CreditPurchasePage";
import SubscriptionPurchaseModal from "./SubscriptionPurchaseModal";

vi.mock("../../core/native/storeChannel", async (original) => ({
  ...(await original<typeof import("../../core/native/storeChannel")>()),
  getStoreChannel: vi.fn(),
}));
vi.mock("../../core/navigation", () => ({ leaveTo: vi.fn() }));

const option: PricingOption = {
  id: 11,
  period: "monthly",
  price: 1_000_000,
  discounted_price: 800_000,
  discount_percent: 0,
  bazaar_sku: "",
  myket_sku: "",
};
const plans: Plan[] = [{ id: 1, name: "پایه", description: "", pricing_options: [option] }];

beforeEach(() => {
  vi.mocked(leaveTo).mockClear();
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
  server.use(
    http.get(`${API}/api/v1/accounts/credit/subscription-plans/`, () => HttpResponse.json({ plans })),
    http.get(`${API}/api/v1/accounts/auth/me/`, () =>
      HttpResponse.json({ id: 1, email: "", name: "م", uid: "u", balance: 77, is_staff: false }),
    ),
    http.post(`${API}/api/v1/accounts/credit/purchase-subscription/`, () =>
      HttpResponse.json({ amount: 800_000, payment_url: "https://gateway.test/pay/A1" }),
    ),
  );
});

// A checkout left hanging by one case must not hold the guard for the next.
// Unmounted first: releasing the guard redraws whatever still watches it.
afterEach(() => {
  cleanup();
  checkoutGuard.release();
});

const pageshow = (persisted: boolean) =>
  act(() => {
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted }));
  });

describe("a checkout that left for the gateway", () => {
  it.each<[string, () => ReactElement]>([
    [
      "the plan page",
      () => (
        <MemoryRouter initialEntries={["/credit/purchase"]}>
          <Routes>
            <Route path="/credit/purchase" element={<CreditPurchasePage />} />
          </Routes>
        </MemoryRouter>
      ),
    ],
    [
      "the plan sheet",
      () => (
        <MemoryRouter>
          <SubscriptionPurchaseModal isOpen onClose={() => {}} />
        </MemoryRouter>
      ),
    ],
  ])("keeps %s's pay button busy until the page comes back from the cache", async (_screen, draw) => {
    render(draw());
    await userEvent.click(await screen.findByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" }));
    const busy = await screen.findByRole("button", { name: "در حال انتقال به درگاه پرداخت…" });
    expect(leaveTo).toHaveBeenCalledWith("https://gateway.test/pay/A1");
    expect(busy).toBeDisabled();
    // A fresh load of the page (not from the cache) lifts nothing.
    pageshow(false);
    expect(busy).toBeDisabled();
    pageshow(true);
    expect(await screen.findByRole("button", { name: "پرداخت و فعال‌سازی اشتراک" })).toBeEnabled();
  });
});
