/**
 * What the workdesk uses from the commerce folder at once: the plan sheet's module and the credit
 * calls, each loaded on first need. What another feature's payment shares is `checkout/index.ts`.
 */
import { lazyPart } from "../core/lazy";

/** The credit family's calls, for a screen that needs one only after it has drawn (the credit banner's next top-up). */
export const loadCreditApi = () => import("./creditApi");

/** The plan sheet (`SubscriptionPurchaseModal`), loaded when "+" or the credit sheet first asks for it. */
export const planSheet = lazyPart(() => import("./plans/SubscriptionPurchaseModal"));
