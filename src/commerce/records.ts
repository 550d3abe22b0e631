/**
 * Plans, subscriptions and payments narrowed once, as they arrive, into the
 * shapes the commerce screens read.
 */
import { type Fields, finiteOrNull, isId, listOf, textOf, textOrNull, textsOf } from "../core/edge";
import type { PaymentTransaction, Plan, PlanFeature, PricingOption, Subscription } from "./types";

/**
 * A feature without a slug is refused, since the slug is the key by which features are found, as
 * with "add_credit" for a plan's credits.
 */
function planFeatureOf(value: Fields): PlanFeature | null {
  const slug = textOf(value.slug);
  if (!slug) return null;
  return {
    slug,
    name: textOf(value.name),
    description: textOf(value.description),
    limit: finiteOrNull(value.limit),
    is_available: value.is_available === true,
  };
}

/** An option without an id cannot be paid for, and one without a price would show as free: both are left out. */
function pricingOptionOf(value: Fields): PricingOption | null {
  const price = finiteOrNull(value.price);
  // The price is compared with null rather than tested for truthiness, so this check does not
  // refuse a price of 0.
  if (!isId(value.id) || price === null) return null;
  return {
    id: value.id,
    period: textOf(value.period),
    price,
    discounted_price: finiteOrNull(value.discounted_price),
    discount_percent: finiteOrNull(value.discount_percent) ?? 0,
    bazaar_sku: textOrNull(value.bazaar_sku),
    myket_sku: textOrNull(value.myket_sku),
  };
}

/**
 * Only the id decides whether a plan is accepted; options and features are narrowed one by one, so
 * a bad option does not reject its plan.
 */
export function planOf(value: Fields): Plan | null {
  if (!isId(value.id)) return null;
  return {
    id: value.id,
    name: textOf(value.name),
    description: textOf(value.description),
    tags: textsOf(value.tags),
    plan_features: listOf(value.plan_features, planFeatureOf),
    pricing_options: listOf(value.pricing_options, pricingOptionOf),
  };
}

/**
 * Unlike the other records this one is never refused. Only a literal true counts as active, so 1
 * or "true" reads as inactive.
 */
export function subscriptionOf(value: Fields): Subscription {
  return {
    plan_name: textOf(value.plan_name),
    expires_at: textOf(value.expires_at),
    is_active: value.is_active === true,
  };
}

export function paymentTransactionOf(value: Fields): PaymentTransaction | null {
  if (!isId(value.id)) return null;
  const credits = finiteOrNull(value.credit_amount);
  // The credit_amount key is left out entirely when there is no number, whereas a missing amount
  // becomes 0.
  return {
    id: value.id,
    ...(credits !== null ? { credit_amount: credits } : {}),
    description: textOf(value.description),
    created_at: textOf(value.created_at),
    amount: finiteOrNull(value.amount) ?? 0,
    status: textOf(value.status),
  };
}
