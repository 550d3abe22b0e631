/*
 * Checks period labels, the price shown to the buyer and the price sent to analytics, whose
 * discount rules differ.
 */
import { checkoutAnalyticsItems, effectivePrice, periodLabel } from "./price";
import type { Plan, PricingOption } from "./types";

const option = (change: Partial<PricingOption>): PricingOption => ({
  id: 1,
  period: "monthly",
  price: 1000,
  discounted_price: 800,
  discount_percent: 20,
  ...change,
});

describe("commerce prices", () => {
  // "constructor" is inherited by plain objects, so a lookup without the own-property check would
  // return a function instead of the text.
  it.each([
    ["monthly", "ماهانه"],
    ["quarterly", "سه ماهه"],
    ["daily", "daily"],
    ["constructor", "constructor"],
  ])("period %s reads %s", (period, label) => {
    expect(periodLabel(period)).toBe(label);
  });

  it.each([
    [{}, 800],
    [{ discount_percent: 0 }, 1000],
    [{ discount_percent: 10, discounted_price: null }, 1000],
  ])("effective price of %j is %i", (change, price) => {
    expect(effectivePrice(option(change))).toBe(price);
  });

  // A discounted price of 0 is kept as a real price; only null or undefined falls back to 1000.
  it.each([
    [{ discounted_price: 0 }, 0],
    [{ discounted_price: null }, 1000],
    [{ discounted_price: undefined }, 1000],
  ])("the analytics item of %j is priced %i", (change, price) => {
    const plan: Plan = { id: "p1", name: "پایه", description: "", pricing_options: [] };
    expect(checkoutAnalyticsItems(plan, option(change))).toEqual([
      { item_id: "p1", item_name: "پایه", price, quantity: 1 },
    ]);
  });
});
