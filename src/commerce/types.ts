/** Records of the credit and subscription service, with the server's field names. */
import type { StorePurchase } from "../core/native/bazaarBilling";

export type { StorePurchase };

export interface PlanFeature {
  slug: string;
  name: string;
  description: string;
  limit?: number | null;
  is_available: boolean;
}

export interface PricingOption {
  id: number | string;
  /** Usually a `BillingPeriod`; another value is shown unchanged. */
  period: string;
  price: number;
  discounted_price?: number | null;
  discount_percent: number;
  bazaar_sku?: string | null;
  myket_sku?: string | null;
}

export interface Plan {
  id: number | string;
  name: string;
  description: string;
  tags?: string[];
  plan_features?: PlanFeature[];
  pricing_options: PricingOption[];
}

export interface PaymentResult {
  success: boolean;
  message: string;
  amount: number;
  ref_id?: string;
  credits_added?: number;
  subscription_id?: number;
  transaction_type: string;
}

export interface Subscription {
  plan_name: string;
  expires_at: string;
  is_active: boolean;
}

export interface PaymentTransaction {
  id: number | string;
  credit_amount?: number;
  description: string;
  created_at: string;
  amount: number;
  status: string;
}

export interface PaymentRedirect {
  amount: number;
  payment_url: string;
}

export interface CheckoutCallbacks {
  /** Show the given text as the checkout's error. */
  onError?: (text: string) => void;
  /** The user stays on the screen; the caller ends its busy state. */
  onStayed?: () => void;
}

/** Navigation state that the payment result screen reads. */
export interface PaymentCallbackState {
  bazaarResult: PaymentResult;
}
