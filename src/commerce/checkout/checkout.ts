/**
 * Subscription checkout over the two payment paths: store billing on the
 * Cafe Bazaar and Myket builds, the web payment gateway everywhere else.
 */
import { useCallback } from "react";
import { type NavigateFunction, useNavigate } from "react-router";
import { trackEvent } from "../../core/analytics/analytics";
import { createMoneyGuard, useMoneyGuardPending } from "../../core/money/moneyGuard";
import { BazaarBilling } from "../../core/native/bazaarBilling";
import { getStoreChannel, type StoreChannel } from "../../core/native/storeChannel";
import { leaveTo } from "../../core/navigation";
import { creditApi } from "../creditApi";
import { checkoutAnalyticsItems } from "../price";
import type { CheckoutCallbacks, PaymentCallbackState, Plan, PricingOption } from "../types";
import { isAllowedGatewayUrl } from "./gateway";
import {
  errorMessageOf,
  isStoreBillingChannel,
  reconcilePendingStorePurchases,
  reconcileStorePurchase,
  storeBillingErrorMessage,
} from "./storeBilling";

export const PAYMENT_RESULT_PATH = "/payment/callback";
const CHECKOUT_FAILED_TEXT = "خطا در ایجاد پرداخت. لطفاً دوباره تلاش کنید.";

/** One checkout at a time, across every screen that offers one. */
export const checkoutGuard = createMoneyGuard();

type Outcome = "navigated" | "left" | "stayed";

function reportFailure(error: unknown, channel: StoreChannel, callbacks: CheckoutCallbacks): void {
  const message = errorMessageOf(error) ?? "";
  const storeText = storeBillingErrorMessage(error, channel);
  if (message.includes("PURCHASE_CANCELLED")) {
    trackEvent("payment_failed", { reason: "bazaar_cancelled" });
    callbacks.onError?.(storeText ?? "خرید لغو شد.");
  } else if (storeText) {
    callbacks.onError?.(storeText);
  } else {
    trackEvent("payment_failed", { reason: "gateway_error" });
    callbacks.onError?.(CHECKOUT_FAILED_TEXT);
  }
}

async function pay(
  navigate: NavigateFunction,
  plan: Plan,
  option: PricingOption,
  callbacks: CheckoutCallbacks,
): Promise<Outcome> {
  const channel = await getStoreChannel();
  const showResult = (state: PaymentCallbackState): Outcome => {
    navigate(PAYMENT_RESULT_PATH, { state });
    return "navigated";
  };
  try {
    if (isStoreBillingChannel(channel)) {
      const productId = (channel === "cafebazaar" ? option.bazaar_sku : option.myket_sku) ?? "";
      if (!productId.trim()) {
        const storeName = channel === "cafebazaar" ? "بازار" : "مایکت";
        callbacks.onError?.(`این پلن در نسخهٔ ${storeName} در دسترس نیست.`);
        return "stayed";
      }
      trackEvent("begin_checkout", {
        currency: "IRR",
        value: option.discounted_price,
        items: checkoutAnalyticsItems(plan, option),
      });
      let purchaseToken: string;
      try {
        ({ purchaseToken } = await BazaarBilling.purchase({ productId }));
      } catch (error) {
        if ((errorMessageOf(error) ?? "").includes("ITEM_ALREADY_OWNED")) {
          const [first] = await reconcilePendingStorePurchases();
          if (first) return showResult({ bazaarResult: first });
        }
        throw error;
      }
      const result = await reconcileStorePurchase(channel, { productId, purchaseToken });
      try {
        await BazaarBilling.consume({ purchaseToken });
      } catch {
        // The settlement at the next start consumes it.
      }
      return showResult({ bazaarResult: result });
    }

    const redirect = await creditApi.purchaseSubscription(option.id);
    if (!isAllowedGatewayUrl(redirect?.payment_url)) throw new Error("PAYMENT_URL_INVALID");
    trackEvent("begin_checkout", {
      currency: "IRR",
      value: redirect.amount,
      items: checkoutAnalyticsItems(plan, option),
    });
    leaveTo(redirect.payment_url);
    return "left";
  } catch (error) {
    reportFailure(error, channel, callbacks);
    return "stayed";
  }
}

/**
 * Pays for one pricing option of one plan. Ends after navigating to the
 * payment result, leaving for the gateway, or calling `onStayed`. A call made
 * while a checkout is pending is ignored.
 */
export async function runCheckout(
  navigate: NavigateFunction,
  plan: Plan,
  option: PricingOption,
  callbacks: CheckoutCallbacks = {},
): Promise<void> {
  if (!checkoutGuard.tryStart()) return;
  let outcome: Outcome = "stayed";
  try {
    outcome = await pay(navigate, plan, option, callbacks);
  } finally {
    // Once the page is being left for the gateway, the guard holds until the
    // page is gone, or comes back from the back-forward cache.
    if (outcome !== "left") checkoutGuard.release();
  }
  if (outcome === "stayed") callbacks.onStayed?.();
}

export function useSubscriptionCheckout() {
  const navigate = useNavigate();
  const checkout = useCallback(
    (plan: Plan, option: PricingOption, callbacks?: CheckoutCallbacks) =>
      runCheckout(navigate, plan, option, callbacks),
    [navigate],
  );
  return { checkout };
}

/** Whether a checkout is pending, for disabling pay buttons. */
export function useCheckoutPending(): boolean {
  return useMoneyGuardPending(checkoutGuard);
}
