/*
 * Checks the rules that decide what the upsell offers, then how its data is loaded. The selection
 * helpers are pure and run on small fixtures that include blanks, zeros and duplicates. The loader
 * keeps its cache at module level, so its tests import a fresh copy each time and count the
 * requests that reach the mocked server.
 */
import { HttpResponse, http } from "msw";
import { API, server } from "../../test/msw";
import type { Plan, PricingOption } from "../types";
import { canAfford, creditPriceOf, featureNameOf, unlockingPlans } from "./upsellOffers";

/**
 * The discount percent is 0 throughout, so the expected order shows that ranking follows the
 * discounted price and not the percent.
 */
const opt = (price: number, discounted_price: number | null | undefined): PricingOption => ({
  id: price,
  period: "monthly",
  price,
  discounted_price,
  discount_percent: 0,
});
const plan = (id: number, slug: string, available: boolean, ...options: PricingOption[]): Plan => ({
  id,
  name: `p${id}`,
  description: "",
  plan_features: [{ slug, name: slug, description: "", is_available: available }],
  pricing_options: options,
});

describe("what the upsell offers", () => {
  // Plan 3 lists the feature as unavailable, plan 4 has another feature and plan 6 has no feature
  // list at all, so none of them may appear. Plans 2 and 5 tie at 2500 and keep their given order,
  // ahead of plan 1 at 4000.
  const plans = [
    plan(1, "pdf", true, opt(5000, 4000)),
    plan(2, "pdf", true, opt(3000, 0), opt(9000, 2500)),
    plan(3, "pdf", false, opt(100, 100)),
    plan(4, "voice", true, opt(100, 100)),
    plan(5, "pdf", true, opt(2500, undefined)),
    { id: 6, name: "p6", description: "", pricing_options: [opt(1, 1)] },
    plan(7, "pdf", true, opt(6000, 0)),
  ];

  it("lists the unlocking plans with an option to pay by lowest price, equal prices in the server's order", () => {
    // Plan 2: 0 counts as its list price 3000, so its other option (2500) is its lowest.
    // Plan 7 has only a 0: it counts at 6000 and comes last, where a bare 0 would put it first.
    expect(unlockingPlans(plans, "pdf").map((p) => p.id)).toEqual([2, 5, 1, 7]);
    expect(unlockingPlans(plans, "")).toEqual([]);
  });

  // The two pdf entries separate the lookups: the name comes from the first entry, whose blank
  // text yields the fallback, while the price skips the null and takes 8 from the second.
  const catalogue = [
    { slug: "pdf", name: "  ", credit_price: null },
    { slug: "pdf", name: "PDF دوم", credit_price: 8 },
    { slug: "voice", name: " پیام صوتی ", credit_price: 4 },
  ];

  it.each([
    ["pdf", 8, "این قابلیت"],
    ["voice", 4, "پیام صوتی"],
    ["image", undefined, "این قابلیت"],
  ])("%s costs %s credits and is named %s", (slug, price, name) => {
    expect(creditPriceOf(catalogue, slug)).toBe(price);
    expect(featureNameOf(catalogue, slug)).toBe(name);
  });

  // A balance equal to the price is enough, and a missing price is never affordable, however large
  // the balance.
  it.each([
    [8, 8, true],
    [7, 8, false],
    [100, undefined, false],
  ])("a balance of %i affords a price of %s: %s", (balance, price, affordable) => {
    expect(canAfford(balance, price)).toBe(affordable);
  });
});

describe("loadPlansAndCatalog", () => {
  let calls: string[] = [];
  let failPlans = false;
  beforeEach(() => {
    calls = [];
    failPlans = false;
    // Makes the later dynamic import evaluate the module again with an empty cache; otherwise the
    // first test's answer would serve the second without a request.
    vi.resetModules();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    server.use(
      http.get(`${API}/api/v1/accounts/credit/subscription-plans/`, () => {
        // Recorded before the answer is chosen, so failed requests count as well.
        calls.push("plans");
        return failPlans
          ? HttpResponse.json({ detail: "no" }, { status: 400 })
          : HttpResponse.json({ plans: [plan(1, "pdf", true, opt(10, 10))] });
      }),
      http.get(`${API}/api/v1/accounts/features/catalog/`, () => {
        calls.push("catalog");
        return HttpResponse.json({ features: [{ slug: "pdf", name: "PDF", credit_price: 8 }] });
      }),
    );
  });

  it("two openings share one pair of requests, and later ones use the cache", async () => {
    const { loadPlansAndCatalog } = await import("./upsellOffers");
    const [a, b] = await Promise.all([loadPlansAndCatalog(), loadPlansAndCatalog()]);
    // Identity, not equality: both callers receive the one object held in the cache.
    expect(a).toBe(b);
    expect(await loadPlansAndCatalog()).toBe(a);
    expect(a.catalogue).toEqual([{ slug: "pdf", name: "PDF", credit_price: 8 }]);
    // The two requests start together and may arrive in either order, so the log is sorted before
    // comparing.
    expect(calls.sort()).toEqual(["catalog", "plans"]);
  });

  it("a failure is not cached: the next call asks again", async () => {
    const { loadPlansAndCatalog } = await import("./upsellOffers");
    failPlans = true;
    await expect(loadPlansAndCatalog()).rejects.toThrow();
    failPlans = false;
    expect((await loadPlansAndCatalog()).plans).toHaveLength(1);
    // One request from the failed call and one from the repeat. The catalogue answer of the failed
    // call is not kept either, since both are cached together or not at all.
    expect(calls.filter((c) => c === "plans")).toHaveLength(2);
  });
});
