/**
 * What other folders use from the commerce folder: the feature upsell's store and
 * the plan sheet's module, loaded on first need.
 */
import { lazyPart } from "../core/lazy";

export { featureUpsellStore, type UpsellTarget, useFeatureUpsellStore } from "./featureUpsellStore";

/** The plan sheet (`SubscriptionPurchaseModal`), loaded when "+" or the credit sheet first asks for it. */
export const planSheet = lazyPart(() => import("./SubscriptionPurchaseModal"));
