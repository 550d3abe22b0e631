/**
 * What the feature upsell offers for one feature: the plans that unlock it,
 * cheapest first, and its price in credits. Plans and catalogue are fetched
 * once per page and shared by every opening.
 */

import { assistantApi } from "../../workdesk/chat";
import type { FeatureCatalogEntry } from "../../workdesk/chat/types";
import { creditApi } from "../creditApi";
import { lowestPlanPrice } from "../price";
import type { Plan } from "../types";

export interface PlansAndCatalog {
  plans: Plan[];
  catalogue: FeatureCatalogEntry[];
}

let cached: PlansAndCatalog | undefined;
let pending: Promise<PlansAndCatalog> | undefined;

/** Single flight, cached for the page's life; a failure is not cached, so the next call asks again. */
export function loadPlansAndCatalog(): Promise<PlansAndCatalog> {
  if (cached) return Promise.resolve(cached);
  pending ??= Promise.all([creditApi.getSubscriptionPlans(), assistantApi.getFeatureCatalog()])
    .then(([answer, catalogue]) => {
      cached = { plans: answer.plans, catalogue };
      return cached;
    })
    .finally(() => {
      pending = undefined;
    });
  return pending;
}

/**
 * The plans that list the feature as available and have an option to pay for, cheapest
 * first (a plan without one would read "from 0"); equal prices keep the server's order.
 */
export function unlockingPlans(plans: readonly Plan[], slug: string): Plan[] {
  return plans
    .filter((plan) => plan.pricing_options.length > 0)
    .filter((plan) => (plan.plan_features ?? []).some((f) => f.slug === slug && f.is_available === true))
    .map((plan, index) => ({ plan, index, price: lowestPlanPrice(plan) }))
    .sort((a, b) => a.price - b.price || a.index - b.index)
    .map(({ plan }) => plan);
}

/** The first catalogue price in credits for the feature, or undefined when it is not sold for credits. */
export function creditPriceOf(catalogue: readonly FeatureCatalogEntry[], slug: string): number | undefined {
  const entry = catalogue.find(
    (e) => e.slug === slug && e.credit_price !== null && e.credit_price !== undefined,
  );
  return entry?.credit_price ?? undefined;
}

export function featureNameOf(catalogue: readonly FeatureCatalogEntry[], slug: string): string {
  const name = catalogue.find((e) => e.slug === slug)?.name?.trim();
  return name || "این قابلیت";
}

export function canAfford(balance: number, creditPrice: number | undefined): boolean {
  return creditPrice !== undefined && balance >= creditPrice;
}
