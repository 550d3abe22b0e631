/*
 * Checks how plans are narrowed to a store, grouped by period and chosen, using mostly one shared
 * three-plan list that no case changes. The expected ids follow from that list's layout: which
 * plans offer a period decides which one is the middle, and the default choice built from it is
 * the starting point for the requested-plan cases. The carousel's nearest-card rule is checked at
 * the end with plain numbers, so no DOM is needed.
 */
import type { Plan, PricingOption } from "../types";
import {
  applyRequestedPlan,
  choosePeriod,
  defaultChoice,
  filterPlansForStore,
  keepSheetChoice,
  largestDiscount,
  periodsOf,
  visiblePlans,
} from "./planSelection";
import { nearestCardIndex } from "./snapCarousel";

/**
 * Each option gets a Bazaar code but an empty Myket one unless overridden, which is why the
 * "myket" case ends with no plans.
 */
const opt = (id: number, period: string, over: Partial<PricingOption> = {}): PricingOption => ({
  id,
  period,
  price: 1000 * id,
  discounted_price: 900 * id,
  discount_percent: 0,
  bazaar_sku: `bz-${id}`,
  myket_sku: "",
  ...over,
});
const plan = (id: number | string, ...pricing_options: PricingOption[]): Plan => ({
  id,
  name: `plan-${id}`,
  description: "",
  pricing_options,
});

// Three plans: monthly on all, quarterly on the last two, yearly on the first only.
const plans = [
  plan(1, opt(11, "monthly"), opt(12, "yearly", { discount_percent: 30 })),
  plan(2, opt(21, "monthly", { discount_percent: 10 }), opt(22, "quarterly", { bazaar_sku: "" })),
  plan(3, opt(31, "quarterly", { discount_percent: 25, bazaar_sku: "" }), opt(32, "monthly")),
];
const ids = (list: Plan[]) => list.map((p) => p.id);

describe("the store filter", () => {
  // On cafebazaar plan 2 loses option 22, whose code is blank, and keeps one option; plan 3 loses
  // option 31 but survives through option 32.
  it.each([
    ["web", [1, 2, 3], [2], false],
    ["direct", [1, 2, 3], [2], false],
    ["cafebazaar", [1, 2, 3], [1], false],
    ["myket", [], [], true],
  ])("on %s keeps plans %j", (channel, kept, optionsOfPlan2, storeEmpty) => {
    const result = filterPlansForStore(plans, channel);
    expect(ids(result.plans)).toEqual(kept);
    expect(result.storeEmpty).toBe(storeEmpty);
    const two = result.plans.find((p) => p.id === 2);
    // With nothing kept, plan 2 is absent and its expected option count is never read.
    if (two) expect(two.pricing_options.length).toBe(optionsOfPlan2[0]);
  });

  it("an empty list from the server is not a store-empty build", () => {
    expect(filterPlansForStore([], "myket")).toEqual({ plans: [], storeEmpty: false });
  });
});

describe("periods and the default choice", () => {
  it("lists periods by first appearance with their largest discount", () => {
    expect(periodsOf(plans)).toEqual(["monthly", "yearly", "quarterly"]);
    // No option is weekly, so the search stays at its starting value of 0.
    expect(["monthly", "yearly", "quarterly", "weekly"].map((p) => largestDiscount(plans, p))).toEqual([
      10, 30, 25, 0,
    ]);
    expect(ids(visiblePlans(plans, "quarterly"))).toEqual([2, 3]);
    expect(ids(visiblePlans(plans, null))).toEqual([1, 2, 3]);
  });

  // The middle is ⌊count / 2⌋ among the plans offering the period: three offer monthly, giving
  // index 1 (plan 2); two offer quarterly, giving index 1 (plan 3); one offers yearly, giving
  // index 0.
  it.each([
    ["monthly", 2, 21],
    ["quarterly", 3, 31],
    ["yearly", 1, 12],
  ])("a press on %s picks the middle plan offering it", (period, planId, optionId) => {
    const choice = choosePeriod(plans, period);
    expect([choice.period, choice.plan?.id, choice.option?.id]).toEqual([period, planId, optionId]);
  });

  it("the first load takes the first period and its middle plan; none without plans", () => {
    expect(defaultChoice(plans).plan?.id).toBe(2);
    expect(defaultChoice([])).toEqual({ period: null, plan: null, option: null });
  });
});

describe("a requested plan", () => {
  const base = defaultChoice(plans);
  // The base choice is monthly with plan 2. Plan 3 therefore yields option 32 although 31 comes
  // first, while the unknown "9" and the empty id return the base unchanged.
  it.each([
    ["1", 1, 11, "monthly"],
    ["3", 3, 32, "monthly"],
    ["9", 2, 21, "monthly"],
    ["", 2, 21, "monthly"],
  ])("%s selects plan %s with option %s", (requested, planId, optionId, period) => {
    const choice = applyRequestedPlan(plans, base, requested);
    expect([choice.plan?.id, choice.option?.id, choice.period]).toEqual([planId, optionId, period]);
  });

  it("one that lacks the current period takes its first option and moves the period", () => {
    // The default here is monthly, which plan "7" does not offer, so the fallback to its first
    // option has to carry the period along to weekly.
    const quarterly = [plans[1]!, plans[2]!, plan("7", opt(71, "weekly"))];
    const choice = applyRequestedPlan(quarterly, defaultChoice(quarterly), "7");
    expect([choice.plan?.id, choice.option?.id, choice.period]).toEqual(["7", 71, "weekly"]);
  });

  it("compares ids as text", () => {
    expect(applyRequestedPlan([plan(5, opt(51, "monthly"))], defaultChoice(plans), "5").plan?.id).toBe(5);
  });
});

describe("the plan sheet's keep rule", () => {
  // Plan 2 has no yearly option, so the sheet moves to plan 1, the only one that does.
  it.each([
    ["keeps a chosen plan that offers the period", "quarterly", 3, "quarterly", 3],
    ["takes the middle plan when the chosen one lacks the period", "yearly", 2, "yearly", 1],
    ["takes the first period and its middle plan without a period", null, null, "monthly", 2],
    ["takes the middle plan when nothing is chosen", "quarterly", null, "quarterly", 3],
  ])("%s", (_, period, planId, nextPeriod, nextPlan) => {
    expect(keepSheetChoice(plans, period, planId)).toEqual({ period: nextPeriod, planId: nextPlan });
  });

  it("does nothing without plans", () => {
    expect(keepSheetChoice([], null, null)).toEqual({ period: null, planId: null });
  });
});

describe("the nearest card", () => {
  it.each([
    [150, [100, 300, 500], 0],
    [320, [100, 300, 500], 1],
    [200, [100, 300, 500], 0],
    [900, [100, 300, 500], 2],
    [0, [], -1],
  ])("to %i among %j is %i", (center, cards, index) => {
    // A centre of 200 is 100 away from both 100 and 300; the strict comparison keeps the earlier
    // card.
    expect(nearestCardIndex(center, cards)).toBe(index);
  });
});
