/**
 * Which plans a store build sells and which plan and period are chosen: the
 * rules the plan screen and the plan sheet share, and the few where they differ.
 */
import type { StoreChannel } from "../../core/native/storeChannel";
import type { Plan, PricingOption } from "../types";

export interface StoreFilterResult {
  plans: Plan[];
  /** The server listed plans, but this store build sells none of them. */
  storeEmpty: boolean;
}

/** On the store builds only options with the store's product code are sold; plans left bare go. */
export function filterPlansForStore(
  plans: readonly Plan[],
  channel: StoreChannel | string,
): StoreFilterResult {
  const sku =
    channel === "cafebazaar"
      ? (o: PricingOption) => o.bazaar_sku
      : channel === "myket"
        ? (o: PricingOption) => o.myket_sku
        : undefined;
  if (!sku) return { plans: [...plans], storeEmpty: false };
  const kept = plans
    .map((plan) => ({
      ...plan,
      pricing_options: plan.pricing_options.filter((o) => Boolean(sku(o)?.trim())),
    }))
    .filter((plan) => plan.pricing_options.length > 0);
  return { plans: kept, storeEmpty: plans.length > 0 && kept.length === 0 };
}

/** The distinct periods, in order of first appearance. */
export function periodsOf(plans: readonly Plan[]): string[] {
  const periods: string[] = [];
  for (const plan of plans) {
    for (const option of plan.pricing_options)
      if (!periods.includes(option.period)) periods.push(option.period);
  }
  return periods;
}

/** The highest discount among the options of a period; 0 when none is above 0. */
export function largestDiscount(plans: readonly Plan[], period: string): number {
  let best = 0;
  for (const plan of plans) {
    for (const option of plan.pricing_options) {
      if (option.period === period && option.discount_percent > best) best = option.discount_percent;
    }
  }
  return best;
}

function offersPeriod(plan: Plan, period: string): boolean {
  return plan.pricing_options.some((o) => o.period === period);
}

/** With a period, the plans that offer it; without one, every plan. */
export function visiblePlans(plans: readonly Plan[], period: string | null): Plan[] {
  return period === null ? [...plans] : plans.filter((plan) => offersPeriod(plan, period));
}

/** The plan's option of the period, else its first option. */
export function optionFor(plan: Plan, period: string | null): PricingOption | undefined {
  return plan.pricing_options.find((o) => o.period === period) ?? plan.pricing_options[0];
}

/** The middle one (⌊count / 2⌋) of the plans offering the period. */
function middlePlan(plans: readonly Plan[], period: string): Plan | undefined {
  const offering = visiblePlans(plans, period);
  return offering[Math.floor(offering.length / 2)];
}

export const samePlanId = (a: Plan["id"] | null | undefined, b: Plan["id"] | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export interface PlanChoice {
  period: string | null;
  plan: Plan | null;
  option: PricingOption | null;
}

export const NO_CHOICE: PlanChoice = { period: null, plan: null, option: null };

/** The choice after a period pill is pressed (and at the first load): the middle plan offering it. */
export function choosePeriod(plans: readonly Plan[], period: string): PlanChoice {
  const plan = middlePlan(plans, period) ?? null;
  return { period, plan, option: plan ? (optionFor(plan, period) ?? null) : null };
}

/** The first choice after a load: the first period and its middle plan. */
export function defaultChoice(plans: readonly Plan[]): PlanChoice {
  const [first] = periodsOf(plans);
  return first === undefined ? NO_CHOICE : choosePeriod(plans, first);
}

/**
 * A plan asked for by id (compared as text): chosen with its option of the current
 * period, else its first option, whose period becomes the current one. An id that
 * names no plan on sale leaves the choice alone.
 */
export function applyRequestedPlan(
  plans: readonly Plan[],
  choice: PlanChoice,
  requested: string | null,
): PlanChoice {
  if (requested === null || requested === "") return choice;
  const plan = plans.find((p) => samePlanId(p.id, requested));
  if (!plan) return choice;
  const option = optionFor(plan, choice.period);
  return { plan, option: option ?? null, period: option?.period ?? choice.period };
}

/**
 * The plan sheet keeps its chosen plan while it offers the period; otherwise it
 * takes the current (else first) period and the middle plan offering it.
 */
export function keepSheetChoice(
  plans: readonly Plan[],
  period: string | null,
  planId: Plan["id"] | null,
): { period: string | null; planId: Plan["id"] | null } {
  if (plans.length === 0) return { period, planId };
  if (period !== null && visiblePlans(plans, period).some((p) => samePlanId(p.id, planId))) {
    return { period, planId };
  }
  const next = period ?? periodsOf(plans)[0] ?? null;
  const middle = next === null ? undefined : middlePlan(plans, next);
  return { period: next, planId: middle ? middle.id : planId };
}

/** The credits a plan adds: the `limit` of its "add_credit" row, when it has one. */
export function planCredits(plan: Plan): number | undefined {
  const limit = plan.plan_features?.find((f) => f.slug === "add_credit")?.limit;
  return limit === null || limit === undefined ? undefined : limit;
}

/** The plan's first tag, trimmed; "" when it has none. */
export const planTag = (plan: Plan) => (plan.tags?.[0] ?? "").trim();
