/**
 * What other folders use from the commerce folder: the feature upsell's store and
 * the plan sheet's module, loaded on first need.
 */
import { lazyPart } from "../core/lazy";

export { featureUpsellStore, type UpsellTarget, useFeatureUpsellStore } from "./upsell/featureUpsellStore";

/** The credit family's calls, for a screen that needs one only after it has drawn (the credit banner's next top-up). */
export const loadCreditApi = () => import("./creditApi");

/** The plan sheet (`SubscriptionPurchaseModal`), loaded when "+" or the credit sheet first asks for it. */
export const planSheet = lazyPart(() => import("./plans/SubscriptionPurchaseModal"));
