import { featureUpsellStore } from "../../../core/overlays/featureUpsellStore";
import type { Mode } from "../../chat/types";
import { displayName } from "../kit/modeMeta";

/** Asks for the upgrade dialog of a desk the user's plan does not open. */
export function openModeUpgrade(mode: Mode): void {
  featureUpsellStore.getState().open({
    slug: mode.required_feature ?? "",
    title: `میز «${displayName(mode)}» در پلن شما فعال نیست`,
    subtitle: "برای دسترسی به این میز، اشتراک مناسب را تهیه کنید.",
    unlockPlans: mode.unlock_plans ?? [],
  });
}
