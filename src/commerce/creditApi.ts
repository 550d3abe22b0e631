/*
 * Sends the account's credit and subscription calls through one HTTP client, each with a time
 * limit from the app configuration. Answers that carry lists are taken as unknown and rebuilt
 * through the record readers, while the top-up, redirect and payment answers reach the caller as
 * the client gives them. Most calls run inside a wrapper that writes a console line and throws the
 * same error again. The two store reconcile calls go straight to the client, so their failures
 * arrive without that line.
 */
import { appConfig } from "../config/appConfig";
import { fieldsOf, listOf } from "../core/edge";
import { httpClient } from "../core/http/httpClient";
import { paymentTransactionOf, planOf, subscriptionOf } from "./records";
import type {
  PaymentRedirect,
  PaymentResult,
  PaymentTransaction,
  Plan,
  PricingOption,
  StorePurchase,
  Subscription,
} from "./types";

/**
 * Ends with a slash, so the paths appended below start without one.
 */
const BASE = "/api/v1/accounts/credit/";
/**
 * The console limit is renamed because a local `console` would hide the global one that `logged`
 * writes to.
 */
const { request, console: consoleTimeout, payment } = appConfig.timeouts;

/** Writes the operation's console line with the error, then passes the error on. */
async function logged<T>(line: string, call: () => Promise<T>): Promise<T> {
  try {
    // The await must stay inside the try: a promise returned bare would reject after the block was
    // left, and nothing would be logged.
    return await call();
  } catch (error) {
    console.warn(line, error);
    throw error;
  }
}

/**
 * Picks just these two fields and renames them for the server, so other fields of a purchase are
 * not sent.
 */
const reconcileBody = ({ productId, purchaseToken }: StorePurchase) => ({
  product_id: productId,
  purchase_token: purchaseToken,
});

export const creditApi = {
  getNextTopup(): Promise<{ next_topup_at: string | null }> {
    return logged("Failed to get next top-up time:", () =>
      httpClient.get<{ next_topup_at: string | null }>(`${BASE}next-topup/`, undefined, request),
    );
  },

  getSubscriptionPlans(): Promise<{ plans: Plan[] }> {
    return logged("Failed to get subscription plans:", async () => {
      const answer = await httpClient.get<unknown>(`${BASE}subscription-plans/`, undefined, consoleTimeout);
      return { plans: listOf(fieldsOf(answer).plans, planOf) };
    });
  },

  purchaseSubscription(pricingId: PricingOption["id"]): Promise<PaymentRedirect> {
    return logged("Failed to initialize subscription payment:", () =>
      httpClient.post<PaymentRedirect>(
        `${BASE}purchase-subscription/`,
        { pricing_id: pricingId },
        undefined,
        payment,
      ),
    );
  },

  getUserSubscriptions(): Promise<{ subscriptions: Subscription[] }> {
    return logged("Failed to get user subscriptions:", async () => {
      const answer = await httpClient.get<unknown>(`${BASE}subscriptions/`, undefined, request);
      return { subscriptions: listOf(fieldsOf(answer).subscriptions, subscriptionOf) };
    });
  },

  getPaymentHistory(): Promise<{ transactions: PaymentTransaction[] }> {
    return logged("Failed to get payment history:", async () => {
      const answer = await httpClient.get<unknown>(`${BASE}payments/`, undefined, request);
      return { transactions: listOf(fieldsOf(answer).transactions, paymentTransactionOf) };
    });
  },

  cafebazaarReconcile(purchase: StorePurchase): Promise<PaymentResult> {
    return httpClient.post<PaymentResult>(
      `${BASE}cafebazaar/reconcile/`,
      reconcileBody(purchase),
      undefined,
      request,
    );
  },

  myketReconcile(purchase: StorePurchase): Promise<PaymentResult> {
    return httpClient.post<PaymentResult>(
      `${BASE}myket/reconcile/`,
      reconcileBody(purchase),
      undefined,
      request,
    );
  },

  /** A POST without a body: the gateway's two values travel in the query. */
  verifyPayment(authority: string, status: string): Promise<PaymentResult> {
    // Encoding keeps a value from breaking the query apart: "a&b" travels as "a%26b".
    const query = `Authority=${encodeURIComponent(authority)}&Status=${encodeURIComponent(status)}`;
    return logged("Payment verification failed:", () =>
      httpClient.post<PaymentResult>(`${BASE}verify/?${query}`, undefined, undefined, request),
    );
  },
};
