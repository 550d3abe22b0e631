/**
 * What the plan screens, the upsell and the consultations' payment share with checkout: the
 * subscription checkout, the gateway address check, store billing, the money guard and the price
 * text. Kept apart from the folder's index.ts, which the workdesk loads at once.
 */

export { createMoneyGuard, usePageRestored } from "../../core/money/moneyGuard";
export { formatToman } from "../price";
export {
  checkoutGuard,
  PAYMENT_RESULT_PATH,
  useCheckoutPending,
  useSubscriptionCheckout,
} from "./checkout";
export { isAllowedGatewayUrl } from "./gateway";
export {
  errorMessageOf,
  isStoreBillingChannel,
  reconcilePendingStorePurchases,
  storeBillingErrorMessage,
} from "./storeBilling";
