/**
 * What other folders use from the commerce folder: the feature upsell's store and
 * the plan sheet, whose code loads on demand when it is first drawn.
 */
import { lazyScreen } from "../core/router/lazyScreen";

export { featureUpsellStore, type UpsellTarget, useFeatureUpsellStore } from "./featureUpsellStore";

export const SubscriptionPurchaseModal = lazyScreen(() => import("./SubscriptionPurchaseModal"));
