import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { MemoryRouter } from "react-router";
import { storeTokens } from "../test/jwt";
import { API, server } from "../test/msw";
import { useAuthStore } from "./auth/authStore";
import { FeatureUpsellHost } from "./overlayHosts";
import { featureUpsellStore } from "./overlays/featureUpsellStore";

const drawing = vi.hoisted(() => ({ fails: false }));

// A fault in the dialog's own body, where it works out its offers.
vi.mock("../commerce/upsell/upsellOffers", async (original) => {
  const real = await original<typeof import("../commerce/upsell/upsellOffers")>();
  return {
    ...real,
    unlockingPlans: (...args: Parameters<typeof real.unlockingPlans>) => {
      if (drawing.fails) throw new TypeError("plan.pricing_options is not iterable");
      return real.unlockingPlans(...args);
    },
  };
});

const feature = { slug: "pdf", name: "PDF", description: "", is_available: true };
const brokenPlans = [
  null,
  { id: 1, name: "بی‌گزینه", plan_features: [feature] },
  { id: 2, name: "شیء", pricing_options: { id: 21 }, plan_features: "pdf" },
  { id: { x: 1 }, name: "شناسهٔ شیء", plan_features: [feature], pricing_options: [{ id: 31, price: 10 }] },
  {
    id: 4,
    name: "ویژه",
    plan_features: [feature, null],
    pricing_options: [null, { id: 41, period: "monthly", price: 900 }],
  },
];

function openUpsell() {
  render(
    <MemoryRouter initialEntries={["/assist"]}>
      <p>میز کار</p>
      <FeatureUpsellHost />
    </MemoryRouter>,
  );
  act(() => featureUpsellStore.getState().open({ slug: "pdf", title: "ارسال PDF", unlockPlans: [] }));
}

beforeEach(() => {
  drawing.fails = false;
  storeTokens("access-1");
  useAuthStore.setState({
    isAuthenticated: true,
    isGuest: false,
    isLoading: false,
    userId: "1",
    authUser: { id: 1, email: "", name: "م", uid: "u", balance: 0, is_staff: false },
  });
  server.use(
    http.get(`${API}/api/v1/accounts/credit/subscription-plans/`, () =>
      HttpResponse.json({ plans: brokenPlans }),
    ),
    http.get(`${API}/api/v1/accounts/features/catalog/`, () => HttpResponse.json({ features: "none" })),
  );
});

afterEach(() => act(() => featureUpsellStore.getState().close()));

describe("the feature upsell at the root", () => {
  it("over a broken plan list offers the sound plan alone, and the page stays", async () => {
    openUpsell();
    expect(await screen.findByRole("button", { name: /تهیه اشتراک/ })).toHaveTextContent("از ۹۰ تومان");
    expect(screen.getByRole("heading", { name: "ارسال PDF" })).toBeVisible();
    expect(screen.getByText("میز کار")).toBeVisible();
  });

  it("that fails to draw shows its own failure view, which closes; the next opening draws afresh", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    drawing.fails = true;
    openUpsell();
    expect(await screen.findByText("خطای ناشناخته")).toBeVisible();
    expect(screen.getByText("میز کار")).toBeVisible();

    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(featureUpsellStore.getState().isOpen).toBe(false);
    expect(screen.queryByText("خطای ناشناخته")).toBeNull();
    expect(screen.getByText("میز کار")).toBeVisible();

    drawing.fails = false;
    act(() => featureUpsellStore.getState().open({ slug: "pdf", title: "ارسال PDF", unlockPlans: [] }));
    expect(await screen.findByRole("button", { name: /تهیه اشتراک/ })).toBeVisible();
  });
});
