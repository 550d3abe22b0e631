/** Price rules that every commerce screen shares. Amounts arrive in rials; screens show toman. */
import type { Plan, PricingOption } from "./types";

const faNumber = new Intl.NumberFormat("fa-IR");

/** Rials as toman in the fa-IR number format; the caller writes "تومان" after it. */
export function formatToman(rials: number): string {
  return faNumber.format(rials / 10);
}

const PeriodLabels: Readonly<Record<string, string>> = Object.freeze({
  weekly: "هفتگی",
  monthly: "ماهانه",
  quarterly: "سه ماهه",
  yearly: "سالانه",
});

/** The period's Persian name; a period missing from the table is shown unchanged. */
export function periodLabel(period: string): string {
  return Object.hasOwn(PeriodLabels, period) ? PeriodLabels[period]! : period;
}

/**
 * What the option costs on the plan page, the plan sheet and the upsell's price box:
 * the discounted price while a discount runs (`discount_percent` above 0).
 */
export function effectivePrice(
  option: Pick<PricingOption, "price" | "discounted_price" | "discount_percent">,
) {
  return option.discount_percent > 0 ? (option.discounted_price ?? option.price) : option.price;
}

/**
 * The upsell's "from" price of a plan: the smallest discounted price of its options,
 * a discounted price of 0 or none counting as the list price. Unlike `effectivePrice`
 * it ignores `discount_percent`.
 */
export function lowestPlanPrice(plan: Plan): number {
  let lowest = Number.POSITIVE_INFINITY;
  for (const option of plan.pricing_options) {
    const price = option.discounted_price ? option.discounted_price : option.price;
    if (price < lowest) lowest = price;
  }
  return Number.isFinite(lowest) ? lowest : 0;
}

export interface CheckoutAnalyticsItem {
  item_id: Plan["id"];
  item_name: string;
  price: number;
  quantity: 1;
}

/** One analytics item for a checkout; only a missing discounted price falls back to the list price. */
export function checkoutAnalyticsItems(plan: Plan, option: PricingOption): CheckoutAnalyticsItem[] {
  return [
    {
      item_id: plan.id,
      item_name: plan.name,
      price: option.discounted_price ?? option.price,
      quantity: 1,
    },
  ];
}
